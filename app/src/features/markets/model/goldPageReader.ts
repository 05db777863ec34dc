import type { FxQuote, GoldQuote, MarketSnapshot } from '@/features/markets/model/marketSnapshot';

/** One row of a board's label table: the text searched on the page and the name shown. */
interface GoldPatternDef {
  readonly label: string;
  readonly quoteName: string;
}

const JEWELER_LABELS: readonly GoldPatternDef[] = [
  { label: 'GRAM ALTIN', quoteName: 'Gram Altin' },
  { label: 'HAS ALTIN', quoteName: 'Has Altin' },
  { label: '14-AYAR gr', quoteName: '14 Ayar' },
  { label: '22-AYAR gr', quoteName: '22 Ayar' },
  { label: 'CEYREK ALTIN', quoteName: 'Ceyrek Altin' },
  { label: 'YARIM ALTIN', quoteName: 'Yarim Altin' },
  { label: 'TAM ALTIN', quoteName: 'Tam Altin' },
  { label: 'ATA ALTIN', quoteName: 'Ata Altin' },
  { label: 'ALTIN ONS', quoteName: 'Altin ONS' },
];

const FREE_MARKET_LABELS: readonly GoldPatternDef[] = [
  { label: 'GRAM ALTIN', quoteName: 'Gram Altin' },
  { label: 'CEYREK ALTIN', quoteName: 'Ceyrek Altin' },
  { label: 'ATA ALTIN', quoteName: 'Ata Altin' },
  { label: '22 AYAR ALTIN', quoteName: '22 Ayar' },
  { label: 'YARIM ALTIN', quoteName: 'Yarim Altin' },
  { label: 'TAM ALTIN', quoteName: 'Tam Altin' },
  { label: '18 AYAR ALTIN', quoteName: '18 Ayar' },
  { label: '14 AYAR ALTIN', quoteName: '14 Ayar' },
  { label: 'KILO/DOLAR', quoteName: 'Kilo / Dolar' },
  { label: 'KILO/EURO', quoteName: 'Kilo / Euro' },
  { label: 'ALTIN ONS', quoteName: 'Altin ONS' },
];

const CURRENCIES = [
  { code: 'USD', label: 'Dolar', name: 'Dolar' },
  { code: 'EUR', label: 'Euro', name: 'Euro' },
] as const;

/** Section markers, searched without regard to case in the folded text. */
export const SECTION_MARKERS = {
  currencies: { start: 'DOVIZ Alis Satis %', end: 'Dolar Endeksi DXY' },
  jeweler: { start: 'KUYUMCU ALIS SATIS', end: 'SERBEST PIYASA ALIS SATIS' },
  freeMarket: { start: 'SERBEST PIYASA ALIS SATIS', end: 'Dolar 2026 Yili Tahminleri' },
} as const;

const CURRENCY_TAIL = String.raw`\s+([\d.,]+)\s+([\d.,]+)\s+([%+\-\d.,]+)`;
const JEWELER_TAIL = String.raw`\s+(\d{2}:\d{2}:\d{2})\s+([\d.,]+)\s+([\d.,]+)\s+([%+\-\d.,]+)`;
const FREE_MARKET_TAIL = String.raw`\s+([\d.,]+)\s+([\d.,]+)\s+([%+\-\d.,() ]+)`;
const UPDATED_AT = /(\d{1,2} [A-Za-z]+ \d{4} \d{2}:\d{2}:\d{2})/;

export const EMPTY_PAGE_MESSAGE = 'Piyasa verisi alinamadi.';
export const UNREADABLE_PAGE_MESSAGE = 'Sayfa yapisi degismis olabilir. Veri cozumlenemedi.';

const TURKISH_LETTERS: readonly (readonly [string, string])[] = [
  ['İ', 'I'],
  ['ı', 'i'],
  ['Ş', 'S'],
  ['ş', 's'],
  ['Ğ', 'G'],
  ['ğ', 'g'],
  ['Ü', 'U'],
  ['ü', 'u'],
  ['Ö', 'O'],
  ['ö', 'o'],
  ['Ç', 'C'],
  ['ç', 'c'],
];

/** Turkish letters folded to ASCII, white space collapsed to single blanks, trimmed. */
export function normalize(text: string): string {
  let folded = text;
  for (const [letter, ascii] of TURKISH_LETTERS) folded = folded.replaceAll(letter, ascii);
  return folded.replace(/\s+/g, ' ').trim();
}

/**
 * The text after the first `start` up to the first `end` after it (both found without regard to
 * case); without `start` the section is empty, without `end` it runs to the end of the text.
 */
export function extractSection(text: string, start: string, end: string): string {
  const startIndex = text.toLowerCase().indexOf(start.toLowerCase());
  if (startIndex === -1) return '';
  const rest = text.slice(startIndex + start.length);
  const endIndex = rest.toLowerCase().indexOf(end.toLowerCase());
  return endIndex === -1 ? rest : rest.slice(0, endIndex);
}

function rowPattern(label: string, tail: string): RegExp {
  return new RegExp(label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + tail, 'i');
}

// Built once: a page is read every 30 seconds, always with the same labels.
const currencyPatterns = CURRENCIES.map((row) => rowPattern(row.label, CURRENCY_TAIL));
const jewelerPatterns = JEWELER_LABELS.map((row) => rowPattern(row.label, JEWELER_TAIL));
const freeMarketPatterns = FREE_MARKET_LABELS.map((row) => rowPattern(row.label, FREE_MARKET_TAIL));

/** The dollar row, then the euro row; a currency without its row is left out. */
export function parseFxQuotes(section: string): FxQuote[] {
  const quotes: FxQuote[] = [];
  CURRENCIES.forEach((row, index) => {
    const match = currencyPatterns[index].exec(section);
    if (match) {
      quotes.push({
        code: row.code,
        name: row.name,
        buy: toDouble(match[1]),
        sell: toDouble(match[2]),
      });
    }
  });
  return quotes;
}

/** The jewellers' rows in table order; a row without its time of day is not one. */
export function parseJewelerGoldQuotes(section: string): GoldQuote[] {
  const quotes: GoldQuote[] = [];
  JEWELER_LABELS.forEach((row, index) => {
    const match = jewelerPatterns[index].exec(section);
    if (match) {
      quotes.push({
        name: row.quoteName,
        buy: toDouble(match[2]),
        sell: toDouble(match[3]),
        change: (match[4] ?? '').trim(),
        time: match[1].trim(),
      });
    }
  });
  return quotes;
}

/** The free-market rows in table order; their change may carry blanks and parentheses. */
export function parseFreeMarketGoldQuotes(section: string): GoldQuote[] {
  const quotes: GoldQuote[] = [];
  FREE_MARKET_LABELS.forEach((row, index) => {
    const match = freeMarketPatterns[index].exec(section);
    if (match) {
      quotes.push({
        name: row.quoteName,
        buy: toDouble(match[1]),
        sell: toDouble(match[2]),
        change: (match[3] ?? '').trim(),
      });
    }
  });
  return quotes;
}

/**
 * Reads a decimal text of digits, points and minus signs (what the readers reduce prices to), or
 * 0 when it is none ("1.2.3", "1-2", "-", "").
 */
export function parseDecimal(text: string): number {
  const value = Number(text);
  return Number.isNaN(value) ? 0 : value;
}

/** Which mark is the decimal point when both appear: the one that comes last. */
export function resolveBothMarks(text: string): string {
  return text.lastIndexOf(',') > text.lastIndexOf('.')
    ? text.replaceAll('.', '').replaceAll(',', '.')
    : text.replaceAll(',', '');
}

/**
 * Whether the dots of a number with two or more of them group thousands: every group after the
 * first has three digits ("2.622.000", "1.234.567"). Positions instead of splits, as a stock page
 * has 1,400 numbers.
 */
export function dotsGroupThousands(text: string): boolean {
  for (let at = text.indexOf('.'); at !== -1;) {
    const next = text.indexOf('.', at + 1);
    if ((next === -1 ? text.length : next) - at - 1 !== 3) return false;
    at = next;
  }
  return true;
}

/**
 * A price as the page prints it, in Turkish ("3.245,67", "2.622.000") or English ("3,245.67")
 * notation; a single mark followed by at most four digits is the decimal point ("38.4512").
 * Several dots group thousands when every group after the first has three digits; otherwise the
 * last one is the decimal point. Unreadable prices are 0.
 */
export function toDouble(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 0;
  const kept = text.replace(/[^0-9,.-]/g, '');
  if (kept === '') return 0;
  const hasComma = kept.includes(',');
  const hasDot = kept.includes('.');
  let decimal = kept;
  if (hasComma && hasDot) {
    decimal = resolveBothMarks(kept);
  } else if (hasComma) {
    const parts = kept.split(',');
    decimal =
      parts.length === 2 && parts[1].length <= 4
        ? kept.replace(',', '.')
        : kept.replaceAll(',', '');
  } else if (hasDot) {
    const parts = kept.split('.');
    if (parts.length === 2) decimal = parts[1].length <= 4 ? kept : kept.replaceAll('.', '');
    else if (dotsGroupThousands(kept)) decimal = kept.replaceAll('.', '');
    else decimal = `${parts.slice(0, -1).join('')}.${parts.at(-1)}`;
  }
  return parseDecimal(decimal);
}

/** The page's update time ("14 Ocak 2026 10:15:32"), found anywhere in the folded text. */
export function extractUpdatedAt(text: string): string | undefined {
  return UPDATED_AT.exec(text)?.[1];
}

/** The text a reader of the page sees: the body's text nodes, or the raw text without a body. */
function pageText(html: string): string {
  const document = new DOMParser().parseFromString(html, 'text/html');
  return document.body ? (document.body.textContent ?? '') : html;
}

/**
 * Reads the price page's three boards and its update time. Fails with a plain message when the
 * body is empty or none of the boards has a known row.
 */
export function readMarketPage(body: string): MarketSnapshot {
  if (body.trim() === '') throw new Error(EMPTY_PAGE_MESSAGE);
  const text = normalize(pageText(body));
  const { currencies, jeweler, freeMarket } = SECTION_MARKERS;
  const snapshot: MarketSnapshot = {
    fxQuotes: parseFxQuotes(extractSection(text, currencies.start, currencies.end)),
    jewelerGoldQuotes: parseJewelerGoldQuotes(extractSection(text, jeweler.start, jeweler.end)),
    freeMarketGoldQuotes: parseFreeMarketGoldQuotes(
      extractSection(text, freeMarket.start, freeMarket.end),
    ),
    updatedAt: extractUpdatedAt(text),
  };
  const found =
    snapshot.fxQuotes.length +
    snapshot.jewelerGoldQuotes.length +
    snapshot.freeMarketGoldQuotes.length;
  if (found === 0) throw new Error(UNREADABLE_PAGE_MESSAGE);
  return snapshot;
}
