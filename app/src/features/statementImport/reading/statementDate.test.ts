/*
 * Pins how a written date or a workbook cell becomes wall-clock fields, or a refusal with its
 * reason, and how those fields become an instant and a day number. Expected readings are compared
 * whole, so an extra or changed field fails too. The zoned case depends on the time zone the tests
 * run in.
 */
import { describe, expect, it } from 'vitest';
import { dayNumber, dayNumberOf, instantOf, parseDateCell, parseDateText } from './statementDate';

const at = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) => ({
  ok: true,
  wallClock: { year, month, day, hour, minute, second },
});

describe('parseDateText', () => {
  // Day-first order holds for every separator: 01/03/2026 is 1 March, not 3 January. A two-digit
  // year gets 2000 added, so 26 is 2026, and the fraction in 14:35:07.250 is matched but dropped.
  it.each([
    ['01.03.2026', at(2026, 3, 1)],
    ['1.3.2026', at(2026, 3, 1)],
    ['01/03/2026', at(2026, 3, 1)],
    ['01-03-2026', at(2026, 3, 1)],
    ['01.03.26', at(2026, 3, 1)],
    ['2026-03-01', at(2026, 3, 1)],
    ['2026.03.01', at(2026, 3, 1)],
    ['2026/3/1', at(2026, 3, 1)],
    ['01.03.2026 14:35', at(2026, 3, 1, 14, 35)],
    ['01/03/2026 09:05:07', at(2026, 3, 1, 9, 5, 7)],
    ['01.03.2026 14.35', at(2026, 3, 1, 14, 35)],
    ['2026-03-01 14:35', at(2026, 3, 1, 14, 35)],
    ['2026-03-01T14:35:07', at(2026, 3, 1, 14, 35, 7)],
    ['2026-03-01T14:35:07.250', at(2026, 3, 1, 14, 35, 7)],
    ['  29.02.2028  ', at(2028, 2, 29)],
    ['31.12.2026 23:59', at(2026, 12, 31, 23, 59)],
    ['1 Mart 2026', at(2026, 3, 1)],
    ['01 AĞUSTOS 2026 08:00', at(2026, 8, 1, 8, 0)],
    ['31 Aralık 2026', at(2026, 12, 31)],
    // Europe/Istanbul, as the tests run: 21:30 UTC on the last day of the year is New Year.
    ['2026-12-31T21:30:00Z', at(2027, 1, 1, 0, 30)],
  ])('%j is %j', (text, reading) => {
    expect(parseDateText(text)).toEqual(reading);
  });

  // The shape decides the reason: text that fits a pattern but fails the range check is
  // `nonexistent`, the rest `unreadable`. 29.02.2100 is inside the year range but 2100 is no leap
  // year; "Mars" fits the named-month pattern, yet is not in the month list.
  it.each([
    ['31.02.2026', 'nonexistent'],
    ['29.02.2026', 'nonexistent'],
    ['29.02.2100', 'nonexistent'],
    ['31.04.2026', 'nonexistent'],
    ['00.03.2026', 'nonexistent'],
    ['01.13.2026', 'nonexistent'],
    ['2026-02-30', 'nonexistent'],
    ['01.03.2026 24:00', 'nonexistent'],
    ['01.03.2026 12:60', 'nonexistent'],
    ['01.03.1899', 'nonexistent'],
    ['30 Şubat 2026', 'nonexistent'],
    ['dün', 'unreadable'],
    ['', 'unreadable'],
    ['01.03', 'unreadable'],
    ['2026-03', 'unreadable'],
    ['1 Mars 2026', 'unreadable'],
    ['01.03.2026 öğlen', 'unreadable'],
    ['45000', 'unreadable'],
  ])('%j is refused as %s', (text, reason) => {
    expect(parseDateText(text)).toEqual({ ok: false, reason, text: text.trim() });
  });
});

describe('parseDateCell', () => {
  it('reads a workbook date cell by its fields, which the reader keeps in UTC', () => {
    // Reading this cell with local getters would give 02:30 on 2 March in Istanbul.
    expect(parseDateCell(new Date(Date.UTC(2026, 2, 1, 23, 30)))).toEqual(at(2026, 3, 1, 23, 30));
  });

  it.each([[45000], [true], [null]])('takes %j for no date', (cell) => {
    expect(parseDateCell(cell).ok).toBe(false);
  });
});

describe('days', () => {
  it('puts a wall-clock time on the device clock and counts days across month and year ends', () => {
    const instant = instantOf({ year: 2026, month: 12, day: 31, hour: 0, minute: 0, second: 0 });
    expect([
      instant.getFullYear(),
      instant.getMonth(),
      instant.getDate(),
      instant.getHours(),
    ]).toEqual([2026, 11, 31, 0]);
    expect(dayNumberOf(instant)).toBe(dayNumber(2026, 12, 31));
    expect(dayNumber(2027, 1, 1) - dayNumber(2026, 12, 31)).toBe(1);
    // 2028 is a leap year, so 29 February lies between the two days.
    expect(dayNumber(2028, 3, 1) - dayNumber(2028, 2, 28)).toBe(2);
  });
});
