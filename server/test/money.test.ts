import { describe, expect, it } from 'vitest';
import { fromMinorUnits, toMinorUnits } from '../src/lib/money';
import { addMonthsClamped, monthRangeInZone, parseIsoInstant } from '../src/lib/time';

describe('toMinorUnits', () => {
  it.each([
    [250, 25000],
    [12.5, 1250],
    [0.1, 10],
    [0.1 + 0.2, 30],
    // Half away from zero on the written digits, where binary rounding would go down.
    [1.005, 101],
    [2.675, 268],
    [0.125, 13],
    [0.005, 1],
    [0.0049, 0],
    [99.995, 10000],
    [-1.005, -101],
    [1e12, 1e14],
    [123456789.015, 12345678902],
    [1e-7, 0],
    // Below a tenth of a kuruş, whatever digits follow.
    [0.000999, 0],
    [0.00012, 0],
    [0.000123456, 0],
    [9.99e-5, 0],
    [-0.000999, 0],
  ])('%s is %s minor units', (amount, units) => {
    expect(toMinorUnits(amount)).toBe(units);
  });

  it('reads back every cent exactly', () => {
    for (let units = 0; units <= 100_000; units += 7) {
      expect(toMinorUnits(fromMinorUnits(units))).toBe(units);
      expect(String(fromMinorUnits(units))).toBe(String(units / 100));
    }
  });

  it('takes the numeric text PostgreSQL answers for sums', () => {
    expect(fromMinorUnits('30')).toBe(0.3);
  });
});

describe('parseIsoInstant', () => {
  it.each([
    ['2025-03-10T09:15:00.000Z', '2025-03-10T09:15:00.000Z'],
    ['2025-03-10T09:15:00Z', '2025-03-10T09:15:00.000Z'],
    ['2025-03-10T09:15Z', '2025-03-10T09:15:00.000Z'],
    ['2025-03-10t09:15:00.5z', '2025-03-10T09:15:00.500Z'],
    // Microseconds are dropped, not rounded into the next millisecond.
    ['2025-03-10T09:15:00.123999Z', '2025-03-10T09:15:00.123Z'],
    ['2025-03-01T00:30:00+03:00', '2025-02-28T21:30:00.000Z'],
    ['2025-03-01T00:30:00+0300', '2025-02-28T21:30:00.000Z'],
    ['2024-12-31T22:00:00-05:30', '2025-01-01T03:30:00.000Z'],
    ['2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z'],
  ])('reads %s as %s', (text, iso) => {
    expect(parseIsoInstant(text)).toBe(iso);
  });

  it.each([
    '2025-02-29T12:00:00Z',
    '2025-04-31T12:00:00Z',
    '2025-13-01T00:00:00Z',
    '2025-01-01T24:00:00Z',
    '2025-01-01T23:60:00Z',
    '2025-01-01T23:59:60Z',
    '2025-01-01T10:00:00',
    '2025-01-01',
    '2025-01-01T10:00:00+24:00',
    '9999-12-31T23:00:00-05:00',
    'yarın',
    '',
  ])('refuses %j', (text) => {
    expect(parseIsoInstant(text)).toBeUndefined();
  });
});

describe('monthRangeInZone', () => {
  it.each([
    // Istanbul is three hours ahead all year: the month starts at 21:00 UTC the day before.
    [
      'Europe/Istanbul',
      '2025-03-15T12:00:00.000Z',
      '2025-02-28T21:00:00.000Z',
      '2025-03-31T21:00:00.000Z',
    ],
    // Half an hour into 1 March locally is still February in UTC.
    [
      'Europe/Istanbul',
      '2025-02-28T21:30:00.000Z',
      '2025-02-28T21:00:00.000Z',
      '2025-03-31T21:00:00.000Z',
    ],
    [
      'Europe/Istanbul',
      '2025-02-28T20:59:59.999Z',
      '2025-01-31T21:00:00.000Z',
      '2025-02-28T21:00:00.000Z',
    ],
    [
      'Europe/Istanbul',
      '2025-12-31T21:00:00.000Z',
      '2025-12-31T21:00:00.000Z',
      '2026-01-31T21:00:00.000Z',
    ],
    // Summer time begins within March: the two ends have different offsets.
    [
      'Europe/Berlin',
      '2025-03-15T12:00:00.000Z',
      '2025-02-28T23:00:00.000Z',
      '2025-03-31T22:00:00.000Z',
    ],
    [
      'America/New_York',
      '2025-11-15T12:00:00.000Z',
      '2025-11-01T04:00:00.000Z',
      '2025-12-01T05:00:00.000Z',
    ],
    ['UTC', '2024-02-10T00:00:00.000Z', '2024-02-01T00:00:00.000Z', '2024-03-01T00:00:00.000Z'],
    // Havana's clocks jumped from midnight to 01:00 on 1 April 2012: April began at the jump.
    [
      'America/Havana',
      '2012-04-10T12:00:00.000Z',
      '2012-04-01T05:00:00.000Z',
      '2012-05-01T04:00:00.000Z',
    ],
  ])('%s at %s: from %s to %s', (zone, now, start, end) => {
    expect(monthRangeInZone(new Date(now), zone)).toEqual({ start, end });
  });
});

describe('addMonthsClamped', () => {
  it.each([
    ['2025-01-31T00:00:00.000Z', 1, '2025-02-28T00:00:00.000Z'],
    ['2024-01-31T00:00:00.000Z', 1, '2024-02-29T00:00:00.000Z'],
    // Counted from the start each time, so the 31st comes back after a short month.
    ['2025-01-31T00:00:00.000Z', 2, '2025-03-31T00:00:00.000Z'],
    ['2025-03-20T06:30:15.250Z', 0, '2025-03-20T06:30:15.250Z'],
    ['2025-11-30T00:00:00.000Z', 3, '2026-02-28T00:00:00.000Z'],
    ['2025-03-20T00:00:00.000Z', 599, '2075-02-20T00:00:00.000Z'],
    ['9999-06-01T00:00:00.000Z', 7, undefined],
  ])('%s plus %i months is %s', (from, months, expected) => {
    expect(addMonthsClamped(from, months)).toBe(expected);
  });
});
