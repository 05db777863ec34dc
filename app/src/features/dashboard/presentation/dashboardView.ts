import type { AsyncState } from '@/core/query/asyncState';

/** Which of its three faces the dashboard shows. */
export type DashboardView =
  { kind: 'error'; error: unknown } | { kind: 'data' } | { kind: 'loading' };

/**
 * A failure of either list replaces the whole dashboard (the transactions' failure is named when
 * both failed); only when both hold data is the full dashboard drawn; otherwise it waits.
 */
export function dashboardView(
  transactions: AsyncState<unknown>,
  budgets: AsyncState<unknown>,
): DashboardView {
  if (transactions.status === 'error') return { kind: 'error', error: transactions.error };
  if (budgets.status === 'error') return { kind: 'error', error: budgets.error };
  if (transactions.status === 'data' && budgets.status === 'data') return { kind: 'data' };
  return { kind: 'loading' };
}
