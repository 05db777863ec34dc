import { useMemo } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { defineProvider, useAppContext } from '../../../core/context/appContext';
import { TransactionType } from '../../../shared/enums/transactionType';
import type { TransactionModel } from '../model/transactionModel';
import { useTransactionsList } from './transactionsNotifier';
import { foldForSearch } from '../../../core/text/foldForSearch';

export class TransactionFilterType {
  static readonly all = new TransactionFilterType('all', 'Tümü', undefined);
  static readonly income = new TransactionFilterType('income', 'Gelir', TransactionType.income);
  static readonly expense = new TransactionFilterType('expense', 'Gider', TransactionType.expense);
  static readonly values = [
    TransactionFilterType.all,
    TransactionFilterType.income,
    TransactionFilterType.expense,
  ] as const;

  private constructor(
    readonly name: 'all' | 'income' | 'expense',
    readonly label: string,
    readonly keeps: TransactionType | undefined,
  ) {}
}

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
    clear: () => set({ ...initialTransactionFilters }),
  })),
);

export { foldForSearch };

/** Distinct, non-blank category names in code-unit order (untrimmed). */
export function availableCategories(list: readonly TransactionModel[]): string[] {
  const names = new Set<string>();
  for (const transaction of list) {
    if (transaction.categoryName.trim() !== '') names.add(transaction.categoryName);
  }
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

const comparators: Record<
  TransactionSortOption['name'],
  (a: TransactionModel, b: TransactionModel) => number
> = {
  newestFirst: (a, b) => b.date.getTime() - a.date.getTime(),
  oldestFirst: (a, b) => a.date.getTime() - b.date.getTime(),
  amountHighToLow: (a, b) => b.tryAmount - a.tryAmount,
  amountLowToHigh: (a, b) => a.tryAmount - b.tryAmount,
};

/**
 * The folded title and category name of a transaction, worked out once per record: folding with
 * the Turkish rules is slow enough that doing it again on every key press, for every transaction
 * of a large ledger, is what the user would feel. Records are immutable, so the cache never goes
 * stale, and it lets go of a record together with the list that held it.
 */
const foldedTexts = new WeakMap<TransactionModel, readonly string[]>();

function searchTextsOf(transaction: TransactionModel) {
  let texts = foldedTexts.get(transaction);
  if (!texts) {
    texts = [...foldForSearch(transaction.title), ...foldForSearch(transaction.categoryName)];
    foldedTexts.set(transaction, texts);
  }
  return texts;
}

/**
 * Folds the search texts of the given transactions ahead of the first search. Returns how many
 * it folded, so a caller can spread a large list over several idle moments.
 */
export function prepareSearch(
  list: readonly TransactionModel[],
  from = 0,
  count = list.length,
): number {
  const end = Math.min(list.length, from + count);
  for (let index = from; index < end; index += 1) searchTextsOf(list[index]);
  return end - from;
}

/** Either folding of the title or the category name holds either folding of the query. */
function matchesQuery(transaction: TransactionModel, query: readonly string[]): boolean {
  if (query[0] === '') return true;
  return searchTextsOf(transaction).some((text) => query.some((q) => text.includes(q)));
}

export function filterTransactions(
  list: readonly TransactionModel[],
  filters: TransactionFilters,
): TransactionModel[] {
  const query = foldForSearch(filters.searchQuery.trim());
  const selected = filters.selectedCategory;
  const kept = list.filter(
    (t) =>
      matchesQuery(t, query) &&
      (filters.filterType.keeps === undefined || t.type === filters.filterType.keeps) &&
      (selected === undefined || selected === '' || t.categoryName === selected),
  );
  return kept.sort(comparators[filters.sortOption.name]);
}

export function useTransactionAvailableCategories(): string[] {
  const list = useTransactionsList();
  return useMemo(() => availableCategories(list), [list]);
}

/** The transactions to show; recomputed only when the list or one of the four choices changes. */
export function useFilteredTransactions(): TransactionModel[] {
  const list = useTransactionsList();
  const store = transactionFiltersProvider(useAppContext());
  const searchQuery = useStore(store, (s) => s.searchQuery);
  const filterType = useStore(store, (s) => s.filterType);
  const selectedCategory = useStore(store, (s) => s.selectedCategory);
  const sortOption = useStore(store, (s) => s.sortOption);
  return useMemo(
    () => filterTransactions(list, { searchQuery, filterType, selectedCategory, sortOption }),
    [list, searchQuery, filterType, selectedCategory, sortOption],
  );
}
