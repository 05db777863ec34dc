/*
 * Checks as a table how a query state turns into what the categories screen draws. Each case
 * builds a state by hand, without a query client, and names the full view expected. The cases fall
 * in two groups: without data the view is loading or failed, with data it is a list whatever the
 * fetch is doing.
 */
import { describe, expect, it } from 'vitest';
import type { QueryLike } from '@/core/query/asyncState';
import { TransactionType } from '@/shared/enums/transactionType';
import type { Category } from '@/features/categories/model/category';
import { categoryOf } from '@/testing/signedInContext';
import { categoriesView } from './categoriesView';

const list = [categoryOf('1', 'Maaş', TransactionType.income, new Date())];
const failure = new Error('down');

/**
 * Builds only the fields the view may read. The error follows from the status, but failureReason
 * is set apart, because a query waiting for its retry is still pending while it already carries a
 * failure.
 */
const query = (
  status: QueryLike<unknown>['status'],
  fetchStatus: QueryLike<unknown>['fetchStatus'],
  data: readonly Category[] | undefined,
  failureReason: unknown = null,
): QueryLike<readonly Category[]> => ({
  status,
  fetchStatus,
  data,
  error: status === 'error' ? failure : null,
  failureReason,
});

describe('categoriesView', () => {
  // A refetch after a failure keeps the status 'error' until it succeeds, so the last case still
  // expects the warning although a fetch is running.
  it.each([
    ['the first load', query('pending', 'fetching', undefined), { kind: 'loading' }],
    [
      'a first load waiting to retry',
      query('pending', 'fetching', undefined, failure),
      { kind: 'failed' },
    ],
    ['a failed first load', query('error', 'idle', undefined), { kind: 'failed' }],
    [
      'a loaded list',
      query('success', 'idle', list),
      { kind: 'list', categories: list, staleAfterError: false },
    ],
    // A pull-to-refresh keeps the list on screen; its indicator shows the work.
    [
      'a pull-to-refresh',
      query('success', 'fetching', list),
      { kind: 'list', categories: list, staleAfterError: false },
    ],
    [
      'a failed pull-to-refresh',
      query('error', 'idle', list),
      { kind: 'list', categories: list, staleAfterError: true },
    ],
    [
      'another pull after a failed one',
      query('error', 'fetching', list),
      { kind: 'list', categories: list, staleAfterError: true },
    ],
  ])('%s', (_case, state, expected) => {
    expect(categoriesView(state)).toEqual(expected);
  });
});
