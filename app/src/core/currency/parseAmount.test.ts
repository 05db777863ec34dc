/*
 * Fixes which typed texts count as an amount and which give undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseAmount } from './parseAmount';

describe('parseAmount', () => {
  // Exactly three digits after a point mean grouping, so "1.500" is 1500 but "1.5000" is 1.5.
  // "0.500" stays a decimal because a grouped number cannot start with 0.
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

  // The 400 nines pass the digit pattern, but `Number` overflows to Infinity, which is refused.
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
