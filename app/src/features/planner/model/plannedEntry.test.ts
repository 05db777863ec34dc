/*
 * Pins how backend JSON becomes a planned entry, how an entry's status and amount read as text,
 * and what a save sends back. The reading cases separate values that get a default from those that
 * are converted and those that fail the whole entry. The status and amount tests reuse
 * readPlannedEntry as a builder, handing it only the fields they care about. Status is judged
 * against a fixed moment, while the request's due-date text needs a local zone three hours ahead
 * of UTC.
 */
import { describe, expect, it } from 'vitest';
import { TransactionType } from '@/shared/enums/transactionType';
import {
  entryStatusText,
  isEntryOverdue,
  parseTransactionType,
  plannedAmountText,
  plannedEntryRequestBody,
  readPlannedEntry,
  type PlannedEntry,
  type PlannedEntryInput,
} from './plannedEntry';
import { PlannedEntrySourceType } from './plannedEntrySourceType';

/**
 * The plan id is a number on purpose of the read: it must come out as the text '7'. There is no
 * remindAt here, so the reminder cases can add their own.
 */
const FULL = {
  id: 'e1',
  title: 'Kira',
  note: 'Ev sahibine',
  amount: 12500,
  currencyCode: 'TRY',
  type: 2,
  categoryId: 'c1',
  categoryName: 'Ev',
  dueDate: '2025-03-20T06:30:00.000Z',
  isCompleted: true,
  createdAtUtc: '2025-03-01T08:00:00.000Z',
  updatedAtUtc: '2025-03-02T08:00:00.000Z',
  completedAt: '2025-03-20T07:00:00.000Z',
  sourceType: 'manual',
  subscriptionId: 's1',
  installmentPlanId: 7,
};

describe('readPlannedEntry', () => {
  it('reads every key of a full record', () => {
    // toEqual treats a missing property and an undefined one alike, so the remindAt line only
    // rules out a real value.
    expect(readPlannedEntry(FULL)).toEqual({
      id: 'e1',
      title: 'Kira',
      note: 'Ev sahibine',
      amount: 12500,
      currencyCode: 'TRY',
      type: TransactionType.expense,
      categoryId: 'c1',
      categoryName: 'Ev',
      dueDate: new Date('2025-03-20T06:30:00.000Z'),
      isCompleted: true,
      createdAtUtc: new Date('2025-03-01T08:00:00.000Z'),
      updatedAtUtc: new Date('2025-03-02T08:00:00.000Z'),
      completedAt: new Date('2025-03-20T07:00:00.000Z'),
      sourceType: PlannedEntrySourceType.manual,
      subscriptionId: 's1',
      installmentPlanId: '7',
      remindAt: undefined,
    });
  });

  it('reads the early reminder moment of a subscription entry; one that does not read is none', () => {
    const cases: [unknown, Date | undefined][] = [
      ['2025-03-18T06:30:00.000Z', new Date('2025-03-18T06:30:00.000Z')],
      [null, undefined],
      ['yarın', undefined],
    ];
    // The same 'yarın' in dueDate fails the whole entry; in remindAt the error is caught and the
    // other fields survive.
    for (const [remindAt, expected] of cases) {
      expect(readPlannedEntry({ ...FULL, remindAt }).remindAt).toEqual(expected);
    }
  });

  it('gives the defaults for an empty record', () => {
    // Absent due and creation dates become the moment of the read, so they can only be bounded by
    // a time taken before it.
    const before = Date.now();
    const entry = readPlannedEntry({});
    expect(entry).toMatchObject({
      id: '',
      title: '',
      note: undefined,
      amount: 0,
      currencyCode: 'TRY',
      type: TransactionType.expense,
      categoryId: undefined,
      categoryName: '',
      isCompleted: false,
      updatedAtUtc: undefined,
      completedAt: undefined,
      sourceType: PlannedEntrySourceType.unknown,
      subscriptionId: undefined,
      installmentPlanId: undefined,
    });
    expect(entry.dueDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(entry.createdAtUtc.getTime()).toBeGreaterThanOrEqual(before);
    expect(plannedAmountText(entry)).toBe('₺0.00');
  });

  // Only a real true marks an entry completed, so 'true' and 1 both read as false. An offset in
  // the text is honoured: 09:30+01:00 is 08:30 UTC.
  it.each([
    [{ id: 42 }, 'id', '42'],
    [{ isCompleted: 'true' }, 'isCompleted', false],
    [{ isCompleted: 1 }, 'isCompleted', false],
    [{ note: null }, 'note', undefined],
    [{ amount: 12.5 }, 'amount', 12.5],
    // A text without a zone is local wall time: 09:30 in Istanbul.
    [{ dueDate: '2025-03-14T09:30:00' }, 'dueDate', new Date(2025, 2, 14, 9, 30)],
    [{ dueDate: '2025-03-14T09:30:00+01:00' }, 'dueDate', new Date('2025-03-14T08:30:00Z')],
  ])('reads %j', (json, key, expected) => {
    expect(readPlannedEntry(json)[key as keyof PlannedEntry]).toEqual(expected);
  });

  // Absent values have defaults, but present ones of the wrong kind throw. An empty completedAt
  // counts as present, so it is parsed and fails instead of reading as undefined.
  it.each([
    [{ amount: '12.5' }],
    [{ amount: true }],
    [{ type: 3 }],
    [{ type: '3' }],
    [{ dueDate: 'yarın' }],
    [{ createdAtUtc: '2025-13-01T00:00:00Z' }],
    [{ updatedAtUtc: 'x' }],
    [{ completedAt: '' }],
  ])('fails on %j', (json) => {
    expect(() => readPlannedEntry(json)).toThrow();
  });
});

describe('parseTransactionType', () => {
  // toLowerCase ignores the locale, so 'GIDER' becomes 'gider' with a dotted i even on a Turkish
  // system. 1.5 is no integer and its text does not match the digits pattern, so it ends as an
  // expense.
  it.each([
    ['Gelir', TransactionType.income],
    ['  GIDER ', TransactionType.expense],
    ['income', TransactionType.income],
    ['1', TransactionType.income],
    [' 2 ', TransactionType.expense],
    [2, TransactionType.expense],
    [1, TransactionType.income],
    ['abc', TransactionType.expense],
    [1.5, TransactionType.expense],
    [null, TransactionType.expense],
  ])('reads %j as %s', (value, expected) => {
    expect(parseTransactionType(value)).toBe(expected);
  });

  // An integer outside 1 and 2 throws, as a number or as text, whereas a word such as 'abc' falls
  // back to expense.
  it.each([[3], [0], ['3']])('refuses %j', (value) => {
    expect(() => parseTransactionType(value)).toThrow();
  });
});

describe('status around now', () => {
  // Passed in as `now`, so the results do not hang on the real clock. Month index 2 is March.
  const NOW = new Date(2025, 2, 14, 12, 0);
  const MINUTE = 60_000;
  // The offset is in milliseconds from NOW. Writing it as UTC text and reading it back gives the
  // same moment, whatever the local zone.
  const entry = (offset: number, isCompleted: boolean, type: 1 | 2) =>
    readPlannedEntry({
      dueDate: new Date(NOW.getTime() + offset).toISOString(),
      isCompleted,
      type,
    });

  // The comparison is strict, so offset 0 is still waiting and -60,000 is late. Completion is
  // tested before the date, so a paid entry from last week is never overdue.
  it.each([
    ['an open expense due a minute ago', -MINUTE, false, 2, true, 'Gecikmiş'],
    ['an open income due a minute ago', -MINUTE, false, 1, true, 'Gecikmiş'],
    ['an open entry due in a minute', MINUTE, false, 2, false, 'Bekliyor'],
    ['an open entry due exactly now', 0, false, 2, false, 'Bekliyor'],
    ['a completed income due last week', -7 * 24 * 60 * MINUTE, true, 1, false, 'Tahsil edildi'],
    ['a completed expense due last week', -7 * 24 * 60 * MINUTE, true, 2, false, 'Ödendi'],
    ['a completed expense due tomorrow', 24 * 60 * MINUTE, true, 2, false, 'Ödendi'],
  ] as const)('%s', (_name, offset, isCompleted, type, overdue, status) => {
    const read = entry(offset, isCompleted, type);
    expect(isEntryOverdue(read, NOW)).toBe(overdue);
    expect(entryStatusText(read, NOW)).toBe(status);
  });
});

describe('plannedAmountText', () => {
  // The code is upper-cased only for the comparison with TRY: 'try' gets the lira sign, but 'usd'
  // is printed as stored. Two decimals are kept and thousands are not grouped.
  it.each([
    [1250.5, 'TRY', '₺1250.50'],
    [12.5, 'try', '₺12.50'],
    [12.5, 'usd', '12.50 usd'],
    [3, 'EUR', '3.00 EUR'],
    [1234567.891, 'TRY', '₺1234567.89'],
  ])('%d in %s reads %s', (amount, currencyCode, text) => {
    expect(plannedAmountText(readPlannedEntry({ amount, currencyCode }))).toBe(text);
  });
});

describe('plannedEntryRequestBody', () => {
  const input = (
    note: string,
    dueDate: Date,
    type: TransactionType = TransactionType.expense,
  ): PlannedEntryInput => ({
    title: 'Kira',
    note,
    amount: 1250.5,
    currencyCode: 'TRY',
    type,
    categoryId: 'c1',
    dueDate,
  });

  it('writes the keys in order, the due date in UTC (Istanbul is three hours ahead)', () => {
    const body = plannedEntryRequestBody(input('  Ev sahibine  ', new Date(2025, 2, 14, 9, 30)));
    // Comparing the serialized text also pins the key order, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      '{"title":"Kira","note":"Ev sahibine","amount":1250.5,"currencyCode":"TRY","type":2,' +
        '"categoryId":"c1","dueDate":"2025-03-14T06:30:00.000Z"}',
    );
  });

  // trim removes line breaks and tabs as well as spaces, so '\n\t' becomes empty and is sent as
  // null.
  it.each([
    ['', null],
    ['   ', null],
    ['\n\t', null],
    [' x ', 'x'],
  ])('sends the note %j as %j', (note, sent) => {
    expect(plannedEntryRequestBody(input(note, new Date()))['note']).toBe(sent);
  });

  // Together with the 2 in the body above, this keeps the sent numbers the same as those
  // parseTransactionType reads.
  it('sends income as 1', () => {
    expect(plannedEntryRequestBody(input('', new Date(), TransactionType.income))['type']).toBe(1);
  });
});
