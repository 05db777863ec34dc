import { useRef, useState, type KeyboardEvent } from 'react';
import {
  IonButton,
  IonIcon,
  IonInput,
  IonLabel,
  IonModal,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
} from '@ionic/react';
import { trendingDownOutline, trendingUpOutline } from 'ionicons/icons';
import { TransactionType } from '../../../shared/enums/transactionType';
import { blurFocus } from '../../../shared/presentation/blurFocus';
import { showMessage } from '../../../shared/presentation/showMessage';
import { useMountedRef } from '../../../shared/presentation/useMountedRef';
import { useCategoriesNotifier, type CategoryModel } from '../provider/categoriesNotifier';
import './AddCategorySheet.css';

const NAME_REQUIRED = 'Kategori adi giriniz';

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
  const [_selectedType, setSelectedType] = useState(category?.type ?? TransactionType.expense);
  const [nameError, setNameError] = useState<string | undefined>(undefined);
  const [saving, setSavingState] = useState(false);
  // What a second press reads before React has drawn the first one.
  const savingRef = useRef(false);
  const setSaving = (value: boolean) => {
    savingRef.current = value;
    setSavingState(value);
  };

  const _saveCategory = async () => {
    if (savingRef.current) return;
    const error = name.trim() === '' ? NAME_REQUIRED : undefined;
    setNameError(error);
    if (error) return;

    blurFocus();
    setSaving(true);
    const message = isEdit
      ? await notifier.editCategory(category.id, name, _selectedType)
      : await notifier.addCategory(name, _selectedType);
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

  const onEnter = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    void _saveCategory();
  };

  const buttonLabel = isEdit ? 'Güncelle' : 'Kaydet';

  return (
    <div className="category-sheet">
      <h2 className="category-sheet__title">{isEdit ? 'Kategori Düzenle' : 'Yeni Kategori'}</h2>
      <form
        className="category-sheet__form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
      >
        <IonSegment
          className="category-sheet__types"
          value={_selectedType.name}
          disabled={saving}
          onIonChange={(event) => {
            if (savingRef.current) return;
            const value = event.detail.value;
            const type = TransactionType.values.find((t) => t.name === value);
            if (type) setSelectedType(type);
          }}
        >
          {[TransactionType.expense, TransactionType.income].map((type) => (
            <IonSegmentButton key={type.name} value={type.name} layout="icon-start">
              <IonIcon
                aria-hidden="true"
                icon={type === TransactionType.expense ? trendingDownOutline : trendingUpOutline}
              />
              <IonLabel>{type.label}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
        <IonInput
          className={`category-sheet__field${nameError ? ' ion-invalid ion-touched' : ''}`}
          label="Kategori Adi"
          labelPlacement="floating"
          fill="outline"
          autocapitalize="sentences"
          enterkeyhint="done"
          value={name}
          disabled={saving}
          errorText={nameError}
          onIonInput={(event) => setName(String(event.detail.value ?? ''))}
          onKeyDown={onEnter}
        />
        <IonButton
          expand="block"
          className="category-sheet__submit"
          disabled={saving}
          aria-label={buttonLabel}
          aria-busy={saving}
          onClick={() => void _saveCategory()}
        >
          {saving ? (
            <IonSpinner name="crescent" className="category-sheet__spinner" />
          ) : (
            buttonLabel
          )}
        </IonButton>
      </form>
    </div>
  );
}

/** What the categories screen asks the sheet to open with; `key` starts a fresh form each time. */
export interface CategorySheetRequest {
  key: number;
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
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      isOpen={request !== null}
      className="category-sheet-modal"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onDidDismiss={onDidDismiss}
    >
      {request && (
        <AddCategorySheet
          key={request.key}
          category={request.category}
          onClose={() => void modal.current?.dismiss()}
        />
      )}
    </IonModal>
  );
}
