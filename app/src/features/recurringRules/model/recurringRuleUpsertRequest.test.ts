/*
 * Checks the JSON body that creates or updates a recurring rule: which keys it has, their order,
 * and how dates, an absent end date and a blank note are written. The cases share one set of
 * filled-in fields and override just what they are about.
 */
import { describe, expect, it } from 'vitest';
import { TransactionType } from '@/shared/enums/transactionType';
import { RecurringRuleCycle } from './recurringRuleCycle';
import {
  RecurringRuleUpsertRequest,
  type RecurringRuleUpsertFields,
} from './recurringRuleUpsertRequest';

/**
 * The base has no end date, so a case that needs one passes it in `extra`. 14:30 at +03:00 is
 * 11:30 in UTC, and the outer spaces of the note must be gone in the body.
 */
const fields = (extra: Partial<RecurringRuleUpsertFields> = {}): RecurringRuleUpsertFields => ({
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

describe('RecurringRuleUpsertRequest', () => {
  it('writes every key in order, dates in UTC', () => {
    const body = new RecurringRuleUpsertRequest(
      fields({ endDate: new Date('2025-05-20T00:00:00+03:00') }),
    ).toJson();
    // Comparing objects with `toEqual` ignores the order of keys, so the order is checked on the
    // list of names.
    expect(Object.keys(body)).toEqual([
      'title',
      'amount',
      'currencyCode',
      'type',
      'categoryId',
      'cycle',
      'interval',
      'startDate',
      'endDate',
      'nextGenerateDate',
      'isActive',
      'autoCreatePlannedEntry',
      'note',
    ]);
    // Midnight at +03:00 is 21:00 of the day before in UTC, so the end date's day goes back by
    // one.
    expect(body).toEqual({
      title: 'Kira',
      amount: 15000,
      currencyCode: 'TRY',
      type: 2,
      categoryId: 'c1',
      cycle: 3,
      interval: 2,
      startDate: '2025-05-10T11:30:00.000Z',
      endDate: '2025-05-19T21:00:00.000Z',
      nextGenerateDate: '2025-05-10T11:30:00.000Z',
      isActive: true,
      autoCreatePlannedEntry: false,
      note: 'kapıcıya da',
    });
  });

  it.each([
    ['no end date', {}, { endDate: null }],
    ['a blank note', { note: '   ' }, { note: null }],
    ['the unknown cycle', { cycle: RecurringRuleCycle.unknown }, { cycle: 0 }],
    ['an income', { type: TransactionType.income }, { type: 1 }],
  ])('sends %s', (_, extra, expected) => {
    // Only the listed keys are compared, but a null must really be there: a key left out would not
    // match.
    expect(new RecurringRuleUpsertRequest(fields(extra)).toJson()).toMatchObject(expected);
  });
});
