import { AppError } from '@/core/errors/appError';

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The form the backend writes every instant in (`toISOString`), which `Date.parse` reads fast. */
const CANONICAL_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,3})?Z$/;

/**
 * Parses an ISO 8601 date-time. A text with "Z" or an offset is that instant; one without is read
 * in the device's local time (a plain date is local midnight, not UTC midnight as `Date` would).
 */
export function parseIsoDateTime(text: string): Date {
  // A ledger of thousands of records is read at once: its usual form skips the general reading.
  if (CANONICAL_UTC.test(text)) {
    const time = Date.parse(text);
    if (!Number.isNaN(time)) return new Date(time);
  }
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) throw new AppError('format', `Gecersiz tarih: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const milliseconds = Math.floor(Number(`0.${fraction || '0'}`) * 1000 + 1e-6);
  const parts = [year, month, day, Number(h), Number(mi), Number(s), milliseconds] as const;
  if (month > 11 || day < 1 || day > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59) {
    throw new AppError('format', `Gecersiz tarih: ${text}`);
  }
  let time: number;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month, day);
    local.setHours(parts[3], parts[4], parts[5], milliseconds);
    time = local.getTime();
  } else {
    time = Date.UTC(year, month, day, parts[3], parts[4], parts[5], milliseconds);
    if (year >= 0 && year < 100) time = new Date(time).setUTCFullYear(year);
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
      time -= sign * offsetMinutes * 60_000;
    }
  }
  return new Date(time);
}
