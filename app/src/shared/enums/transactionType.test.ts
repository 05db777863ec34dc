/*
 * Checks the two ways into TransactionType: the lenient reading of API input and the strict lookup
 * by wire value. Accepted rows must yield the shared member itself, and refused rows must throw
 * with the listed text in the message.
 */
import { describe, expect, it } from 'vitest';
import { TransactionType } from './transactionType';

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

  // The row with 3 expects the message of fromValue, because whole numbers are delegated there;
  // the other rows expect fromApi's own message, with the input's spaces kept.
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
    // Wire values start at 1, so 0 matches no member, although it is the index of income.
    expect(() => TransactionType.fromValue(0)).toThrow('Gecersiz TransactionType: 0');
  });
});
