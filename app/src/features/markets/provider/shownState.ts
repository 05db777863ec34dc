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
