import type { CategoriesStatus } from '@/features/categories/queries/categoriesQueries';
import { toFixed2 } from '@/core/currency/appCurrency';

/** The most characters of a budget's title, as the server accepts it. */
export const BUDGET_TITLE_MAX_LENGTH = 100;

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
  categoriesStatus: CategoriesStatus = 'ready',
): BudgetFormErrors {
  const errors: BudgetFormErrors = {};
  if (fields.title.trim() === '') errors.title = 'Butce basligi giriniz';
  const message = categoryMessage(categoriesStatus, categoryNames.length);
  if (message) errors.category = message;
  if (fields.limit.trim() === '') errors.limit = 'Butce limiti giriniz';
  return errors;
}

/** Why the category drop-down offers nothing: not loaded, or no expense category yet. */
export function categoryMessage(status: CategoriesStatus, count: number): string | undefined {
  if (status === 'failed') return 'Kategoriler yuklenemedi';
  if (status === 'ready' && count === 0) return 'Once gider kategorisi olusturun';
  return undefined;
}

export function hasFormErrors(errors: BudgetFormErrors): boolean {
  return Object.values(errors).some((message) => message !== undefined);
}

/** The limit as the edit form starts with it: two decimals and a point (1500 gives 1500.00). */
export function limitText(limit: number): string {
  return toFixed2(limit);
}
