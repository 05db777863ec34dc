// The month calendar's pure logic: months as local dates at 00:00 on their first day, the 42 day
// cells of a month, and which entries fall on a day (due dates in local time).
import type { PlannedEntry } from './plannedEntry';

export const MONTH_NAMES = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
] as const;

export const WEEKDAY_HEADERS = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'] as const;

const CELLS = 42;

/** The first day of the date's local month, at 00:00. */
export function monthOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The first day of the month `delta` months after the given month (December → January). */
export function addMonths(month: Date, delta: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + delta, 1);
}

/** "Mart 2025". */
export function monthLabel(month: Date): string {
  return `${MONTH_NAMES[month.getMonth()]} ${month.getFullYear()}`;
}

/** Local midnight of the date's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Six weeks of days from the Monday on or before the month's first day, each at local 00:00.
 * Built from day numbers, so a day with a clock change is still one cell.
 */
export function buildCalendarDays(month: Date): Date[] {
  const first = monthOf(month);
  const weekday = first.getDay() === 0 ? 7 : first.getDay();
  const start = first.getDate() - (weekday - 1);
  return Array.from(
    { length: CELLS },
    (_, index) => new Date(first.getFullYear(), first.getMonth(), start + index),
  );
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** 2025-03-07, of the date's local fields. */
export function dateKey(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** Same year, month and day, each date read in local time. */
export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

export function isInMonth(day: Date, month: Date): boolean {
  return day.getFullYear() === month.getFullYear() && day.getMonth() === month.getMonth();
}

/** The number of entries due on each local day, by dateKey. */
export function countsByDay(entries: readonly PlannedEntry[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of entries) {
    const key = dateKey(entry.dueDate);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/** The entries due on the day, earliest due time first. */
export function entriesOfDay(entries: readonly PlannedEntry[], day: Date): PlannedEntry[] {
  return entries
    .filter((entry) => sameDay(entry.dueDate, day))
    .sort((a, b) => a.dueDate.getTime() - b.dueDate.getTime());
}

/** The selected day kept in the shown month: outside it, the month's first day. */
export function selectedDayIn(selected: Date, month: Date): Date {
  return isInMonth(selected, month) ? selected : monthOf(month);
}
