import type { QueryLike } from '@/core/query/asyncState';
import type { Category } from '@/features/categories/model/category';

/** What the categories screen draws for the state of the categories query. */
export type CategoriesView =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'list'; categories: readonly Category[]; staleAfterError: boolean };

/**
 * A held list is always shown: a pull-to-refresh never hides it, and when that refresh fails the
 * list stays under a warning. Without a list, a failure (also one waiting for its retry) shows
 * the error view and anything else the spinner.
 */
export function categoriesView(query: QueryLike<readonly Category[]>): CategoriesView {
  if (query.data !== undefined) {
    return { kind: 'list', categories: query.data, staleAfterError: query.status === 'error' };
  }
  if (query.fetchStatus !== 'idle')
    return query.failureReason ? { kind: 'failed' } : { kind: 'loading' };
  if (query.status === 'error') return { kind: 'failed' };
  return { kind: 'loading' };
}
