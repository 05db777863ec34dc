/*
 * Checks that a day inside the range is kept, zero-padded, while earlier and later ones become its
 * limits.
 */
import { describe, expect, it } from 'vitest';
import { pickerStart } from './datePickerRange';

describe('pickerStart', () => {
  it.each([
    [new Date(2025, 2, 5, 14, 0), '2025-03-05'],
    [new Date(2019, 11, 31), '2020-01-01'],
    [new Date(2150, 0, 1), '2100-01-01'],
  ])('opens the picker for %s on %s', (value, day) => {
    expect(pickerStart(value)).toBe(day);
  });
});
