/*
 * Pins down which wire values are read as income or expense and the exact wording with which
 * others are refused.
 */
import { describe, expect, it } from 'vitest';
import {
  TransactionType,
  transactionTypeFromApi,
  transactionTypeFromValue,
} from './transactionType';

describe('transactionTypeFromApi', () => {
  // Texts are trimmed and lower-cased first: "  expense " becomes "expense". toLowerCase ignores
  // the device's locale, so "GELIR" gives "gelir" under Turkish settings too.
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
    expect(transactionTypeFromApi(value)).toBe(expected);
  });

  // The wording shows the path taken: 3 is an integer and fails in transactionTypeFromValue, while
  // 1.5 is not and is refused as text. The message quotes the text untrimmed.
  it.each([
    [3, 'Gecersiz TransactionType: 3'],
    ['', 'API den gecersiz TransactionType geldi: '],
    [' x ', 'API den gecersiz TransactionType geldi:  x '],
    [null, 'API den gecersiz TransactionType geldi: null'],
    [undefined, 'API den gecersiz TransactionType geldi: null'],
    [1.5, 'API den gecersiz TransactionType geldi: 1.5'],
  ])('%j is refused with "%s"', (value, message) => {
    expect(() => transactionTypeFromApi(value)).toThrow(message);
  });

  it('fromValue finds members by their wire value', () => {
    expect(transactionTypeFromValue(2)).toBe(TransactionType.expense);
    expect(() => transactionTypeFromValue(0)).toThrow('Gecersiz TransactionType: 0');
  });
});
