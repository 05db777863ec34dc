/*
 * Checks how two list states combine into one dashboard view, including that a failure wins over a
 * list still loading.
 */
import { describe, expect, it } from 'vitest';
import type { AsyncState } from '@/core/query/asyncState';
import { dashboardView } from './dashboardView';

const loading: AsyncState<unknown> = { status: 'loading' };
/**
 * An empty list still counts as data, so a new user without records gets the dashboard and not a
 * spinner.
 */
const data: AsyncState<unknown> = { status: 'data', data: [] };
/**
 * The error text differs per list ("t" or "b"), which shows whose failure was passed on.
 */
const failed = (error: string): AsyncState<unknown> => ({ status: 'error', error });

describe('dashboardView', () => {
  it.each([
    ['both hold data', data, data, { kind: 'data' }],
    ['the transactions load', loading, data, { kind: 'loading' }],
    ['the budgets load', data, loading, { kind: 'loading' }],
    [
      'the budgets failed while the transactions load',
      loading,
      failed('b'),
      { kind: 'error', error: 'b' },
    ],
    [
      'the transactions failed while the budgets load',
      failed('t'),
      loading,
      { kind: 'error', error: 't' },
    ],
    [
      'both failed: the transactions are named',
      failed('t'),
      failed('b'),
      { kind: 'error', error: 't' },
    ],
  ])('%s', (_case, transactions, budgets, expected) => {
    expect(dashboardView(transactions, budgets)).toEqual(expected);
  });
});
