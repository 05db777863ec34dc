import { useMemo } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { perContext, useAppContext } from '@/core/context/appContext';
import {
  availableCategories,
  filterSortedTransactions,
  filtersAreCleared,
  initialTransactionFilters,
  sortTransactions,
  type TransactionFilters,
  type TransactionFilterType,
  type TransactionSortOption,
} from '@/features/transactions/model/transactionFilters';
import type { Transaction } from '@/features/transactions/model/transaction';
import { useTransactionsList } from './transactionsQueries';

interface TransactionFiltersState extends TransactionFilters {
  setSearchQuery(query: string): void;
  setFilterType(type: TransactionFilterType): void;
  setSelectedCategory(name: string | undefined): void;
  setSortOption(option: TransactionSortOption): void;
  clear(): void;
}

/** The four choices of the transactions screen. They outlive the screen and the session. */
export const transactionFiltersStore = perContext((): StoreApi<TransactionFiltersState> =>
  createStore<TransactionFiltersState>((set) => ({
    ...initialTransactionFilters,
    setSearchQuery: (searchQuery) => set({ searchQuery }),
    setFilterType: (filterType) => set({ filterType }),
    setSelectedCategory: (selectedCategory) => set({ selectedCategory }),
    setSortOption: (sortOption) => set({ sortOption }),
    clear: () => set({ ...initialTransactionFilters }),
  })),
);

export function useTransactionFiltersStore(): StoreApi<TransactionFiltersState> {
  return transactionFiltersStore(useAppContext());
}

export function useTransactionAvailableCategories(): string[] {
  const list = useTransactionsList();
  return useMemo(() => availableCategories(list), [list]);
}

/** Whether none of the four choices narrows or reorders the list (as on a first start). */
export function useFiltersAreCleared(): boolean {
  return useStore(useTransactionFiltersStore(), filtersAreCleared);
}

/** The transactions to show; recomputed only when the list or one of the four choices changes. */
export function useFilteredTransactions(): Transaction[] {
  const list = useTransactionsList();
  const store = useTransactionFiltersStore();
  const searchQuery = useStore(store, (s) => s.searchQuery);
  const filterType = useStore(store, (s) => s.filterType);
  const selectedCategory = useStore(store, (s) => s.selectedCategory);
  const sortOption = useStore(store, (s) => s.sortOption);
  const sorted = useMemo(() => sortTransactions(list, sortOption), [list, sortOption]);
  return useMemo(
    () => filterSortedTransactions(sorted, { searchQuery, filterType, selectedCategory }),
    [sorted, searchQuery, filterType, selectedCategory],
  );
}
