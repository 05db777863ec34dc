import { useRef, useState, type KeyboardEvent } from 'react';
import {
  IonButton,
  IonInput,
  IonModal,
  IonSelect,
  IonSelectOption,
  IonSpinner,
} from '@ionic/react';
import { TransactionType } from '../../../shared/enums/transactionType';
import { blurFocus } from '../../../shared/presentation/blurFocus';
import { showMessage } from '../../../shared/presentation/showMessage';
import { useMountedRef } from '../../../shared/presentation/useMountedRef';
import { useCategoriesByType } from '../../categories/provider/categoriesNotifier';
import type { BudgetModel } from '../model/budgetModel';
import { useBudgetsNotifier } from '../provider/budgetsNotifier';
import {
  hasFormErrors,
  limitText,
  parseBudgetLimit,
  shownCategoryName,
  validateBudgetForm,
  type BudgetFormErrors,
} from './budgetForm';
import './AddEditBudgetSheet.css';

export interface AddEditBudgetSheetProps {
  /** The budget to edit; without one the sheet creates a new budget. */
  budget?: BudgetModel;
  /** Closes the sheet (after a successful save). */
  onClose: () => void;
}

const REFUSED = 'Bu kategori icin zaten bir butce tanimli veya islem basarisiz';

/** The add and edit form of a budget: title, expense category and limit. */
export function AddEditBudgetSheet({ budget, onClose }: AddEditBudgetSheetProps) {
  const isEdit = budget !== undefined;
  const notifier = useBudgetsNotifier();
  const categories = useCategoriesByType(TransactionType.expense);
  const names = categories.map((category) => category.name);
  const mounted = useMountedRef();

  const [title, setTitle] = useState(budget?.title ?? '');
  const [limit, setLimit] = useState(budget ? limitText(budget.limitAmount) : '');
  const [chosen, setChosen] = useState(budget?.categoryName ?? '');
  const [errors, setErrors] = useState<BudgetFormErrors>({});
  const [saving, setSavingState] = useState(false);
  // The flag a second press reads before React has drawn the first one.
  const savingRef = useRef(false);
  const setSaving = (value: boolean) => {
    savingRef.current = value;
    setSavingState(value);
  };

  const shown = shownCategoryName(names, chosen);

  const _save = async () => {
    if (savingRef.current) return;
    const found = validateBudgetForm({ title, limit }, names);
    setErrors(found);
    if (hasFormErrors(found)) return;

    const categoryName = shown ?? '';
    if (categoryName === '') {
      void showMessage('Once uygun bir gider kategorisi olusturun');
      return;
    }
    const limitAmount = parseBudgetLimit(limit);
    if (limitAmount === undefined) {
      void showMessage('Gecerli bir butce limiti giriniz');
      return;
    }

    blurFocus();
    setSaving(true);
    const saved = isEdit
      ? await notifier.updateBudget(categoryName, budget.id, title.trim(), limitAmount)
      : await notifier.addBudget(categoryName, title.trim(), limitAmount);
    if (!mounted.current) return;
    setSaving(false);
    if (saved) {
      onClose();
      void showMessage(isEdit ? 'Butce guncellendi' : 'Butce eklendi');
    } else {
      void showMessage(REFUSED);
    }
  };

  const onEnter = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    void _save();
  };

  const buttonLabel = isEdit ? 'Guncelle' : 'Kaydet';

  return (
    <div className="budget-sheet">
      <h2 className="budget-sheet__title">{isEdit ? 'Butceyi Duzenle' : 'Yeni Butce'}</h2>
      <form className="budget-sheet__form" noValidate onSubmit={(event) => event.preventDefault()}>
        <IonInput
          className={`budget-sheet__field${errors.title ? ' ion-invalid ion-touched' : ''}`}
          label="Butce Basligi"
          labelPlacement="floating"
          fill="outline"
          autocapitalize="sentences"
          enterkeyhint="next"
          value={title}
          disabled={saving}
          errorText={errors.title}
          onIonInput={(event) => setTitle(String(event.detail.value ?? ''))}
        />
        <IonSelect
          className={`budget-sheet__field${errors.category ? ' ion-invalid ion-touched' : ''}`}
          label="Kategori"
          labelPlacement="floating"
          fill="outline"
          interface="popover"
          value={shown}
          disabled={saving}
          errorText={errors.category}
          onIonChange={(event) => setChosen(String(event.detail.value ?? ''))}
        >
          {names.map((name) => (
            <IonSelectOption key={name} value={name}>
              {name}
            </IonSelectOption>
          ))}
        </IonSelect>
        <IonInput
          className={`budget-sheet__field${errors.limit ? ' ion-invalid ion-touched' : ''}`}
          label="Butce Limiti (TRY)"
          labelPlacement="floating"
          fill="outline"
          inputmode="decimal"
          enterkeyhint="done"
          value={limit}
          disabled={saving}
          errorText={errors.limit}
          onIonInput={(event) => setLimit(String(event.detail.value ?? ''))}
          onKeyDown={onEnter}
        />
        <IonButton
          expand="block"
          className="budget-sheet__submit"
          disabled={saving}
          aria-label={buttonLabel}
          aria-busy={saving}
          onClick={() => void _save()}
        >
          {saving ? <IonSpinner name="crescent" className="budget-sheet__spinner" /> : buttonLabel}
        </IonButton>
      </form>
    </div>
  );
}

/** What the budgets screen asks the sheet to open with; `key` starts a fresh form each time. */
export interface BudgetSheetRequest {
  key: number;
  budget?: BudgetModel;
}

/** The budget sheet as a bottom sheet as tall as its form. */
export function BudgetSheetModal({
  request,
  onDidDismiss,
}: {
  request: BudgetSheetRequest | null;
  onDidDismiss: () => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      isOpen={request !== null}
      className="budget-sheet-modal"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onDidDismiss={onDidDismiss}
    >
      {request && (
        <AddEditBudgetSheet
          key={request.key}
          budget={request.budget}
          onClose={() => void modal.current?.dismiss()}
        />
      )}
    </IonModal>
  );
}
