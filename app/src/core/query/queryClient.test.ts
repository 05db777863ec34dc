/*
 * Checks the two pure functions that decide whether a failed load runs again and after how long,
 * called directly without a client or timers.
 */
import { describe, expect, it } from 'vitest';
import { TransportError } from '@/core/network/errors';
import { AppError } from '@/core/errors/appError';
import { retryDelay, shouldRetry } from './queryClient';

describe('retry policy of failed loads', () => {
  it('waits 200 ms, doubling up to 6.4 s', () => {
    // Count 5 gives 200 * 2^5 = 6400, exactly the cap; count 9 would give 102400 and is cut to it.
    expect([0, 1, 2, 3, 4, 5, 6, 9].map(retryDelay)).toEqual([
      200, 400, 800, 1600, 3200, 6400, 6400, 6400,
    ]);
  });

  it.each([
    ['a transport failure, first time', 0, new TransportError('x', 'offline'), true],
    ['a transport failure, tenth retry', 9, new Error('x'), true],
    ['after ten retries', 10, new Error('x'), false],
    ['a type failure', 0, new TypeError('x'), false],
    ['an out-of-range failure', 0, new RangeError('x'), false],
    ['an invalid argument', 0, new AppError('argument', 'x'), false],
    ['a malformed text', 0, new AppError('format', 'x'), true],
    ['an operation out of turn', 0, new AppError('state', 'x'), true],
  ])('%s: retry %s', (_name, count, error, expected) => {
    // The count excludes the current failure: 9 is below the limit of 10 and retries, 10 does not.
    expect(shouldRetry(count, error)).toBe(expected);
  });
});
