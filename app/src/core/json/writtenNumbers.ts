// Readers for answers decoded with every number kept as it was written (lossless-json), where a
// record must tell 12 from 12.0: the text form of 12.0 is then "12.0", which is no integer.
import { isLosslessNumber, parse } from 'lossless-json';
import { textOf } from './jsonText';

/** A JSON text decoded keeping each number as written; a body that is not JSON fails. */
export function decodeKeepingNumbers(text: string): unknown {
  return parse(text);
}

/** The text form of a decoded value, numbers as they were written. */
export function writtenText(value: unknown): string {
  return isLosslessNumber(value) ? value.toString() : textOf(value);
}

export function optionalWrittenText(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : writtenText(value);
}

/** A JSON number taken as a real; absent or null is 0; any other kind fails the whole answer. */
export function readWrittenReal(value: unknown, key: string): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.toString());
  throw new TypeError(`${key} bir sayı değil: ${writtenText(value)}`);
}

/** The text form parsed as a decimal integer; what does not parse (12.0 included) is `fallback`. */
export function readWrittenInteger(value: unknown, fallback: number): number {
  if (value === null || value === undefined) return fallback;
  const text = writtenText(value);
  return /^[+-]?\d+$/.test(text) ? Number(text) : fallback;
}
