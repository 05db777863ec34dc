import type {
  LocalNotificationsPlatform,
  NotificationChannel,
  PendingNotification,
  ScheduledNotification,
} from './localNotifications';

export class MemoryLocalNotifications implements LocalNotificationsPlatform {
  readonly scheduled = new Map<number, ScheduledNotification | PendingNotification>();
  initializeCalls = 0;
  permissionRequests = 0;
  failInitialize = false;

  async initialize(_channel: NotificationChannel): Promise<void> {
    this.initializeCalls += 1;
    if (this.failInitialize) throw new Error('notification service unavailable');
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  async pending(): Promise<PendingNotification[]> {
    return [...this.scheduled.values()].map((n) => ({ id: n.id, payload: n.payload }));
  }

  async cancel(id: number): Promise<void> {
    this.scheduled.delete(id);
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    if (notification.at.getTime() <= Date.now()) {
      throw new Error('Scheduled time must be in the future');
    }
    this.scheduled.set(notification.id, notification);
  }
}
