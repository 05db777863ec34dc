/*
 * Covers reading a currency from its code, writing an amount with its sign, and converting to lira
 * with fixed or given rates.
 */
import { currencyFromCode } from '@/core/currency/appCurrency';
import { describe, expect, it } from 'vitest';
import { AppCurrency, EXCHANGE_RATES, formatMoney, toLira } from './appCurrency';

describe('AppCurrency', () => {
  // Letter case is ignored, and an unknown or absent code falls back to lira.
  it.each([
    ['usd', AppCurrency.usd],
    ['USD', AppCurrency.usd],
    ['eUr', AppCurrency.eur],
    ['GBP', AppCurrency.tl],
    ['TRY', AppCurrency.tl],
    [null, AppCurrency.tl],
    [undefined, AppCurrency.tl],
  ])('code %j is %s', (code, expected) => {
    expect(currencyFromCode(code)).toBe(expected);
  });

  // Exact ties go to the even digit: 0.125 gives 0.12 and 0.375 gives 0.38. 1.005 is no tie, as
  // its binary value lies just below, so it gives 1.00.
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
    expect(formatMoney(currency, amount)).toBe(expected);
  });

  it('converts with the fixed rates', () => {
    expect([...EXCHANGE_RATES.values()]).toEqual([1, 38, 41]);
    expect(toLira(100, AppCurrency.usd)).toBe(3800);
    expect(toLira(10, AppCurrency.eur)).toBe(410);
    // With no rate for the currency the amount passes unchanged, as if the rate were 1.
    expect(toLira(5, AppCurrency.usd, new Map())).toBe(5);
  });
});
