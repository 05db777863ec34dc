/*
 * Holds the two amount readers to tables of written texts and their expected results. The first
 * reader serves typed fields and refuses zero and signs; the second also takes a sign, brackets
 * and a currency mark, and reads zero. A last case ties them together over forms both accept.
 */
import { describe, expect, it } from 'vitest';
import { parseAmount, parseWrittenAmount } from './parseAmount';

describe('parseAmount', () => {
  // "1.500" is grouped and gives 1500, while "1.5000" (four digits after the point) and "0.500"
  // (leading zero) miss the grouped form and read the point as a decimal sign.
  it.each([
    ['1.500', 1500],
    ['12.500', 12500],
    ['1.234.567', 1234567],
    ['1.250,50', 1250.5],
    ['1.250,', 1250],
    ['250', 250],
    ['12,5', 12.5],
    ['12.50', 12.5],
    ['1.50', 1.5],
    ['1.5000', 1.5],
    ['0.500', 0.5],
    [' 250,75 ', 250.75],
    ['.5', 0.5],
    ['7.', 7],
    ['1500,75', 1500.75],
    ['0,01', 0.01],
  ])('%j reads as %d', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });

  // The 400 nines match the plain form but overflow to Infinity, and "0" and "0,00" fail the
  // above-zero check; the others match neither form.
  it.each([
    '',
    '   ',
    '0',
    '0,00',
    '-5',
    '+5',
    'abc',
    '12abc',
    '1,2,3',
    '1.2.3',
    '1.500.5',
    '1.50.000',
    '1,250.50',
    '12,50,0',
    '1 500',
    '1e3',
    'Infinity',
    'NaN',
    '9'.repeat(400),
  ])('%j is refused', (text) => {
    expect(parseAmount(text)).toBeUndefined();
  });
});

describe('parseWrittenAmount', () => {
  // toEqual tells -0 from 0, so "-0,00" also checks that a zero is never negated.
  it.each([
    ['1.234,56', 1234.56, undefined],
    ['-1.234,56', -1234.56, undefined],
    ['1.234,56-', -1234.56, undefined],
    ['+1.234,56', 1234.56, undefined],
    ['(1.234,56)', -1234.56, undefined],
    ['1.234,56 TL', 1234.56, 'TRY'],
    ['-1.234,56 TL', -1234.56, 'TRY'],
    ['(1.234,56 TL)', -1234.56, 'TRY'],
    ['1.234,56TL', 1234.56, 'TRY'],
    ['1.234,56 try', 1234.56, 'TRY'],
    ['₺1.234,56', 1234.56, 'TRY'],
    ['TL -5', -5, 'TRY'],
    ['-₺5', -5, 'TRY'],
    ['$12.50', 12.5, 'USD'],
    ['12,50 USD', 12.5, 'USD'],
    ['€ 7', 7, 'EUR'],
    ['1234.56', 1234.56, undefined],
    ['1234,56', 1234.56, undefined],
    ['\u2212150,00', -150, undefined],
    ['1.500', 1500, undefined],
    ['12.50', 12.5, undefined],
    ['\u00a01.234,56\u00a0TL', 1234.56, 'TRY'],
    ['0,00', 0, undefined],
    ['-0,00', 0, undefined],
  ])('%j reads as %d (%s)', (text, value, currencyCode) => {
    expect(parseWrittenAmount(text)).toEqual({ value, currencyCode });
  });

  // "TL5TL" loses only its trailing mark, since one currency is taken at most, and "TL5" is then
  // no number.
  it.each([
    '',
    'abc',
    '--5',
    '-5-',
    '(-5)',
    '1,234.56',
    '1 234,56',
    '1.2.3',
    '12 TL TL',
    'TL5TL',
    '5 GBP',
    '1e3',
    'Infinity',
    '()',
  ])('%j is refused', (text) => {
    expect(parseWrittenAmount(text)).toBeUndefined();
  });

  it('keeps reading every form the amount fields read, with the same value', () => {
    for (const text of ['1.500', '1.250,50', '12,5', '12.50', '.5', '7.', '0,01', ' 250,75 ']) {
      expect(parseWrittenAmount(text)?.value).toBe(parseAmount(text));
    }
  });
});
