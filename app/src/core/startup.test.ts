/*
 * Checks the fallbacks and limits of separate core pieces: the time zone, the notification
 * gateway, the retry policy and the text made from a failure. The groups share no helpers, and the
 * notification tests that count calls build a fresh in-memory platform each. The time zone is
 * different: initializeTimeZones keeps its result for getLocalLocation to read, so it carries over
 * from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { initializeTimeZones, getLocalLocation } from './platform/timeZone';
import { AppLocalNotificationService } from './services/appLocalNotificationService';
import { MemoryLocalNotifications } from './platform/localNotifications/memoryLocalNotifications';
import { ArgumentError, retryDelay, shouldRetry } from './query/queryClient';
import { failureText } from './network/failureText';
import { ApiException } from './network/apiException';
import { TransportError } from './network/errors';

describe('time zone set-up', () => {
  // The zone comes from a function, so a lookup that throws can be tried like one that returns
  // nothing; both end at UTC, as an unknown name does.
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
    // The first case leaves Europe/Istanbul behind, so the second also proves that a fallback
    // replaces an earlier zone.
    expect(getLocalLocation()).toBe(expected);
  });
});

describe('AppLocalNotificationService', () => {
  it('initialises once, and asking for permission initialises first', async () => {
    const platform = new MemoryLocalNotifications();
    const service = new AppLocalNotificationService(platform);
    await service.initialize();
    await service.initialize();
    await service.requestPermissions();
    expect(platform.initializeCalls).toBe(1);
    expect(platform.permissionRequests).toBe(1);
  });

  it('a failed initialisation is passed on and tried again next time', async () => {
    const platform = new MemoryLocalNotifications();
    platform.failInitialize = true;
    const service = new AppLocalNotificationService(platform);
    await expect(service.initialize()).rejects.toThrow('notification service unavailable');
    // A flag set before the platform answered would read true here, and the next call would return
    // without trying again.
    expect(service.isInitialized).toBe(false);
    platform.failInitialize = false;
    await service.initialize();
    expect(platform.initializeCalls).toBe(2);
    expect(service.isInitialized).toBe(true);
  });

  it('has one shared instance', () => {
    expect(AppLocalNotificationService.instance).toBe(AppLocalNotificationService.instance);
  });
});

describe('retry policy of failed loads', () => {
  it('waits 200 ms, doubling up to 6.4 s', () => {
    // From a count of 6 the doubling would give 12800, so the cap holds the wait at 6400.
    expect([0, 1, 2, 3, 4, 5, 6, 9].map(retryDelay)).toEqual([
      200, 400, 800, 1600, 3200, 6400, 6400, 6400,
    ]);
  });

  // The limit is strict: a count of 9 still allows a retry and 10 does not. The last three kinds
  // are refused even at 0, since the same call would fail again.
  it.each([
    ['a transport failure, first time', 0, new TransportError('x', 'offline'), true],
    ['a transport failure, tenth retry', 9, new Error('x'), true],
    ['after ten retries', 10, new Error('x'), false],
    ['a type failure', 0, new TypeError('x'), false],
    ['an out-of-range failure', 0, new RangeError('x'), false],
    ['an invalid argument', 0, new ArgumentError('x'), false],
  ])('%s: retry %s', (_name, count, error, expected) => {
    expect(shouldRetry(count, error)).toBe(expected);
  });
});

describe('failureText', () => {
  // The first two kinds print their message alone, a plain Error gets the "Exception: " prefix,
  // and a thrown string prints as it is.
  it.each([
    [new ApiException('Hesap pasif'), 'Hesap pasif'],
    [new TransportError('Sunucuya ulaşılamadı.', 'offline'), 'Sunucuya ulaşılamadı.'],
    [new Error('bozuk'), 'Exception: bozuk'],
    ['metin', 'metin'],
  ])('%s prints as %s', (failure, expected) => {
    expect(failureText(failure)).toBe(expected);
  });
});
