/*
 * Pins down how values from the backend become a cycle: numbers by wire value, texts by English or
 * Turkish name, and everything else `unknown` without throwing. It also fixes the members' order,
 * wire values and labels.
 */
import { describe, expect, it } from 'vitest';
import { parseCycle, RecurringRuleCycle } from './recurringRuleCycle';

describe('parseCycle', () => {
  // The text '3' is not read as a number and no name matches it. 'toString' exists on every plain
  // object, so it gives `unknown` only because the lookup accepts own keys alone.
  it.each([
    [1, RecurringRuleCycle.daily],
    [2, RecurringRuleCycle.weekly],
    [3, RecurringRuleCycle.monthly],
    [4, RecurringRuleCycle.yearly],
    [0, RecurringRuleCycle.unknown],
    [7, RecurringRuleCycle.unknown],
    [2.5, RecurringRuleCycle.unknown],
    ['3', RecurringRuleCycle.unknown],
    ['Aylık', RecurringRuleCycle.monthly],
    ['MONTHLY', RecurringRuleCycle.monthly],
    ['  weekly ', RecurringRuleCycle.weekly],
    ['Günlük', RecurringRuleCycle.daily],
    ['GÜNLÜK', RecurringRuleCycle.daily],
    ['haftalık', RecurringRuleCycle.weekly],
    ['yıllık', RecurringRuleCycle.yearly],
    // Locale-independent lower-casing turns the capital I into a dotted i.
    ['YILLIK', RecurringRuleCycle.unknown],
    ['yearly', RecurringRuleCycle.yearly],
    ['toString', RecurringRuleCycle.unknown],
    [null, RecurringRuleCycle.unknown],
    [undefined, RecurringRuleCycle.unknown],
    [true, RecurringRuleCycle.unknown],
  ])('%j gives %s', (value, cycle) => {
    // Each member is a single shared instance, so identity is the right comparison.
    expect(parseCycle(value)).toBe(cycle);
  });

  it('lists the members in order with their wire values and labels', () => {
    // `unknown` comes last although its wire value is 0; `choices` takes the first four and relies
    // on that.
    expect(RecurringRuleCycle.values.map((c) => [c.name, c.wireValue, c.label])).toEqual([
      ['daily', 1, 'Günlük'],
      ['weekly', 2, 'Haftalık'],
      ['monthly', 3, 'Aylık'],
      ['yearly', 4, 'Yıllık'],
      ['unknown', 0, 'Bilinmiyor'],
    ]);
  });
});
