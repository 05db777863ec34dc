/** The device's local-notification service, as the reminders use it. */
export interface PendingNotification {
  id: number;
  payload?: string;
}

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  /** The instant to show it at. */
  at: Date;
  /** IANA zone the instant is expressed in (the device's zone, or UTC). */
  timeZone: string;
  payload: string;
  channelId: string;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotificationsPlatform {
  initialize(channel: NotificationChannel): Promise<void>;
  requestPermission(): Promise<void>;
  pending(): Promise<PendingNotification[]>;
  cancel(id: number): Promise<void>;
  schedule(notification: ScheduledNotification): Promise<void>;
}
