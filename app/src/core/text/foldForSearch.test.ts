/*
 * Holds the hand-written Turkish lower-casing to the runtime's own locale result, and pins the
 * folds a search gets.
 */
import { describe, expect, it } from 'vitest';
import { foldForSearch, turkishLowerCase } from './foldForSearch';

describe('turkishLowerCase', () => {
  it.each([
    'KİRA',
    'IŞIK',
    'Iğdır',
    'İSTANBUL',
    'I\u0307stanbul',
    'ıi',
    'Market Alışverişi',
    'ABC\u0130\u0307',
    'ΣΑΣ',
    'ẞ',
    'ǅ',
    '',
    'ÇĞÖŞÜ',
  ])('lower-cases %j as the Turkish locale does', (text) => {
    expect(turkishLowerCase(text)).toBe(text.toLocaleLowerCase('tr-TR'));
  });
});

describe('foldForSearch', () => {
  // "KİRA" yields two folds because plain lower-casing turns "İ" into "i" plus a combining dot.
  it.each([
    ['IKEA', ['ıkea', 'ikea']],
    ['kira', ['kira']],
    ['KİRA', ['kira', 'ki̇ra']],
  ])('folds %j both ways', (text, folds) => {
    expect(foldForSearch(text)).toEqual(folds);
  });
});
