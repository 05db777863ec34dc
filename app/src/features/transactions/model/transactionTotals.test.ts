/*
 * Checks that totals use the lira amount of each record and that an empty list gives zeros.
 */
import { describe, expect, it } from 'vitest';
import { readTransaction } from '@/features/transactions/model/transaction';
import { totalsOf } from './transactionTotals';
import { transactionJson } from '@/testing/signedInContext';

const row = transactionJson;

describe('totals', () => {
  it('adds lira amounts by type', () => {
    const list = [
      readTransaction(row('1', { currencyCode: 'USD', originalAmount: 100, tryAmount: 3800 })),
      readTransaction(row('2', { type: 1, originalAmount: 1000, tryAmount: 1000 })),
    ];
    // The dollar record counts with its 3800 lira, not its 100 dollars: 1000 - 3800 = -2800.
    expect(totalsOf(list)).toEqual({ totalIncome: 1000, totalExpense: 3800, balance: -2800 });
    expect(totalsOf([])).toEqual({ totalIncome: 0, totalExpense: 0, balance: 0 });
  });
});
