/*
 * Pins how a transaction is read from loosely shaped JSON, written to its cache form, turned into
 * a request body and shown as text. Category and amounts are read tolerantly, while a bad type or
 * date throws. Several expected values hold only where local time is three hours ahead of UTC, so
 * the test run needs such a time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  readTransaction,
  signedAmountText,
  transactionDateText,
  transactionOf,
  transactionRequestBody,
  writeTransaction,
} from './transaction';
import { AppCurrency } from '@/core/currency/appCurrency';
import { TransactionType } from '@/shared/enums/transactionType';
import { readAmount } from '@/core/json/jsonNumbers';

/**
 * The least that reads without falling back to the current time: no category, currency or amounts,
 * so each case adds just what it is about.
 */
const BASE = { id: 't1', type: 2, transactionDateUtc: '2026-03-01T09:30:00Z' };

describe('readTransaction', () => {
  it.each([
    [
      'category object without categoryId',
      { category: { id: 7, name: 'Market' } },
      { categoryId: '7', categoryName: 'Market' },
    ],
    [
      'top-level categoryId wins over the nested id',
      { categoryId: 'c1', category: { id: 'c2', name: 'Kira' } },
      { categoryId: 'c1', categoryName: 'Kira' },
    ],
    [
      'flat keys',
      { categoryId: 3, categoryName: 'Fatura' },
      { categoryId: '3', categoryName: 'Fatura' },
    ],
    [
      'category as a text',
      { category: 'Ulaşım' },
      { categoryId: undefined, categoryName: 'Ulaşım' },
    ],
    [
      'category object without name',
      { category: { id: null } },
      { categoryId: undefined, categoryName: '' },
    ],
    ['nothing about the category', {}, { categoryId: undefined, categoryName: '' }],
  ])('%s', (_name, extra, expected) => {
    const model = readTransaction({ ...BASE, ...extra });
    expect({ categoryId: model.categoryId, categoryName: model.categoryName }).toEqual(expected);
  });

  // The rows go down the order of precedence, each with a later key as a decoy where one is left.
  // In the last row, 00:30 local on 1 June is 21:30 UTC on 31 May.
  it.each([
    [
      'transactionDateUtc first',
      { transactionDateUtc: '2026-01-01T00:00:00Z', date: '2020-01-01T00:00:00Z' },
      '2026-01-01T00:00:00.000Z',
    ],
    [
      'then date',
      { date: '2025-05-05T10:00:00+03:00', createdAtUtc: '2020-01-01T00:00:00Z' },
      '2025-05-05T07:00:00.000Z',
    ],
    [
      'then createdAtUtc',
      { transactionDateUtc: null, createdAtUtc: '2024-02-29T12:00:00Z' },
      '2024-02-29T12:00:00.000Z',
    ],
    ['no zone means local time', { date: '2026-06-01T00:30:00' }, '2026-05-31T21:30:00.000Z'],
  ])('date: %s', (_name, dates, iso) => {
    const json: Record<string, unknown> = { ...BASE, ...dates };
    // Removes the date inherited from `BASE`, which would otherwise win. The row that sets it to
    // null keeps the key, to show that null is skipped like a missing one.
    if (!('transactionDateUtc' in dates)) delete json.transactionDateUtc;
    expect(readTransaction(json).date.toISOString()).toBe(iso);
  });

  it('without any date key uses the moment of reading', () => {
    // The reading time can't be known exactly, so it is bracketed between a moment before and a
    // moment after.
    const before = Date.now();
    const model = readTransaction({ id: 'x', type: 1 });
    expect(model.date.getTime()).toBeGreaterThanOrEqual(before);
    expect(model.date.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it.each([
    ['an unreadable date', { ...BASE, transactionDateUtc: 'yarın' }],
    ['an invalid type', { ...BASE, type: 5 }],
    ['no type', { id: 'x', transactionDateUtc: '2026-01-01T00:00:00Z' }],
  ])('fails with %s', (_name, json) => {
    expect(() => readTransaction(json)).toThrow();
  });

  it('reads currency and amounts leniently', () => {
    const model = readTransaction({
      ...BASE,
      currencyCode: 'usd',
      originalAmount: '250,75',
      tryAmount: 9528.5,
    });
    expect(model.currency).toBe(AppCurrency.usd);
    expect(model.originalAmount).toBe(250.75);
    expect(model.tryAmount).toBe(9528.5);
    // A missing currency code falls back to lira.
    expect(readTransaction(BASE).currency).toBe(AppCurrency.tl);
  });

  // A single comma counts as the decimal sign and outer spaces are ignored. Text with both
  // separators, such as 1.234,56, gives 0 and not 1234.56, and so does anything else that isn't a
  // number.
  it.each([
    [null, 0],
    [undefined, 0],
    [12, 12],
    ['12,5', 12.5],
    [' 7.25 ', 7.25],
    ['1.234,56', 0],
    ['abc', 0],
    [true, 0],
  ])('readAmount(%j) is %d', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });
});

describe('cache form and request body', () => {
  // Months count from 0, so this is 15 January at 00:15:00.250 local time, chosen because its UTC
  // day is the 14th.
  const sample = transactionOf({
    id: 't9',
    categoryId: 'c1',
    title: 'Market alışverişi',
    categoryName: 'Market',
    date: new Date(2026, 0, 15, 0, 15, 0, 250),
    type: TransactionType.expense,
    currency: AppCurrency.usd,
    originalAmount: 12.5,
    tryAmount: 475,
  });

  it('writes shortly after local midnight as the previous day in UTC and reads it back equal', () => {
    const json = writeTransaction(sample);
    expect(json).toEqual({
      id: 't9',
      categoryId: 'c1',
      categoryName: 'Market',
      title: 'Market alışverişi',
      transactionDateUtc: '2026-01-14T21:15:00.250Z',
      type: 2,
      currencyCode: 'USD',
      originalAmount: 12.5,
      tryAmount: 475,
    });
    // `toEqual` ignores key order, so the order of the cache form is checked separately.
    expect(Object.keys(json)).toEqual([
      'id',
      'categoryId',
      'categoryName',
      'title',
      'transactionDateUtc',
      'type',
      'currencyCode',
      'originalAmount',
      'tryAmount',
    ]);
    const back = readTransaction(json);
    // Covers the derived search text too, which isn't in the cache form and is worked out again on
    // reading. `toEqual` treats the undefined `accountId` of the read record like the missing one
    // of the sample.
    expect(back).toEqual(sample);
    expect(transactionDateText(back)).toBe('15.01.2026');
  });

  it('keeps the account of an answer in its cache form and sends it; one of before accounts has none', () => {
    const onCard = readTransaction({ ...BASE, categoryName: 'Kira', accountId: 'k1' });
    expect(onCard.accountId).toBe('k1');
    expect(Object.keys(writeTransaction(onCard)).at(-1)).toBe('accountId');
    expect(readTransaction(writeTransaction(onCard))).toEqual(onCard);
    const older = readTransaction({ ...BASE, categoryName: 'Kira' });
    expect(older.accountId).toBeUndefined();
    // Asks for the key itself, since an undefined value would pass a plain comparison.
    expect('accountId' in writeTransaction(older)).toBe(false);
    const input = {
      categoryId: 'c1',
      currencyCode: 'TRY',
      title: 'Kira',
      date: new Date('2026-03-01T09:30:00Z'),
      type: TransactionType.expense,
      originalAmount: 10,
      tryAmount: 10,
    };
    // Without an account the key must be absent from the body, so the backend can tell "not given"
    // from a value.
    expect(Object.keys(transactionRequestBody(input))).not.toContain('accountId');
    expect(Object.entries(transactionRequestBody({ ...input, accountId: 'k1' })).at(-1)).toEqual([
      'accountId',
      'k1',
    ]);
  });

  it('a record without category id caches null for it', () => {
    const model = readTransaction({ ...BASE, categoryName: 'Kira' });
    // JSON text drops undefined values, so null is what keeps the key in the file; reading turns
    // it back into undefined.
    expect(writeTransaction(model).categoryId).toBeNull();
  });

  // The sign comes from the type alone, as the amounts are all positive. `tryAmount` is 0 in each
  // row, so the text can only come from the original amount.
  it.each([
    [TransactionType.expense, AppCurrency.usd, 12.5, '-$12.50'],
    [TransactionType.income, AppCurrency.tl, 1000, '+₺1000.00'],
    [TransactionType.income, AppCurrency.eur, 3, '+€3.00'],
  ])('signed amount of %s %s %d is %s', (type, currency, amount, expected) => {
    const model = transactionOf({
      id: '1',
      categoryId: undefined,
      title: '',
      categoryName: '',
      date: new Date(),
      type,
      currency,
      originalAmount: amount,
      tryAmount: 0,
    });
    expect(signedAmountText(model)).toBe(expected);
  });
});
