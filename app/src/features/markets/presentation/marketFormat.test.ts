/*
 * Pins the Turkish number notation, the digit grouping and the change colours of marketFormat with
 * tables of examples.
 */
import { describe, expect, it } from 'vitest';
import { changeColour, formatFx, formatGold, groupThousands } from './marketFormat';

describe('market number formats', () => {
  // 999.999 rounds up to 1.000,00 with two decimals and so gains a separator; -123.45 guards
  // against a dot right after the minus.
  it.each([
    [3245.678, '3.245,68', '3.245,6780'],
    [34.5, '34,50', '34,5000'],
    [1234567.891, '1.234.567,89', '1.234.567,8910'],
    [0, '0,00', '0,0000'],
    [-12.5, '-12,50', '-12,5000'],
    [-123.45, '-123,45', '-123,4500'],
    [-1234.5, '-1.234,50', '-1.234,5000'],
    [999.999, '1.000,00', '999,9990'],
  ])('%d: gold %s, currency %s', (value, gold, fx) => {
    expect(formatGold(value)).toBe(gold);
    expect(formatFx(value)).toBe(fx);
  });

  it.each([
    ['', ''],
    ['1', '1'],
    ['123', '123'],
    ['1234', '1.234'],
    ['123456', '123.456'],
    ['1234567', '1.234.567'],
  ])('groups %j as %j', (digits, grouped) => {
    expect(groupThousands(digits)).toBe(grouped);
  });

  // The last row has its minus inside brackets, behind a positive figure, and still counts as a
  // fall.
  it.each([
    ['%0,45', '#4CAF50'],
    ['', '#4CAF50'],
    ['+12,50', '#4CAF50'],
    ['%-0,30', '#F44336'],
    ['%0,10 (-1,20)', '#F44336'],
  ])('a change of %j is %s', (change, colour) => {
    expect(changeColour(change)).toBe(colour);
  });
});
