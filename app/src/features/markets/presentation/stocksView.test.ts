/*
 * Checks the texts and colours of a quote, the search filter and the page bar, mostly by tables of
 * inputs and expected results. The cases need no setup beyond a small quote builder. A last test
 * sweeps many page counts for rules that a table of examples can't prove.
 */
import { describe, expect, it } from 'vitest';
import type { StockQuote } from '@/features/markets/model/stockQuote';
import {
  changePillColour,
  changePillText,
  filterItems,
  moneyFormat,
  pageSubtitle,
  pageWindow,
  timeFormat,
  volumeFormat,
} from './stocksView';

const quote = (symbol: string, name: string, fetchedAt = new Date()): StockQuote => ({
  symbol,
  name,
  lastPrice: 1,
  previousClose: 1,
  changePercent: 0,
  high: 1,
  low: 1,
  volumeLot: 1,
  volumeTl: 1,
  fetchedAt,
});

describe('stock formats', () => {
  // Zero takes a plus sign but neither the rise nor the fall colour, hence "+0,00%" in grey.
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
    // Built from local parts and read back by local getters, so the result doesn't depend on the
    // machine's time zone.
    expect(timeFormat(new Date(2026, 1, 14, 9, 5, 7))).toBe('09:05:07');
    expect(timeFormat(new Date(2026, 1, 14, 21, 45, 0))).toBe('21:45:00');
  });

  it('names the time of the first quote of a page, or says when refreshes come', () => {
    expect(pageSubtitle([quote('KAREN', '', new Date(2026, 1, 14, 10, 15, 32))])).toBe(
      'Son güncelleme: 10:15:32 • 30 sn otomatik yenileme',
    );
    expect(pageSubtitle([])).toBe('Her 30 saniyede otomatik yenilenir');
  });
});

describe('filterItems', () => {
  const items = [
    quote('KAREN', 'Kartal Enerji A.Ş.'),
    quote('ZEYTN', 'Zeytindalı Gıda'),
    quote('POYEN', '  '),
  ];

  // The dotted and dotless i are the hard part. "GIDA" finds "Gıda" by Turkish folding and
  // "ENERJI" finds "Enerji" by plain folding, but a typed "zeytındalı" is lower case already and
  // stays different from "Zeytindalı".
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

describe('pageWindow', () => {
  // The cases sit on both sides of each switch. Of 40 pages, 4 still belongs to the start and 5
  // has a gap on both sides; 36 is the last such page, and 37 shows the closing run 36 to 40.
  it.each<[number, number, string]>([
    [1, 1, '1'],
    [3, 7, '1 2 3 4 5 6 7'],
    [1, 8, '1 2 3 4 5 … 8'],
    [1, 40, '1 2 3 4 5 … 40'],
    [4, 40, '1 2 3 4 5 … 40'],
    [5, 40, '1 … 4 5 6 … 40'],
    [20, 40, '1 … 19 20 21 … 40'],
    [36, 40, '1 … 35 36 37 … 40'],
    [37, 40, '1 … 36 37 38 39 40'],
    [40, 40, '1 … 36 37 38 39 40'],
    [1, 200, '1 2 3 4 5 … 200'],
    [199, 200, '1 … 196 197 198 199 200'],
  ])('page %i of %i shows %s', (page, maxPage, shown) => {
    const slots = pageWindow(page, maxPage);
    expect(slots.map((slot) => (slot === 'gap' ? '…' : slot)).join(' ')).toBe(shown);
  });

  it('never hides a single page behind a gap, and always shows the current one', () => {
    for (let maxPage = 1; maxPage <= 30; maxPage += 1) {
      for (let page = 1; page <= maxPage; page += 1) {
        const slots = pageWindow(page, maxPage);
        expect(slots).toContain(page);
        expect(slots.length).toBe(Math.min(maxPage, 7));
        slots.forEach((slot, index) => {
          // A gap never stands first or last, so both neighbours exist and are numbers, as the
          // cast below assumes.
          if (slot !== 'gap') return;
          const [before, after] = [slots[index - 1], slots[index + 1]] as number[];
          // A difference of 2 would hide one number, which could have stood in the gap's place.
          // For page 5 of 40 the first gap lies between 1 and 4 and hides two.
          expect(after - before).toBeGreaterThan(2);
        });
      }
    }
  });
});
