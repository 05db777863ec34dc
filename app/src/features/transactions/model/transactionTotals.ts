/*
 * Adds up the lira amounts of a list by transaction type and derives the balance from the two
 * sums.
 */
import { TransactionType } from '@/shared/enums/transactionType';
import type { Transaction } from './transaction';

/** Lira totals, added in list order from 0 and not rounded. */
export function totalOf(list: readonly Transaction[], type: TransactionType): number {
  let total = 0.0;
  for (const transaction of list) if (transaction.type === type) total += transaction.tryAmount;
  return total;
}

export interface TransactionTotals {
  totalIncome: number;
  totalExpense: number;
  balance: number;
}

/**
 * Goes through the list once per type. An expense of 3800 against an income of 1000 gives a
 * balance of -2800.
 */
export function totalsOf(list: readonly Transaction[]): TransactionTotals {
  const totalIncome = totalOf(list, TransactionType.income);
  const totalExpense = totalOf(list, TransactionType.expense);
  return { totalIncome, totalExpense, balance: totalIncome - totalExpense };
}
