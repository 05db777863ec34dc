/*
 * Checks how a backend answer becomes a rule: the reading of the interval, the values given to
 * absent fields, the inputs that make the whole reading throw, and the texts a rule makes of
 * itself. One complete answer serves as the base, and cases replace single keys of it.
 */
import { describe, expect, it } from 'vitest';
import { TransactionType } from '@/shared/enums/transactionType';
import { RecurringRuleCycle } from './recurringRuleCycle';
import { parseInt, RecurringRuleModel } from './recurringRuleModel';

/**
 * The keys of `extra` are spread last, so they win over the ones above. The id is a number here
 * and is expected back as the text '7'.
 */
const json = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  title: 'Kira',
  amount: 15000,
  currencyCode: 'TRY',
  type: 2,
  categoryId: 'c1',
  cycle: 3,
  interval: 1,
  startDate: '2025-03-01T06:00:00.000Z',
  endDate: null,
  lastGeneratedDate: '2025-04-01T06:00:00.000Z',
  nextGenerateDate: '2025-05-01T06:00:00.000Z',
  isActive: true,
  autoCreatePlannedEntry: true,
  note: 'Ev',
  ...extra,
});

describe('parseInt', () => {
  // Numbers are cut toward zero, so -2.9 gives -2 and not -3. A text is not cut: '1.5' is no
  // integer and gets the default, which is 1 as well. '0' stays 0, as there is no minimum.
  it.each([
    [3, 3],
    [2.9, 2],
    [-2.9, -2],
    ['4', 4],
    [' 5 ', 5],
    ['0', 0],
    ['abc', 1],
    ['1.5', 1],
    [true, 1],
    [null, 1],
    [undefined, 1],
  ])('%j gives %i', (value, expected) => {
    // This is the model's own function, which hides the global `parseInt` in this file; the global
    // one would give NaN for 'abc' and null.
    expect(parseInt(value)).toBe(expected);
  });
});

describe('RecurringRuleModel', () => {
  it('reads every field', () => {
    const rule = RecurringRuleModel.fromJson(json());
    expect(rule).toMatchObject({
      id: '7',
      title: 'Kira',
      amount: 15000,
      currencyCode: 'TRY',
      type: TransactionType.expense,
      categoryId: 'c1',
      cycle: RecurringRuleCycle.monthly,
      interval: 1,
      endDate: undefined,
      isActive: true,
      autoCreatePlannedEntry: true,
      note: 'Ev',
    });
    expect(rule.startDate.toISOString()).toBe('2025-03-01T06:00:00.000Z');
    expect(rule.nextGenerateDate?.toISOString()).toBe('2025-05-01T06:00:00.000Z');
  });

  it('gives defaults for what is absent and reads flags only as true', () => {
    // An absent type gives an expense, while a type that is present but not known, such as 3,
    // fails in the test below.
    const rule = RecurringRuleModel.fromJson({ isActive: 'true', autoCreatePlannedEntry: 1 });
    expect(rule).toMatchObject({
      id: '',
      title: '',
      amount: 0,
      currencyCode: 'TRY',
      type: TransactionType.expense,
      categoryId: undefined,
      cycle: RecurringRuleCycle.unknown,
      interval: 1,
      isActive: false,
      autoCreatePlannedEntry: false,
      note: undefined,
    });
    // An absent start date becomes the moment of reading, so it can only be compared with the
    // clock, here within five seconds.
    expect(Math.abs(rule.startDate.getTime() - Date.now())).toBeLessThan(5_000);
  });

  it.each([
    ['an amount in a text', { amount: '12' }],
    ['a type of 3', { type: 3 }],
    ['a bad start date', { startDate: 'dün' }],
    ['a bad end date', { endDate: '2025-13-01' }],
    ['a bad last date', { lastGeneratedDate: 'x' }],
    ['a bad next date', { nextGenerateDate: 'x' }],
  ])('fails on %s', (_, extra) => {
    // For these fields a default covers absence only; a value that is there but does not read
    // makes the whole rule fail.
    expect(() => RecurringRuleModel.fromJson(json(extra))).toThrow();
  });

  it.each([
    [1, RecurringRuleCycle.yearly, 'Yıllık'],
    [0, RecurringRuleCycle.monthly, 'Aylık'],
    [2, RecurringRuleCycle.monthly, '2 aylık'],
    [3, RecurringRuleCycle.weekly, '3 haftalık'],
    [4, RecurringRuleCycle.weekly, '4 haftalık'],
    [2, RecurringRuleCycle.yearly, '2 yıllık'],
    [2, RecurringRuleCycle.unknown, '2 bilinmiyor'],
  ])('cycleText for interval %i and %s is %s', (interval, cycle, text) => {
    const rule = RecurringRuleModel.fromJson(json({ interval, cycle: cycle.wireValue }));
    expect(rule.cycleText).toBe(text);
  });

  it.each([
    ['TRY', 1250.5, '₺1250.50'],
    ['try', 12.5, '₺12.50'],
    ['usd', 12.5, '12.50 usd'],
  ])('amountText in %s of %d is %s', (currencyCode, amount, text) => {
    // No thousands separator is written, and a single decimal is filled up to two: 1250.5 gives
    // ₺1250.50.
    expect(RecurringRuleModel.fromJson(json({ currencyCode, amount })).amountText).toBe(text);
  });
});
