import { turkishLowerCase } from '@/core/text/foldForSearch';
import { cellText, type CellValue } from './sheetGrid';

/** A day and time on the wall clock, as the statement writes it (no zone). */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export type DateReading =
  | { ok: true; wallClock: WallClock }
  /** `unreadable`: not written as a date; `nonexistent`: written as one that no calendar has. */
  | { ok: false; reason: 'unreadable' | 'nonexistent'; text: string };

const TIME = String.raw`(?:[ T]+(\d{1,2})[:.](\d{2})(?:[:.](\d{2})(?:[.,]\d+)?)?)?`;
/** 01.03.2026, 1/3/2026, 01-03-26, each with an optional time "14:35" or "14:35:07". */
const DAY_FIRST = new RegExp(String.raw`^(\d{1,2})[./-](\d{1,2})[./-](\d{4}|\d{2})${TIME}$`);
/** 2026-03-01, 2026.03.01, 2026/3/1, each with an optional time; "T" may join them. */
const YEAR_FIRST = new RegExp(String.raw`^(\d{4})[-./](\d{1,2})[-./](\d{1,2})${TIME}$`);
/** An instant with its zone, as machines write it: 2026-03-01T09:30:00Z, …+03:00. */
const WITH_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/;
const MONTH_NAMES = [
  'ocak',
  'şubat',
  'mart',
  'nisan',
  'mayıs',
  'haziran',
  'temmuz',
  'ağustos',
  'eylül',
  'ekim',
  'kasım',
  'aralık',
];
/** "1 Mart 2026", "01 Ağustos 2026 14:35". */
const NAMED_MONTH = new RegExp(String.raw`^(\d{1,2})\s+(\p{L}+)\s+(\d{4})${TIME}$`, 'u');

const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function checked(text: string, fields: number[]): DateReading {
  const [year, month, day, hour = 0, minute = 0, second = 0] = fields;
  const exists =
    year >= FIRST_YEAR &&
    year <= LAST_YEAR &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  if (!exists) return { ok: false, reason: 'nonexistent', text };
  return { ok: true, wallClock: { year, month, day, hour, minute, second } };
}

const numbers = (values: (string | undefined)[]) =>
  values.map((value) => (value === undefined ? undefined : Number(value))) as number[];

/** A date written as text, in one of the forms statements use; see the patterns above. */
export function parseDateText(raw: string): DateReading {
  const text = raw.trim().replace(/\s+/g, ' ');
  if (WITH_ZONE.test(text)) {
    const instant = new Date(text);
    if (Number.isNaN(instant.getTime())) return { ok: false, reason: 'nonexistent', text };
    return checked(text, [
      instant.getFullYear(),
      instant.getMonth() + 1,
      instant.getDate(),
      instant.getHours(),
      instant.getMinutes(),
      instant.getSeconds(),
    ]);
  }
  let match = DAY_FIRST.exec(text);
  if (match) {
    const [day, month, year, ...time] = numbers(match.slice(1));
    const fullYear = match[3].length === 2 ? 2000 + year : year;
    return checked(text, [fullYear, month, day, ...time]);
  }
  match = YEAR_FIRST.exec(text);
  if (match) return checked(text, numbers(match.slice(1)));
  match = NAMED_MONTH.exec(text);
  if (match) {
    const month = MONTH_NAMES.indexOf(turkishLowerCase(match[2])) + 1;
    if (month > 0) {
      const [day, , year, ...time] = numbers(match.slice(1));
      return checked(text, [year, month, day, ...time]);
    }
  }
  return { ok: false, reason: 'unreadable', text };
}

/**
 * The date of a cell: a workbook's date cell by its fields (the reader keeps the wall clock in
 * UTC), a text by `parseDateText`. A number, a yes/no or a day outside 1900–2100 is no date.
 */
export function parseDateCell(cell: CellValue): DateReading {
  if (cell instanceof Date) {
    if (Number.isNaN(cell.getTime())) return { ok: false, reason: 'unreadable', text: '' };
    return checked(cellText(cell), [
      cell.getUTCFullYear(),
      cell.getUTCMonth() + 1,
      cell.getUTCDate(),
      cell.getUTCHours(),
      cell.getUTCMinutes(),
      cell.getUTCSeconds(),
    ]);
  }
  if (typeof cell === 'string') return parseDateText(cell);
  return { ok: false, reason: 'unreadable', text: cellText(cell) };
}

/** The instant of a wall-clock time on this device's clock, as the entry form's dates are. */
export function instantOf(wallClock: WallClock): Date {
  const { year, month, day, hour, minute, second } = wallClock;
  return new Date(year, month - 1, day, hour, minute, second);
}

/** The number of a local day (days since 1 January 1970), so two days differ by whole numbers. */
export function dayNumber(year: number, month: number, day: number): number {
  return Math.round(Date.UTC(year, month - 1, day) / 86_400_000);
}

/** The day number of an instant on this device's clock. */
export function dayNumberOf(instant: Date): number {
  return dayNumber(instant.getFullYear(), instant.getMonth() + 1, instant.getDate());
}
