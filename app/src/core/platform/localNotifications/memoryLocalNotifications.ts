import type {
  LocalNotificationsPlatform,
  NotificationPermission,
  PendingNotification,
  ScheduledNotification,
} from './localNotifications';

/** The device's notification service in memory, refusing moments not ahead of `now` as it does. */
export class MemoryLocalNotifications implements LocalNotificationsPlatform {
  readonly scheduled = new Map<number, ScheduledNotification | PendingNotification>();
  initializeCalls = 0;
  permissionRequests = 0;
  failInitialize = false;
  /** The permission now; the user has not been asked yet. */
  permission: NotificationPermission = 'prompt';
  /** What the user answers when asked. */
  answer: NotificationPermission = 'granted';
  /** Runs at the start of every schedule call (tests move the clock or hold the call there). */
  beforeSchedule: (notification: ScheduledNotification) => void | Promise<void> = () => {};

  constructor(private readonly now: () => number = () => Date.now()) {}

  async initialize(): Promise<void> {
    this.initializeCalls += 1;
    if (this.failInitialize) throw new Error('notification service unavailable');
  }

  async checkPermission(): Promise<NotificationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.permissionRequests += 1;
    this.permission = this.answer;
    return this.permission;
  }

  async pending(): Promise<PendingNotification[]> {
    return [...this.scheduled.values()].map((n) => ({ id: n.id, payload: n.payload }));
  }

  async cancel(id: number): Promise<void> {
    this.scheduled.delete(id);
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    await this.beforeSchedule(notification);
    if (notification.at.getTime() <= this.now()) {
      throw new Error('Scheduled time must be in the future');
    }
    this.scheduled.set(notification.id, notification);
  }
}
