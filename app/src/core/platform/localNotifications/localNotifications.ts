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

/**
 * Whether the app may post notifications: `prompt` while the user has not been asked yet,
 * `denied` once they have answered no (or turned them off in the system settings).
 */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export interface LocalNotificationsPlatform {
  initialize(channel: NotificationChannel): Promise<void>;
  checkPermission(): Promise<NotificationPermission>;
  /** Asks the user (after the app's own explanation, on a device) and answers the new state. */
  requestPermission(): Promise<NotificationPermission>;
  pending(): Promise<PendingNotification[]>;
  cancel(id: number): Promise<void>;
  schedule(notification: ScheduledNotification): Promise<void>;
}
