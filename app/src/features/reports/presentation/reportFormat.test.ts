/*
 * Pins the numbers and texts the charts show: axis top, step and ticks, short axis labels, money,
 * percentages and the choice of ring sections. Most cases are tables of input and expected output
 * for pure functions. The ring test goes further and runs real transactions through the category
 * report first, so it covers both steps together.
 */
import { describe, expect, it } from 'vitest';
import {
  axisInterval,
  axisTicks,
  formatAxisMoney,
  formatMoney,
  maxBarValue,
  percentLabel,
  ringStats,
} from './reportFormat';
import { AppCurrency } from '@/core/currency/appCurrency';
import { TransactionType } from '@/shared/enums/transactionType';
import { transactionOf } from '@/features/transactions/model/transaction';
import { expenseByCategoryReport } from '@/features/reports/model/reports';

/**
 * Expense is half of income, so the income value is the largest bar and decides the axis top.
 */
const months = (...values: number[]) =>
  values.map((value, i) => ({ label: `M${i}`, income: value, expense: value / 2 }));

describe('the bar chart axis', () => {
  // The columns are name, rows, top, step and ticks. For 900 the top is 1080, just past the 1000
  // limit for steps of 250, so the step is 1000. For 10001 the top is 12001.2 and a quarter of it
  // rounds up to 3001; the fifth tick, 12004, would lie above the top and is cut off.
  it.each([
    ['900', months(900), 1080, 1000, [0, 1000]],
    ['nothing', months(0, 0), 1000, 250, [0, 250, 500, 750, 1000]],
    ['800', months(800), 960, 250, [0, 250, 500, 750]],
    ['4000', months(4000), 4800, 1000, [0, 1000, 2000, 3000, 4000]],
    ['8000', months(8000), 9600, 2000, [0, 2000, 4000, 6000, 8000]],
    ['10001', months(10001), 12001.2, 3001, [0, 3001, 6002, 9003, 12004].slice(0, 4)],
  ])('largest value %s', (_name, stats, top, interval, ticks) => {
    // Compared loosely because multiplying by 1.2 can leave a tiny floating point remainder.
    expect(maxBarValue(stats)).toBeCloseTo(top);
    expect(axisInterval(maxBarValue(stats))).toBe(interval);
    expect(axisTicks(maxBarValue(stats))).toEqual(ticks);
  });

  // The unit is chosen before rounding, which the edge cases show: 999.5 becomes 1000 without a K,
  // and 999,999 becomes 1000K, not 1.0M. Below 10,000 one decimal is kept, so 9999 reads 10.0K
  // while 12,500 reads 13K.
  it.each([
    [0, '0'],
    [250, '250'],
    [999.5, '1000'],
    [1000, '1.0K'],
    [1500, '1.5K'],
    [1050, '1.1K'],
    [9999, '10.0K'],
    [12000, '12K'],
    [12500, '13K'],
    [999_999, '1000K'],
    [1_000_000, '1.0M'],
    [2_500_000, '2.5M'],
  ])('labels %d as %s', (value, label) => {
    expect(formatAxisMoney(value)).toBe(label);
  });
});

describe('the money and share texts', () => {
  it.each([
    [1234.5, '₺1234.50'],
    [0, '₺0.00'],
    [1000000, '₺1000000.00'],
  ])('%d as %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });

  // Halves round up: 0.125 is 12.5 percent and reads 13%.
  it.each([
    [0.6, '60%'],
    [0.125, '13%'],
    [1 / 3, '33%'],
    [0.005, '1%'],
  ])('share %d as %s', (ratio, text) => {
    expect(percentLabel(ratio)).toBe(text);
  });
});

describe('the ring', () => {
  it('shows the five largest of seven categories, labelled with their shares of all seven', () => {
    const amounts = [700, 600, 500, 400, 300, 200, 100];
    const transactions = amounts.map((amount, i) =>
      transactionOf({
        id: String(i),
        categoryId: 'c',
        title: 'x',
        categoryName: `K${i}`,
        date: new Date(),
        type: TransactionType.expense,
        currency: AppCurrency.tl,
        originalAmount: amount,
        tryAmount: amount,
      }),
    );
    // The seven amounts add up to 2800, so K0 is 700 / 2800 = 25%. Measured against the five
    // shown, 2500 in total, it would read 28%, which is how this test tells the two apart.
    const shown = ringStats(expenseByCategoryReport(transactions));
    expect(shown.map((stat) => [stat.categoryName, percentLabel(stat.ratio)])).toEqual([
      ['K0', '25%'],
      ['K1', '21%'],
      ['K2', '18%'],
      ['K3', '14%'],
      ['K4', '11%'],
    ]);
  });
});
