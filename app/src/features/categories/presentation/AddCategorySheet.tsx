import { useState } from 'react';
import { TransactionType } from '@/shared/enums/transactionType';
import { BottomSheetModal, type SheetRequest } from '@/shared/presentation/BottomSheetModal';
import { blurFocus } from '@/shared/presentation/blurFocus';
import { OutlinedInput } from '@/shared/presentation/OutlinedFields';
import { SheetSaveButton } from '@/shared/presentation/SheetSaveButton';
import { showMessage } from '@/shared/presentation/showMessage';
import { TransactionTypeSegment } from '@/shared/presentation/TransactionTypeSegment';
import { useMountedRef } from '@/shared/presentation/useMountedRef';
import { useSavingFlag } from '@/shared/presentation/useSavingFlag';
import {
  useCategoriesNotifier,
  type CategoryModel,
} from '@/features/categories/provider/categoriesNotifier';
import '@/shared/presentation/bottomSheet.css';

const NAME_REQUIRED = 'Kategori adi giriniz';
/** The most characters of a category name, as the server accepts it. */
const CATEGORY_NAME_MAX_LENGTH = 100;

export interface AddCategorySheetProps {
  /** The category to edit; without one the sheet creates a new category. */
  category?: CategoryModel;
  /** Closes the sheet (after a successful save). */
  onClose: () => void;
}

/** The add and edit form of a category: its type and its name. */
export function AddCategorySheet({ category, onClose }: AddCategorySheetProps) {
  const isEdit = category !== undefined;
  const notifier = useCategoriesNotifier();
  const mounted = useMountedRef();

  const [name, setName] = useState(category?.name ?? '');
  const [selectedType, setSelectedType] = useState(category?.type ?? TransactionType.expense);
  const [nameError, setNameError] = useState<string | undefined>(undefined);
  const { saving, savingRef, setSaving } = useSavingFlag();

  const saveCategory = async () => {
    if (savingRef.current) return;
    const error = name.trim() === '' ? NAME_REQUIRED : undefined;
    setNameError(error);
    if (error) return;

    blurFocus();
    setSaving(true);
    const message = isEdit
      ? await notifier.editCategory(category.id, name, selectedType)
      : await notifier.addCategory(name, selectedType);
    // Closed meanwhile: the list has changed anyway, the sheet has nothing left to say.
    if (!mounted.current) return;
    if (message === undefined) {
      // The flag stays set while the sheet slides away, so no second press can send it again.
      onClose();
      void showMessage(isEdit ? 'Kategori güncellendi' : 'Kategori eklendi');
    } else {
      setSaving(false);
      void showMessage(message);
    }
  };

  const buttonLabel = isEdit ? 'Güncelle' : 'Kaydet';

  return (
    <div className="bottom-sheet category-sheet">
      <h2 className="bottom-sheet__title">{isEdit ? 'Kategori Düzenle' : 'Yeni Kategori'}</h2>
      <form className="bottom-sheet__form" noValidate onSubmit={(event) => event.preventDefault()}>
        <TransactionTypeSegment
          value={selectedType}
          disabled={saving}
          onChange={(type) => {
            if (!savingRef.current) setSelectedType(type);
          }}
        />
        <OutlinedInput
          label="Kategori Adi"
          autocapitalize="sentences"
          enterkeyhint="done"
          maxlength={CATEGORY_NAME_MAX_LENGTH}
          value={name}
          disabled={saving}
          error={nameError}
          onChange={setName}
          onEnter={() => void saveCategory()}
        />
        <SheetSaveButton label={buttonLabel} saving={saving} onPress={() => void saveCategory()} />
      </form>
    </div>
  );
}

/** What the categories screen asks the sheet to open with; `key` starts a fresh form each time. */
export interface CategorySheetRequest extends SheetRequest {
  category?: CategoryModel;
}

/** The category sheet as a bottom sheet as tall as its form. */
export function CategorySheetModal({
  request,
  onDidDismiss,
}: {
  request: CategorySheetRequest | null;
  onDidDismiss: () => void;
}) {
  return (
    <BottomSheetModal
      request={request}
      className="category-sheet-modal"
      onDidDismiss={onDidDismiss}
    >
      {(open, close) => (
        <AddCategorySheet key={open.key} category={open.category} onClose={close} />
      )}
    </BottomSheetModal>
  );
}
