import { describe, expect, it } from 'vitest';
import { dayText, formatPlannerDate, timeText } from './dateTimeText';

describe('planner date texts', () => {
  it.each([
    [new Date(2025, 2, 7, 9, 5), '07.03.2025 09:05', '07.03.2025', '09:05'],
    [new Date(2025, 11, 31, 23, 59), '31.12.2025 23:59', '31.12.2025', '23:59'],
    [new Date(2026, 0, 1, 0, 0), '01.01.2026 00:00', '01.01.2026', '00:00'],
    // An instant is shown in local time: 22:30 UTC is 01:30 of the next day in Istanbul.
    [new Date('2025-03-07T22:30:00Z'), '08.03.2025 01:30', '08.03.2025', '01:30'],
  ])('%s reads %s', (date, full, day, time) => {
    expect(formatPlannerDate(date)).toBe(full);
    expect(dayText(date)).toBe(day);
    expect(timeText(date)).toBe(time);
  });
});
