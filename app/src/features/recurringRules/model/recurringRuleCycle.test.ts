/*
 * Pins down how a cycle is read from a raw backend value, written back as a number or label, and
 * found by its name in a form. The reading cases share one table of inputs and expected cycles.
 * The other tests compare whole lists, so a member added, dropped or moved fails them.
 */
import { describe, expect, it } from 'vitest';
import {
  cycleChoiceNamed,
  cycleLabel,
  cycleWireValue,
  parseCycle,
  RECURRING_RULE_CYCLE_CHOICES,
  RecurringRuleCycle,
} from './recurringRuleCycle';

describe('parseCycle', () => {
  // The number 3 is monthly but the text '3' is not, because a text is looked up by name only. The
  // 'toString' row guards the own-property check in the lookup: without it the method inherited
  // from Object would be found and returned as a cycle.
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
    expect(parseCycle(value)).toBe(cycle);
  });

  it('lists the members in order with their wire values and labels', () => {
    expect(
      Object.values(RecurringRuleCycle).map((c) => [c, cycleWireValue(c), cycleLabel(c)]),
    ).toEqual([
      ['daily', 1, 'Günlük'],
      ['weekly', 2, 'Haftalık'],
      ['monthly', 3, 'Aylık'],
      ['yearly', 4, 'Yıllık'],
      ['unknown', 0, 'Bilinmiyor'],
    ]);
  });

  it('offers every cycle but the unknown one, and finds a choice by its name', () => {
    expect(RECURRING_RULE_CYCLE_CHOICES).toEqual(['daily', 'weekly', 'monthly', 'yearly']);
    expect(cycleChoiceNamed('weekly')).toBe(RecurringRuleCycle.weekly);
    // A member that is not offered and a label in place of a name both find nothing.
    expect(cycleChoiceNamed('unknown')).toBeUndefined();
    expect(cycleChoiceNamed('Haftalık')).toBeUndefined();
  });
});
