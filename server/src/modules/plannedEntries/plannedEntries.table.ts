import type { Insertable, Selectable, Updateable } from 'kysely';
import type { EntryType } from '../categories/categories.table';
import type { CurrencyCode } from '../transactions/transactions.table';

/** Where an entry came from; the API answers these names as they stand. */
export type PlannedEntrySource =
  'manual' | 'recurringRule' | 'installment' | 'subscription' | 'creditCard';

export const PLANNED_ENTRY_SOURCES: readonly PlannedEntrySource[] = [
  'manual',
  'recurringRule',
  'installment',
  'subscription',
  'creditCard',
];

/**
 * Sources whose record keeps its next payment as one open entry, and the column naming that
 * record (a unique index allows one open entry per record).
 */
export const PAYMENT_SOURCE_COLUMNS = {
  installment: 'installment_plan_id',
  subscription: 'subscription_id',
} as const satisfies Partial<Record<PlannedEntrySource, keyof PlannedEntriesTable>>;

export type PaymentSource = keyof typeof PAYMENT_SOURCE_COLUMNS;

/**
 * Sources whose open entries their record keeps in step with itself: the payment sources, and a
 * credit card's statements (one per statement, open until the card's payments cover it). The
 * planner refuses an edit of such an open entry beyond its note, and its deletion.
 */
export const RECORD_KEPT_SOURCES: readonly PlannedEntrySource[] = [
  ...(Object.keys(PAYMENT_SOURCE_COLUMNS) as PaymentSource[]),
  'creditCard',
];

export interface PlannedEntriesTable {
  id: string;
  user_id: string;
  /** Null once the category is deleted. */
  category_id: string | null;
  /** As for transactions: the name when last written, shown only once the category is gone. */
  category_name: string;
  title: string;
  /** Trimmed; null rather than empty. */
  note: string | null;
  type: EntryType;
  currency_code: CurrencyCode;
  /** Minor units of currency_code; see lib/money. */
  amount: number;
  /** ISO-8601 UTC text with milliseconds, so ranges compare as text on both dialects. */
  due_date: string;
  /** When the entry was completed; null while it is open. */
  completed_at: string | null;
  /** The transaction the completion created (null while open, or once that was deleted). */
  transaction_id: string | null;
  source_type: PlannedEntrySource;
  recurring_rule_id: string | null;
  installment_plan_id: string | null;
  subscription_id: string | null;
  /** The credit card whose statement the entry is (source "creditCard"). */
  credit_card_account_id: string | null;
  /** That statement's month, YYYY-MM: one entry per card and month. */
  card_statement_month: string | null;
  /** When its reminder is due, if that is not the due moment itself (a subscription's). */
  remind_at: string | null;
  created_at: string;
  updated_at: string;
}

export type PlannedEntryRow = Selectable<PlannedEntriesTable>;
/** A stored entry as it is answered: category_name is then the name to show. */
export type PlannedEntryListRow = Omit<PlannedEntryRow, 'user_id'>;
export type NewPlannedEntryRow = Insertable<PlannedEntriesTable>;
export type PlannedEntryUpdate = Updateable<PlannedEntriesTable>;

declare module '../../db/database' {
  interface Database {
    planned_entries: PlannedEntriesTable;
  }
}
