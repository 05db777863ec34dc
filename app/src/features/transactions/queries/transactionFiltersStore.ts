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
import { defaultAccountOf } from '@/features/moneyAccounts/model/moneyAccount';
import { useMoneyAccountsList } from '@/features/moneyAccounts/queries/moneyAccountsQueries';
import { useTransactionsList } from './transactionsQueries';

interface TransactionFiltersState extends TransactionFilters {
  setSearchQuery(query: string): void;
  setFilterType(type: TransactionFilterType): void;
  setSelectedCategory(name: string | undefined): void;
  setSortOption(option: TransactionSortOption): void;
  setSelectedAccount(id: string | undefined): void;
  clear(): void;
}

/**
 * The choices of the transactions screen (search, type, category, order, and the account for a
 * user who keeps several). They outlive the screen and the session.
 */
export const transactionFiltersStore = perContext((): StoreApi<TransactionFiltersState> =>
  createStore<TransactionFiltersState>((set) => ({
    ...initialTransactionFilters,
    setSearchQuery: (searchQuery) => set({ searchQuery }),
    setFilterType: (filterType) => set({ filterType }),
    setSelectedCategory: (selectedCategory) => set({ selectedCategory }),
    setSortOption: (sortOption) => set({ sortOption }),
    setSelectedAccount: (selectedAccountId) => set({ selectedAccountId }),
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

/**
 * The chosen account when it is one of the signed-in user's (the choices outlive the session,
 * account ids do not), and the default account, which the records of before accounts are on.
 */
function useAccountFilter(selected: string | undefined) {
  const accounts = useMoneyAccountsList();
  return useMemo(
    () => ({
      selectedAccountId: accounts.some((a) => a.id === selected) ? selected : undefined,
      defaultAccountId: defaultAccountOf(accounts)?.id,
    }),
    [accounts, selected],
  );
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
  const { selectedAccountId, defaultAccountId } = useAccountFilter(
    useStore(store, (s) => s.selectedAccountId),
  );
  const sorted = useMemo(() => sortTransactions(list, sortOption), [list, sortOption]);
  return useMemo(
    () =>
      filterSortedTransactions(
        sorted,
        { searchQuery, filterType, selectedCategory, selectedAccountId },
        defaultAccountId,
      ),
    [sorted, searchQuery, filterType, selectedCategory, selectedAccountId, defaultAccountId],
  );
}
