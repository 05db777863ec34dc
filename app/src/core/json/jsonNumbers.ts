import { LosslessNumber } from 'lossless-json';
import { textOf } from './jsonText';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads an amount leniently: absent is 0, a number is itself, a text has its commas turned into
 * points and is parsed (so "12,5" is 12.5); anything unparsable is 0.
 */
export function readAmount(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  const text = textOf(value).replaceAll(',', '.').trim();
  return DECIMAL.test(text) ? Number(text) : 0;
}

/**
 * A number a request body writes as a floating-point literal (250 goes out as 250.0, 12.5 as
 * 12.5), where the backend's contract names a real. The HTTP client writes it as it stands.
 */
export function jsonReal(value: number): LosslessNumber {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite amount: ${value}`);
  const text = Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
  return new LosslessNumber(text);
}
