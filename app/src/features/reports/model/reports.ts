/*
 * Turns loaded transactions and budget summaries into the rows that the report cards draw. The
 * functions share no state and leave their inputs unchanged. The two transaction reports add up
 * amounts in a Map in one pass and then shape the result, while the budget report maps each
 * summary directly. Amounts come from `tryAmount`, so the sums are in one currency whatever a
 * transaction was entered in.
 */
import { TransactionType } from '@/shared/enums/transactionType';
import {
  budgetProgress,
  isBudgetExceeded,
  type BudgetSummary,
} from '@/features/budgets/model/budget';
import type { Transaction } from '@/features/transactions/model/transaction';
import {
  SHORT_MONTH_NAMES,
  type BudgetUsageStat,
  type CategoryExpenseStat,
  type MonthlyFinanceStat,
} from './reportStats';

/** Expense per category name (exact text), largest first, each with its share of all expense. */
export function expenseByCategoryReport(
  transactions: readonly Transaction[],
): CategoryExpenseStat[] {
  const sums = new Map<string, number>();
  for (const transaction of transactions) {
    if (transaction.type !== TransactionType.expense) continue;
    sums.set(
      transaction.categoryName,
      (sums.get(transaction.categoryName) ?? 0) + transaction.tryAmount,
    );
  }
  // The total must be complete before the shares are worked out. Sums of 300 and 100 give 400, so
  // the ratios are 0.75 and 0.25. A total of 0 gives a ratio of 0 instead of dividing by zero.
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

/**
 * Numbers months consecutively across years, so one number identifies a month: December 2024 is
 * 2024 * 12 + 11 = 24299 and January 2025 is 24300.
 */
const monthKey = (year: number, monthIndex: number) => year * 12 + monthIndex;

/** The six calendar months up to this one (local time), oldest first, with their sums. */
export function monthlyFinanceReport(
  transactions: readonly Transaction[],
  now: Date,
): MonthlyFinanceStat[] {
  const sums = new Map<number, { income: number; expense: number }>();
  for (const transaction of transactions) {
    const key = monthKey(transaction.date.getFullYear(), transaction.date.getMonth());
    const sum = sums.get(key) ?? { income: 0, expense: 0 };
    // Whatever is not income counts as expense here.
    if (transaction.type === TransactionType.income) sum.income += transaction.tryAmount;
    else sum.expense += transaction.tryAmount;
    sums.set(key, sum);
  }
  // The rows come from the calendar, not from the Map, so a month without transactions still
  // appears with zeros. In February 2025 the first row has month index 1 - 5 = -4, which Date
  // turns into September 2024. Day 1 keeps a late day from spilling into the next month.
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
  // The remaining amount goes negative once spending passes the limit. Sorting in place is
  // harmless because `map` has just made a new array.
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
