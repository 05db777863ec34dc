import { useState } from 'react';
import { TransactionType } from '@/shared/enums/transactionType';
import { BottomSheetModal, type SheetRequest } from '@/shared/presentation/BottomSheetModal';
import { blurFocus } from '@/shared/presentation/blurFocus';
import { OutlinedInput } from '@/shared/presentation/OutlinedFields';
import { SheetSaveButton } from '@/shared/presentation/SheetSaveButton';
import { showMessage } from '@/shared/presentation/showMessage';
import { TransactionTypeSegment } from '@/shared/presentation/TransactionTypeSegment';
import { categoryNameRefusal, type Category } from '@/features/categories/model/category';
import {
  categoryFailureText,
  useAddCategory,
  useEditCategory,
} from '@/features/categories/queries/categoriesMutations';
import { useCategoriesQuery } from '@/features/categories/queries/categoriesQueries';
import '@/shared/presentation/bottomSheet.css';

const NAME_REQUIRED = 'Kategori adi giriniz';
/** The most characters of a category name, as the server accepts it. */
const CATEGORY_NAME_MAX_LENGTH = 100;

export interface AddCategorySheetProps {
  /** The category to edit; without one the sheet creates a new category. */
  category?: Category;
  /** Closes the sheet (after a successful save). */
  onClose: () => void;
}

/** The add and edit form of a category: its type and its name. */
export function AddCategorySheet({ category, onClose }: AddCategorySheetProps) {
  const isEdit = category !== undefined;
  // The list as last loaded, also while it reloads or after a failed reload.
  const shown = useCategoriesQuery().data ?? [];
  const add = useAddCategory();
  const edit = useEditCategory();
  const save = isEdit ? edit : add;
  // Stays set while the sheet slides away after a save, so nothing can be sent twice.
  const saving = save.isPending || save.isSuccess;

  const [name, setName] = useState(category?.name ?? '');
  const [selectedType, setSelectedType] = useState(category?.type ?? TransactionType.expense);
  const [nameError, setNameError] = useState<string | undefined>(undefined);

  const saveCategory = () => {
    if (saving) return;
    const error = name.trim() === '' ? NAME_REQUIRED : undefined;
    setNameError(error);
    if (error) return;

    blurFocus();
    const input = { name, type: selectedType };
    const refusal = categoryNameRefusal(shown, input, category?.id);
    if (refusal) {
      void showMessage(refusal);
      return;
    }
    // Closed meanwhile: the list has changed anyway, the sheet has nothing left to say.
    const done = {
      onSuccess: () => {
        onClose();
        void showMessage(isEdit ? 'Kategori güncellendi' : 'Kategori eklendi');
      },
      onError: (failure: unknown) => void showMessage(categoryFailureText(failure)),
    };
    if (isEdit) edit.mutate({ id: category.id, ...input }, done);
    else add.mutate(input, done);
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
            if (!saving) setSelectedType(type);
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
          onEnter={saveCategory}
        />
        <SheetSaveButton label={buttonLabel} saving={saving} onPress={saveCategory} />
      </form>
    </div>
  );
}

/** What the categories screen asks the sheet to open with; `key` starts a fresh form each time. */
export interface CategorySheetRequest extends SheetRequest {
  category?: Category;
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
