import { sql } from 'kysely';
import { randomUUID } from 'node:crypto';
import { isPostgres } from '../../db/createDb';
import type { Db } from '../../db/database';
import type { DateRange } from '../../lib/time';
import type { EntryType } from '../categories/categories.table';
import type { CurrencyCode } from '../transactions/transactions.table';
import type {
  NewPlannedEntryRow,
  PaymentSource,
  PlannedEntryListRow,
  PlannedEntryRow,
  PlannedEntryUpdate,
} from './plannedEntries.table';
import { PAYMENT_SOURCE_COLUMNS, RECORD_KEPT_SOURCES } from './plannedEntries.table';

/** The user's entries with their answer name, in no particular order yet. */
function selectListRows(db: Db, userId: string) {
  return db
    .selectFrom('planned_entries as p')
    .leftJoin('categories as c', 'c.id', 'p.category_id')
    .select((eb) => [
      'p.id',
      'p.category_id',
      // The current name while the category exists, the remembered one after it is deleted.
      eb.fn.coalesce('c.name', 'p.category_name').as('category_name'),
      'p.title',
      'p.note',
      'p.type',
      'p.currency_code',
      'p.amount',
      'p.due_date',
      'p.completed_at',
      'p.transaction_id',
      'p.source_type',
      'p.recurring_rule_id',
      'p.installment_plan_id',
      'p.subscription_id',
      'p.credit_card_account_id',
      'p.card_statement_month',
      'p.remind_at',
      'p.created_at',
      'p.updated_at',
    ])
    .where('p.user_id', '=', userId);
}

/** Earliest due first; ties by creation, then id, so the order never wobbles. */
export function listPlannedEntriesOfUser(db: Db, userId: string): Promise<PlannedEntryListRow[]> {
  return selectListRows(db, userId)
    .orderBy('p.due_date')
    .orderBy('p.created_at')
    .orderBy('p.id')
    .execute();
}

/** The user's entries due within the range, in the order of listPlannedEntriesOfUser. */
export function listPlannedEntriesDueIn(
  db: Db,
  userId: string,
  range: DateRange,
): Promise<PlannedEntryListRow[]> {
  return selectListRows(db, userId)
    .where('p.due_date', '>=', range.start)
    .where('p.due_date', '<', range.end)
    .orderBy('p.due_date')
    .orderBy('p.created_at')
    .orderBy('p.id')
    .execute();
}

export function findPlannedEntryOfUser(
  db: Db,
  userId: string,
  id: string,
): Promise<PlannedEntryListRow | undefined> {
  return selectListRows(db, userId).where('p.id', '=', id).executeTakeFirst();
}

/**
 * Locks the user's entry for the rest of the transaction; false when the user has no such entry.
 * A change of an entry takes it before the category it files the entry under.
 */
export async function lockPlannedEntryOfUser(db: Db, userId: string, id: string): Promise<boolean> {
  const result = await db
    .updateTable('planned_entries')
    .set((eb) => ({ updated_at: eb.ref('updated_at') }))
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function insertPlannedEntry(db: Db, entry: NewPlannedEntryRow): Promise<void> {
  await db.insertInto('planned_entries').values(entry).execute();
}

/** Changes an open entry; false when the user has no such entry or it is completed. */
export async function updateOpenPlannedEntry(
  db: Db,
  userId: string,
  id: string,
  changes: PlannedEntryUpdate,
): Promise<boolean> {
  const result = await db
    .updateTable('planned_entries')
    .set(changes)
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .where('completed_at', 'is', null)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/**
 * Deletes the user's entry unless it is the open entry of an installment plan, a subscription or
 * a card's statement (that one goes with its record's own changes); false when nothing was deleted. One conditional
 * statement, so an entry completed meanwhile by a concurrent request is deleted as completed.
 */
export async function deletePlannedEntry(db: Db, userId: string, id: string): Promise<boolean> {
  const result = await db
    .deleteFrom('planned_entries')
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .where((eb) =>
      eb.or([eb('completed_at', 'is not', null), eb('source_type', 'not in', RECORD_KEPT_SOURCES)]),
    )
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}

/**
 * Marks the open entry completed and answers it as it was stored; undefined when it is not the
 * user's or already completed. The condition on completed_at makes this the one step that lets a
 * single completion through: on PostgreSQL a concurrent claim waits for the row and then finds it
 * completed, on SQLite writers run one at a time.
 */
export function claimOpenPlannedEntry(
  db: Db,
  userId: string,
  id: string,
  completedAt: string,
): Promise<PlannedEntryRow | undefined> {
  return db
    .updateTable('planned_entries')
    .set({ completed_at: completedAt, updated_at: completedAt })
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .where('completed_at', 'is', null)
    .returningAll()
    .executeTakeFirst();
}

export async function linkPlannedEntryTransaction(
  db: Db,
  id: string,
  transactionId: string,
): Promise<void> {
  await db
    .updateTable('planned_entries')
    .set({ transaction_id: transactionId })
    .where('id', '=', id)
    .execute();
}

/**
 * Removes those of the entries that are still open (a concurrent completion keeps its entry) and
 * answers the ids removed.
 */
export async function deleteOpenPlannedEntries(
  db: Db,
  userId: string,
  ids: readonly string[],
): Promise<string[]> {
  if (ids.length === 0) return [];
  const rows = await db
    .deleteFrom('planned_entries')
    .where('user_id', '=', userId)
    .where('id', 'in', ids)
    .where('completed_at', 'is', null)
    .returning('id')
    .execute();
  return rows.map((row) => row.id);
}

/** Open entries due up to `until`, split at `now`, per currency (amounts in minor units). */
export interface OpenEntryTotalsRow {
  currency_code: PlannedEntryRow['currency_code'];
  /** Sums come back as numbers on SQLite and as numeric texts on PostgreSQL. */
  overdue_count: number | string;
  overdue_amount: number | string;
  upcoming_count: number | string;
  upcoming_amount: number | string;
}

export function sumOpenEntriesByCurrency(
  db: Db,
  userId: string,
  now: string,
  until: string,
): Promise<OpenEntryTotalsRow[]> {
  return db
    .selectFrom('planned_entries')
    .select([
      'currency_code',
      sql<number | string>`sum(case when due_date < ${now} then 1 else 0 end)`.as('overdue_count'),
      sql<number | string>`sum(case when due_date < ${now} then amount else 0 end)`.as(
        'overdue_amount',
      ),
      sql<number | string>`sum(case when due_date >= ${now} then 1 else 0 end)`.as(
        'upcoming_count',
      ),
      sql<number | string>`sum(case when due_date >= ${now} then amount else 0 end)`.as(
        'upcoming_amount',
      ),
    ])
    .where('user_id', '=', userId)
    .where('completed_at', 'is', null)
    .where('due_date', '<=', until)
    .groupBy('currency_code')
    .execute();
}

/** Before a category goes: its entries keep its last name and lose the reference. */
export async function detachPlannedEntriesFromCategory(
  db: Db,
  categoryId: string,
  categoryName: string,
): Promise<void> {
  await db
    .updateTable('planned_entries')
    .set({ category_id: null, category_name: categoryName })
    .where('category_id', '=', categoryId)
    .execute();
}

// A record that is paid in instalments (an installment plan, a subscription) shows its next
// payment on the planner as one open planned entry of its own source type. Its service keeps that
// entry in step with the record inside the same database transaction as every change it makes, and
// with the record's row locked first (see plannedEntries.completion.ts for why the order matters).

/** A record (an installment plan, a subscription) whose next payment is one open entry. */
export interface PaymentSourceRecord {
  userId: string;
  source: PaymentSource;
  id: string;
}

/** The open entry of the record, if it has one (the unique index allows at most one). */
export function findOpenEntryOfSource(
  db: Db,
  { userId, source, id }: PaymentSourceRecord,
): Promise<PlannedEntryRow | undefined> {
  return db
    .selectFrom('planned_entries')
    .selectAll()
    .where('user_id', '=', userId)
    .where('source_type', '=', source)
    .where(PAYMENT_SOURCE_COLUMNS[source], '=', id)
    .where('completed_at', 'is', null)
    .executeTakeFirst();
}

/** Locks the record's open entry (PostgreSQL only): a change of the record takes it first. */
export async function lockOpenEntriesOfSource(
  db: Db,
  { userId, source, id }: PaymentSourceRecord,
): Promise<void> {
  if (!isPostgres(db)) return;
  await db
    .selectFrom('planned_entries')
    .select('id')
    .where('user_id', '=', userId)
    .where('source_type', '=', source)
    .where(PAYMENT_SOURCE_COLUMNS[source], '=', id)
    .where('completed_at', 'is', null)
    .orderBy('id')
    .forUpdate()
    .execute();
}

/** Marks the record's open entry completed and answers it; undefined when it has none. */
export function claimOpenEntryOfSource(
  db: Db,
  { userId, source, id }: PaymentSourceRecord,
  completedAt: string,
): Promise<PlannedEntryRow | undefined> {
  return db
    .updateTable('planned_entries')
    .set({ completed_at: completedAt, updated_at: completedAt })
    .where('user_id', '=', userId)
    .where('source_type', '=', source)
    .where(PAYMENT_SOURCE_COLUMNS[source], '=', id)
    .where('completed_at', 'is', null)
    .returningAll()
    .executeTakeFirst();
}

/** Removes the record's open entry; its completed ones stay, as the history of its payments. */
export async function deleteOpenEntriesOfSource(
  db: Db,
  { userId, source, id }: PaymentSourceRecord,
): Promise<void> {
  await db
    .deleteFrom('planned_entries')
    .where('user_id', '=', userId)
    .where('source_type', '=', source)
    .where(PAYMENT_SOURCE_COLUMNS[source], '=', id)
    .where('completed_at', 'is', null)
    .execute();
}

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
  db: Db,
  record: PaymentSourceRecord,
  next: NextPayment | undefined,
  now: string,
): Promise<void> {
  if (!next) {
    await deleteOpenEntriesOfSource(db, record);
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
  const open = await findOpenEntryOfSource(db, record);
  if (open) {
    await updateOpenPlannedEntry(db, record.userId, open.id, fields);
    return;
  }
  await insertPlannedEntry(db, {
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
