/*
 * Checks the pure functions behind the rule sheet and the list order: initial values, interval
 * parsing, validation, picker ranges and sorting. Nothing is rendered, and the current time is
 * passed in as an argument, so fixed dates give fixed results. Stored rules come from a small
 * builder that runs JSON through the real reader.
 */
import { describe, expect, it } from 'vitest';
import { TransactionType } from '@/shared/enums/transactionType';
import { RecurringRuleCycle } from '@/features/recurringRules/model/recurringRuleCycle';
import { readRecurringRule } from '@/features/recurringRules/model/recurringRule';
import {
  dateText,
  endPickerDay,
  endPickerRange,
  initialRuleForm,
  parseInterval,
  pickedStartDate,
  sortRules,
  startPickerRange,
  validateRuleForm,
} from './recurringRuleForm';

/**
 * Interval 2, inactive and type 1 differ from what a new rule starts with, so an edit that fell
 * back to those defaults would fail. Fields in extra replace the ones above them.
 */
const rule = (extra: Record<string, unknown> = {}) =>
  readRecurringRule({
    id: 'r1',
    title: 'Kira',
    amount: 1250.5,
    type: 1,
    categoryId: 'c1',
    cycle: 3,
    interval: 2,
    startDate: '2025-03-01T09:30:00',
    isActive: false,
    autoCreatePlannedEntry: true,
    ...extra,
  });

describe('the rule form', () => {
  // toEqual treats an undefined property like a missing one, so the two undefined entries show
  // that no value is set, not that the keys exist.
  it('starts a new rule now, monthly, every cycle, active and automatic, as an expense', () => {
    const now = new Date(2025, 4, 10, 14, 37, 12);
    expect(initialRuleForm(undefined, now)).toEqual({
      title: '',
      amount: '',
      note: '',
      interval: '1',
      type: TransactionType.expense,
      cycle: RecurringRuleCycle.monthly,
      startDate: now,
      endDate: undefined,
      categoryId: undefined,
      isActive: true,
      autoCreate: true,
    });
  });

  it('starts an edit from the rule, an unknown cycle as monthly', () => {
    const values = initialRuleForm(rule({ cycle: 0, note: 'Ev' }), new Date());
    expect(values).toMatchObject({
      title: 'Kira',
      amount: '1250.50',
      note: 'Ev',
      interval: '2',
      type: TransactionType.income,
      cycle: RecurringRuleCycle.monthly,
      categoryId: 'c1',
      isActive: false,
      autoCreate: true,
    });
    // The stored text carries no zone and is read as local time, which is why the expected date is
    // built from local parts.
    expect(values.startDate).toEqual(new Date(2025, 2, 1, 9, 30));
  });

  // "0" and "-1" match the digit pattern and fail on the lower bound of 1; "1.5", "1,5", "" and
  // "abc" already fail the pattern. Spaces around "12" are trimmed first.
  it.each([
    ['1', 1],
    [' 12 ', 12],
    ['0', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['1,5', undefined],
    ['', undefined],
    ['abc', undefined],
  ])('reads the interval %j as %s', (text, value) => {
    expect(parseInterval(text)).toBe(value);
  });

  it('names every invalid field', () => {
    // All four fields fail at once, which shows that the checks do not stop at the first error.
    // The title is a single space, so it has to be trimmed to count as empty.
    expect(validateRuleForm({ title: ' ', amount: '0', interval: '0' }, undefined)).toEqual({
      title: 'Başlık zorunlu',
      category: 'Kategori seç',
      amount: 'Geçerli bir tutar gir',
      interval: 'Geçerli bir sayı gir',
    });
    expect(validateRuleForm({ title: 'Kira', amount: '1.500', interval: '3' }, 'c1')).toEqual({});
  });

  it('keeps the start time of day when a start day is picked, seconds zero', () => {
    const previous = new Date(2025, 4, 1, 14, 37, 12);
    // The picked day supplies 10 May and the previous start supplies 14:37; its 12 seconds are
    // dropped.
    expect(pickedStartDate(new Date(2025, 4, 10), previous)).toEqual(
      new Date(2025, 4, 10, 14, 37, 0),
    );
  });

  it('offers ten years either side for the start and from the start for the end', () => {
    const now = new Date(2025, 2, 15, 12, 0);
    // Ten years are counted as 3650 days, so the leap days shift the ends: three of them going
    // back give 18 March 2015, two going ahead give 13 March 2035. Noon as the starting time keeps
    // an hour's clock change from moving the day.
    expect(startPickerRange(now)).toEqual({ min: '2015-03-18', max: '2035-03-13' });
    // The lower end follows the start date, while the upper end is counted from now.
    expect(endPickerRange(new Date(2025, 4, 10, 14, 30), now)).toEqual({
      min: '2025-05-10',
      max: '2035-03-13',
    });
    // A start beyond the range still leaves its own day to pick.
    expect(endPickerRange(new Date(2040, 0, 1), now)).toEqual({
      min: '2040-01-01',
      max: '2040-01-01',
    });
    const start = new Date(2025, 4, 10, 14, 30);
    // 10 May plus 30 days is 9 June. An existing end date, as in the next check, is returned
    // unchanged.
    expect(endPickerDay(start, undefined)).toEqual(new Date(2025, 5, 9, 14, 30));
    expect(endPickerDay(start, new Date(2025, 6, 1))).toEqual(new Date(2025, 6, 1));
  });

  it('writes dates as DD.MM.YYYY', () => {
    expect(dateText(new Date(2025, 2, 7, 9, 5))).toBe('07.03.2025');
  });

  it('sorts by the next production, or the start without one', () => {
    const june = rule({ id: 'june', nextGenerateDate: '2025-06-01T00:00:00' });
    const july = rule({ id: 'july', startDate: '2025-07-01T00:00:00' });
    const may = rule({
      id: 'may',
      startDate: '2025-01-01T00:00:00',
      nextGenerateDate: '2025-05-01T00:00:00',
    });
    // The keys compared are 1 May, 1 June and 1 July; the last is a start date because that rule
    // has no next production. The input is in reverse order, so leaving it unsorted would fail.
    expect(sortRules([july, june, may]).map((r) => r.id)).toEqual(['may', 'june', 'july']);
  });
});
