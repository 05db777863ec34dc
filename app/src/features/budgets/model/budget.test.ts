/*
 * Checks how a budget is read from JSON, written to its cache form and turned into the figures a
 * card shows. The reading cases cover nested and flat records, and one table of amounts runs
 * through all three derived figures.
 */
import { describe, expect, it } from 'vitest';
import {
  budgetProgress,
  budgetRemaining,
  isBudgetExceeded,
  readBudgetSummary,
  writeBudgetSummary,
  type BudgetSummary,
} from './budget';

const summary = (limitAmount: number, spentAmount: number): BudgetSummary => ({
  budget: { id: '1', title: 'Market', categoryId: 'c1', categoryName: 'Market', limitAmount },
  spentAmount,
});

describe('readBudgetSummary', () => {
  it('reads the lenient backend element', () => {
    // The numeric id becomes text, `category` fills in for the absent `categoryName`, and a null
    // spending counts as 0.
    const read = readBudgetSummary({
      budget: {
        id: 5,
        title: 'Mutfak',
        categoryId: 'c1',
        category: 'Market',
        limitAmount: '1500,50',
      },
      spentAmount: null,
    });
    expect(read).toEqual({
      budget: {
        id: '5',
        title: 'Mutfak',
        categoryId: 'c1',
        categoryName: 'Market',
        limitAmount: 1500.5,
      },
      spentAmount: 0,
    });
    // A grouping point together with a decimal comma is not read as an amount, so the limit falls
    // to 0.
    expect(readBudgetSummary({ limitAmount: '1.500,50' }).budget.limitAmount).toBe(0);
  });

  it('reads a flat record and prefers categoryName over category', () => {
    const read = readBudgetSummary({
      id: 'b1',
      title: 'T',
      categoryName: 'Kira',
      category: 'Eski',
      limitAmount: 100,
      spentAmount: '20',
    });
    expect(read.budget.categoryName).toBe('Kira');
    expect(read.spentAmount).toBe(20);
  });

  it('round-trips its cache form', () => {
    const s = summary(1000, 250.5);
    expect(writeBudgetSummary(s)).toEqual({
      budget: {
        id: '1',
        title: 'Market',
        categoryId: 'c1',
        categoryName: 'Market',
        limitAmount: 1000,
      },
      spentAmount: 250.5,
    });
    expect(readBudgetSummary(writeBudgetSummary(s))).toEqual(s);
  });
});

describe('what a budget shows', () => {
  // The last column is what remains. Progress stays within 0 to 1, so -50 spent of 1000 gives 0
  // although 1050 remains.
  it.each([
    [1000, 1000, 1, false, 0],
    [1000, 1000.01, 1, true, -0.01],
    [1000, 250, 0.25, false, 750],
    [1000, -50, 0, false, 1050],
    [0, 10, 0, true, -10],
    [0, 0, 0, false, 0],
  ])(
    'limit %d spent %d: progress %d, exceeded %s',
    (limit, spent, progress, exceeded, remaining) => {
      const s = summary(limit, spent);
      expect(budgetProgress(s)).toBeCloseTo(progress);
      expect(isBudgetExceeded(s)).toBe(exceeded);
      // Compared loosely because 1000 - 1000.01 is not exactly -0.01 in floating point.
      expect(budgetRemaining(s)).toBeCloseTo(remaining);
    },
  );
});
