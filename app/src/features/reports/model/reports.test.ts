/*
 * Checks the three report calculations on small inputs whose sums can be done by hand: expense
 * shares by category, income and expense over six months, and budget usage. Transactions come from
 * tx, which numbers them through a shared counter, and budgets go through readBudgetSummary. The
 * monthly report takes the current moment as an argument, so the tests fix it and do not depend on
 * the day they run.
 */
import { describe, expect, it } from 'vitest';
import { AppCurrency } from '@/core/currency/appCurrency';
import { TransactionType } from '@/shared/enums/transactionType';
import { readBudgetSummary } from '@/features/budgets/model/budget';
import { transactionOf } from '@/features/transactions/model/transaction';
import { budgetUsageReport, expenseByCategoryReport, monthlyFinanceReport } from './reports';

let next = 0;
/**
 * Passing undefined as the date keeps 10 March 2026, which lets a call set income alone. The lira
 * amount doubles as the original amount, as the currency is lira.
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

describe('expenseByCategoryReport', () => {
  it('gives 600 and 400 shares of 60 % and 40 %, the larger first; incomes do not count', () => {
    const report = expenseByCategoryReport([
      tx('Kira', 400),
      tx('Market', 250),
      tx('Maaş', 9000, undefined, true),
      tx('Market', 350),
    ]);
    // Market is 250 + 350 = 600 of 1000 in expenses. The income of 9000 is in neither the rows nor
    // the total; counted in, it would push the share far below 0.6.
    expect(report).toEqual([
      { categoryName: 'Market', amount: 600, ratio: 0.6 },
      { categoryName: 'Kira', amount: 400, ratio: 0.4 },
    ]);
  });

  it('keeps every category with its share of all of them, seven of them too', () => {
    const amounts = [700, 600, 500, 400, 300, 200, 100];
    const report = expenseByCategoryReport(amounts.map((a, i) => tx(`K${i}`, a)));
    expect(report.map((s) => s.categoryName)).toEqual(['K0', 'K1', 'K2', 'K3', 'K4', 'K5', 'K6']);
    // The seven amounts add up to 2800, and 700 / 2800 is 0.25.
    expect(report[0].ratio).toBeCloseTo(0.25);
    const shownShare = report.slice(0, 5).reduce((sum, s) => sum + s.ratio, 0);
    // The first five make 2500 of 2800, about 0.89. Shares stay relative to all categories, so a
    // shortened list does not add up to 1.
    expect(shownShare).toBeCloseTo(2500 / 2800);
  });

  it('is empty without expenses, and sums names by their exact text', () => {
    expect(expenseByCategoryReport([tx('Maaş', 10, undefined, true)])).toEqual([]);
    // "market" and "Market" differ only in case and still make two rows.
    expect(expenseByCategoryReport([tx('market', 1), tx('Market', 2)]).length).toBe(2);
  });
});

describe('monthlyFinanceReport', () => {
  // The current month comes last, after the five before it, crossing into the previous year where
  // needed. The dates include the last minute of June and the first day of March, where a slip in
  // the month arithmetic would show.
  it.each([
    ['January', new Date(2026, 0, 15), ['Agu', 'Eyl', 'Eki', 'Kas', 'Ara', 'Oca']],
    ['June', new Date(2026, 5, 30, 23, 59), ['Oca', 'Sub', 'Mar', 'Nis', 'May', 'Haz']],
    ['March', new Date(2026, 2, 1), ['Eki', 'Kas', 'Ara', 'Oca', 'Sub', 'Mar']],
  ])('labels the six months up to %s', (_name, now, labels) => {
    expect(monthlyFinanceReport([], now).map((m) => m.label)).toEqual(labels);
  });

  it('sums each local month, across the year change, and leaves out older months', () => {
    // With January 2026 as the current month, the six months begin in August 2025.
    const now = new Date(2026, 0, 20);
    const report = monthlyFinanceReport(
      [
        tx('Maaş', 1000, new Date(2025, 11, 31, 23, 30), true),
        tx('Market', 200, new Date(2025, 11, 1, 0, 0)),
        tx('Market', 50, new Date(2026, 0, 1, 0, 5)),
        tx('Market', 75, new Date(2025, 7, 1)),
        tx('Market', 999, new Date(2025, 6, 31, 23, 59)), // July: older than the six months
        tx('Maaş', 5, new Date(2026, 1, 1), true), // next month
      ],
      now,
    );
    // Months without transactions stay as rows of zeros. December holds both its first minute and
    // 23:30 on its last day, so months are cut by local time. The 999 of July and the 5 of
    // February appear nowhere.
    expect(report).toEqual([
      { label: 'Agu', income: 0, expense: 75 },
      { label: 'Eyl', income: 0, expense: 0 },
      { label: 'Eki', income: 0, expense: 0 },
      { label: 'Kas', income: 0, expense: 0 },
      { label: 'Ara', income: 1000, expense: 200 },
      { label: 'Oca', income: 0, expense: 50 },
    ]);
  });
});

describe('budgetUsageReport', () => {
  // The title doubles as the budget's id.
  const summary = (title: string, limitAmount: number, spentAmount: number) =>
    readBudgetSummary({
      budget: { id: title, title, categoryId: 'c', categoryName: 'Market', limitAmount },
      spentAmount,
    });

  it('orders by spent amount, with what is left, the bar and the exceeded flag', () => {
    const report = budgetUsageReport([
      summary('Az', 1000, 250),
      summary('Aşılan', 500, 750),
      summary('Tam', 300, 300),
      summary('Sıfır limit', 0, 10),
    ]);
    // Spending 750 of 500 leaves -250, and the progress of 1.5 is capped at 1. Spending exactly
    // the limit, 300 of 300, fills the bar but does not count as exceeded. With a limit of 0 there
    // is nothing to divide by, so progress is 0 although the budget is exceeded.
    expect(report).toEqual([
      {
        title: 'Aşılan',
        categoryName: 'Market',
        spentAmount: 750,
        limitAmount: 500,
        remainingAmount: -250,
        isExceeded: true,
        progress: 1,
      },
      expect.objectContaining({ title: 'Tam', isExceeded: false, progress: 1, remainingAmount: 0 }),
      expect.objectContaining({ title: 'Az', progress: 0.25, remainingAmount: 750 }),
      expect.objectContaining({ title: 'Sıfır limit', isExceeded: true, progress: 0 }),
    ]);
  });
});
