import { useLayoutEffect } from 'react';
import { queryOptions, skipToken, useQuery, type QueryKey } from '@tanstack/react-query';
import {
  announceChange,
  defineProvider,
  useAppContext,
  type AppContext,
} from '@/core/context/appContext';
import { listOf } from '@/core/query/asyncState';
import type { AppCurrency } from '@/core/currency/appCurrency';
import type { TransactionType } from '@/shared/enums/transactionType';
import { CacheBackedListNotifier } from '@/shared/queries/cachedList';
import {
  featureKeys,
  userScopeProvider,
  useUserScope,
  type UserScope,
} from '@/features/auth/provider/userScope';
import { loadCategoriesList, type Category } from '@/features/categories/queries/categoriesQueries';
import { transactionsApiServiceProvider } from '@/features/transactions/data/transactionsApiService';
import { transactionStorageServiceProvider } from '@/features/transactions/data/transactionStorageService';
import type { TransactionModel } from '@/features/transactions/model/transactionModel';
import { transactionsChanged } from './transactionChanges';

export type { TransactionModel };

const featureKeysOfTransactions = featureKeys('transactions');

export const transactionsKeys = {
  ...featureKeysOfTransactions,
  /** The newest transactions, drawn while the whole list loads (see TransactionsNotifier). */
  newest: (scope: UserScope) => [...featureKeysOfTransactions.scope(scope), 'newest'] as const,
};

/** How many of the newest transactions the screen draws while the whole list loads. */
export const NEWEST_ROWS = 20;

export interface TransactionChange {
  category: Category;
  currency: AppCurrency;
  date: Date;
  title: string;
  type: TransactionType;
  originalAmount: number;
  tryAmount: number;
}

const TYPE_MISMATCH = 'Secilen kategori islem tipi ile uyusmuyor';
const RESTORE_NO_CATEGORY = 'Islem geri alinamadi. Ilgili kategori bulunamadi.';

/**
 * The signed-in user's transactions in the backend's order. Every change is sent, then the whole
 * list is fetched again and "transactions changed" is announced (the budgets' spent amounts are
 * derived from transactions); there are no optimistic updates.
 */
export class TransactionsNotifier extends CacheBackedListNotifier<TransactionModel> {
  get #api() {
    return transactionsApiServiceProvider(this.context);
  }

  protected storage() {
    return transactionStorageServiceProvider(this.context);
  }

  /** Moves with every fetch, so only the newest fetch's first rows are kept. */
  #fetches = 0;
  /** How many screens on show draw the newest rows while the list loads. */
  #newestRowsShown = 0;

  /**
   * A screen that draws the newest rows while the list loads says so while it is on show, and
   * calls the answered function when it goes; other readers of the list (the dashboard, the reports) ask nothing more.
   */
  showNewestRows(): () => void {
    this.#newestRowsShown += 1;
    return () => {
      this.#newestRowsShown -= 1;
    };
  }

  /**
   * The whole list. While a screen draws the newest rows, those are asked for first: they answer
   * in a moment even for a ledger of many thousands, and the whole list is asked for once they
   * are in (a server busy with the whole list first would hold them back). Totals, filters and
   * the cache file only ever see the whole list.
   */
  protected async fetchList() {
    const fetch = ++this.#fetches;
    const { queryClient } = this.context;
    const newestKey = transactionsKeys.newest(userScopeProvider(this.context).getState());
    // The rows of an earlier fetch may predate the change this one follows.
    queryClient.removeQueries({ queryKey: newestKey, exact: true });
    if (this.#newestRowsShown > 0) await this.#fetchNewestRows(fetch, newestKey);
    return this.#api.getAllWithAnswer();
  }

  async #fetchNewestRows(fetch: number, newestKey: QueryKey): Promise<void> {
    const { queryClient } = this.context;
    try {
      const rows = await this.#api.getNewest(NEWEST_ROWS);
      if (fetch === this.#fetches) queryClient.setQueryData(newestKey, rows);
    } catch {
      // Only a head start: the whole list's own answer decides what the screen shows.
    }
  }

  protected currentScope() {
    const scope = userScopeProvider(this.context).getState();
    return {
      version: scope.version,
      userKey: scope.userKey,
      queryKey: transactionsKeys.list(scope),
    };
  }

  build(scope: UserScope): Promise<TransactionModel[]> {
    return this.buildList(scope);
  }

  async addTransaction(change: TransactionChange): Promise<void> {
    const input = this.#checkedInput(change);
    await this.#api.create(input);
    await this.#afterChange();
  }

  async editTransaction(id: string, change: TransactionChange): Promise<void> {
    const input = this.#checkedInput(change);
    await this.#api.update(id, input);
    await this.#afterChange();
  }

  async removeTransaction(id: string): Promise<void> {
    await this.#api.delete(id);
    await this.#afterChange();
  }

  /** Re-creates a deleted transaction under its category, found by id, else by name and type. */
  async restoreTransaction(deleted: TransactionModel): Promise<void> {
    const categories = await loadCategoriesList(this.context);
    let category =
      deleted.categoryId !== undefined && deleted.categoryId !== ''
        ? categories.find((c) => c.id === deleted.categoryId)
        : undefined;
    category ??= categories.find((c) => c.name === deleted.categoryName && c.type === deleted.type);
    if (!category) throw new Error(RESTORE_NO_CATEGORY);
    await this.addTransaction({
      category,
      currency: deleted.currency,
      date: deleted.date,
      title: deleted.title,
      type: deleted.type,
      originalAmount: deleted.originalAmount,
      tryAmount: deleted.tryAmount,
    });
  }

  #checkedInput(change: TransactionChange) {
    if (change.category.type !== change.type) throw new Error(TYPE_MISMATCH);
    return {
      categoryId: change.category.id,
      currencyCode: change.currency.code,
      title: change.title.trim(),
      date: change.date,
      type: change.type,
      originalAmount: change.originalAmount,
      tryAmount: change.tryAmount,
    };
  }

  async #afterChange(): Promise<void> {
    await this.refresh();
    await announceChange(this.context, transactionsChanged);
  }
}

export const transactionsNotifierProvider = defineProvider(
  (context) => new TransactionsNotifier(context),
);

export const transactionsProvider = (context: AppContext, scope: UserScope) =>
  queryOptions({
    queryKey: transactionsKeys.list(scope),
    queryFn: () => transactionsNotifierProvider(context).build(scope),
  });

export function useTransactionsQuery() {
  return useQuery(transactionsProvider(useAppContext(), useUserScope()));
}

/** The list of a data state; empty while loading (also during a refresh) or failed. */
export function useTransactionsList(): TransactionModel[] {
  return listOf(useTransactionsQuery());
}

/**
 * The newest transactions while the whole list loads, once they have arrived; undefined before
 * that. Not a list to act on: readers show it only while the list itself is loading.
 */
export function useNewestTransactions(): TransactionModel[] | undefined {
  const notifier = useTransactionsNotifier();
  // Before the list's own query starts its load (a layout effect runs before the query's).
  useLayoutEffect(() => notifier.showNewestRows(), [notifier]);
  return useQuery<TransactionModel[]>({
    queryKey: transactionsKeys.newest(useUserScope()),
    queryFn: skipToken,
  }).data;
}

/**
 * Starts the list's load for the transactions screen before it is drawn (the app opening on it),
 * with its newest rows first, as the screen itself would.
 */
export async function prefetchTransactionsScreen(context: AppContext): Promise<void> {
  const stopShowing = transactionsNotifierProvider(context).showNewestRows();
  try {
    await context.queryClient.prefetchQuery(
      transactionsProvider(context, userScopeProvider(context).getState()),
    );
  } finally {
    stopShowing();
  }
}

export function useTransactionsNotifier(): TransactionsNotifier {
  return transactionsNotifierProvider(useAppContext());
}
