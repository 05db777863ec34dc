/*
 * Checks the month calendar's date arithmetic and the grouping of entries by local day. Expected
 * dates are built from local fields, as the tested functions build theirs, while entries come from
 * UTC texts through readPlannedEntry. The day-count case therefore depends on the zone the tests
 * run in.
 */
import { describe, expect, it } from 'vitest';
import {
  addMonths,
  buildCalendarDays,
  countsByDay,
  dateKey,
  entriesOfDay,
  monthLabel,
  selectedDayIn,
} from './calendarMonth';
import { readPlannedEntry } from './plannedEntry';

/**
 * Takes the month as 1–12, since Date counts from 0: day(2025, 3, 7) is 7 March at local midnight.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('buildCalendarDays', () => {
  // For June 2025 getDay() is 0 and counts as 7, so the first cell is day 1 - 6 = -5, which Date
  // rolls back to 26 May; the last is -5 + 41 = 36, or 6 July.
  it.each([
    ['September 2025 starts on a Monday', day(2025, 9, 1), day(2025, 9, 1), day(2025, 10, 12)],
    ['June 2025 starts on a Sunday', day(2025, 6, 1), day(2025, 5, 26), day(2025, 7, 6)],
    ['March 2025 starts on a Saturday', day(2025, 3, 1), day(2025, 2, 24), day(2025, 4, 6)],
    ['December 2025 runs into January', day(2025, 12, 1), day(2025, 12, 1), day(2026, 1, 11)],
    ['February 2026 has 28 days', day(2026, 2, 1), day(2026, 1, 26), day(2026, 3, 8)],
  ])('%s', (_name, month, first, last) => {
    const days = buildCalendarDays(month);
    expect(days).toHaveLength(42);
    expect(days[0]).toEqual(first);
    expect(days[41]).toEqual(last);
    expect(days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
    expect(days[0].getDay()).toBe(1);
  });
});

describe('months', () => {
  // December plus 1 gives month index 12, which Date carries into the next year; January minus 1
  // gives -1, the December before.
  it.each([
    [day(2025, 12, 1), 1, 'Ocak 2026'],
    [day(2026, 1, 1), -1, 'Aralık 2025'],
    [day(2025, 3, 1), 0, 'Mart 2025'],
    [day(2025, 5, 1), 1, 'Haziran 2025'],
    [day(2025, 8, 1), 1, 'Eylül 2025'],
  ])('from %s moving %i shows %s', (month, delta, label) => {
    expect(monthLabel(addMonths(month, delta))).toBe(label);
  });

  it('keeps the selected day in the shown month, else takes the first', () => {
    const may = day(2025, 5, 1);
    expect(selectedDayIn(day(2025, 5, 15), may)).toEqual(day(2025, 5, 15));
    expect(selectedDayIn(day(2025, 5, 15), addMonths(may, 1))).toEqual(day(2025, 6, 1));
    expect(selectedDayIn(day(2025, 6, 1), may)).toEqual(may);
  });
});

describe('entries on days', () => {
  const entry = (id: string, dueDate: string) => readPlannedEntry({ id, dueDate });

  it('counts an entry on its local day: 22:30 UTC is the next day in Istanbul', () => {
    // Three hours ahead of UTC this is 01:30 on 8 March. Run in UTC, the counts would be 2 for the
    // 7th and 1 for the 8th.
    const late = entry('late', '2025-03-07T22:30:00Z');
    const list = [late, entry('b', '2025-03-08T10:00:00Z'), entry('c', '2025-03-07T12:00:00Z')];
    expect(dateKey(day(2025, 3, 7))).toBe('2025-03-07');
    expect(Object.fromEntries(countsByDay(list))).toEqual({ '2025-03-08': 2, '2025-03-07': 1 });
    expect(entriesOfDay(list, day(2025, 3, 8)).map((e) => e.id)).toEqual(['late', 'b']);
    expect(entriesOfDay(list, day(2025, 3, 9))).toEqual([]);
  });
});
