/*
 * Pins how raw source values turn into planned entry sources and which card label each source
 * gets.
 */
import { describe, expect, it } from 'vitest';
import {
  parseSourceType,
  plannedEntrySourceLabel,
  PlannedEntrySourceType,
} from './plannedEntrySourceType';

describe('parseSourceType', () => {
  // Case and outer blanks are forgiven, an inner space is not: "recurring rule" matches no
  // spelling and ends as unknown.
  it.each([
    ['manual', PlannedEntrySourceType.manual],
    ['Subscription', PlannedEntrySourceType.subscription],
    ['INSTALLMENT', PlannedEntrySourceType.installment],
    ['recurringRule', PlannedEntrySourceType.recurringRule],
    ['  Recurring_Rule ', PlannedEntrySourceType.recurringRule],
    ['creditCard', PlannedEntrySourceType.creditCard],
    ['recurring rule', PlannedEntrySourceType.unknown],
    ['rule', PlannedEntrySourceType.unknown],
    [3, PlannedEntrySourceType.unknown],
    [null, PlannedEntrySourceType.unknown],
    [undefined, PlannedEntrySourceType.unknown],
  ])('reads %j as %s', (value, expected) => {
    expect(parseSourceType(value)).toBe(expected);
  });

  it('labels each source for the cards', () => {
    // Object.values follows declaration order, so these labels must stand in the order the sources
    // are declared, and a new source needs its label here.
    expect(Object.values(PlannedEntrySourceType).map(plannedEntrySourceLabel)).toEqual([
      'Manuel',
      'Abonelik',
      'Taksit',
      'Tekrarlı',
      'Kredi Kartı',
      'Diğer',
    ]);
  });
});
