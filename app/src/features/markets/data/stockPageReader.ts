import { StockQuoteModel } from '../model/stockQuoteModel';
import { parseDecimal, resolveBothMarks } from './goldPageReader';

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
  const normalized = normalizeText(text);
  if (normalized === '') return 0;
  const kept = normalized.replace(/[^0-9,.-]/g, '');
  if (kept === '' || kept === '-' || kept === ',' || kept === '.') return 0;
  const hasComma = kept.includes(',');
  const hasDot = kept.includes('.');
  let decimal = kept;
  if (hasComma && hasDot) {
    decimal = resolveBothMarks(kept);
  } else if (hasComma) {
    const parts = kept.split(',');
    decimal =
      parts.length === 2 && parts[1].length <= 2
        ? kept.replace(',', '.')
        : kept.replaceAll(',', '');
  } else if (hasDot) {
    const parts = kept.split('.');
    if (parts.length === 2) {
      decimal = parts[1].length === 3 ? kept.replace('.', '') : kept;
    } else if (parts.slice(1).every((part) => part.length === 3)) {
      decimal = kept.replaceAll('.', '');
    }
  }
  return parseDecimal(decimal);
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
 * just before "Sonraki", or anywhere), never below the page that was asked for.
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
    if (Number.isSafeInteger(number) && number > max) max = number;
  }
  return max;
}

function firstText(cell: Element, selector: string): string {
  return normalizeText(cell.querySelector(selector)?.textContent ?? '');
}

/** The quotes of a page's table rows: rows of eight cells whose first cell holds a share symbol. */
export function readStockRows(document: Document, fetchedAt: Date): StockQuoteModel[] {
  const quotes: StockQuoteModel[] = [];
  for (const row of document.querySelectorAll('table tbody tr')) {
    const cells = row.querySelectorAll('td');
    if (cells.length < CELLS_PER_ROW) continue;
    const symbol = firstText(cells[0], '.font-bold');
    if (!isStockSymbol(symbol)) continue;
    const name = firstText(cells[0], '.text-ellipses') || symbol;
    const number = (index: number) => parseFlexibleNumber(cells[index].textContent ?? '');
    quotes.push(
      new StockQuoteModel(
        symbol,
        name,
        number(1),
        number(2),
        number(3),
        number(4),
        number(5),
        number(6),
        number(7),
        fetchedAt,
      ),
    );
  }
  return quotes;
}

/** A stock list page: its quotes, and the highest page number it shows (when it has quotes). */
export function readStockPage(
  html: string,
  page: number,
  fetchedAt: Date,
): { items: StockQuoteModel[]; maxPage: number } {
  const document = new DOMParser().parseFromString(html, 'text/html');
  const items = readStockRows(document, fetchedAt);
  if (items.length === 0) return { items, maxPage: page };
  return { items, maxPage: parseVisibleMaxPage(document.body?.textContent ?? '', page) };
}
