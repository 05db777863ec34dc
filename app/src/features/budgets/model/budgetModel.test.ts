/*
 * Covers how budgets are read from loose JSON, cached, measured against their limit and written
 * into a request. The fixtures vary just the limit and the spent amount, so each expected figure
 * follows from those two numbers.
 */
import { describe, expect, it } from 'vitest';
import { BudgetModel, BudgetSummary, budgetRequestJson } from './budgetModel';

const summary = (limit: number, spent: number) =>
  new BudgetSummary(new BudgetModel('1', 'Market', 'c1', 'Market', limit), spent);

describe('BudgetSummary', () => {
  it('reads the lenient backend element', () => {
    const read = BudgetSummary.fromJson({
      budget: {
        id: 5,
        title: 'Mutfak',
        categoryId: 'c1',
        category: 'Market',
        limitAmount: '1500,50',
      },
      spentAmount: null,
    });
    expect(read.budget).toEqual(new BudgetModel('5', 'Mutfak', 'c1', 'Market', 1500.5));
    expect(read.spentAmount).toBe(0);
    // A lone comma is read as the decimal point, but a dot and a comma together are not understood
    // and give 0, not 1500.5.
    expect(BudgetSummary.fromJson({ limitAmount: '1.500,50' }).budget.limitAmount).toBe(0);
  });

  it('reads a flat record and prefers categoryName over category', () => {
    const read = BudgetSummary.fromJson({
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

  // toEqual compares the nested budget too, so a field missing from either toJson or fromJson
  // fails here.
  it('round-trips its cache form', () => {
    const s = summary(1000, 250.5);
    expect(BudgetSummary.fromJson(s.toJson())).toEqual(s);
  });

  // The columns are limit, spent, progress, exceeded and remaining. The rows sit on the edges:
  // exactly at the limit, one hundredth over, a negative spent amount and a limit of zero.
  // Progress and remaining are compared approximately, since 1000 - 1000.01 is not exactly -0.01
  // in floating point.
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
      expect(s.progress).toBeCloseTo(progress);
      expect(s.isExceeded).toBe(exceeded);
      expect(s.remaining).toBeCloseTo(remaining);
    },
  );

  it('sends the limit as a floating-point literal', () => {
    expect(budgetRequestJson('c1', 'Market', 500)).toBe(
      '{"title":"Market","categoryId":"c1","limitAmount":500.0}',
    );
  });
});
