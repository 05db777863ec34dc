import type { Insertable, Selectable, Updateable } from 'kysely';
import type { RecurrenceCycle } from '../../lib/recurrence';

export interface SubscriptionsTable {
  id: string;
  user_id: string;
  /** Null when none was chosen, or once the category is deleted. */
  category_id: string | null;
  /** The category's name when last written, shown once the category is gone; null for none. */
  category_name: string | null;
  /** Trimmed. */
  name: string;
  /** Trimmed; null rather than empty. */
  note: string | null;
  /** Kuruş; subscriptions are kept in lira only. */
  amount: number;
  cycle: RecurrenceCycle;
  /** Cycles between two payments (1–999). */
  interval_count: number;
  /** ISO-8601 UTC text with milliseconds. */
  start_date: string;
  /**
   * The payment the schedule counts from, and how many payments after it were made: the next
   * payment is occurrence `schedule_index` counted from `schedule_anchor`, so a monthly payment on
   * the 31st comes back to the 31st after a short month.
   */
  schedule_anchor: string;
  schedule_index: number;
  /** The payment due next (occurrence `schedule_index`); null only past the year 9999. */
  next_payment_date: string | null;
  is_active: 0 | 1;
  /** Whether the next payment is kept as an open planned entry. */
  auto_create: 0 | 1;
  notify_before_due: 0 | 1;
  /** 0–60. */
  notify_days_before: number;
  created_at: string;
  updated_at: string;
}

export type SubscriptionRow = Selectable<SubscriptionsTable>;
export type NewSubscriptionRow = Insertable<SubscriptionsTable>;
export type SubscriptionUpdate = Updateable<SubscriptionsTable>;

declare module '../../db/database' {
  interface Database {
    subscriptions: SubscriptionsTable;
  }
}
