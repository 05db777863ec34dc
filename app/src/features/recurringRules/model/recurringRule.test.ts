/*
 * Pins down both directions of the recurring-rule format: backend JSON read into a rule, and form
 * input written as a request body. Reading is lenient about absent fields, which get defaults, but
 * strict about several malformed ones, which throw. The `json` and `input` helpers build a
 * complete valid sample, and each case overrides only the fields it is about. The texts shown for
 * a rule's cycle and amount are checked on rules read the same way.
 */
import { describe, expect, it } from 'vitest';
import { TransactionType } from '@/shared/enums/transactionType';
import { plannedAmountText } from '@/features/planner/model/plannedEntry';
import { cycleWireValue, RecurringRuleCycle } from './recurringRuleCycle';
import {
  readInterval,
  readRecurringRule,
  recurringRuleRequestBody,
  ruleCycleText,
  type RecurringRuleInput,
} from './recurringRule';

/**
 * `extra` is spread last, so it wins over the sample. The id is a number here on purpose: the
 * reader turns 7 into the text '7'.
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

describe('readInterval', () => {
  // Numbers are cut toward zero, so -2.9 gives -2 and not -3. Texts count only as whole numbers,
  // with spaces around them allowed; '1.5' is not cut to 1 but falls back to the default, which is
  // also 1. Zero passes through unchanged.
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
    expect(readInterval(value)).toBe(expected);
  });
});

describe('readRecurringRule', () => {
  it('reads every field', () => {
    const rule = readRecurringRule(json());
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
    // The text 'true' and the number 1 both read as false: only a real boolean true switches a
    // flag on.
    const rule = readRecurringRule({ isActive: 'true', autoCreatePlannedEntry: 1 });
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
    // An absent start date becomes the current time, so the check allows five seconds of
    // difference instead of an exact value.
    expect(Math.abs(rule.startDate.getTime() - Date.now())).toBeLessThan(5_000);
  });

  // These fields are present but malformed, and must throw rather than take the default an absent
  // field would get.
  it.each([
    ['an amount in a text', { amount: '12' }],
    ['a type of 3', { type: 3 }],
    ['a bad start date', { startDate: 'dün' }],
    ['a bad end date', { endDate: '2025-13-01' }],
    ['a bad last date', { lastGeneratedDate: 'x' }],
    ['a bad next date', { nextGenerateDate: 'x' }],
  ])('fails on %s', (_, extra) => {
    expect(() => readRecurringRule(json(extra))).toThrow();
  });

  // An interval of 1 or 0 gives the bare word, as in 'Aylık'; from 2 on the number is put in
  // front, as in '2 aylık'.
  it.each([
    [1, RecurringRuleCycle.yearly, 'Yıllık'],
    [0, RecurringRuleCycle.monthly, 'Aylık'],
    [2, RecurringRuleCycle.monthly, '2 aylık'],
    [3, RecurringRuleCycle.weekly, '3 haftalık'],
    [4, RecurringRuleCycle.weekly, '4 haftalık'],
    [2, RecurringRuleCycle.yearly, '2 yıllık'],
    [2, RecurringRuleCycle.unknown, '2 bilinmiyor'],
  ])('the cycle text for interval %i and %s is %s', (interval, cycle, text) => {
    const rule = readRecurringRule(json({ interval, cycle: cycleWireValue(cycle) }));
    expect(ruleCycleText(rule)).toBe(text);
  });

  // TRY is matched in any letter case and puts the sign first; 'usd' follows the amount exactly as
  // it was received. Both show two decimals.
  it.each([
    ['TRY', 1250.5, '₺1250.50'],
    ['try', 12.5, '₺12.50'],
    ['usd', 12.5, '12.50 usd'],
  ])('the amount text in %s of %d is %s', (currencyCode, amount, text) => {
    expect(plannedAmountText(readRecurringRule(json({ currencyCode, amount })))).toBe(text);
  });
});

const input = (extra: Partial<RecurringRuleInput> = {}): RecurringRuleInput => ({
  title: 'Kira',
  amount: 15000,
  currencyCode: 'TRY',
  type: TransactionType.expense,
  categoryId: 'c1',
  cycle: RecurringRuleCycle.monthly,
  interval: 2,
  startDate: new Date('2025-05-10T14:30:00+03:00'),
  nextGenerateDate: new Date('2025-05-10T14:30:00+03:00'),
  isActive: true,
  autoCreatePlannedEntry: false,
  note: '  kapıcıya da  ',
  ...extra,
});

describe('recurringRuleRequestBody', () => {
  it('writes every key in order, dates in UTC', () => {
    const body = recurringRuleRequestBody(
      input({ endDate: new Date('2025-05-20T00:00:00+03:00') }),
    );
    // Comparing the text also fixes the key order, which an object comparison would ignore.
    // Midnight on 20 May at +03:00 becomes 21:00 on 19 May in UTC, so the calendar day in the body
    // differs from the one entered.
    expect(JSON.stringify(body)).toBe(
      '{"title":"Kira","amount":15000,"currencyCode":"TRY","type":2,"categoryId":"c1","cycle":3,' +
        '"interval":2,"startDate":"2025-05-10T11:30:00.000Z","endDate":"2025-05-19T21:00:00.000Z",' +
        '"nextGenerateDate":"2025-05-10T11:30:00.000Z","isActive":true,' +
        '"autoCreatePlannedEntry":false,"note":"kapıcıya da"}',
    );
  });

  // An absent end date and a blank note are sent as explicit nulls, so their keys stay in the
  // body.
  it.each([
    ['no end date', {}, { endDate: null }],
    ['a blank note', { note: '   ' }, { note: null }],
    ['the unknown cycle', { cycle: RecurringRuleCycle.unknown }, { cycle: 0 }],
    ['an income', { type: TransactionType.income }, { type: 1 }],
  ])('sends %s', (_, extra, expected) => {
    expect(recurringRuleRequestBody(input(extra))).toMatchObject(expected);
  });
});
