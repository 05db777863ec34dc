import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * The three states a screen distinguishes for asynchronous data. A query that is fetching reads
 * as loading (readers see no data during a refresh), and one waiting to retry after a failure
 * reads as that failure, so screens show their error view meanwhile.
 */
export type AsyncState<T> =
  { status: 'loading' } | { status: 'data'; data: T } | { status: 'error'; error: unknown };

export interface QueryLike<T> {
  status: 'pending' | 'error' | 'success';
  fetchStatus: 'fetching' | 'paused' | 'idle';
  data: T | undefined;
  error: unknown;
  failureReason: unknown;
}

export function asyncStateOf<T>(query: QueryLike<T>): AsyncState<T> {
  if (query.fetchStatus !== 'idle') {
    return query.failureReason
      ? { status: 'error', error: query.failureReason }
      : { status: 'loading' };
  }
  if (query.status === 'error') return { status: 'error', error: query.error };
  if (query.status === 'pending') return { status: 'loading' };
  return { status: 'data', data: query.data as T };
}

export function dataOf<T>(state: AsyncState<T>): T | undefined {
  return state.status === 'data' ? state.data : undefined;
}

const NO_ITEMS: readonly never[] = Object.freeze([]);

/**
 * The items of a list query in a data state; while it loads, refreshes or failed, no items (the
 * same empty list every time, so memoised readers do not recompute).
 */
export function listOf<T>(query: QueryLike<T[]>): T[] {
  return dataOf(asyncStateOf(query)) ?? (NO_ITEMS as unknown as T[]);
}

/**
 * What a screen would see of a query in the cache right now, read outside React (a query not in
 * the cache yet reads as loading).
 */
export function cachedAsyncState<T>(queryClient: QueryClient, queryKey: QueryKey): AsyncState<T> {
  const state = queryClient.getQueryCache().find<T>({ queryKey, exact: true })?.state;
  if (!state) return { status: 'loading' };
  return asyncStateOf<T>({
    status: state.status,
    fetchStatus: state.fetchStatus,
    data: state.data,
    error: state.error,
    failureReason: state.fetchFailureReason,
  });
}
