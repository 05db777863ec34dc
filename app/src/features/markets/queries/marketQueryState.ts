import type { QueryClient, QueryKey } from '@tanstack/react-query';
import type { AsyncState, QueryLike } from '@/core/query/asyncState';

/**
 * What the market screens show for a query. Unlike the lists of the backend, a background
 * refresh keeps the shown prices (or the shown error) until its outcome arrives; only a refresh
 * that asked for the loading view puts the query back to pending. A failure waiting for its
 * retry is shown as that failure.
 */
export function shownStateOf<T>(query: QueryLike<T>): AsyncState<T> {
  if (query.status === 'error') return { status: 'error', error: query.error };
  if (query.failureReason) return { status: 'error', error: query.failureReason };
  if (query.status === 'pending') return { status: 'loading' };
  return { status: 'data', data: query.data as T };
}

/** Puts a query back to pending (what a refresh with its loading view shows), dropping a running fetch. */
export function resetToLoading(queryClient: QueryClient, queryKey: QueryKey): void {
  queryClient.getQueryCache().find({ queryKey, exact: true })?.reset();
}

/**
 * Whether a timed refresh of the query waits instead: while a read of it runs (also one waiting
 * for its next retry), and while it shows a failure. A failed read has had its retries; asking
 * again every 30 seconds for as long as the screen is open changes nothing where the site is not
 * set up or gone, so the screen offers its retry button and the user asks again.
 */
export function timedRefreshWaits(queryClient: QueryClient, queryKey: QueryKey): boolean {
  const state = queryClient.getQueryState(queryKey);
  return state === undefined || state.fetchStatus !== 'idle' || state.status === 'error';
}
