import type { Insertable, Selectable, Updateable } from 'kysely';
import type { RecurrenceCycle } from '../../lib/recurrence';
import type { EntryType } from '../categories/categories.table';
import type { CurrencyCode } from '../transactions/transactions.table';

export interface RecurringRulesTable {
  id: string;
  user_id: string;
  /** Null once the category is deleted. */
  category_id: string | null;
  /** As for transactions: the name when last written, shown only once the category is gone. */
  category_name: string;
  /** Trimmed. */
  title: string;
  /** Trimmed; null rather than empty. */
  note: string | null;
  type: EntryType;
  currency_code: CurrencyCode;
  /** Minor units of currency_code; see lib/money. */
  amount: number;
  cycle: RecurrenceCycle;
  /** Cycles between two occurrences (1–999). */
  interval_count: number;
  /** The first occurrence: ISO-8601 UTC text with milliseconds. */
  start_date: string;
  /** The last day (in APP_TIME_ZONE) an occurrence may fall on; null for no end. */
  end_date: string | null;
  is_active: 0 | 1;
  /** Whether the server keeps the coming weeks produced by itself. */
  auto_create: 0 | 1;
  /** The occurrence a "generate" would produce next; null when none is left before the end. */
  next_generate_date: string | null;
  /** The latest occurrence produced so far. */
  last_generated_date: string | null;
  created_at: string;
  updated_at: string;
}

export type RecurringRuleRow = Selectable<RecurringRulesTable>;
export type NewRecurringRuleRow = Insertable<RecurringRulesTable>;
export type RecurringRuleUpdate = Updateable<RecurringRulesTable>;

export interface RecurringRuleOccurrencesTable {
  rule_id: string;
  /** The occurrence as the schedule has it (the entry's due date may have been moved since). */
  due_date: string;
  planned_entry_id: string | null;
  created_at: string;
}

declare module '../../db/database' {
  interface Database {
    recurring_rules: RecurringRulesTable;
    recurring_rule_occurrences: RecurringRuleOccurrencesTable;
  }
}
