import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type PermissionStatus } from '@capacitor/local-notifications';
import type {
  LocalNotificationsPlatform,
  NotificationChannel,
  NotificationPermission,
  PendingNotification,
  ScheduledNotification,
} from './localNotifications';
import { explainReminderPermission } from './reminderPermissionNote';

export class CapacitorLocalNotifications implements LocalNotificationsPlatform {
  constructor(private readonly explain: () => Promise<void> = explainReminderPermission) {}

  async initialize(channel: NotificationChannel): Promise<void> {
    // Channels exist only on Android; the default icon is set in the Capacitor configuration.
    if (Capacitor.getPlatform() !== 'android') return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: 5,
      visibility: 1,
      sound: undefined,
      vibration: true,
    });
  }

  async checkPermission(): Promise<NotificationPermission> {
    return permissionOf(await LocalNotifications.checkPermissions());
  }

  async requestPermission(): Promise<NotificationPermission> {
    // A browser would show its prompt without a tap that started it, which browsers block or
    // hold open; the permission is asked for only inside the native shells.
    if (!Capacitor.isNativePlatform()) return this.checkPermission();
    await this.explain();
    return permissionOf(await LocalNotifications.requestPermissions());
  }

  async pending(): Promise<PendingNotification[]> {
    const result = await LocalNotifications.getPending();
    return result.notifications.map((notification) => ({
      id: notification.id,
      payload: readPayload(notification.extra),
    }));
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    // The plugin's schedule asks for the notification permission itself whenever it is missing
    // (Android 13+; iOS before the first answer), without the app's explanation and again after
    // the user said no, and on Android it refuses while notifications are off. The reminder
    // service asks once; until the user allows notifications, nothing is handed over here.
    if (Capacitor.isNativePlatform()) {
      const permission = await this.checkPermission();
      const pluginWouldAsk =
        permission === 'prompt' ||
        (Capacitor.getPlatform() === 'android' && permission !== 'granted');
      if (pluginWouldAsk) return;
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          autoCancel: true,
          extra: { payload: notification.payload },
          // An exact alarm only where the user has allowed them ("Alarms & reminders", off by
          // default from Android 14 on): asking for an exact one without that permission makes
          // the plugin open that settings screen. From Android 12 on an inexact alarm comes within
          // an hour of its moment (later only while battery saving holds it back), which is soon
          // enough for a bill; before Android 12 every app may set exact ones.
          isExactNotification: await exactAlarmsAllowed(),
          schedule: { at: notification.at, allowWhileIdle: true },
        },
      ],
    });
  }
}

/** Whether the user lets the app set exact alarms: only Android asks for that. */
async function exactAlarmsAllowed(): Promise<boolean> {
  if (Capacitor.getPlatform() !== 'android') return false;
  const { exact_alarm: exactAlarm } = await LocalNotifications.checkExactNotificationSetting();
  return exactAlarm === 'granted';
}

/**
 * The plugin's answer as the reminders read it. Android answers "prompt-with-rationale" once the
 * user has said no a first time; the app asks only once, so that counts as an answer.
 */
function permissionOf(status: PermissionStatus): NotificationPermission {
  switch (status.display) {
    case 'granted':
      return 'granted';
    case 'prompt':
      return 'prompt';
    default:
      return 'denied';
  }
}

function readPayload(extra: unknown): string | undefined {
  if (typeof extra === 'object' && extra !== null && 'payload' in extra) {
    const payload = (extra as { payload: unknown }).payload;
    return typeof payload === 'string' ? payload : undefined;
  }
  return undefined;
}
