/*
 * Pins how values from the API become transaction types and how currency codes, amounts and rates
 * are read, written and converted. Most cases are table rows run through one assertion, so a new
 * case is a new row. The members are compared with toBe, so a lookup must return the shared
 * instance and not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import { TransactionType } from './transactionType';
import {
  AppCurrency,
  AppCurrencyX,
  exchangeRatesProvider,
  toLira,
} from '../../core/currency/appCurrency';

describe('TransactionType.fromApi', () => {
  it.each([
    [1, TransactionType.income],
    ['1', TransactionType.income],
    [' Income ', TransactionType.income],
    ['GELIR', TransactionType.income],
    [2, TransactionType.expense],
    ['2', TransactionType.expense],
    ['  expense ', TransactionType.expense],
    ['EXPENSE', TransactionType.expense],
    ['GIDER', TransactionType.expense],
  ])('%j reads as %s', (value, expected) => {
    expect(TransactionType.fromApi(value)).toBe(expected);
  });

  // Whole numbers and everything else fail with different messages: 3 is looked up by value, while
  // 1.5 is handled as text. The refused text is quoted untrimmed, and undefined is reported as
  // null.
  it.each([
    [3, 'Gecersiz TransactionType: 3'],
    ['', 'API den gecersiz TransactionType geldi: '],
    [' x ', 'API den gecersiz TransactionType geldi:  x '],
    [null, 'API den gecersiz TransactionType geldi: null'],
    [undefined, 'API den gecersiz TransactionType geldi: null'],
    [1.5, 'API den gecersiz TransactionType geldi: 1.5'],
  ])('%j is refused with "%s"', (value, message) => {
    expect(() => TransactionType.fromApi(value)).toThrow(message);
  });

  it('fromValue finds members by their wire value', () => {
    expect(TransactionType.fromValue(2)).toBe(TransactionType.expense);
    expect(() => TransactionType.fromValue(0)).toThrow('Gecersiz TransactionType: 0');
  });
});

describe('AppCurrency', () => {
  // Case is ignored, and an unknown or absent code falls back to lira instead of throwing.
  it.each([
    ['usd', AppCurrency.usd],
    ['USD', AppCurrency.usd],
    ['eUr', AppCurrency.eur],
    ['GBP', AppCurrency.tl],
    ['TRY', AppCurrency.tl],
    [null, AppCurrency.tl],
    [undefined, AppCurrency.tl],
  ])('code %j is %s', (code, expected) => {
    expect(AppCurrency.fromCode(code)).toBe(expected);
  });

  // Exact ties go to the even digit: 0.125 gives 0.12 but 0.375 gives 0.38. The doubles for 1.005
  // and 2.675 lie just below the tie, so they round down.
  it.each([
    [AppCurrency.tl, 1234.5, '₺1234.50'],
    [AppCurrency.tl, 1_000_000, '₺1000000.00'],
    [AppCurrency.eur, -3, '€-3.00'],
    [AppCurrency.usd, 100, '$100.00'],
    [AppCurrency.tl, 0.125, '₺0.12'],
    [AppCurrency.tl, 0.375, '₺0.38'],
    [AppCurrency.tl, -2.625, '₺-2.62'],
    [AppCurrency.tl, 1.005, '₺1.00'],
    [AppCurrency.tl, 2.675, '₺2.67'],
    [AppCurrency.tl, 0.3, '₺0.30'],
  ])('format(%s, %d) is %s', (currency, amount, expected) => {
    expect(AppCurrencyX.format(currency, amount)).toBe(expected);
  });

  it('converts with the fixed rates', () => {
    expect([...exchangeRatesProvider.values()]).toEqual([1, 38, 41]);
    expect(toLira(100, AppCurrency.usd)).toBe(3800);
    expect(toLira(10, AppCurrency.eur)).toBe(410);
    // A currency without an entry in the given rates converts at 1, so 5 stays 5.
    expect(toLira(5, AppCurrency.usd, new Map())).toBe(5);
  });
});
