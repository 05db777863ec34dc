/*
 * Draws the form that adds or edits a budget and wraps it in a bottom sheet. The fields hold plain
 * text; a save runs the field checks, settles the category and parses the limit, and stops at the
 * first of these steps that fails. Only then does a draft go to the add or the update mutation.
 * Success closes the sheet and says so, while a failure leaves the input in place.
 */
import { useState } from 'react';
import { parseAmount } from '@/core/currency/parseAmount';
import { TransactionType } from '@/shared/enums/transactionType';
import { BottomSheetModal, type SheetRequest } from '@/shared/presentation/BottomSheetModal';
import { blurFocus } from '@/shared/presentation/blurFocus';
import { AmountField, OutlinedInput, OutlinedSelect } from '@/shared/presentation/OutlinedFields';
import { RetryButton } from '@/shared/presentation/RetryButton';
import { SheetSaveButton } from '@/shared/presentation/SheetSaveButton';
import { showMessage } from '@/shared/presentation/showMessage';
import { useCategoriesForForm } from '@/features/categories/queries/categoriesQueries';
import type { Budget } from '@/features/budgets/model/budget';
import { useAddBudget, useUpdateBudget } from '@/features/budgets/queries/budgetsMutations';
import {
  BUDGET_TITLE_MAX_LENGTH,
  categoryMessage,
  hasFormErrors,
  limitText,
  shownCategoryName,
  validateBudgetForm,
  type BudgetFormErrors,
} from './budgetForm';
import '@/shared/presentation/bottomSheet.css';
import './AddEditBudgetSheet.css';

export interface AddEditBudgetSheetProps {
  /** The budget to edit; without one the sheet creates a new budget. */
  budget?: Budget;
  /** Closes the sheet (after a successful save). */
  onClose: () => void;
}

/**
 * Shown for whatever failure a save reports, as the error itself is not inspected; hence the
 * wording that covers both cases.
 */
const REFUSED = 'Bu kategori icin zaten bir butce tanimli veya islem basarisiz';

/** The add and edit form of a budget: title, expense category and limit. */
export function AddEditBudgetSheet({ budget, onClose }: AddEditBudgetSheetProps) {
  const isEdit = budget !== undefined;
  // Both hooks run on every render, as React requires, and `isEdit` picks the one whose pending
  // state and `mutate` are used.
  const add = useAddBudget();
  const update = useUpdateBudget();
  const saving = (isEdit ? update : add).isPending;
  const categoriesLoad = useCategoriesForForm(TransactionType.expense);
  const categories = categoriesLoad.list;
  const names = categories.map((category) => category.name);

  // These are starting values only: `useState` ignores a later change of `budget`. Showing another
  // budget therefore takes a new `key`, which the modal below sets from the request.
  const [title, setTitle] = useState(budget?.title ?? '');
  const [limit, setLimit] = useState(budget ? limitText(budget.limitAmount) : '');
  const [chosen, setChosen] = useState(budget?.categoryName ?? '');
  const [errors, setErrors] = useState<BudgetFormErrors>({});

  // Worked out on each render instead of stored. With `Market` and `Kira` listed and `Sinema`
  // chosen it is `Market`, and a save uses the same name the drop-down shows. `chosen` keeps its
  // value, so `Sinema` comes back if it is listed again.
  const shown = shownCategoryName(names, chosen);

  const save = () => {
    // The limit field's Enter key also lands here, so disabling the button alone would not stop a
    // second save.
    if (saving) return;
    const found = validateBudgetForm({ title, limit }, names, categoriesLoad.status);
    // Stored before the early return, so that a save that passes also clears the errors of the
    // previous attempt.
    setErrors(found);
    if (hasFormErrors(found)) return;

    const categoryName = shown ?? '';
    // The checks above raise a category error only for a `failed` status or an empty `ready` list.
    // With any other status and no names yet, this is what stops the save.
    if (categoryName === '') {
      void showMessage('Once uygun bir gider kategorisi olusturun');
      return;
    }
    const limitAmount = parseAmount(limit);
    // The field check refuses blank text only; input such as `1,2,3` gets as far as this.
    if (limitAmount === undefined) {
      void showMessage('Gecerli bir butce limiti giriniz');
      return;
    }

    blurFocus();
    const draft = { categoryName, title: title.trim(), limitAmount };
    // Shown only while the sheet is: closed meanwhile, it has nothing left to say.
    const done = {
      onSuccess: () => {
        onClose();
        void showMessage(isEdit ? 'Butce guncellendi' : 'Butce eklendi');
      },
      onError: () => void showMessage(REFUSED),
    };
    // `isEdit` is a constant, so TypeScript takes `budget` as defined in this branch.
    if (isEdit) update.mutate({ id: budget.id, ...draft }, done);
    else add.mutate(draft, done);
  };

  const buttonLabel = isEdit ? 'Guncelle' : 'Kaydet';

  return (
    <div className="bottom-sheet budget-sheet">
      <h2 className="bottom-sheet__title">{isEdit ? 'Butceyi Duzenle' : 'Yeni Butce'}</h2>
      <form className="bottom-sheet__form" noValidate onSubmit={(event) => event.preventDefault()}>
        <OutlinedInput
          label="Butce Basligi"
          autocapitalize="sentences"
          enterkeyhint="next"
          maxlength={BUDGET_TITLE_MAX_LENGTH}
          value={title}
          disabled={saving}
          error={errors.title}
          onChange={setTitle}
        />
        <OutlinedSelect
          label="Kategori"
          value={shown}
          options={names.map((name) => ({ value: name, label: name }))}
          disabled={saving}
          error={categoryMessage(categoriesLoad.status, names.length) ?? errors.category}
          onChange={setChosen}
        />
        {categoriesLoad.status === 'failed' && <RetryButton onRetry={categoriesLoad.retry} />}
        <AmountField
          label="Butce Limiti (TRY)"
          enterkeyhint="done"
          value={limit}
          disabled={saving}
          error={errors.limit}
          onChange={setLimit}
          onEnter={save}
        />
        <SheetSaveButton label={buttonLabel} saving={saving} onPress={save} />
      </form>
    </div>
  );
}

/** What the budgets screen asks the sheet to open with; `key` starts a fresh form each time. */
export interface BudgetSheetRequest extends SheetRequest {
  budget?: Budget;
}

/** The budget sheet as a bottom sheet as tall as its form. */
export function BudgetSheetModal({
  request,
  onDidDismiss,
}: {
  /**
   * Null while no sheet has been asked for.
   */
  request: BudgetSheetRequest | null;
  onDidDismiss: () => void;
}) {
  return (
    <BottomSheetModal request={request} className="budget-sheet-modal" onDidDismiss={onDidDismiss}>
      {(open, close) => <AddEditBudgetSheet key={open.key} budget={open.budget} onClose={close} />}
    </BottomSheetModal>
  );
}
