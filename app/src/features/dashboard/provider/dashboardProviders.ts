/*
 * Joins the transaction list, the budget list and the totals into one memoised object for the
 * dashboard. The hooks supply the inputs, and the insight functions derive the rest from them.
 */
import { useMemo } from 'react';
import { useBudgetsList } from '../../budgets/provider/budgetsNotifier';
import { useTransactionsList } from '../../transactions/provider/transactionsNotifier';
import { useTransactionTotals } from '../../transactions/provider/transactionTotals';
import {
  aiRecommendations,
  exceededBudgetTitles,
  recentTransactions,
  topExpenseCategory,
} from './dashboardInsights';

/** Everything the dashboard shows, derived from the transactions and the budgets. */
export function useDashboardFigures() {
  const transactions = useTransactionsList();
  const budgets = useBudgetsList();
  const totals = useTransactionTotals();
  // The memo holds only while all three inputs keep their identity; a new array or totals object
  // recomputes every figure.
  return useMemo(() => {
    // Computed once because both the titles and their count come from it.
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
