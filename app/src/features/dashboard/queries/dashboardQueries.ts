import { useMemo } from 'react';
import type { AppContext } from '@/core/context/appContext';
import { userScopeStore } from '@/features/auth/queries/userScope';
import { budgetsQueryOptions, useBudgetsList } from '@/features/budgets/queries/budgetsQueries';
import { moneyAccountsQueryOptions } from '@/features/moneyAccounts/queries/moneyAccountsQueries';
import {
  transactionsQueryOptions,
  useTransactionTotals,
  useTransactionsList,
} from '@/features/transactions/queries/transactionsQueries';
import {
  aiRecommendations,
  exceededBudgetTitles,
  recentTransactions,
  topExpenseCategory,
} from '@/features/dashboard/model/dashboardInsights';

/** Everything the dashboard shows, derived from the transactions and the budgets. */
export function useDashboardFigures() {
  const transactions = useTransactionsList();
  const budgets = useBudgetsList();
  const totals = useTransactionTotals();
  return useMemo(() => {
    const exceededTitles = exceededBudgetTitles(budgets);
    return {
      ...totals,
      exceededBudgetTitles: exceededTitles,
      exceededBudgetCount: exceededTitles.length,
      recentTransactions: recentTransactions(transactions),
      topExpenseCategory: topExpenseCategory(transactions),
      recommendations: aiRecommendations({ transactions, budgets, ...totals }),
    };
  }, [transactions, budgets, totals]);
}

/**
 * Starts loading the lists of the dashboard before it is drawn (the app opening on it): the
 * transactions, the budgets, and the accounts whose balances it shows.
 */
export async function prefetchDashboard(context: AppContext): Promise<void> {
  const scope = userScopeStore(context).getState();
  await Promise.all([
    context.queryClient.prefetchQuery(transactionsQueryOptions(context, scope)),
    context.queryClient.prefetchQuery(budgetsQueryOptions(context, scope)),
    context.queryClient.prefetchQuery(moneyAccountsQueryOptions(context, scope)),
  ]);
}
