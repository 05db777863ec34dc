/*
 * Checks the form's plain functions without rendering a screen: the first values, the effect of
 * picking a start date, and the checks and conversions of a save. Two builders supply the input, a
 * stored subscription read from raw fields and a filled form that passes the checks, and a case
 * overrides just the fields it is about. The current time is passed in as a constant, so no result
 * depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { RecurringRuleCycle } from '@/features/recurringRules/model/recurringRuleCycle';
import { readSubscription } from '@/features/subscriptions/model/subscription';
import {
  checkForm,
  initialFormValues,
  withStartDate,
  type SubscriptionFormValues,
} from './subscriptionForm';

/**
 * Months count from zero, so this is 15 March 2025, 10:30 local time.
 */
const NOW = new Date(2025, 2, 15, 10, 30);

/**
 * The cycle, interval, notify days and two of the switches differ from a new form's defaults
 * (weekly, 2, 5, off), so an edit that fell back to those defaults would fail. The null next
 * payment leads to the start date.
 */
const subscription = (fields: Record<string, unknown> = {}) =>
  readSubscription({
    id: 's1',
    name: 'Müzik',
    amount: 99.9,
    categoryId: 'income-1',
    startDate: '2025-01-10T07:00:00.000Z',
    nextPaymentDate: null,
    billingCycle: 'weekly',
    billingInterval: 2,
    autoCreatePlannedEntry: false,
    isActive: true,
    notifyBeforeDue: false,
    notifyDaysBefore: 5,
    note: null,
    ...fields,
  });

/**
 * The overrides are spread last, so an explicit `categoryId: undefined` really clears `c1`. The
 * spaces around the name are there for the trimming case.
 */
const filled = (fields: Partial<SubscriptionFormValues> = {}): SubscriptionFormValues => ({
  ...initialFormValues(undefined, NOW),
  name: ' Spor ',
  amount: '250',
  categoryId: 'c1',
  ...fields,
});

describe('subscription form', () => {
  // `toEqual` treats an undefined property like an absent one, so the `categoryId` line rules out
  // a preselected category but does not require the key.
  it('starts a new form on today, monthly, every 1, 3 days ahead, every switch on', () => {
    expect(initialFormValues(undefined, NOW)).toEqual({
      name: '',
      amount: '',
      interval: '1',
      notifyDays: '3',
      note: '',
      categoryId: undefined,
      startDate: NOW,
      nextPaymentDate: NOW,
      billingCycle: RecurringRuleCycle.monthly,
      isActive: true,
      autoCreatePlannedEntry: true,
      notifyBeforeDue: true,
    });
  });

  it("starts an edit on the subscription's values, its next payment else its start", () => {
    const values = initialFormValues(subscription(), NOW);
    expect(values).toMatchObject({
      name: 'Müzik',
      amount: '99.90',
      interval: '2',
      notifyDays: '5',
      categoryId: 'income-1',
      billingCycle: RecurringRuleCycle.weekly,
      autoCreatePlannedEntry: false,
      notifyBeforeDue: false,
    });
    // The stored next payment is null, so the form shows the start date in its place.
    expect(values.nextPaymentDate).toEqual(values.startDate);
    // Saved unchanged, the amount stays 99.90 and the category id the subscription's.
    const check = checkForm(values);
    // If the check is not ready, the expression is `false` and the comparison fails; the same test
    // lets TypeScript reach `input`.
    expect(check.kind === 'ready' && [check.input.amount, check.input.categoryId]).toEqual([
      99.9,
      'income-1',
    ]);
  });

  // The picked day is 1 June, later than the next payment of 15 March, and still leaves it alone.
  // Only a missing next payment takes the picked date.
  it('never moves a next payment when a start date is picked', () => {
    const picked = new Date(2025, 5, 1);
    expect(withStartDate(filled(), picked)).toEqual({ startDate: picked, nextPaymentDate: NOW });
    expect(withStartDate(filled({ nextPaymentDate: undefined }), picked)).toEqual({
      startDate: picked,
      nextPaymentDate: picked,
    });
  });

  // The first case breaks both the name and the amount, and expecting `nameMissing` shows that the
  // name is checked first. `0` is a readable number but fails the greater-than-zero test.
  it('checks the name, then the amount, then the category', () => {
    const cases: [Partial<SubscriptionFormValues>, unknown][] = [
      [{ name: '   ', amount: '0' }, { kind: 'nameMissing' }],
      [{ amount: '0' }, { kind: 'refused', message: 'Geçerli bir tutar gir.' }],
      [{ amount: 'abc' }, { kind: 'refused', message: 'Geçerli bir tutar gir.' }],
      [{ amount: '-5' }, { kind: 'refused', message: 'Geçerli bir tutar gir.' }],
      [{ categoryId: undefined }, { kind: 'refused', message: 'Kategori seç.' }],
      [{ categoryId: '' }, { kind: 'refused', message: 'Kategori seç.' }],
    ];
    for (const [fields, expected] of cases) {
      // The second argument labels a failure with its case. `JSON.stringify` leaves out undefined
      // values, so the `categoryId: undefined` case is labelled `{}`.
      expect(checkForm(filled(fields)), JSON.stringify(fields)).toEqual(expected);
    }
  });

  // A comma is read as the decimal sign, and the dot in `1.500` as a thousands separator, although
  // `99.90` above stays 99.9. The interval falls back to 1 only when it is not a number, so `0` is
  // passed on as 0; empty notify days become 0.
  it('reads the amount, the interval and the notify days of a save', () => {
    const cases: [Partial<SubscriptionFormValues>, Record<string, unknown>][] = [
      [{ amount: '12,5' }, { amount: 12.5 }],
      [{ amount: '1.500' }, { amount: 1500 }],
      [{ interval: '0' }, { billingInterval: 0 }],
      [{ interval: '' }, { billingInterval: 1 }],
      [{ interval: 'iki' }, { billingInterval: 1 }],
      [{ notifyDays: ' 2 ' }, { notifyDaysBefore: 2 }],
      [{ notifyDays: '' }, { notifyDaysBefore: 0 }],
      [
        { notifyBeforeDue: false, notifyDays: '7' },
        { notifyBeforeDue: false, notifyDaysBefore: 7 },
      ],
      [{}, { name: 'Spor', currencyCode: 'TRY' }],
    ];
    for (const [fields, expected] of cases) {
      const check = checkForm(filled(fields));
      expect(check.kind === 'ready' && check.input, JSON.stringify(fields)).toMatchObject(expected);
    }
  });
});
