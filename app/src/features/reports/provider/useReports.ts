/*
 * Feeds the loaded transaction and budget lists into the memoised report functions and bundles the
 * results for a component.
 */
import { useMemo } from 'react';
import { useBudgetsList } from '@/features/budgets/provider/budgetsNotifier';
import { useTransactionsList } from '@/features/transactions/provider/transactionsNotifier';
import {
  budgetUsageReportProvider,
  expenseByCategoryReportProvider,
  monthlyFinanceReportProvider,
} from './reportProviders';

/** The three reports of the loaded lists (empty while they load or failed). */
export function useReports() {
  const transactions = useTransactionsList();
  const budgets = useBudgetsList();
  // The object keeps its identity until a list changes; after a change of budgets alone, an
  // unchanged transaction list can still hit its one-entry memo.
  return useMemo(
    () => ({
      expenseByCategory: expenseByCategoryReportProvider(transactions),
      monthlyFinance: monthlyFinanceReportProvider(transactions),
      budgetUsage: budgetUsageReportProvider(budgets),
    }),
    [transactions, budgets],
  );
}
