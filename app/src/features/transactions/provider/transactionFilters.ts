/*
 * Holds the search, type, category and sort choices for transactions in a zustand store reached
 * through the app context, and derives the visible rows from them. The work runs in two stages:
 * the whole list is copied and sorted, then rows are dropped without disturbing that order. The
 * filtering hook memoizes the stages separately, so typing in the search box reuses the sorted
 * array. The sorting and filtering functions themselves know nothing of React or the store and
 * take the list and the choices as arguments.
 */
import { useMemo } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { defineProvider, useAppContext } from '@/core/context/appContext';
import { foldForSearch } from '@/core/text/foldForSearch';
import { TransactionType } from '@/shared/enums/transactionType';
import type { TransactionModel } from '@/features/transactions/model/transactionModel';
import { useTransactionsList } from './transactionsNotifier';

/**
 * The private constructor leaves the three statics as the only instances, so they can be compared
 * with `===`. An object rebuilt from JSON would equal none of them.
 */
export class TransactionFilterType {
  static readonly all = new TransactionFilterType('all', 'Tümü', undefined);
  static readonly income = new TransactionFilterType('income', 'Gelir', TransactionType.income);
  static readonly expense = new TransactionFilterType('expense', 'Gider', TransactionType.expense);
  /**
   * Static fields initialise from top to bottom, so this array has to stay below the instances it
   * lists; above them it would hold undefined.
   */
  static readonly values = [
    TransactionFilterType.all,
    TransactionFilterType.income,
    TransactionFilterType.expense,
  ] as const;

  /**
   * `keeps` is the type a row must have to stay in the list; undefined, as for `all`, switches the
   * type test off.
   */
  private constructor(
    readonly name: 'all' | 'income' | 'expense',
    readonly label: string,
    readonly keeps: TransactionType | undefined,
  ) {}
}

/**
 * `name` is also the key into `comparators`, whose Record type makes the compiler demand a
 * comparator for a newly added name.
 */
export class TransactionSortOption {
  static readonly newestFirst = new TransactionSortOption('newestFirst', 'En yeni önce');
  static readonly oldestFirst = new TransactionSortOption('oldestFirst', 'En eski önce');
  static readonly amountHighToLow = new TransactionSortOption(
    'amountHighToLow',
    'Tutar büyükten küçüğe',
  );
  static readonly amountLowToHigh = new TransactionSortOption(
    'amountLowToHigh',
    'Tutar küçükten büyüğe',
  );
  static readonly values = [
    TransactionSortOption.newestFirst,
    TransactionSortOption.oldestFirst,
    TransactionSortOption.amountHighToLow,
    TransactionSortOption.amountLowToHigh,
  ] as const;

  private constructor(
    readonly name: 'newestFirst' | 'oldestFirst' | 'amountHighToLow' | 'amountLowToHigh',
    readonly label: string,
  ) {}
}

export interface TransactionFilters {
  searchQuery: string;
  filterType: TransactionFilterType;
  /** A category name; absent or empty means every category. */
  selectedCategory: string | undefined;
  sortOption: TransactionSortOption;
}

/**
 * Serves as the starting state, as what clear() restores and as the yardstick of
 * useFiltersAreCleared, so a changed default reaches all three.
 */
export const initialTransactionFilters: TransactionFilters = {
  searchQuery: '',
  filterType: TransactionFilterType.all,
  selectedCategory: undefined,
  sortOption: TransactionSortOption.newestFirst,
};

interface TransactionFiltersStore extends TransactionFilters {
  setSearchQuery(query: string): void;
  setFilterType(type: TransactionFilterType): void;
  setSelectedCategory(name: string | undefined): void;
  setSortOption(option: TransactionSortOption): void;
  clear(): void;
}

/** The four choices of the transactions screen. They outlive the screen and the session. */
export const transactionFiltersProvider = defineProvider((): StoreApi<TransactionFiltersStore> =>
  createStore<TransactionFiltersStore>((set) => ({
    ...initialTransactionFilters,
    setSearchQuery: (searchQuery) => set({ searchQuery }),
    setFilterType: (filterType) => set({ filterType }),
    setSelectedCategory: (selectedCategory) => set({ selectedCategory }),
    setSortOption: (sortOption) => set({ sortOption }),
    // zustand's set merges into the state, so this resets the choices and leaves the setters in
    // place.
    clear: () => set({ ...initialTransactionFilters }),
  })),
);

/** Distinct, non-blank category names in code-unit order (untrimmed). */
export function availableCategories(list: readonly TransactionModel[]): string[] {
  const names = new Set<string>();
  for (const transaction of list) {
    // Trimming only tests for blankness. The name is kept as stored because the category filter
    // compares it exactly, so 'Market' and 'Market ' are two entries.
    if (transaction.categoryName.trim() !== '') names.add(transaction.categoryName);
  }
  // Not the Turkish alphabet: 'Çay' lands after 'Zeytin', because Ç has a higher code unit than Z.
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * A negative result puts `a` first: under amountHighToLow, a = 3800 and b = 50 give 50 - 3800 =
 * -3750. Amounts are compared by tryAmount, which puts rows of different currencies on one scale.
 * Ties give 0, and the stable sort then keeps their order in the list.
 */
const comparators: Record<
  TransactionSortOption['name'],
  (a: TransactionModel, b: TransactionModel) => number
> = {
  newestFirst: (a, b) => b.date.getTime() - a.date.getTime(),
  oldestFirst: (a, b) => a.date.getTime() - b.date.getTime(),
  amountHighToLow: (a, b) => b.tryAmount - a.tryAmount,
  amountLowToHigh: (a, b) => a.tryAmount - b.tryAmount,
};

/** Either folding of the title or the category name holds either folding of the query. */
function matchesQuery(transaction: TransactionModel, query: readonly string[]): boolean {
  // An empty first folding means a blank search box, which matches any row before its searchText
  // is read.
  if (query[0] === '') return true;
  const text = transaction.searchText;
  return query.length === 1 ? text.includes(query[0]) : query.some((q) => text.includes(q));
}

/** The list in the chosen order; a new array, the list itself is left as it is. */
export function sortTransactions(
  list: readonly TransactionModel[],
  sortOption: TransactionSortOption,
): TransactionModel[] {
  // Array.sort reorders in place, so without the copy the caller's list would change under the
  // same reference and memos keyed on it would not notice.
  return [...list].sort(comparators[sortOption.name]);
}

/**
 * The transactions of an already sorted list that pass the search, type and category tests, in
 * the list's order: filtering keeps the order, so a key press never sorts again.
 */
export function filterSortedTransactions(
  sorted: readonly TransactionModel[],
  filters: Omit<TransactionFilters, 'sortOption'>,
): TransactionModel[] {
  // Folded once here and passed down, not once per row; the trim makes '  market ' search like
  // 'market'.
  const query = foldForSearch(filters.searchQuery.trim());
  const selected = filters.selectedCategory;
  const keeps = filters.filterType.keeps;
  // With nothing to test, the sorted array itself is returned, not a copy. That spares a pass over
  // the list and keeps the reference stable, but the caller must not modify the result.
  if (query[0] === '' && keeps === undefined && (selected === undefined || selected === ''))
    return sorted as TransactionModel[];
  return sorted.filter(
    (t) =>
      matchesQuery(t, query) &&
      (keeps === undefined || t.type === keeps) &&
      (selected === undefined || selected === '' || t.categoryName === selected),
  );
}

export function filterTransactions(
  list: readonly TransactionModel[],
  filters: TransactionFilters,
): TransactionModel[] {
  // Sorting has to come first, since the filter keeps whatever order it is given.
  return filterSortedTransactions(sortTransactions(list, filters.sortOption), filters);
}

export function useTransactionAvailableCategories(): string[] {
  const list = useTransactionsList();
  return useMemo(() => availableCategories(list), [list]);
}

/** Whether none of the four choices narrows or reorders the list (as on a first start). */
export function useFiltersAreCleared(): boolean {
  // The selector returns a boolean, so a component redraws only when the answer flips, not on
  // further letters typed. Blank searches and empty category names count as cleared, matching what
  // the filter ignores.
  return useStore(
    transactionFiltersProvider(useAppContext()),
    (s) =>
      s.searchQuery.trim() === '' &&
      s.filterType === initialTransactionFilters.filterType &&
      (s.selectedCategory === undefined || s.selectedCategory === '') &&
      s.sortOption === initialTransactionFilters.sortOption,
  );
}

/** The transactions to show; recomputed only when the list or one of the four choices changes. */
export function useFilteredTransactions(): TransactionModel[] {
  const list = useTransactionsList();
  const store = transactionFiltersProvider(useAppContext());
  const searchQuery = useStore(store, (s) => s.searchQuery);
  const filterType = useStore(store, (s) => s.filterType);
  const selectedCategory = useStore(store, (s) => s.selectedCategory);
  const sortOption = useStore(store, (s) => s.sortOption);
  const sorted = useMemo(() => sortTransactions(list, sortOption), [list, sortOption]);
  // sortOption is not a dependency here: a new order arrives as a new `sorted` array.
  return useMemo(
    () => filterSortedTransactions(sorted, { searchQuery, filterType, selectedCategory }),
    [sorted, searchQuery, filterType, selectedCategory],
  );
}
