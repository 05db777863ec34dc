import { describe, expect, it } from 'vitest';
import { MemoryLocalNotifications } from '../platform/localNotifications/memoryLocalNotifications';
import { AppLocalNotificationService } from './appLocalNotificationService';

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
