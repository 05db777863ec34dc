/*
 * Checks both directions of a subscription: JSON text read into a record, and an input written as
 * a request body. The reading tests start from one full record, replace single fields with raw
 * JSON text and decode it with numbers kept as written, since 2.0 and 2 must be told apart. The
 * writing tests pin the keys, their order and the form of dates and empty values. Several
 * expectations depend on the tests running in Istanbul's zone.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/json/jsonText';
import { decodeKeepingNumbers } from '@/core/json/writtenNumbers';
import { RecurringRuleCycle } from '@/features/recurringRules/model/recurringRuleCycle';
import { formatLira } from '@/core/currency/appCurrency';
import {
  parseBillingCycle,
  readSubscription,
  subscriptionCycleText,
  subscriptionNextPaymentText,
  subscriptionRequestBody,
  type SubscriptionInput,
} from './subscription';

/**
 * The base record; tests override fields of it, so each failure or default comes from the field
 * changed.
 */
const FULL = {
  id: 41,
  name: 'Müzik',
  amount: 9.9,
  currencyCode: 'TRY',
  categoryId: 'c1',
  categoryName: 'Dijital',
  startDate: '2025-03-04T21:00:00.000Z',
  nextPaymentDate: '2025-04-04T21:00:00.000Z',
  billingCycle: 'weekly',
  billingInterval: 2,
  autoCreatePlannedEntry: true,
  isActive: true,
  notifyBeforeDue: true,
  notifyDaysBefore: 3,
  note: 'Aile',
};

/** Decoded as the backend client decodes, numbers kept as written. */
const read = (json: string) => readSubscription(decodeKeepingNumbers(json) as JsonObject);
/**
 * Replaces fields of `FULL` with raw JSON text: '2' is a number, '"Weekly"' a string with its own
 * quotes, and `undefined` removes the key.
 */
const withFields = (fields: Record<string, string>) => {
  const entries = Object.entries({ ...FULL }).map(([key, value]) => [key, JSON.stringify(value)]);
  const merged = { ...Object.fromEntries(entries), ...fields };
  // The body is put together by hand because `JSON.stringify` would write 2.0 as 2 and lose the
  // difference under test.
  const body = Object.entries(merged)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${JSON.stringify(key)}:${value}`);
  return read(`{${body.join(',')}}`);
};

describe('reading a subscription', () => {
  it('reads every key of a full record, with its texts', () => {
    // The numeric id 41 is expected back as the text "41".
    const subscription = read(JSON.stringify(FULL));
    expect(subscription).toMatchObject({
      id: '41',
      name: 'Müzik',
      amount: 9.9,
      categoryId: 'c1',
      categoryName: 'Dijital',
      startDate: new Date('2025-03-04T21:00:00.000Z'),
      nextPaymentDate: new Date('2025-04-04T21:00:00.000Z'),
      billingCycle: RecurringRuleCycle.weekly,
      billingInterval: 2,
      autoCreatePlannedEntry: true,
      isActive: true,
      notifyBeforeDue: true,
      notifyDaysBefore: 3,
      note: 'Aile',
    });
    expect(formatLira(subscription.amount)).toBe('₺9.90');
    // The interval is 2 here, yet the text names only the cycle.
    expect(subscriptionCycleText(subscription)).toBe('Haftalık');
  });

  // Anything but a known English name falls back to monthly, numbers included. Case and
  // surrounding spaces do not matter, but the Turkish "haftalık" is not recognised.
  it('reads the cycle by its English name only, never as unknown', () => {
    const cases: [unknown, RecurringRuleCycle][] = [
      ['Weekly', RecurringRuleCycle.weekly],
      [' YEARLY ', RecurringRuleCycle.yearly],
      ['daily', RecurringRuleCycle.daily],
      ['haftalık', RecurringRuleCycle.monthly],
      [2, RecurringRuleCycle.monthly],
      [0, RecurringRuleCycle.monthly],
      ['unknown', RecurringRuleCycle.monthly],
      [null, RecurringRuleCycle.monthly],
      [undefined, RecurringRuleCycle.monthly],
    ];
    for (const [value, expected] of cases) {
      expect(parseBillingCycle(value), String(value)).toBe(expected);
    }
    expect(withFields({ billingCycle: '"Weekly"' }).billingCycle).toBe(RecurringRuleCycle.weekly);
    // A weekly cycle is sent as the integer 2, but read back as a number it gives monthly: reading
    // goes by name, writing by integer.
    expect(withFields({ billingCycle: '2' }).billingCycle).toBe(RecurringRuleCycle.monthly);
  });

  // A quoted "3" still counts as an integer, whereas 2.5 and 2.0 are not rounded but replaced by
  // the defaults, 1 for the interval and 0 for the days.
  it('reads the interval and the notify days as written integers', () => {
    const cases: [string | undefined, number, number][] = [
      // [as written, interval, notify days]
      ['3', 3, 3],
      ['"3"', 3, 3],
      ['2.5', 1, 0],
      ['2.0', 1, 0],
      ['"iki"', 1, 0],
      ['null', 1, 0],
      [undefined, 1, 0],
    ];
    for (const [written, interval, days] of cases) {
      // Both fields get the same text, so a row shows how their defaults differ.
      const subscription = withFields({
        billingInterval: written as string,
        notifyDaysBefore: written as string,
      });
      expect([subscription.billingInterval, subscription.notifyDaysBefore], written).toEqual([
        interval,
        days,
      ]);
    }
  });

  // No truthiness is applied: the text "true" and the number 1 both read as false.
  it('takes a flag only as the JSON boolean true', () => {
    const cases: [string, boolean][] = [
      ['true', true],
      ['"true"', false],
      ['1', false],
      ['null', false],
    ];
    for (const [written, expected] of cases) {
      expect(withFields({ isActive: written }).isActive, written).toBe(expected);
    }
  });

  it('gives the defaults of an almost empty record, and "Belirtilmedi" without a next payment', () => {
    // The start date is the one key given here, because a record without it fails. A missing id
    // becomes the text "null", not an empty one.
    const subscription = read('{"startDate":"2025-03-05"}');
    expect(subscription).toMatchObject({
      id: 'null',
      name: '',
      amount: 0,
      categoryId: undefined,
      categoryName: undefined,
      nextPaymentDate: undefined,
      billingCycle: RecurringRuleCycle.monthly,
      billingInterval: 1,
      isActive: false,
      notifyDaysBefore: 0,
      note: undefined,
    });
    // A date without a zone is local time.
    expect(subscription.startDate).toEqual(new Date(2025, 2, 5));
    expect(subscriptionNextPaymentText(subscription)).toBe('Belirtilmedi');
    // 21:00 UTC on 4 April is 5 April in Istanbul, the tests' zone.
    expect(subscriptionNextPaymentText(read(JSON.stringify(FULL)))).toBe('05.04.2025');
  });

  // These fields have no fallback: a wrong date or amount fails the whole record where a wrong
  // interval or flag takes its default. A next payment may be missing, but not unreadable.
  it('fails the record on a missing or bad start date, a bad next payment or a text amount', () => {
    const failing: Record<string, string | undefined>[] = [
      { startDate: undefined },
      { startDate: 'null' },
      { startDate: '"5 Mart"' },
      { nextPaymentDate: '"yarın"' },
      { amount: '"9,90"' },
    ];
    for (const fields of failing) {
      expect(() => withFields(fields as Record<string, string>), JSON.stringify(fields)).toThrow();
    }
  });
});

/**
 * The spaces and the lower-case currency are deliberate: the body must hold trimmed texts and
 * "TRY".
 */
const INPUT: SubscriptionInput = {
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

describe('the body of a subscription', () => {
  it('holds every key in order, the cycle as its wire integer and the dates as they stand', () => {
    const json = subscriptionRequestBody(INPUT);
    // Comparing the serialized texts also checks the order of the keys, which an object comparison
    // would ignore.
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
  });

  it('sends a day picked at local midnight as that instant in UTC (Istanbul is UTC+3)', () => {
    // Month 2 is March, as `Date` counts months from 0. Midnight on 5 March at UTC+3 is 21:00 on 4
    // March in UTC, so the expected text holds only in that zone.
    const picked = new Date(2025, 2, 5);
    const json = subscriptionRequestBody({ ...INPUT, startDate: picked });
    expect(json.startDate).toBe('2025-03-04T21:00:00.000Z');
  });

  // An interval of 0 must survive as 0; a truthiness check would confuse it with an absent value.
  it('keeps the empty keys as JSON null, and an interval of 0 as 0', () => {
    const cases: [Partial<SubscriptionInput>, Record<string, unknown>][] = [
      [{ note: '   ' }, { note: null }],
      [{ categoryId: undefined }, { categoryId: null }],
      [{ nextPaymentDate: undefined }, { nextPaymentDate: null }],
      [{ billingInterval: 0 }, { billingInterval: 0 }],
      [{ billingCycle: RecurringRuleCycle.unknown }, { billingCycle: 0 }],
      [{ billingCycle: RecurringRuleCycle.yearly }, { billingCycle: 4 }],
    ];
    for (const [fields, expected] of cases) {
      const json = subscriptionRequestBody({ ...INPUT, ...fields });
      expect(json, JSON.stringify(expected)).toMatchObject(expected);
      // `toMatchObject` looks only at the keys it is given; the count of 13 shows that emptying a
      // field neither drops its key nor adds another.
      expect(Object.keys(json)).toHaveLength(13);
    }
  });
});
