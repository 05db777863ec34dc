/*
 * Checks the literal text jsonReal gives a number, whole ones ending in ".0".
 */
import { describe, expect, it } from 'vitest';
import { jsonReal } from './jsonNumbers';

describe('jsonReal', () => {
  it.each([
    [250, '250.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%d is written %s', (value, text) => {
    expect(jsonReal(value).toString()).toBe(text);
  });

  // JSON has no literal for these, so they must throw.
  it.each([NaN, Infinity, -Infinity])('%d is no amount', (value) => {
    expect(() => jsonReal(value)).toThrow(RangeError);
  });
});
