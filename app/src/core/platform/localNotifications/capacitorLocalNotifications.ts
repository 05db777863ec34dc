import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type {
  LocalNotificationsPlatform,
  NotificationChannel,
  PendingNotification,
  ScheduledNotification,
} from './localNotifications';

export class CapacitorLocalNotifications implements LocalNotificationsPlatform {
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

  async requestPermission(): Promise<void> {
    // A browser would show its prompt on page load without a user gesture, which browsers block
    // or hold open; the permission is asked for only inside the native shells.
    if (!Capacitor.isNativePlatform()) return;
    await LocalNotifications.requestPermissions();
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
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          autoCancel: true,
          extra: { payload: notification.payload },
          schedule: { at: notification.at, allowWhileIdle: true },
        },
      ],
    });
  }
}

function readPayload(extra: unknown): string | undefined {
  if (typeof extra === 'object' && extra !== null && 'payload' in extra) {
    const payload = (extra as { payload: unknown }).payload;
    return typeof payload === 'string' ? payload : undefined;
  }
  return undefined;
}
