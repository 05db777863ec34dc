/*
 * Adds up the lira amounts of a transaction list by type and gives components the income, the
 * expense and their difference, recomputed only when the list is replaced.
 */
import { useMemo } from 'react';
import { TransactionType } from '@/shared/enums/transactionType';
import type { TransactionModel } from '@/features/transactions/model/transactionModel';
import { useTransactionsList } from './transactionsNotifier';

/** Lira totals, added in list order from 0 and not rounded. */
export function totalOf(list: readonly TransactionModel[], type: TransactionType): number {
  // An empty list, or one without this type, gives 0.
  let total = 0.0;
  for (const transaction of list) if (transaction.type === type) total += transaction.tryAmount;
  return total;
}

export interface TransactionTotals {
  totalIncome: number;
  totalExpense: number;
  /**
   * Negative when more was spent than earned: 1000 in and 3800 out gives -2800.
   */
  balance: number;
}

export function totalsOf(list: readonly TransactionModel[]): TransactionTotals {
  const totalIncome = totalOf(list, TransactionType.income);
  const totalExpense = totalOf(list, TransactionType.expense);
  return { totalIncome, totalExpense, balance: totalIncome - totalExpense };
}

export function useTransactionTotals(): TransactionTotals {
  const list = useTransactionsList();
  return useMemo(() => totalsOf(list), [list]);
}
