import { foldForSearch } from '@/core/text/foldForSearch';
import { TransactionType } from '@/shared/enums/transactionType';
import type { Transaction } from './transaction';

/** Which types of transaction the list shows. */
export const TransactionFilterType = {
  all: 'all',
  income: 'income',
  expense: 'expense',
} as const;
export type TransactionFilterType =
  (typeof TransactionFilterType)[keyof typeof TransactionFilterType];

/** The type choices in the order the screen offers them, with their labels. */
export const TRANSACTION_FILTER_TYPES: readonly TransactionFilterType[] = [
  TransactionFilterType.all,
  TransactionFilterType.income,
  TransactionFilterType.expense,
];
export const transactionFilterTypeLabels: Readonly<Record<TransactionFilterType, string>> = {
  all: 'Tümü',
  income: 'Gelir',
  expense: 'Gider',
};

/** The type a choice keeps; every type for "all". */
const keptType: Readonly<Record<TransactionFilterType, TransactionType | undefined>> = {
  all: undefined,
  income: TransactionType.income,
  expense: TransactionType.expense,
};

/** The order of the list. */
export const TransactionSortOption = {
  newestFirst: 'newestFirst',
  oldestFirst: 'oldestFirst',
  amountHighToLow: 'amountHighToLow',
  amountLowToHigh: 'amountLowToHigh',
} as const;
export type TransactionSortOption =
  (typeof TransactionSortOption)[keyof typeof TransactionSortOption];

/** The orders in the order the screen offers them, with their labels. */
export const TRANSACTION_SORT_OPTIONS: readonly TransactionSortOption[] = [
  TransactionSortOption.newestFirst,
  TransactionSortOption.oldestFirst,
  TransactionSortOption.amountHighToLow,
  TransactionSortOption.amountLowToHigh,
];
export const transactionSortOptionLabels: Readonly<Record<TransactionSortOption, string>> = {
  newestFirst: 'En yeni önce',
  oldestFirst: 'En eski önce',
  amountHighToLow: 'Tutar büyükten küçüğe',
  amountLowToHigh: 'Tutar küçükten büyüğe',
};

export interface TransactionFilters {
  searchQuery: string;
  filterType: TransactionFilterType;
  /** A category name; absent or empty means every category. */
  selectedCategory: string | undefined;
  sortOption: TransactionSortOption;
  /** An account's id; absent means every account. */
  selectedAccountId: string | undefined;
}

export const initialTransactionFilters: TransactionFilters = {
  searchQuery: '',
  filterType: TransactionFilterType.all,
  selectedCategory: undefined,
  sortOption: TransactionSortOption.newestFirst,
  selectedAccountId: undefined,
};

/** Whether none of the four choices narrows or reorders the list (as on a first start). */
export function filtersAreCleared(filters: TransactionFilters): boolean {
  return (
    filters.searchQuery.trim() === '' &&
    filters.filterType === initialTransactionFilters.filterType &&
    (filters.selectedCategory === undefined || filters.selectedCategory === '') &&
    filters.sortOption === initialTransactionFilters.sortOption &&
    filters.selectedAccountId === undefined
  );
}

/** Distinct, non-blank category names in code-unit order (untrimmed). */
export function availableCategories(list: readonly Transaction[]): string[] {
  const names = new Set<string>();
  for (const transaction of list) {
    if (transaction.categoryName.trim() !== '') names.add(transaction.categoryName);
  }
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

const comparators: Record<TransactionSortOption, (a: Transaction, b: Transaction) => number> = {
  newestFirst: (a, b) => b.date.getTime() - a.date.getTime(),
  oldestFirst: (a, b) => a.date.getTime() - b.date.getTime(),
  amountHighToLow: (a, b) => b.tryAmount - a.tryAmount,
  amountLowToHigh: (a, b) => a.tryAmount - b.tryAmount,
};

/** Either folding of the title or the category name holds either folding of the query. */
function matchesQuery(transaction: Transaction, query: readonly string[]): boolean {
  if (query[0] === '') return true;
  const text = transaction.searchText;
  return query.length === 1 ? text.includes(query[0]) : query.some((q) => text.includes(q));
}

/** The list in the chosen order; a new array, the list itself is left as it is. */
export function sortTransactions(
  list: readonly Transaction[],
  sortOption: TransactionSortOption,
): Transaction[] {
  return [...list].sort(comparators[sortOption]);
}

/** The search, type, category and account choices a list is filtered by. */
export type ListFilters = Omit<TransactionFilters, 'sortOption' | 'selectedAccountId'> & {
  selectedAccountId?: string;
};

/**
 * The transactions of an already sorted list that pass the search, type, category and account
 * tests, in the list's order: filtering keeps the order, so a key press never sorts again. A
 * record that names no account (one of before accounts) is on `defaultAccountId`.
 */
export function filterSortedTransactions(
  sorted: readonly Transaction[],
  filters: ListFilters,
  defaultAccountId?: string,
): Transaction[] {
  const query = foldForSearch(filters.searchQuery.trim());
  const selected = filters.selectedCategory;
  const keeps = keptType[filters.filterType];
  const account = filters.selectedAccountId;
  if (
    query[0] === '' &&
    keeps === undefined &&
    (selected === undefined || selected === '') &&
    account === undefined
  )
    return sorted as Transaction[];
  return sorted.filter(
    (t) =>
      matchesQuery(t, query) &&
      (keeps === undefined || t.type === keeps) &&
      (selected === undefined || selected === '' || t.categoryName === selected) &&
      (account === undefined || (t.accountId ?? defaultAccountId) === account),
  );
}

export function filterTransactions(
  list: readonly Transaction[],
  filters: TransactionFilters,
  defaultAccountId?: string,
): Transaction[] {
  return filterSortedTransactions(
    sortTransactions(list, filters.sortOption),
    filters,
    defaultAccountId,
  );
}
