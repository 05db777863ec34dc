/*
 * Checks that a zone the runtime knows is kept and that an unknown, absent or throwing one becomes
 * UTC.
 */
import { describe, expect, it } from 'vitest';
import { getLocalLocation, initializeTimeZones } from './timeZone';

describe('time zone set-up', () => {
  it.each([
    ['a known zone', () => 'Europe/Istanbul', 'Europe/Istanbul'],
    ['an unknown zone', () => 'Mars/Olympus_Mons', 'UTC'],
    ['no zone', () => undefined, 'UTC'],
    [
      'a failing platform',
      () => {
        throw new Error('no channel');
      },
      'UTC',
    ],
  ])('with %s uses %s', (_name, deviceZone, expected) => {
    expect(initializeTimeZones(deviceZone)).toBe(expected);
    // Each initialization overwrites the stored zone, so cases need no reset.
    expect(getLocalLocation()).toBe(expected);
  });
});
