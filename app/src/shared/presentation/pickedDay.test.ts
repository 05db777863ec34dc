/*
 * Checks that a picked value gives local midnight of the day written in it, whatever time or
 * offset follows, and that an empty value gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { midnightOfPickedDay } from './pickedDay';

describe('midnightOfPickedDay', () => {
  it.each(['2026-03-05', '2026-03-05T14:30:00', '2026-03-05T00:00:00+03:00'])(
    'takes local midnight of %s',
    (value) => {
      const picked = midnightOfPickedDay(value)!;
      // getMonth counts from zero, so March reads as 2.
      expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2026, 2, 5]);
      expect([picked.getHours(), picked.getMinutes(), picked.getSeconds()]).toEqual([0, 0, 0]);
    },
  );

  it('ignores an answer without a day', () => {
    expect(midnightOfPickedDay('')).toBeUndefined();
  });
});
