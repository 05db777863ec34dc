/*
 * Pins how a stock list page becomes quotes and a highest page number. The cell, symbol,
 * page-number and text helpers are checked alone, then readStockPage on small tables that combine
 * them. The page tests look at the result only, so they hold whether the markup was scanned or
 * parsed into a document.
 */
import { describe, expect, it } from 'vitest';
import {
  isStockSymbol,
  normalizeText,
  parseFlexibleNumber,
  parseVisibleMaxPage,
  readStockPage,
} from './stockPageReader';
import { stockDisplayName } from './stockQuote';

describe('parseFlexibleNumber', () => {
  it.each([
    ['1.234,56', 1234.56],
    ['1,234.56', 1234.56],
    ['12,5', 12.5],
    ['1,234', 1234],
    ['12.50', 12.5],
    ['1.234', 1234],
    ['1.2345', 1.2345],
    ['1.234.567', 1234567],
    ['1.23.4', 0],
    ['%-2,35', -2.35],
    ['-', 0],
    ['', 0],
    [' \u00a0 ', 0],
    [',', 0],
    ['.', 0],
    ['Yok', 0],
    ['%0,00', 0],
    ['30.123.456,78', 30123456.78],
    ['12,345', 12345],
    ['₺\u00a012,40', 12.4],
    ['2 874 310', 2874310],
  ])('%j reads %d', (text, value) => {
    expect(parseFlexibleNumber(text)).toBe(value);
  });
});

describe('isStockSymbol', () => {
  // The text is upper-cased before the test, so "karen" passes. HISSE has a valid length and
  // letters and fails only through the header words, while "ÇEVİK" fails because Turkish letters
  // are not folded here.
  it.each([
    ['KAREN', true],
    ['ABC', true],
    ['ABCDEF', true],
    ['A1B2C', true],
    ['karen', true],
    [' \u00a0KAREN\n', true],
    ['AB', false],
    ['ABCDEFG', false],
    ['KAR EN', false],
    ['KAR-EN', false],
    ['', false],
    ['HISSE', false],
    ['Hisse', false],
    ['DOVIZ', false],
    ['BIST', false],
    ['YUKSEK', false],
    ['ÇEVİK', false],
  ])('%j: %s', (text, expected) => {
    expect(isStockSymbol(text)).toBe(expected);
  });
});

describe('parseVisibleMaxPage', () => {
  // In the case without Önceki, Sonraki starts at index 62, so the window opens at 22 and leaves
  // out the 800. With Sonraki first the window is empty and the asked page remains. The 400 digits
  // become Infinity, which the cap lowers to 200.
  it.each([
    [
      'the numbers between Önceki and Sonraki',
      'Toplam 800 hisse Önceki 1 2 3 4 5 Sonraki © 2026',
      1,
      5,
    ],
    ['a window with a gap', 'Önceki 1 2 … 16 17 18 … 39 40 Sonraki', 17, 40],
    ['the asked page is the lower bound', 'Önceki 1 2 3 Sonraki', 7, 7],
    [
      'Sonraki without Önceki: the 40 characters before it',
      'Toplam 800 hisse var, gezinmek icin sayfalari kullanin: 1 2 3 Sonraki',
      1,
      3,
    ],
    ['Sonraki before Önceki', 'Sonraki 9 Önceki 1 2', 1, 1],
    [
      'no Sonraki: every whole number of the text',
      'Toplam 180 hisse, sayfa 1 / 9, 15 dakika',
      1,
      180,
    ],
    // No page past the last one the list is read to, whatever number the page holds.
    ['no Sonraki and a larger number', 'Toplam 800 hisse, sayfa 1 / 40, 15 dakika', 1, 200],
    ['minified markup without Sonraki', 'Hisse Son Dün Hacim 56730 Önceki12345', 1, 200],
    ['digits run together past any number', `Önceki ${'1'.repeat(400)} Sonraki`, 1, 200],
    ['page numbers past the last one read', 'Önceki 1 2 … 250 251 Sonraki', 2, 200],
    ['no numbers at all', 'Hisse listesi', 3, 3],
    ['digits glued to letters are no page number', 'Önceki 1 2 A300 3B Sonraki', 1, 2],
  ])('%s', (_case, text, page, expected) => {
    expect(parseVisibleMaxPage(text, page)).toBe(expected);
  });

  it('reads non-breaking spaces as blanks', () => {
    expect(parseVisibleMaxPage('Önceki\u00a01\u00a02\u00a012\u00a0Sonraki', 1)).toBe(12);
  });
});

describe('normalizeText', () => {
  it('turns non-breaking spaces and runs of white space into single blanks', () => {
    expect(normalizeText('\u00a0 Kartal\n\t Enerji\u00a0A.Ş. ')).toBe('Kartal Enerji A.Ş.');
  });
});

const row = (first: string, cells: string[]) =>
  `<tr><td>${first}</td>${cells.map((cell) => `<td>${cell}</td>`).join('')}</tr>`;
/**
 * Seven values plus the first cell make the required eight, in the order last, previous close,
 * change, high, low, lot, TL.
 */
const NUMBERS = ['24,56', '24,10', '%1,91', '24,80', '24,02', '1.234.567', '30.123.456,78'];

describe('readStockPage', () => {
  const fetchedAt = new Date('2026-02-14T07:15:32Z');

  it('reads the rows of eight cells whose first cell holds a symbol', () => {
    // Two of the five rows survive. "HİSSE" fails the letter test, DURGN has seven cells, and
    // ZEYTN lacks the font-bold class that marks a symbol. YELEN stays although three cells are
    // unreadable: they become 0, and the missing name falls back to the symbol.
    const html = `<table><tbody>
      ${row('<span class="font-bold">HİSSE</span>', ['SON', 'DÜN', '%', 'YÜKSEK', 'DÜŞÜK', 'LOT', 'TL'])}
      ${row('<a><span class="font-bold">KAREN</span> <span class="text-ellipses">Kartal\u00a0 Enerji</span></a>', NUMBERS)}
      ${row('<span class="font-bold">DURGN</span>', NUMBERS.slice(0, 6))}
      ${row('<span class="font-bold">YELEN</span>', ['-', 'x', '', '1', '2', '3', '4'])}
      ${row('<span>ZEYTN</span>', NUMBERS)}
    </tbody></table>
    <nav>Önceki 1 2 3 Sonraki</nav>`;
    const { items, maxPage } = readStockPage(html, 1, fetchedAt);
    expect(maxPage).toBe(3);
    expect(items.map((quote) => ({ ...quote, displayName: stockDisplayName(quote) }))).toEqual([
      {
        symbol: 'KAREN',
        name: 'Kartal Enerji',
        displayName: 'Kartal Enerji',
        lastPrice: 24.56,
        previousClose: 24.1,
        changePercent: 1.91,
        high: 24.8,
        low: 24.02,
        volumeLot: 1234567,
        volumeTl: 30123456.78,
        fetchedAt,
      },
      {
        symbol: 'YELEN',
        name: 'YELEN',
        displayName: 'YELEN',
        lastPrice: 0,
        previousClose: 0,
        changePercent: 0,
        high: 1,
        low: 2,
        volumeLot: 3,
        volumeTl: 4,
        fetchedAt,
      },
    ]);
  });

  it('keeps the symbol as written, and rows of tables without a tbody tag', () => {
    // The class marks the symbol, not the tag, so a b element works too. An HTML parser adds the
    // omitted tbody itself.
    const html = `<table>${row('<b class="font-bold">abc1</b>', NUMBERS)}</table>`;
    expect(readStockPage(html, 2, fetchedAt).items.map((quote) => quote.symbol)).toEqual(['abc1']);
  });

  it('gives no quotes and the asked page as the last one for a page without shares', () => {
    // The header word leaves no quotes, so the page numbers are not searched and the 9 is ignored.
    const html = `<table><tbody>${row('<span class="font-bold">HISSE</span>', NUMBERS)}</tbody></table> Önceki 1 2 9 Sonraki`;
    expect(readStockPage(html, 4, fetchedAt)).toEqual({ items: [], maxPage: 4 });
  });
});
