/*
 * Table-driven checks of the helpers that pick amounts, days and folded words out of Turkish bill
 * text. Amounts go through readMoney when the text should hold one amount alone, and through
 * moneyTokens when a whole line is searched; both rest on the same pattern. Days are compared as
 * yyyy-mm-dd text.
 */
import { describe, expect, it } from 'vitest';
import { dayTokens, foldTurkish, moneyTokens, readMoney } from './turkishText';

describe('amounts as Turkish bills and receipts print them', () => {
  it.each([
    ['1.234,56', 1234.56],
    ['1234.56', 1234.56],
    ['1 234,56', 1234.56],
    ['*1.234,56', 1234.56],
    ['*123,45', 123.45],
    ['1234,56', 1234.56],
    ['1,234.56', 1234.56],
    ['12.345.678,90', 12345678.9],
    ['614,88 TL', 614.88],
    ['₺ 49,90', 49.9],
    ['0,50', 0.5],
  ])('%s reads as %d', (text, value) => {
    expect(readMoney(text)).toBe(value);
  });

  it.each([
    ['1.234.56', 'the grouping sign is the decimal sign'],
    ['1.234', 'no kuruş: a count or a grouped number, never read as an amount'],
    ['12,5', 'one decimal'],
    ['02.01.2027', 'a date'],
    ['%20,00', 'a percentage'],
    ['-12,50', 'a negative line'],
    ['12,50 13,00', 'two amounts'],
    ['1.23,45', 'a broken group'],
  ])('%s is no amount (%s)', (text) => {
    // The refusals come from different steps: "1.234.56" fits the pattern but is dropped for its
    // repeated sign, "12,50 13,00" gives two tokens where one is needed, and the "-" or "%" in
    // front stops a match from starting.
    expect(readMoney(text)).toBeUndefined();
  });

  it('finds every amount of a line, but not the numbers of its dates and times', () => {
    const line = 'TARİH 02.01.2027 SAAT 14:32 KDV %20 *34,66 TOPLAM *447,30';
    expect(moneyTokens(line).map((token) => token.value)).toEqual([34.66, 447.3]);
  });
});

describe('days', () => {
  // The day comes before the month, so 05-01-2027 is 5 January.
  it.each([
    ['TARİH : 02.01.2027', ['2027-01-02']],
    ['TARİH: 28/12/2026 SAAT: 09:05', ['2026-12-28']],
    ['05-01-2027', ['2027-01-05']],
    ['2027-01-26', ['2027-01-26']],
    ['30.12.26', ['2026-12-30']],
    ['29.02.2028', ['2028-02-29']],
    ['29.02.2027', []],
    ['31.04.2027', []],
    ['00.01.2027', []],
    ['12.13.2027', []],
    ['1.234,56', []],
    ['Fatura 05.01.2027 Son Ödeme 26.01.2027', ['2027-01-05', '2027-01-26']],
  ])('%s gives %j', (line, days) => {
    expect(dayTokens(line).map((token) => token.day)).toEqual(days);
  });
});

describe('folding', () => {
  // Turkish upper-casing turns "i" into "İ", whose dot is then stripped as an accent.
  it.each([
    ['Son Ödeme Tarihi', 'SON ODEME TARIHI'],
    ['ödenecek tutar', 'ODENECEK TUTAR'],
    ['TARİH', 'TARIH'],
    ['ışık çağrı şöför', 'ISIK CAGRI SOFOR'],
  ])('%s folds to %s', (text, folded) => {
    expect(foldTurkish(text)).toBe(folded);
  });
});
