import { CapacitorLocalNotifications } from '../platform/localNotifications/capacitorLocalNotifications';
import type {
  LocalNotificationsPlatform,
  NotificationChannel,
} from '../platform/localNotifications/localNotifications';

export const PLANNER_CHANNEL: NotificationChannel = {
  id: 'planner_channel',
  name: 'Tirvano Takvimi',
  description: 'Yaklaşan plan kayıtları bildirimleri',
};

/**
 * The one gateway to the device's notification service. `initialize` runs once per process; a
 * failed attempt leaves it uninitialised so the next call tries again. Failures reach the caller.
 */
export class AppLocalNotificationService {
  static #instance: AppLocalNotificationService | undefined;

  static get instance(): AppLocalNotificationService {
    AppLocalNotificationService.#instance ??= new AppLocalNotificationService(
      new CapacitorLocalNotifications(),
    );
    return AppLocalNotificationService.#instance;
  }

  #initialized = false;

  constructor(readonly platform: LocalNotificationsPlatform) {}

  get isInitialized(): boolean {
    return this.#initialized;
  }

  async initialize(): Promise<void> {
    if (this.#initialized) return;
    await this.platform.initialize(PLANNER_CHANNEL);
    this.#initialized = true;
  }

  async requestPermissions(): Promise<void> {
    await this.initialize();
    await this.platform.requestPermission();
  }
}
