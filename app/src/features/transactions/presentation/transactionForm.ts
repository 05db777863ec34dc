import type { TransactionType } from '@/shared/enums/transactionType';
import type { CategoriesStatus, Category } from '@/features/categories/queries/categoriesQueries';
import type { Transaction } from '@/features/transactions/model/transaction';
import {
  accountsForEntry,
  defaultAccountOf,
  type MoneyAccount,
} from '@/features/moneyAccounts/model/moneyAccount';

export const TITLE_REQUIRED = 'Baslik giriniz';
export const AMOUNT_REQUIRED = 'Tutar giriniz';
export const CATEGORY_MISSING = 'Once uygun bir kategori olusturun';
export const CATEGORIES_FAILED = 'Kategoriler yuklenemedi';
export const CATEGORY_REQUIRED = 'Kategori seciniz';
export const AMOUNT_INVALID = 'Gecerli bir tutar giriniz';

/** The earliest and latest day the date picker offers (local days). */
/** The most characters of a title, as the server accepts it. */
export const TITLE_MAX_LENGTH = 200;

export const FIRST_PICKABLE_DAY = '2024-01-01';
export const LAST_PICKABLE_DAY = '2035-01-01';

/**
 * The category the sheet uses for its drop-down and for saving, worked out on every redraw from
 * the categories of the chosen type: the chosen id when it is still among them; otherwise, when
 * editing, the one with the edited transaction's category name and the chosen type; otherwise
 * the first of them.
 */
export function resolveCategory(
  categories: readonly Category[],
  selectedId: string | undefined,
  type: TransactionType,
  edited: Transaction | undefined,
): Category | undefined {
  const chosen = categories.find((category) => category.id === selectedId);
  if (chosen) return chosen;
  if (edited) {
    const sameName = categories.find(
      (category) => category.name === edited.categoryName && category.type === type,
    );
    if (sameName) return sameName;
  }
  return categories[0];
}

/**
 * The accounts the sheet offers (the one used last first) and the one it files the record
 * under: the chosen one while it is offered; otherwise the edited record's own (the default one
 * for a record of before accounts), or for a new record the one used last.
 */
export function resolveAccount(
  accounts: readonly MoneyAccount[],
  selectedId: string | undefined,
  edited: Transaction | undefined,
): { offered: MoneyAccount[]; account: MoneyAccount | undefined } {
  const own = edited ? (edited.accountId ?? defaultAccountOf(accounts)?.id) : undefined;
  const offered = accountsForEntry(accounts, own);
  const account =
    offered.find((option) => option.id === selectedId) ??
    (own === undefined ? offered[0] : offered.find((option) => option.id === own));
  return { offered, account };
}

export interface TransactionFormErrors {
  title?: string;
  category?: string;
  amount?: string;
}

/** The messages under the fields after a press of the save button. */
export function validateTransactionForm(form: {
  title: string;
  amount: string;
  categories: readonly Category[];
  category: Category | undefined;
  /** Whether the categories could be loaded; "create one first" is for an empty list only. */
  categoriesStatus?: CategoriesStatus;
}): TransactionFormErrors {
  const errors: TransactionFormErrors = {};
  if (form.title.trim() === '') errors.title = TITLE_REQUIRED;
  const message = categoryMessage(form.categoriesStatus ?? 'ready', form.categories.length);
  if (message) errors.category = message;
  else if (!form.category) errors.category = CATEGORY_REQUIRED;
  if (form.amount.trim() === '') errors.amount = AMOUNT_REQUIRED;
  return errors;
}

/** What the category field says before anything is chosen: why nothing can be chosen. */
export function categoryMessage(status: CategoriesStatus, count: number): string | undefined {
  if (status === 'failed') return CATEGORIES_FAILED;
  if (status === 'ready' && count === 0) return CATEGORY_MISSING;
  return undefined;
}

export function hasErrors(errors: TransactionFormErrors): boolean {
  return Object.values(errors).some((message) => message !== undefined);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A local day as the date picker writes it: YYYY-MM-DD. */
export function pickerDay(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The day the picker opens on: the selected date, moved into the days it offers. */
export function pickerStartDay(date: Date): string {
  const day = pickerDay(date);
  if (day < FIRST_PICKABLE_DAY) return FIRST_PICKABLE_DAY;
  if (day > LAST_PICKABLE_DAY) return LAST_PICKABLE_DAY;
  return day;
}

/** DD.MM.YYYY in local time. */
export function dayText(date: Date): string {
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
}
