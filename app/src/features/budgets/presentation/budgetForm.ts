import { toFixed2 } from '../../../core/currency/appCurrency';
import { readAmount } from '../../../core/json/jsonNumbers';

export interface BudgetFormFields {
  title: string;
  limit: string;
}

export interface BudgetFormErrors {
  title?: string;
  category?: string;
  limit?: string;
}

/**
 * The category the drop-down shows and a save uses: the chosen one while it is still an expense
 * category, else the first listed, else none.
 */
export function shownCategoryName(names: readonly string[], chosen: string): string | undefined {
  return names.includes(chosen) ? chosen : names[0];
}

/** The checks run when the user saves; an empty result means the form may be sent. */
export function validateBudgetForm(
  fields: BudgetFormFields,
  categoryNames: readonly string[],
): BudgetFormErrors {
  const errors: BudgetFormErrors = {};
  if (fields.title.trim() === '') errors.title = 'Butce basligi giriniz';
  if (categoryNames.length === 0) errors.category = 'Once gider kategorisi olusturun';
  if (fields.limit.trim() === '') errors.limit = 'Butce limiti giriniz';
  return errors;
}

export function hasFormErrors(errors: BudgetFormErrors): boolean {
  return Object.values(errors).some((message) => message !== undefined);
}

/**
 * The limit typed by the user, a decimal comma accepted (1500,75 is 1500.75); undefined when it is
 * not a number above zero. A figure too large to be a finite number is not a limit either.
 */
export function parseBudgetLimit(text: string): number | undefined {
  const value = readAmount(text.trim().replaceAll(',', '.'));
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/** The limit as the edit form starts with it: two decimals and a point (1500 gives 1500.00). */
export function limitText(limit: number): string {
  return toFixed2(limit);
}
