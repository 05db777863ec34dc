import { useLayoutEffect, useMemo } from 'react';
import { queryOptions, skipToken, useQuery, type QueryKey } from '@tanstack/react-query';
import { perContext, useAppContext, type AppContext } from '@/core/context/appContext';
import { listOf } from '@/core/query/asyncState';
import { defineCachedList } from '@/shared/queries/cachedList';
import {
  featureKeys,
  userScopeStore,
  useUserScope,
  type UserScope,
} from '@/features/auth/queries/userScope';
import { transactionsApi } from '@/features/transactions/api/transactionsApi';
import { transactionsCache } from '@/features/transactions/api/transactionsCache';
import type { Transaction } from '@/features/transactions/model/transaction';
import { totalsOf, type TransactionTotals } from '@/features/transactions/model/transactionTotals';

const featureKeysOfTransactions = featureKeys('transactions');

export const transactionsKeys = {
  ...featureKeysOfTransactions,
  /** The newest transactions, drawn while the whole list loads. */
  newest: (scope: UserScope) => [...featureKeysOfTransactions.scope(scope), 'newest'] as const,
};

/** How many of the newest transactions the screen draws while the whole list loads. */
export const NEWEST_ROWS = 20;

/**
 * Per app context: how many screens on show draw the newest rows while the list loads, and a
 * count of the fetches, so that only the newest fetch's first rows are kept.
 */
const newestRows = perContext(() => ({ shown: 0, fetches: 0 }));

/**
 * A screen that draws the newest rows while the list loads says so while it is on show, and
 * calls the answered function when it goes; other readers of the list (the dashboard, the
 * reports) ask nothing more.
 */
export function showNewestRows(context: AppContext): () => void {
  const rows = newestRows(context);
  rows.shown += 1;
  return () => {
    rows.shown -= 1;
  };
}

async function fetchNewestRows(context: AppContext, fetch: number, key: QueryKey): Promise<void> {
  try {
    const rows = await transactionsApi.newest(context.http, NEWEST_ROWS);
    if (fetch === newestRows(context).fetches) context.queryClient.setQueryData(key, rows);
  } catch {
    // Only a head start: the whole list's own answer decides what the screen shows.
  }
}

/**
 * The whole list. While a screen draws the newest rows, those are asked for first: they answer
 * in a moment even for a ledger of many thousands, and the whole list is asked for once they
 * are in (a server busy with the whole list first would hold them back). Totals, filters and
 * the cache file only ever see the whole list.
 */
async function fetchWholeList(context: AppContext) {
  const rows = newestRows(context);
  const fetch = ++rows.fetches;
  const newestKey = transactionsKeys.newest(userScopeStore(context).getState());
  // The rows of an earlier fetch may predate the change this one follows.
  context.queryClient.removeQueries({ queryKey: newestKey, exact: true });
  if (rows.shown > 0) await fetchNewestRows(context, fetch, newestKey);
  return transactionsApi.listWithAnswer(context.http);
}

/** The transactions in the backend's order, falling back to the cache file when a fetch fails. */
const transactionsList = defineCachedList<Transaction>({
  cache: transactionsCache,
  fetch: fetchWholeList,
  current: (context) => {
    const scope = userScopeStore(context).getState();
    return { ...scope, queryKey: transactionsKeys.list(scope) };
  },
});

export const transactionsQueryOptions = (context: AppContext, scope: UserScope) =>
  queryOptions({
    queryKey: transactionsKeys.list(scope),
    queryFn: () => transactionsList.load(context, scope),
  });

export function useTransactionsQuery() {
  return useQuery(transactionsQueryOptions(useAppContext(), useUserScope()));
}

/** The list of a data state; empty while loading (also during a reload) or failed. */
export function useTransactionsList(): Transaction[] {
  return listOf(useTransactionsQuery());
}

/** The lira totals of the list on show. */
export function useTransactionTotals(): TransactionTotals {
  const list = useTransactionsList();
  return useMemo(() => totalsOf(list), [list]);
}

/**
 * The newest transactions while the whole list loads, once they have arrived; undefined before
 * that. Not a list to act on: readers show it only while the list itself is loading.
 */
export function useNewestTransactions(): Transaction[] | undefined {
  const context = useAppContext();
  // Before the list's own query starts its load (a layout effect runs before the query's).
  useLayoutEffect(() => showNewestRows(context), [context]);
  return useQuery<Transaction[]>({
    queryKey: transactionsKeys.newest(useUserScope()),
    queryFn: skipToken,
  }).data;
}

/**
 * Starts the list's load for the transactions screen before it is drawn (the app opening on it),
 * with its newest rows first, as the screen itself would.
 */
export async function prefetchTransactionsScreen(context: AppContext): Promise<void> {
  const stopShowing = showNewestRows(context);
  try {
    await context.queryClient.prefetchQuery(
      transactionsQueryOptions(context, userScopeStore(context).getState()),
    );
  } finally {
    stopShowing();
  }
}

/** Fetches the transactions anew (after a change of them, or of what made one). */
export function reloadTransactions(context: AppContext): Promise<void> {
  return transactionsList.reload(context);
}

/** Wipes the cache file and empties the list on show. */
export function clearTransactionsCache(context: AppContext): Promise<void> {
  return transactionsList.clear(context);
}
