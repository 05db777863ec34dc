import { formatPlannerDate } from '@/core/format/dateTimeText';
import { getLocalLocation } from '@/core/platform/timeZone';
import type {
  LocalNotificationsPlatform,
  NotificationChannel,
} from '@/core/platform/localNotifications/localNotifications';

export const PLANNER_CHANNEL: NotificationChannel = {
  id: 'planner_channel',
  name: 'Tirvano Takvimi',
  description: 'Yaklaşan plan kayıtları bildirimleri',
};

/** What marks a scheduled notification as a planner reminder. */
export const PLANNER_PAYLOAD_PREFIX = 'planner:';

/** What a reminder needs of a planned entry (the planner's entry record has all of it). */
export interface PlannerReminderSource {
  readonly id: string;
  readonly title: string;
  readonly categoryName: string;
  /** The amount as the planner shows it: ₺250.00, 12.50 usd. */
  readonly amountText: string;
  readonly dueDate: Date;
  /** A moment ahead of the due one to remind at instead (a subscription's "Önceden bildir"). */
  readonly remindAt?: Date;
  readonly isCompleted: boolean;
  readonly type: 'income' | 'expense';
}

/** When to remind of the entry: at `remindAt` while that lies ahead, else at its due moment. */
export function plannerReminderMoment(entry: PlannerReminderSource, now: Date): Date {
  const early = entry.remindAt;
  return early !== undefined && early.getTime() > now.getTime() ? early : entry.dueDate;
}

/**
 * The reminder id of an entry id: a string hash kept to its low 31 bits, so equal texts always
 * give the same non-negative id below 2^31.
 */
export function plannerReminderId(entryId: string): number {
  let hash = 0;
  for (let index = 0; index < entryId.length; index += 1) {
    hash = (Math.imul(hash, 31) + entryId.charCodeAt(index)) | 0;
  }
  return hash & 0x7fffffff;
}

export function plannerReminderTitle(entry: PlannerReminderSource): string {
  const prefix = entry.type === 'income' ? 'Yaklaşan gelir: ' : 'Yaklaşan gider: ';
  return `${prefix}${entry.title}`;
}

export function plannerReminderBody(entry: PlannerReminderSource): string {
  return `${entry.categoryName} • ${entry.amountText} • ${formatPlannerDate(entry.dueDate)}`;
}

interface QueuedSync {
  entries: readonly PlannerReminderSource[];
  done: Promise<void>;
}

/**
 * The one gateway to the device's notification service, made once with the app's context (its
 * `notifications`). `initialize` runs once per context; a failed attempt leaves it uninitialised
 * so the next call tries again. Failures reach the caller.
 */
export class AppLocalNotificationService {
  #initialized = false;
  /** Whether this run has asked the user for the notification permission. */
  #permissionAsked = false;
  /** The sync running now (or the last one), which the next waits for. */
  #last: Promise<void> = Promise.resolve();
  /** A sync asked for while another runs; asking again only replaces its list. */
  #queued: QueuedSync | undefined;

  constructor(
    readonly platform: LocalNotificationsPlatform,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get isInitialized(): boolean {
    return this.#initialized;
  }

  async initialize(): Promise<void> {
    if (this.#initialized) return;
    await this.platform.initialize(PLANNER_CHANNEL);
    this.#initialized = true;
  }

  /**
   * Asks for the permission to post notifications, while the device has not asked the user yet
   * and at most once per run: the answer stands until the user changes it in the system's
   * settings. The answer itself is not used; the device shows reminders only once allowed.
   */
  async requestPermissions(): Promise<void> {
    await this.initialize();
    if (this.#permissionAsked || (await this.platform.checkPermission()) !== 'prompt') return;
    this.#permissionAsked = true;
    await this.platform.requestPermission();
  }

  /**
   * Replaces every planner reminder by one per open entry due in the future. Syncs run one after
   * another, so the reminders always match one whole list; of the syncs asked for while one runs
   * only the last list is applied, and every one of those callers waits for it.
   */
  syncPlannerNotifications(entries: readonly PlannerReminderSource[]): Promise<void> {
    if (this.#queued) {
      this.#queued.entries = entries;
      return this.#queued.done;
    }
    const queued: QueuedSync = { entries, done: Promise.resolve() };
    queued.done = this.#last
      .catch(() => undefined)
      .then(() => {
        this.#queued = undefined;
        return this.#sync(queued.entries);
      });
    this.#queued = queued;
    this.#last = queued.done;
    return queued.done;
  }

  /**
   * Cancels every planner reminder once the syncs already asked for have run (one still waiting
   * is replaced by this): the reminders of a session that ends go with it.
   */
  cancelPlannerReminders(): Promise<void> {
    return this.syncPlannerNotifications([]);
  }

  async #sync(entries: readonly PlannerReminderSource[]): Promise<void> {
    await this.initialize();
    for (const pending of await this.platform.pending()) {
      if ((pending.payload ?? '').startsWith(PLANNER_PAYLOAD_PREFIX)) {
        await this.platform.cancel(pending.id);
      }
    }
    // The permission is asked for at the first reminder there is to set, not before.
    if (entries.some((entry) => !entry.isCompleted && this.#isAhead(entry))) {
      await this.requestPermissions();
    }
    for (const entry of entries) {
      if (entry.isCompleted || !this.#isAhead(entry)) continue;
      const at = plannerReminderMoment(entry, this.now());
      try {
        await this.platform.schedule({
          id: plannerReminderId(entry.id),
          title: plannerReminderTitle(entry),
          body: plannerReminderBody(entry),
          at,
          timeZone: getLocalLocation(),
          payload: `${PLANNER_PAYLOAD_PREFIX}${entry.id}`,
          channelId: PLANNER_CHANNEL.id,
        });
      } catch (failure) {
        // The service refuses a moment that is no longer ahead. When the moment passed while this
        // sync ran, that reminder is gone, and the later ones must still get theirs.
        if (at.getTime() > this.now().getTime()) throw failure;
      }
    }
  }

  #isAhead(entry: PlannerReminderSource): boolean {
    return entry.dueDate.getTime() > this.now().getTime();
  }
}
