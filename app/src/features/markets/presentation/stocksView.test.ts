import { describe, expect, it } from 'vitest';
import { StockQuoteModel } from '@/features/markets/model/stockQuoteModel';
import {
  changePillColour,
  changePillText,
  filterItems,
  moneyFormat,
  pageSubtitle,
  timeFormat,
  volumeFormat,
} from './stocksView';

describe('stock formats', () => {
  it.each([
    [1.5, '+1,50%', '#4CAF50'],
    [-0.25, '-0,25%', '#F44336'],
    [0, '+0,00%', '#9E9E9E'],
    [12.345, '+12,35%', '#4CAF50'],
  ])('a change of %d shows %s in %s', (change, text, colour) => {
    expect(changePillText(change)).toBe(text);
    expect(changePillColour(change)).toBe(colour);
  });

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

  it('writes times on the 24-hour clock with seconds', () => {
    expect(timeFormat(new Date(2026, 1, 14, 9, 5, 7))).toBe('09:05:07');
    expect(timeFormat(new Date(2026, 1, 14, 21, 45, 0))).toBe('21:45:00');
  });

  it('names the time of the first quote of a page, or says when refreshes come', () => {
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
