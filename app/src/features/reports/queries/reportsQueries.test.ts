/*
 * Checks the memo around the report functions by object identity: the same list, and for the
 * monthly report the same month, must give back the very same result.
 */
import { describe, expect, it } from 'vitest';
import { AppCurrency } from '@/core/currency/appCurrency';
import { TransactionType } from '@/shared/enums/transactionType';
import { transactionOf } from '@/features/transactions/model/transaction';
import { expenseByCategoryOf, monthlyFinanceOf } from './reportsQueries';

let next = 0;
/**
 * Month numbers are zero-based, so the default date is 10 March 2026.
 */
function tx(categoryName: string, tryAmount: number, date = new Date(2026, 2, 10), income = false) {
  next += 1;
  return transactionOf({
    id: String(next),
    categoryId: 'c',
    title: `İşlem ${next}`,
    categoryName,
    date,
    type: income ? TransactionType.income : TransactionType.expense,
    currency: AppCurrency.tl,
    originalAmount: tryAmount,
    tryAmount,
  });
}

describe('the reports of a loaded list', () => {
  it('is memoised on the list it was given', () => {
    const list = [tx('Market', 5)];
    expect(expenseByCategoryOf(list)).toBe(expenseByCategoryOf(list));
    // The copy holds the same transactions but is another array, and arguments are compared with
    // `===`, so it is computed anew.
    expect(expenseByCategoryOf([...list])).not.toBe(expenseByCategoryOf(list));
  });

  it('is memoised per list and month', () => {
    const list = [tx('Market', 5)];
    const march = new Date(2026, 2, 3);
    // Both dates reduce to year 2026 and month 2 before the memo sees them, so the day makes no
    // difference.
    expect(monthlyFinanceOf(list, march)).toBe(monthlyFinanceOf(list, new Date(2026, 2, 28)));
    // April misses the March entry; its six months run from November 2025, which puts April at
    // index 5.
    expect(monthlyFinanceOf(list, new Date(2026, 3, 1))[5].label).toBe('Nis');
  });
});
