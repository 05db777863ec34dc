import { MAX_STOCK_PAGES, type StockQuote } from './stockQuote';
import { dotsGroupThousands, parseDecimal, resolveBothMarks } from './goldPageReader';
import { scanStockPage, type ScannedRow } from './stockPageScanner';

/** Words of the list's header row, which also stand in a symbol's place when it repeats. */
const HEADER_WORDS = new Set([
  'HISSE',
  'SON',
  'DUN',
  'LOT',
  'TL',
  'KAP',
  'BORSA',
  'ALTIN',
  'DOVIZ',
  'HACIM',
  'YUKSEK',
  'DUSUK',
  'BIST',
]);

const CELLS_PER_ROW = 8;
/** How far before "Sonraki" the page numbers are looked for when "Önceki" is not before it. */
const PAGE_NUMBERS_BEFORE_NEXT = 40;

/** Non-breaking spaces as blanks, white space collapsed to single blanks, trimmed. */
export function normalizeText(text: string): string {
  return text.replaceAll('\u00a0', ' ').replace(/\s+/g, ' ').trim();
}

/**
 * A number of a stock table cell, in Turkish ("1.234,56") or English ("1,234.56") notation. A
 * single mark is the decimal point before at most two digits, and groups thousands before exactly
 * three. Unreadable cells are 0.
 */
export function parseFlexibleNumber(text: string): number {
  // White space goes with every other character but digits and marks, so the text needs no
  // normalising first; and positions instead of splits, as a page has 1,400 numbers.
  const kept = text.replace(/[^0-9,.-]+/g, '');
  if (kept === '' || kept === '-' || kept === ',' || kept === '.') return 0;
  const comma = kept.indexOf(',');
  const dot = kept.indexOf('.');
  if (comma !== -1 && dot !== -1) return parseDecimal(resolveBothMarks(kept));
  if (comma !== -1) {
    const single = kept.indexOf(',', comma + 1) === -1;
    return parseDecimal(
      single && kept.length - comma - 1 <= 2 ? kept.replace(',', '.') : kept.replaceAll(',', ''),
    );
  }
  if (dot === -1) return parseDecimal(kept);
  if (kept.indexOf('.', dot + 1) === -1) {
    return parseDecimal(kept.length - dot - 1 === 3 ? kept.replace('.', '') : kept);
  }
  // Three or more parts: thousands groups when every part after the first has three digits.
  return parseDecimal(dotsGroupThousands(kept) ? kept.replaceAll('.', '') : kept);
}

/** A share symbol: 3 to 6 capital letters or digits, and none of the header words. */
export function isStockSymbol(text: string): boolean {
  const symbol = normalizeText(text).toUpperCase();
  return (
    symbol !== '' &&
    !symbol.includes(' ') &&
    symbol.length >= 3 &&
    symbol.length <= 6 &&
    /^[A-Z0-9]+$/.test(symbol) &&
    !HEADER_WORDS.has(symbol)
  );
}

/**
 * The highest page number the page shows: the largest number between "Önceki" and "Sonraki" (or
 * just before "Sonraki", or anywhere), never below the page that was asked for. Without
 * "Sonraki" any number of the page counts (a price, a volume, a year), so no number counts for
 * more than the last page the list is read to.
 */
export function parseVisibleMaxPage(bodyText: string, page: number): number {
  const text = normalizeText(bodyText);
  const previous = text.indexOf('Önceki');
  const next = text.indexOf('Sonraki');
  let window = text;
  if (previous !== -1 && next !== -1 && previous < next) window = text.slice(previous, next);
  else if (next !== -1) window = text.slice(Math.max(0, next - PAGE_NUMBERS_BEFORE_NEXT), next);
  let max = page;
  for (const [digits] of window.matchAll(/\b\d+\b/g)) {
    const number = Number(digits);
    if (number > max) max = number;
  }
  return Math.min(max, MAX_STOCK_PAGES);
}

/** A table row as the reader sees it, from the document or from the scanned markup. */
interface RowSource {
  cellCount: number;
  cellText(index: number): string;
  firstCellText(className: 'font-bold' | 'text-ellipses'): string;
}

/** The quotes of rows of eight cells whose first cell holds a share symbol. */
function quotesOf(rows: Iterable<RowSource>, fetchedAt: Date): StockQuote[] {
  const quotes: StockQuote[] = [];
  for (const row of rows) {
    if (row.cellCount < CELLS_PER_ROW) continue;
    const symbol = normalizeText(row.firstCellText('font-bold'));
    if (!isStockSymbol(symbol)) continue;
    const numbers: number[] = [];
    for (let index = 1; index < CELLS_PER_ROW; index += 1) {
      numbers.push(parseFlexibleNumber(row.cellText(index)));
    }
    const [last, previous, change, high, low, lot, tl] = numbers;
    const name = normalizeText(row.firstCellText('text-ellipses')) || symbol;
    quotes.push({
      symbol,
      name,
      lastPrice: last,
      previousClose: previous,
      changePercent: change,
      high,
      low,
      volumeLot: lot,
      volumeTl: tl,
      fetchedAt,
    });
  }
  return quotes;
}

function* documentRows(document: Document): Generator<RowSource> {
  for (const row of document.querySelectorAll('table tbody tr')) {
    const cells = row.querySelectorAll('td');
    yield {
      cellCount: cells.length,
      cellText: (index) => cells[index].textContent ?? '',
      firstCellText: (className) => cells[0].querySelector(`.${className}`)?.textContent ?? '',
    };
  }
}

function* scannedRows(rows: readonly ScannedRow[]): Generator<RowSource> {
  for (const row of rows) {
    yield {
      cellCount: row.cells.length,
      cellText: (index) => row.cells[index],
      firstCellText: (className) => (className === 'font-bold' ? row.symbol : row.name),
    };
  }
}

export interface StockPageReading {
  items: StockQuote[];
  maxPage: number;
}

/** The page read from its document (DOMParser): exact for any markup. */
export function readStockPageFromDocument(
  html: string,
  page: number,
  fetchedAt: Date,
): StockPageReading {
  const document = new DOMParser().parseFromString(html, 'text/html');
  const items = quotesOf(documentRows(document), fetchedAt);
  if (items.length === 0) return { items, maxPage: page };
  return { items, maxPage: parseVisibleMaxPage(document.body?.textContent ?? '', page) };
}

/** The page read from its markup, or undefined where only its document would be exact. */
export function readStockPageFromMarkup(
  html: string,
  page: number,
  fetchedAt: Date,
): StockPageReading | undefined {
  const scanned = scanStockPage(html);
  if (!scanned) return undefined;
  const items = quotesOf(scannedRows(scanned.rows), fetchedAt);
  if (items.length === 0) return { items, maxPage: page };
  return { items, maxPage: parseVisibleMaxPage(scanned.bodyText, page) };
}

/**
 * A stock list page: its quotes, and the highest page number it shows (when it has quotes).
 * Plain markup is scanned, which keeps a long page from holding up the screen; anything the
 * scan is not sure of is parsed into a document.
 */
export function readStockPage(html: string, page: number, fetchedAt: Date): StockPageReading {
  return (
    readStockPageFromMarkup(html, page, fetchedAt) ??
    readStockPageFromDocument(html, page, fetchedAt)
  );
}
