import { useMemo } from 'react';
import type { BudgetSummary } from '@/features/budgets/model/budget';
import { useBudgetsList } from '@/features/budgets/queries/budgetsQueries';
import type { Transaction } from '@/features/transactions/model/transaction';
import { useTransactionsList } from '@/features/transactions/queries/transactionsQueries';
import {
  budgetUsageReport,
  expenseByCategoryReport,
  monthlyFinanceReport,
} from '@/features/reports/model/reports';
import type { MonthlyFinanceStat } from '@/features/reports/model/reportStats';

/**
 * Remembers the last input and its report, so every reader of the same loaded list shares one
 * computation (the list keeps its identity until it is loaded again).
 */
function memoiseLast<A extends readonly unknown[], R>(compute: (...args: A) => R) {
  let last: { args: A; result: R } | undefined;
  return (...args: A): R => {
    if (last && last.args.length === args.length && last.args.every((a, i) => a === args[i])) {
      return last.result;
    }
    const result = compute(...args);
    last = { args, result };
    return result;
  };
}

/** The expense per category of a list, worked out once per list. */
export const expenseByCategoryOf = memoiseLast(expenseByCategoryReport);

/** The budgets' use of a list, worked out once per list. */
export const budgetUsageOf = memoiseLast((budgets: readonly BudgetSummary[]) =>
  budgetUsageReport(budgets),
);

/** The month is part of the input: the same list gives other months once the month turns. */
const monthlyFinanceByMonth = memoiseLast(
  (transactions: readonly Transaction[], year: number, month: number) =>
    monthlyFinanceReport(transactions, new Date(year, month, 1)),
);

/** The six months up to `now` of a list, worked out once per list and month. */
export function monthlyFinanceOf(
  transactions: readonly Transaction[],
  now: Date = new Date(),
): MonthlyFinanceStat[] {
  return monthlyFinanceByMonth(transactions, now.getFullYear(), now.getMonth());
}

/** The three reports of the loaded lists (empty while they load or failed). */
export function useReports() {
  const transactions = useTransactionsList();
  const budgets = useBudgetsList();
  return useMemo(
    () => ({
      expenseByCategory: expenseByCategoryOf(transactions),
      monthlyFinance: monthlyFinanceOf(transactions),
      budgetUsage: budgetUsageOf(budgets),
    }),
    [transactions, budgets],
  );
}
