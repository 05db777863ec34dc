import { foldForSearch } from '@/core/text/foldForSearch';
import { stockDisplayName, type StockQuote } from '@/features/markets/model/stockQuote';
import { FALL_COLOUR, RISE_COLOUR } from './marketFormat';

/** "₺1.234,50": Turkish currency format with exactly two decimals. */
export const moneyFormat = new Intl.NumberFormat('tr-TR', {
  style: 'currency',
  currency: 'TRY',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "1.234.567": Turkish grouping, at most three decimals. */
export const volumeFormat = new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 3 });

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "09:05:07" on the 24-hour clock, in the device's local time. */
export function timeFormat(date: Date): string {
  return [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits).join(':');
}

export const UNCHANGED_COLOUR = '#9E9E9E';

/** The change pill: "+1,50%", "-0,25%", "+0,00%". */
export function changePillText(changePercent: number): string {
  const sign = changePercent >= 0 ? '+' : '';
  return `${sign}${changePercent.toFixed(2).replace('.', ',')}%`;
}

export function changePillColour(changePercent: number): string {
  if (changePercent > 0) return RISE_COLOUR;
  if (changePercent < 0) return FALL_COLOUR;
  return UNCHANGED_COLOUR;
}

/** Worked out once per quote: Turkish folding is slow enough to feel on every key press. */
const foldedTexts = new WeakMap<StockQuote, readonly string[]>();

function searchTextsOf(item: StockQuote): readonly string[] {
  let texts = foldedTexts.get(item);
  if (!texts) {
    texts = [...foldForSearch(item.symbol), ...foldForSearch(stockDisplayName(item))];
    foldedTexts.set(item, texts);
  }
  return texts;
}

/**
 * The quotes whose symbol or shown name contains the query, without regard to case, kept in
 * order. Case is folded both the plain and the Turkish way, so "GIDA" finds "Gıda" and "kar"
 * finds "KAREN".
 */
export function filterItems(items: readonly StockQuote[], query: string): readonly StockQuote[] {
  const trimmed = query.trim();
  if (trimmed === '') return items;
  const needles = foldForSearch(trimmed);
  return items.filter((item) =>
    searchTextsOf(item).some((text) => needles.some((needle) => text.includes(needle))),
  );
}

/** The same filter over all pages. */
export const filterGlobalItems = filterItems;

/** A place of the page bar: a page's number, or a gap for the numbers left out. */
export type PageSlot = number | 'gap';

/** Places of the page bar: as many as fit a phone's width beside each other. */
const PAGE_SLOTS = 7;

/**
 * The page bar's places, always seven once there are more pages: the first and the last page,
 * the current one with its neighbours, and a gap wherever numbers are left out ("1 … 19 20 21 …
 * 40"; near either end five numbers in a row: "1 2 3 4 5 … 40").
 */
export function pageWindow(page: number, maxPage: number): PageSlot[] {
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, index) => from + index);
  if (maxPage <= PAGE_SLOTS) return range(1, maxPage);
  const edge = PAGE_SLOTS - 2;
  if (page < edge) return [...range(1, edge), 'gap', maxPage];
  if (page > maxPage - edge + 1) return [1, 'gap', ...range(maxPage - edge + 1, maxPage)];
  return [1, 'gap', page - 1, page, page + 1, 'gap', maxPage];
}

export function pageTitle(page: number, maxPage: number): string {
  return `BIST Hisse Listesi • Sayfa ${page}/${maxPage}`;
}

export function pageSubtitle(items: readonly StockQuote[]): string {
  if (items.length === 0) return 'Her 30 saniyede otomatik yenilenir';
  return `Son güncelleme: ${timeFormat(items[0].fetchedAt)} • 30 sn otomatik yenileme`;
}

export const SEARCH_TITLE = 'Tüm sayfalarda arama';

export function searchingSubtitle(query: string): string {
  return `"${query}" aranıyor... İlk eşleşmeler mevcut sayfadan gösteriliyor`;
}

export function foundSubtitle(query: string, count: number): string {
  return `"${query}" için ${count} sonuç bulundu`;
}
