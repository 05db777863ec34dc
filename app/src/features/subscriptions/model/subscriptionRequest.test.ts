/*
 * Checks the JSON that the create and update requests build from one shared set of form fields.
 * The first test compares the whole body, the second follows a local day into UTC, and the third
 * overrides single fields to reach the null, zero and cycle edge cases.
 */
import { describe, expect, it } from 'vitest';
import { RecurringRuleCycle } from '@/features/recurringRules/model/recurringRuleCycle';
import {
  CreateSubscriptionRequest,
  UpdateSubscriptionRequest,
  type SubscriptionFields,
} from './subscriptionRequest';

/**
 * The padded name, note and currency code are deliberate: the expected body holds them trimmed,
 * with " try " sent as "TRY".
 */
const FIELDS: SubscriptionFields = {
  name: '  Spor salonu ',
  amount: 12.5,
  currencyCode: ' try ',
  categoryId: 'c1',
  startDate: new Date('2025-03-04T21:00:00.000Z'),
  nextPaymentDate: new Date('2025-03-11T21:00:00.000Z'),
  billingCycle: RecurringRuleCycle.weekly,
  billingInterval: 1,
  autoCreatePlannedEntry: true,
  isActive: false,
  notifyBeforeDue: true,
  notifyDaysBefore: 2,
  note: ' Aile paketi ',
};

describe('subscription requests', () => {
  it('write every key in order, the cycle as its wire integer and the dates as they stand', () => {
    const json = new CreateSubscriptionRequest(FIELDS).toJson();
    // Comparing the two strings also pins the key order, which toEqual would ignore.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        name: 'Spor salonu',
        amount: 12.5,
        currencyCode: 'TRY',
        categoryId: 'c1',
        startDate: '2025-03-04T21:00:00.000Z',
        nextPaymentDate: '2025-03-11T21:00:00.000Z',
        billingCycle: 2,
        billingInterval: 1,
        autoCreatePlannedEntry: true,
        isActive: false,
        notifyBeforeDue: true,
        notifyDaysBefore: 2,
        note: 'Aile paketi',
      }),
    );
    expect(new UpdateSubscriptionRequest(FIELDS).toJson()).toEqual(json);
  });

  it('sends a day picked at local midnight as that instant in UTC (Istanbul is UTC+3)', () => {
    // Months count from 0, so this is 5 March at local midnight; at UTC+3 that is 21:00 UTC on 4
    // March. The expectation holds only when the tests run in a zone with that offset.
    const picked = new Date(2025, 2, 5);
    const json = new CreateSubscriptionRequest({ ...FIELDS, startDate: picked }).toJson();
    expect(json.startDate).toBe('2025-03-04T21:00:00.000Z');
  });

  it('keeps the empty keys as JSON null, and an interval of 0 as 0', () => {
    const cases: [Partial<SubscriptionFields>, Record<string, unknown>][] = [
      [{ note: '   ' }, { note: null }],
      [{ categoryId: undefined }, { categoryId: null }],
      [{ nextPaymentDate: undefined }, { nextPaymentDate: null }],
      [{ billingInterval: 0 }, { billingInterval: 0 }],
      [{ billingCycle: RecurringRuleCycle.unknown }, { billingCycle: 0 }],
      [{ billingCycle: RecurringRuleCycle.yearly }, { billingCycle: 4 }],
    ];
    for (const [fields, expected] of cases) {
      const json = new CreateSubscriptionRequest({ ...FIELDS, ...fields }).toJson();
      expect(json, JSON.stringify(expected)).toMatchObject(expected);
      // All 13 keys must be there even when a value is empty, so an override may turn a value into
      // null but not drop its key.
      expect(Object.keys(json)).toHaveLength(13);
    }
  });
});
