/*
 * Checks the display helpers of both market screens: the lira and gold formats of marketFormat,
 * and the pill, money, volume, time and search helpers of stocksView. Each table row is an input
 * with its exact expected text, so a changed separator, sign or colour fails. marketFormat.test.ts
 * and stocksView.test.ts hold the same cases, so a wanted change of format must be made there too.
 */
import { describe, expect, it } from 'vitest';
import { StockQuoteModel } from '../model/stockQuoteModel';
import { changeColour, formatFx, formatGold, groupThousands } from './marketFormat';
import {
  changePillColour,
  changePillText,
  filterItems,
  moneyFormat,
  pageSubtitle,
  timeFormat,
  volumeFormat,
} from './stocksView';

describe('market number formats', () => {
  // One value goes through both formats: 3245.678 is rounded to 68 for gold and padded to 6780 for
  // currencies.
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

  // The lengths around three digits matter: 123 gets no dot, 1234 gets one, and 123456 must not
  // start with one.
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

  // An empty change counts as a rise here, unlike a zero in the stock pill, which has a grey of
  // its own.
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

describe('stock formats', () => {
  // Zero carries a plus sign but neither the green nor the red; 12.345 is rounded to 12,35.
  it.each([
    [1.5, '+1,50%', '#4CAF50'],
    [-0.25, '-0,25%', '#F44336'],
    [0, '+0,00%', '#9E9E9E'],
    [12.345, '+12,35%', '#4CAF50'],
  ])('a change of %d shows %s in %s', (change, text, colour) => {
    expect(changePillText(change)).toBe(text);
    expect(changePillColour(change)).toBe(colour);
  });

  // The lira sign stands directly before the digits, with no space between them.
  it.each([
    [1234.5, '₺1.234,50'],
    [0, '₺0,00'],
    [30123456.78, '₺30.123.456,78'],
  ])('money %d is %s', (value, text) => {
    expect(moneyFormat.format(value)).toBe(text);
  });

  it.each([
    [1234567, '1.234.567'],
    [1234, '1.234'],
    [0, '0'],
  ])('volume %d is %s', (value, text) => {
    expect(volumeFormat.format(value)).toBe(text);
  });

  // The dates are built from local time parts, so the helper has to read local time as well; 9, 5
  // and 7 check the leading zeros.
  it('writes times on the 24-hour clock with seconds', () => {
    expect(timeFormat(new Date(2026, 1, 14, 9, 5, 7))).toBe('09:05:07');
    expect(timeFormat(new Date(2026, 1, 14, 21, 45, 0))).toBe('21:45:00');
  });

  it('names the time of the first quote of a page, or says when refreshes come', () => {
    // Only symbol and time vary; the empty name and the ones are filler.
    const quote = (symbol: string, fetchedAt: Date) =>
      new StockQuoteModel(symbol, '', 1, 1, 0, 1, 1, 1, 1, fetchedAt);
    expect(pageSubtitle([quote('KAREN', new Date(2026, 1, 14, 10, 15, 32))])).toBe(
      'Son güncelleme: 10:15:32 • 30 sn otomatik yenileme',
    );
    expect(pageSubtitle([])).toBe('Her 30 saniyede otomatik yenilenir');
  });
});

describe('filterItems', () => {
  const at = new Date();
  const items = [
    new StockQuoteModel('KAREN', 'Kartal Enerji A.Ş.', 1, 1, 0, 1, 1, 1, 1, at),
    new StockQuoteModel('ZEYTN', 'Zeytindalı Gıda', 1, 1, 0, 1, 1, 1, 1, at),
    new StockQuoteModel('POYEN', '  ', 1, 1, 0, 1, 1, 1, 1, at),
  ];

  it.each([
    ['kar', ['KAREN']],
    ['  ZEYT ', ['ZEYTN']],
    ['gıda', ['ZEYTN']],
    ['GIDA', ['ZEYTN']],
    ['zeytındalı', []],
    ['ZEYTİN', ['ZEYTN']],
    ['ENERJI', ['KAREN']],
    ['poy', ['POYEN']],
    ['en', ['KAREN', 'POYEN']],
    ['', ['KAREN', 'ZEYTN', 'POYEN']],
    ['   ', ['KAREN', 'ZEYTN', 'POYEN']],
    ['yok', []],
  ])('%j finds %j', (query, symbols) => {
    expect(filterItems(items, query).map((item) => item.symbol)).toEqual(symbols);
  });
});
