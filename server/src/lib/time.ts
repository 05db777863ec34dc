// Instants travel and are stored as ISO-8601 UTC texts ("2026-12-19T10:00:00.000Z"): they sort and
// compare correctly as text on every database, so no dialect-specific date type is needed.

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

export function isoAt(instant: Date | number): string {
  return new Date(instant).toISOString();
}

/** The ISO text of now plus `ms` milliseconds, counted from `from` (default now). */
export function isoAfter(ms: number, from: Date = new Date()): string {
  return new Date(from.getTime() + ms).toISOString();
}

/** The shape of a date-time the API accepts: date, time, optional fractions and a zone. */
export const ISO_DATE_TIME_PATTERN =
  '^\\d{4}-\\d{2}-\\d{2}[Tt]\\d{2}:\\d{2}(:\\d{2}([.,]\\d+)?)?([Zz]|[+-]\\d{2}(:?\\d{2})?)$';

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[Tt](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)$/;

/** How many days the month (1–12) of the year has. */
export function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/**
 * An ISO-8601 date-time with a zone ("Z" or an offset) as the stored UTC text with milliseconds,
 * or undefined when it is not a real instant (30 February, 24:00, no zone, a year beyond 9999).
 * Digits below the millisecond are dropped.
 */
export function parseIsoInstant(text: string): string | undefined {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  const millisecond = match[7] === undefined ? 0 : Number(match[7].slice(0, 3).padEnd(3, '0'));
  const offsetHours = match[10] === undefined ? 0 : Number(match[10]);
  const offsetMinutes = match[11] === undefined ? 0 : Number(match[11]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59) {
    return undefined;
  }
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  const sign = match[9] === '-' ? -1 : 1;
  const instant = date.getTime() - sign * (offsetHours * HOUR_MS + offsetMinutes * MINUTE_MS);
  const iso = new Date(instant).toISOString();
  // Offsets can push a date past year 9999 (or before 0000); those texts would not sort.
  return /^\d{4}-/.test(iso) ? iso : undefined;
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(timeZone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneFormats.set(timeZone, format);
  }
  return format;
}

/** A wall-clock reading: what a clock in some zone shows (month 1–12). */
export interface LocalTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** What a clock in the zone shows at the instant (whole seconds). */
export function localTime(instant: number, timeZone: string): LocalTime {
  const parts: Record<string, number> = {};
  for (const part of zoneFormat(timeZone).formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

/** The wall-clock reading as if it were UTC, in milliseconds (for arithmetic on readings). */
function wallMs(local: LocalTime): number {
  const wall = new Date(0);
  wall.setUTCFullYear(local.year, local.month - 1, local.day);
  wall.setUTCHours(local.hour, local.minute, local.second, 0);
  return wall.getTime();
}

/** How far the zone's wall clock is ahead of UTC at the instant (whole seconds). */
function zoneOffset(instant: number, timeZone: string): number {
  return wallMs(localTime(instant, timeZone)) - (instant - (((instant % 1000) + 1000) % 1000));
}

/**
 * The instant at which a clock in the zone shows `local`. A reading the clocks show twice (when
 * they are put back) is its first showing; one they skip (when they jump forward) is the instant
 * they jump, shifted by the jump: 02:30 on a night that goes from 02:00 to 03:00 is 03:30.
 */
export function instantOfLocalTime(local: LocalTime, timeZone: string): number {
  const guess = wallMs(local);
  const before = guess - zoneOffset(guess, timeZone);
  const after = guess - zoneOffset(before, timeZone);
  if (after === before) return before;
  const earlier = Math.min(before, after);
  return wallMs(localTime(earlier, timeZone)) === guess ? earlier : Math.max(before, after);
}

/** The first instant of the local day `year-month-day` in the zone. */
export function startOfLocalDay(
  year: number,
  month: number,
  day: number,
  timeZone: string,
): number {
  // Where midnight itself is skipped, the day begins when the clocks jump.
  return instantOfLocalTime({ year, month, day, hour: 0, minute: 0, second: 0 }, timeZone);
}

/** The first instant of the local day `year-month-01` in the zone. */
function startOfLocalMonth(year: number, month: number, timeZone: string): number {
  return startOfLocalDay(year, month, 1, timeZone);
}

/** A stretch of time [start, end) as stored date texts. */
export interface DateRange {
  start: string;
  end: string;
}

/**
 * The calendar month of the zone that contains `now`, as the UTC texts of its first instant and
 * of the next month's first instant: a range [start, end) that compares as stored dates do.
 */
export function monthRangeInZone(now: Date, timeZone: string): DateRange {
  const { year, month } = localTime(now.getTime(), timeZone);
  return monthRange(year, month, timeZone);
}

/** The calendar month `month` (1–12) of `year` in the zone, as monthRangeInZone gives it. */
export function monthRange(year: number, month: number, timeZone: string): DateRange {
  const nextYear = month === 12 ? year + 1 : year;
  const nextMonth = month === 12 ? 1 : month + 1;
  return {
    start: isoAt(startOfLocalMonth(year, month, timeZone)),
    end: isoAt(startOfLocalMonth(nextYear, nextMonth, timeZone)),
  };
}

/** What "now" is; buildApp takes one so tests can fix the current month. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/**
 * The instant `months` calendar months after `iso`, on the same day of the month and time of day
 * (UTC fields), or on the month's last day when it is shorter: 31 January plus one month is
 * 28 (or 29) February, plus two is 31 March. Undefined past year 9999, where the text would no
 * longer sort.
 */
export function addMonthsClamped(iso: string, months: number): string | undefined {
  const from = new Date(iso);
  const year = from.getUTCFullYear();
  const month = from.getUTCMonth() + months;
  const target = new Date(from.getTime());
  target.setUTCFullYear(year, month, 1);
  const lastDay = daysInMonth(target.getUTCFullYear(), target.getUTCMonth() + 1);
  target.setUTCDate(Math.min(from.getUTCDate(), lastDay));
  const text = target.toISOString();
  return /^\d{4}-/.test(text) ? text : undefined;
}
