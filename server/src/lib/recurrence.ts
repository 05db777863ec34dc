// When something that repeats falls due: recurring rules and subscriptions both count in these
// cycles. Every occurrence is worked out from the first one, never from the one before it, and on
// the wall clock of the app's zone, so a monthly rule starting on 31 January falls on 28 (or 29)
// February and on 31 March again, one starting on 29 February falls on 28 February in the other
// years, and a rule set for 09:00 stays at 09:00 across a change of the clocks.
import { daysInMonth, instantOfLocalTime, localTime, startOfLocalDay } from './time';

/** The wire values of the cycles: 1 daily, 2 weekly, 3 monthly, 4 yearly. */
export const RECURRENCE_CYCLES = [1, 2, 3, 4] as const;
export type RecurrenceCycle = (typeof RECURRENCE_CYCLES)[number];

export const CYCLE_DAILY = 1;
export const CYCLE_WEEKLY = 2;
export const CYCLE_MONTHLY = 3;
export const CYCLE_YEARLY = 4;

/** The largest number of cycles between two occurrences. */
export const MAX_INTERVAL = 999;

export interface Recurrence {
  /** The first occurrence, as stored (ISO-8601 UTC text). */
  start: string;
  cycle: RecurrenceCycle;
  /** Cycles between two occurrences, at least 1. */
  interval: number;
  timeZone: string;
}

const LAST_YEAR = 9999;

/** Calendar days or months one step moves the wall clock. */
function step({ cycle, interval }: Recurrence): { days: number; months: number } {
  switch (cycle) {
    case CYCLE_DAILY:
      return { days: interval, months: 0 };
    case CYCLE_WEEKLY:
      return { days: 7 * interval, months: 0 };
    case CYCLE_MONTHLY:
      return { days: 0, months: interval };
    case CYCLE_YEARLY:
      return { days: 0, months: 12 * interval };
  }
}

/**
 * The instant of occurrence `index` (0 is the start), as stored text; undefined past year 9999,
 * where stored texts would no longer sort.
 */
export function occurrenceAt(recurrence: Recurrence, index: number): string | undefined {
  const start = Date.parse(recurrence.start);
  const first = localTime(start, recurrence.timeZone);
  const { days, months } = step(recurrence);
  let { year, month, day } = first;
  if (months > 0) {
    const monthIndex = first.year * 12 + (first.month - 1) + months * index;
    year = Math.floor(monthIndex / 12);
    month = (monthIndex % 12) + 1;
    // A day the month lacks is its last day; the next month has the original day again.
    day = Math.min(first.day, daysInMonth(year, month));
  } else {
    const date = new Date(Date.UTC(2000, 0, 1));
    date.setUTCFullYear(first.year, first.month - 1, first.day + days * index);
    year = date.getUTCFullYear();
    month = date.getUTCMonth() + 1;
    day = date.getUTCDate();
  }
  if (year > LAST_YEAR) return undefined;
  // The wall clock reads whole seconds; the start's milliseconds ride along.
  const milliseconds = ((start % 1000) + 1000) % 1000;
  const instant = instantOfLocalTime({ ...first, year, month, day }, recurrence.timeZone);
  const text = new Date(instant + milliseconds).toISOString();
  return /^\d{4}-/.test(text) ? text : undefined;
}

/** An index at or before the first occurrence at or after `from`. */
function indexNear(recurrence: Recurrence, from: number): number {
  const start = Date.parse(recurrence.start);
  if (from <= start) return 0;
  const { days, months } = step(recurrence);
  if (months > 0) {
    const first = localTime(start, recurrence.timeZone);
    const then = localTime(from, recurrence.timeZone);
    const elapsed = (then.year - first.year) * 12 + (then.month - first.month);
    return Math.max(0, Math.floor(elapsed / months) - 1);
  }
  // Whole days apart, less one for changes of the clocks.
  return Math.max(0, Math.floor((from - start) / (days * 86_400_000)) - 1);
}

/**
 * The first occurrence at or after `from`, with its index (0 is the start); undefined when none
 * falls before year 9999 ends.
 */
export function firstOccurrenceFrom(
  recurrence: Recurrence,
  from: string,
): { index: number; due: string } | undefined {
  for (let index = indexNear(recurrence, Date.parse(from)); ; index += 1) {
    const due = occurrenceAt(recurrence, index);
    if (due === undefined) return undefined;
    if (due >= from) return { index, due };
  }
}

/**
 * The occurrences from `from` (included) on, earliest first, until year 9999 ends. They only ever
 * move forward, so the walk starts near `from`.
 */
export function* occurrencesFrom(recurrence: Recurrence, from: string): Generator<string> {
  const first = firstOccurrenceFrom(recurrence, from);
  if (first === undefined) return;
  for (let index = first.index; ; index += 1) {
    const due = occurrenceAt(recurrence, index);
    if (due === undefined) return;
    yield due;
  }
}

/** Every occurrence from `from` (included) up to `until` (excluded), earliest first. */
export function occurrencesBetween(recurrence: Recurrence, from: string, until: string): string[] {
  const found: string[] = [];
  for (const due of occurrencesFrom(recurrence, from)) {
    if (due >= until) break;
    found.push(due);
  }
  return found;
}

/** Whether the instant is one of the occurrences. */
export function isOccurrence(recurrence: Recurrence, instant: string): boolean {
  return occurrencesFrom(recurrence, instant).next().value === instant;
}

/** The local day of the instant in the zone, moved by `days`, as the first instant of that day. */
export function startOfDayAfter(instant: string, days: number, timeZone: string): string {
  const reading = localTime(Date.parse(instant), timeZone);
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(reading.year, reading.month - 1, reading.day + days);
  const start = startOfLocalDay(
    date.getUTCFullYear(),
    date.getUTCMonth() + 1,
    date.getUTCDate(),
    timeZone,
  );
  return new Date(start).toISOString();
}
