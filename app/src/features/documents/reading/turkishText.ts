import { dayOf } from './calendarDay';

export { dayOf };

/**
 * The pieces of Turkish bill and receipt text the field readers look for: words folded so that
 * "ÖDENECEK", "Ödenecek" and "odenecek" match alike, amounts in the forms Turkish documents print
 * them, and days of the calendar that exist.
 */

/** Upper case the Turkish way, without accents: "Son Ödeme Tarihi" → "SON ODEME TARIHI". */
export function foldTurkish(text: string): string {
  return text
    .toLocaleUpperCase('tr-TR')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\u0131/g, 'I');
}

/** A line of text with runs of blanks made one space and the ends trimmed. */
export function tidyLine(line: string): string {
  return line.replace(/[\s\u00a0]+/g, ' ').trim();
}

/** The lines of a text, tidied, without the empty ones. */
export function linesOf(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map(tidyLine)
    .filter((line) => line !== '');
}

export interface MoneyToken {
  value: number;
  /** Where the token starts in the line, and how long it is. */
  index: number;
  length: number;
}

/**
 * An amount with kuruş, optionally starred as till receipts print it and grouped by points,
 * commas, blanks or apostrophes: "1.234,56", "1234.56", "1 234,56", "*1.234,56", "1,234.56".
 * Never part of a date ("02.01.2027"), a percentage or a longer number.
 */
const MONEY =
  /(?<![\d.,%/-])(\*\s?)?(\d{1,3}(?:([., '])\d{3})(?:\3\d{3})*|\d+)\s?([.,])\s?(\d{2})(?![\d%]|[.,/-]\d)/g;

/** Every amount in a line, left to right; a grouping sign that is also the decimal sign is none. */
export function moneyTokens(line: string): MoneyToken[] {
  const tokens: MoneyToken[] = [];
  for (const match of line.matchAll(MONEY)) {
    const [, , whole = '', grouping, decimal = '', cents = ''] = match;
    if (grouping !== undefined && grouping === decimal) continue;
    const value = Number(`${whole.replace(/[., ']/g, '')}.${cents}`);
    if (Number.isFinite(value)) tokens.push({ value, index: match.index, length: match[0].length });
  }
  return tokens;
}

/** One amount written alone ("*1.234,56", "1 234,56 TL"), as a fixture's table holds it. */
export function readMoney(text: string): number | undefined {
  const tokens = moneyTokens(text);
  if (tokens.length !== 1) return undefined;
  const rest = text.replace(MONEY, '').replace(/₺|\bTL\b|\bTRY\b/g, '');
  return rest.trim() === '' ? tokens[0]!.value : undefined;
}

export interface DayToken {
  /** The day as yyyy-mm-dd. */
  day: string;
  index: number;
}

const DAY = /(?<![\d.,/-])(\d{1,2})([./-])(\d{1,2})\2(\d{4}|\d{2})(?![\d]|[.,/-]\d)/g;
const ISO_DAY = /(?<![\d.,/-])(\d{4})-(\d{2})-(\d{2})(?![\d]|[.,/-]\d)/g;

/**
 * The days written in a line as dd.mm.yyyy, dd/mm/yyyy or dd-mm-yyyy (two-digit years are of
 * this century) and yyyy-mm-dd, left to right. Days that do not exist are left out.
 */
export function dayTokens(line: string): DayToken[] {
  const found: DayToken[] = [];
  for (const match of line.matchAll(DAY)) {
    const year = match[4]!.length === 2 ? 2000 + Number(match[4]) : Number(match[4]);
    const day = dayOf(year, Number(match[3]), Number(match[1]));
    if (day) found.push({ day, index: match.index });
  }
  for (const match of line.matchAll(ISO_DAY)) {
    const day = dayOf(Number(match[1]), Number(match[2]), Number(match[3]));
    if (day) found.push({ day, index: match.index });
  }
  return found.sort((a, b) => a.index - b.index);
}

/** Letters among the characters that are not blanks, from 0 to 1. */
export function letterShare(text: string): number {
  const visible = text.replace(/\s/g, '');
  if (visible === '') return 0;
  return (visible.match(/\p{L}/gu)?.length ?? 0) / visible.length;
}
