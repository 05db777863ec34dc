import { TransactionType } from '@/shared/enums/transactionType';
import {
  budgetProgress,
  isBudgetExceeded,
  type BudgetSummary,
} from '@/features/budgets/model/budget';
import type { TransactionModel } from '@/features/transactions/model/transactionModel';
import {
  SHORT_MONTH_NAMES,
  type BudgetUsageStat,
  type CategoryExpenseStat,
  type MonthlyFinanceStat,
} from '@/features/reports/model/reportStats';

export type { BudgetUsageStat, CategoryExpenseStat, MonthlyFinanceStat };

/** Expense per category name (exact text), largest first, each with its share of all expense. */
export function expenseByCategoryReport(
  transactions: readonly TransactionModel[],
): CategoryExpenseStat[] {
  const sums = new Map<string, number>();
  for (const transaction of transactions) {
    if (transaction.type !== TransactionType.expense) continue;
    sums.set(
      transaction.categoryName,
      (sums.get(transaction.categoryName) ?? 0) + transaction.tryAmount,
    );
  }
  let total = 0;
  for (const amount of sums.values()) total += amount;
  return [...sums]
    .map(([categoryName, amount]) => ({
      categoryName,
      amount,
      ratio: total === 0 ? 0 : amount / total,
    }))
    .sort((a, b) => b.amount - a.amount);
}

const monthKey = (year: number, monthIndex: number) => year * 12 + monthIndex;

/** The six calendar months up to this one (local time), oldest first, with their sums. */
export function monthlyFinanceReport(
  transactions: readonly TransactionModel[],
  now: Date,
): MonthlyFinanceStat[] {
  const sums = new Map<number, { income: number; expense: number }>();
  for (const transaction of transactions) {
    const key = monthKey(transaction.date.getFullYear(), transaction.date.getMonth());
    const sum = sums.get(key) ?? { income: 0, expense: 0 };
    if (transaction.type === TransactionType.income) sum.income += transaction.tryAmount;
    else sum.expense += transaction.tryAmount;
    sums.set(key, sum);
  }
  return Array.from({ length: 6 }, (_, i) => {
    // Months before January roll back into the previous year.
    const month = new Date(now.getFullYear(), now.getMonth() - 5 + i, 1);
    const sum = sums.get(monthKey(month.getFullYear(), month.getMonth()));
    return {
      label: SHORT_MONTH_NAMES[month.getMonth()],
      income: sum?.income ?? 0,
      expense: sum?.expense ?? 0,
    };
  });
}

/** Every budget's usage, the largest spent amount first. */
export function budgetUsageReport(budgets: readonly BudgetSummary[]): BudgetUsageStat[] {
  return budgets
    .map((summary) => ({
      title: summary.budget.title,
      categoryName: summary.budget.categoryName,
      spentAmount: summary.spentAmount,
      limitAmount: summary.budget.limitAmount,
      remainingAmount: summary.budget.limitAmount - summary.spentAmount,
      isExceeded: isBudgetExceeded(summary),
      progress: budgetProgress(summary),
    }))
    .sort((a, b) => b.spentAmount - a.spentAmount);
}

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

export const expenseByCategoryReportProvider = memoiseLast(expenseByCategoryReport);
export const budgetUsageReportProvider = memoiseLast(budgetUsageReport);

/** The month is part of the input: the same list gives other months once the month turns. */
const monthlyFinanceByMonth = memoiseLast(
  (transactions: readonly TransactionModel[], year: number, month: number) =>
    monthlyFinanceReport(transactions, new Date(year, month, 1)),
);

export function monthlyFinanceReportProvider(
  transactions: readonly TransactionModel[],
  now: Date = new Date(),
): MonthlyFinanceStat[] {
  return monthlyFinanceByMonth(transactions, now.getFullYear(), now.getMonth());
}
