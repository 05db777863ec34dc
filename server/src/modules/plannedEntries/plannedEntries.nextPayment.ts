// A record that is paid in instalments (an installment plan, a subscription) shows its next
// payment on the planner as one open planned entry of its own source type. Its service keeps that
// entry in step with the record inside the same database transaction as every change it makes, and
// with the record's row locked first (see plannedEntries.completion.ts for why the order matters).
import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database';
import type { EntryType } from '../categories/categories.table';
import type { Repositories } from '../resource';
import type { CurrencyCode } from '../transactions/transactions.table';
import type { PaymentSourceRecord } from './plannedEntries.repository';
import { PAYMENT_SOURCE_COLUMNS } from './plannedEntries.table';

/** The next payment as its entry shows it. */
export interface NextPayment {
  title: string;
  type: EntryType;
  categoryId: string | null;
  categoryName: string;
  currencyCode: CurrencyCode;
  /** Minor units of currencyCode, above 0. */
  amount: number;
  /** Stored ISO-8601 UTC text. */
  dueDate: string;
  /** When to remind of it, if ahead of the due moment. */
  remindAt?: string;
}

/**
 * Makes the record's open entry show `next`, or removes it when nothing is due any more. An
 * existing open entry is changed in place, so its id (and the reminder the app keys on it) stays.
 */
export async function keepNextPaymentEntry(
  trx: Db,
  plannedEntries: Repositories['plannedEntries'],
  record: PaymentSourceRecord,
  next: NextPayment | undefined,
  now: string,
): Promise<void> {
  if (!next) {
    await plannedEntries.deleteOpenEntriesOfSource(trx, record);
    return;
  }
  const fields = {
    category_id: next.categoryId,
    category_name: next.categoryName,
    title: next.title,
    type: next.type,
    currency_code: next.currencyCode,
    amount: next.amount,
    due_date: next.dueDate,
    remind_at: next.remindAt ?? null,
    updated_at: now,
  };
  const open = await plannedEntries.findOpenEntryOfSource(trx, record);
  if (open) {
    await plannedEntries.updateOpenPlannedEntry(trx, record.userId, open.id, fields);
    return;
  }
  await plannedEntries.insertPlannedEntry(trx, {
    id: randomUUID(),
    user_id: record.userId,
    note: null,
    completed_at: null,
    transaction_id: null,
    source_type: record.source,
    recurring_rule_id: null,
    installment_plan_id: null,
    subscription_id: null,
    [PAYMENT_SOURCE_COLUMNS[record.source]]: record.id,
    ...fields,
    created_at: now,
  });
}
