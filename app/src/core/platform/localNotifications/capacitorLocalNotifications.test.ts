import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type PermissionStatus } from '@capacitor/local-notifications';
import { CapacitorLocalNotifications } from './capacitorLocalNotifications';

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: vi.fn(), isNativePlatform: vi.fn() },
}));

// The plugin as the device answers; what it does when called is what these tests watch.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    checkExactNotificationSetting: vi.fn(),
    changeExactNotificationSetting: vi.fn(),
    schedule: vi.fn(),
    createChannel: vi.fn(),
    getPending: vi.fn(),
    cancel: vi.fn(),
  },
}));

const plugin = vi.mocked(LocalNotifications);

type Platform = 'android' | 'ios' | 'web';

/** A device of `platform` whose notification permission is `display`. */
function onDevice(
  platform: Platform,
  display: PermissionStatus['display'],
  exactAlarm: 'granted' | 'denied' = 'denied',
) {
  vi.mocked(Capacitor.getPlatform).mockReturnValue(platform);
  vi.mocked(Capacitor.isNativePlatform).mockReturnValue(platform !== 'web');
  plugin.checkPermissions.mockResolvedValue({ display });
  plugin.checkExactNotificationSetting.mockImplementation(async () => {
    // Only Android has the setting; the plugin refuses the call elsewhere.
    if (platform !== 'android') throw new Error('Not implemented');
    return { exact_alarm: exactAlarm };
  });
  const explain = vi.fn(async () => {});
  return { explain, notifications: new CapacitorLocalNotifications(explain) };
}

const REMINDER = {
  id: 7,
  title: 'Yaklaşan gider: Kira',
  body: 'Ev • ₺250.00 • 15.03.2025 09:00',
  at: new Date(2025, 2, 15, 9, 0),
  timeZone: 'Europe/Istanbul',
  payload: 'planner:e-7',
  channelId: 'planner_channel',
};

beforeEach(() => {
  vi.clearAllMocks();
  plugin.schedule.mockResolvedValue({ notifications: [{ id: REMINDER.id }] });
});

describe('CapacitorLocalNotifications.schedule', () => {
  it.each<[Platform, PermissionStatus['display'], 'granted' | 'denied', boolean]>([
    // Android 14 allows no exact alarms by default: an exact one would open "Alarms & reminders".
    ['android', 'granted', 'denied', false],
    ['android', 'granted', 'granted', true],
    ['ios', 'granted', 'denied', false],
    // iOS keeps a reminder set while notifications are off and shows it once they are on.
    ['ios', 'denied', 'denied', false],
    ['web', 'prompt', 'denied', false],
  ])(
    'on %s with notifications %s and exact alarms %s, sets the reminder (exact: %s) while idle too',
    async (platform, display, exactAlarm, exact) => {
      const { notifications } = onDevice(platform, display, exactAlarm);
      await notifications.schedule(REMINDER);
      expect(plugin.schedule).toHaveBeenCalledTimes(1);
      const [notification] = plugin.schedule.mock.calls[0][0].notifications;
      expect(notification).toMatchObject({
        id: REMINDER.id,
        title: REMINDER.title,
        body: REMINDER.body,
        channelId: REMINDER.channelId,
        extra: { payload: REMINDER.payload },
        isExactNotification: exact,
        schedule: { at: REMINDER.at, allowWhileIdle: true },
      });
      expect(plugin.changeExactNotificationSetting).not.toHaveBeenCalled();
    },
  );

  it.each<[Platform, PermissionStatus['display']]>([
    // The plugin would ask for the permission itself (Android 13+) or refuse (older Android).
    ['android', 'prompt'],
    ['android', 'prompt-with-rationale'],
    ['android', 'denied'],
    // Before the first answer the plugin would ask, without the app's explanation.
    ['ios', 'prompt'],
  ])('on %s with notifications %s, hands nothing to the plugin', async (platform, display) => {
    const { notifications, explain } = onDevice(platform, display, 'granted');
    await notifications.schedule(REMINDER);
    expect(plugin.schedule).not.toHaveBeenCalled();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    expect(plugin.changeExactNotificationSetting).not.toHaveBeenCalled();
    expect(explain).not.toHaveBeenCalled();
  });
});

describe('CapacitorLocalNotifications permission', () => {
  it.each<[PermissionStatus['display'], string]>([
    ['granted', 'granted'],
    ['prompt', 'prompt'],
    // Android's state after a first "no": the app asks only once, so that is an answer.
    ['prompt-with-rationale', 'denied'],
    ['denied', 'denied'],
  ])('reads the state %s as %s', async (display, permission) => {
    const { notifications } = onDevice('android', display);
    await expect(notifications.checkPermission()).resolves.toBe(permission);
  });

  it.each<Platform>(['android', 'ios'])(
    'on %s explains first, then shows the system prompt and answers its result',
    async (platform) => {
      const { notifications, explain } = onDevice(platform, 'prompt');
      const order: string[] = [];
      explain.mockImplementation(async () => void order.push('explanation'));
      plugin.requestPermissions.mockImplementation(async () => {
        order.push('system prompt');
        return { display: 'denied' };
      });
      await expect(notifications.requestPermission()).resolves.toBe('denied');
      expect(order).toEqual(['explanation', 'system prompt']);
    },
  );

  it('in a browser asks nothing (no tap started it) and answers the state', async () => {
    const { notifications, explain } = onDevice('web', 'prompt');
    await expect(notifications.requestPermission()).resolves.toBe('prompt');
    expect(explain).not.toHaveBeenCalled();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });
});
