/*
 * Runs the date-time reader over zoned texts, impossible times and a text without a zone. Zoned
 * results are compared through toISOString, so the time zone of the machine does not matter.
 */
import { describe, expect, it } from 'vitest';
import { AppError } from '@/core/errors/appError';
import { parseIsoDateTime } from './isoDate';

// Four fraction digits miss the quick form, and the general path cuts .1234 to 123 ms; 30 February
// rolls over to 2 March.
describe('parseIsoDateTime', () => {
  // The backend's own form takes a quicker path; it must read exactly as the general one does.
  it.each([
    ['2026-03-01T10:15:30.123Z', '2026-03-01T10:15:30.123Z'],
    ['2026-03-01T10:15:30Z', '2026-03-01T10:15:30.000Z'],
    ['2026-03-01T10:15:30.5Z', '2026-03-01T10:15:30.500Z'],
    ['2026-03-01T10:15:30.05Z', '2026-03-01T10:15:30.050Z'],
    ['2026-02-30T00:00:00Z', '2026-03-02T00:00:00.000Z'],
    ['2026-01-01T24:00:00Z', '2026-01-02T00:00:00.000Z'],
    ['0099-12-31T23:59:59Z', '0099-12-31T23:59:59.000Z'],
    ['2026-03-01T10:15:30.1234Z', '2026-03-01T10:15:30.123Z'],
    ['2026-03-01T13:15:30+03:00', '2026-03-01T10:15:30.000Z'],
    [' 2026-03-01T10:15:30Z ', '2026-03-01T10:15:30.000Z'],
  ])('%s is the instant %s', (text, instant) => {
    expect(parseIsoDateTime(text).toISOString()).toBe(instant);
  });

  // A failed quick parse falls through to the general path, whose range checks throw with the text
  // as given.
  it.each(['2026-01-01T23:59:60Z', '2026-13-01T00:00:00Z', '2026-01-01T25:00:00Z', 'dün'])(
    '%s is refused',
    (text) => {
      expect(() => parseIsoDateTime(text)).toThrow(
        expect.objectContaining({ kind: 'format', message: `Gecersiz tarih: ${text}` }),
      );
      expect(() => parseIsoDateTime(text)).toThrow(AppError);
    },
  );

  // Local fields are compared because the instant itself differs between zones.
  it('a text without a zone is local time', () => {
    const date = parseIsoDateTime('2026-03-01T10:15:30');
    expect([date.getHours(), date.getMinutes(), date.getDate()]).toEqual([10, 15, 1]);
  });
});
