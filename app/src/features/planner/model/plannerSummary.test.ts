/*
 * Pins the lenient reading of the planner summary. The two number readers are tested alone first,
 * then through a whole body, where unreadable figures become 0 while a body of the wrong shape
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { readPlannerSummary, summaryTotalText, toDouble, toInt } from './plannerSummary';

describe('summary numbers', () => {
  // A number with a fraction is cut, 3.9 to 3, but the text "12.7" fails the integer pattern and
  // gives 0 instead of 12.
  it.each([
    [3, 3],
    [3.9, 3],
    [-3.9, -3],
    ['12', 12],
    [' 12 ', 12],
    ['12.7', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('toInt(%j) is %d', (value, expected) => {
    expect(toInt(value)).toBe(expected);
  });

  it.each([
    [12.5, 12.5],
    [3, 3],
    ['12.5', 12.5],
    ['1e3', 1000],
    ['12,5', 0],
    ['abc', 0],
    ['Infinity', 0],
    [null, 0],
    [undefined, 0],
  ])('toDouble(%j) is %d', (value, expected) => {
    expect(toDouble(value)).toBe(expected);
  });
});

describe('readPlannerSummary', () => {
  it('reads the counts and totals with their lira texts', () => {
    // Mixes numbers, number texts, null and an unreadable text, and leaves two keys out; the
    // missing ones must read as 0 as well.
    const summary = readPlannerSummary({
      upcomingCount: 3,
      upcomingTotal: 1250.5,
      overdueCount: '2',
      overdueTotal: '480.1',
      activeSubscriptionCount: null,
      monthlyInstallmentTotal: 'x',
    });
    expect(summary).toEqual({
      upcomingCount: 3,
      upcomingTotal: 1250.5,
      overdueCount: 2,
      overdueTotal: 480.1,
      activeSubscriptionCount: 0,
      monthlySubscriptionTotal: 0,
      activeInstallmentCount: 0,
      monthlyInstallmentTotal: 0,
    });
    expect(
      [
        summary.upcomingTotal,
        summary.overdueTotal,
        summary.monthlySubscriptionTotal,
        summary.monthlyInstallmentTotal,
      ].map(summaryTotalText),
    ).toEqual(['₺1250.50', '₺480.10', '₺0.00', '₺0.00']);
  });

  // The table spreads each row into arguments, so the empty array needs its own wrapping row to
  // arrive as the body.
  it.each([[[]], ['text'], [null], [5]])('fails on a body that is not an object: %j', (body) => {
    expect(() => readPlannerSummary(body)).toThrow(TypeError);
  });
});
