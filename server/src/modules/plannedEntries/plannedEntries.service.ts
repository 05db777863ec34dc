// The user's planned entries: future incomes and expenses with a due moment. Entries made here
// are "manual"; other resources add entries of their own source through the repository. Completing
// an entry marks it done and runs its source's completion step (see plannedEntries.completion.ts)
// in the same database transaction, so exactly one completion ever takes effect.
import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database';
import { HttpError } from '../../http/errors';
import { toMinorUnits } from '../../lib/money';
import { parseIsoInstant, type Clock } from '../../lib/time';
import { amountTooSmall } from '../../schemas/entryFields';
import { categoryMessages } from '../categories/categories.messages';
import type { EntryType } from '../categories/categories.table';
import type { Repositories } from '../resource';
import { changeOfUser, invalidFields, recordNotFound } from '../service';
import type { CurrencyCode } from '../transactions/transactions.table';
import type { CompletionSteps } from './plannedEntries.completion';
import { toPlannedEntry, type PlannedEntryListRow } from './plannedEntries.mapper';
import { plannedEntryMessages } from './plannedEntries.messages';
import type { PlannedEntryAnswer } from './plannedEntries.schemas';
import {
  PAYMENT_SOURCE_COLUMNS,
  type PaymentSource,
  type PlannedEntryUpdate,
} from './plannedEntries.table';

export interface PlannedEntryInput {
  /** Already trimmed. */
  title: string;
  type: EntryType;
  categoryId: string;
  amount: number;
  /** TRY, USD or EUR in any letter case. */
  currencyCode: string;
  /** Already trimmed; blank or null is no note. */
  note?: string | null;
  dueDate: string;
}

export interface PlannedEntriesServiceDeps {
  db: Db;
  clock: Clock;
  categories: Repositories['categories'];
  plannedEntries: Repositories['plannedEntries'];
  /** What completing an entry of each source does (see plannedEntries.completion.ts). */
  completionSteps: CompletionSteps;
  /** Runs before the list is read: sources that produce entries on the way catch up here. */
  beforeRead: BeforeRead;
}

/** Work a source of entries does, in a transaction of its own, before the user's entries are read. */
export type BeforeRead = (db: Db, userId: string) => Promise<void>;

function alreadyCompleted(): HttpError {
  return new HttpError(409, { message: plannedEntryMessages.alreadyCompleted });
}

/** The stored form of the fields; refuses what the schema's checks could not see. */
function storedFields(input: PlannedEntryInput) {
  const amount = toMinorUnits(input.amount);
  const dueDate = parseIsoInstant(input.dueDate);
  const errors: Record<string, string[]> = {};
  if (amount <= 0) errors.amount = [amountTooSmall('Tutar')];
  if (dueDate === undefined) errors.dueDate = [plannedEntryMessages.invalidDueDate];
  if (Object.keys(errors).length > 0) throw invalidFields(errors);
  return {
    title: input.title,
    note: input.note ? input.note : null,
    type: input.type,
    currency_code: input.currencyCode.toUpperCase() as CurrencyCode,
    amount,
    due_date: dueDate as string,
  };
}

type StoredFields = ReturnType<typeof storedFields>;

/**
 * The record whose next payment an open entry is (an installment plan's installment, a
 * subscription's payment). Paying it books what the record says, and every change of the record
 * rewrites the entry, so its title, type, category, amount and due moment are the record's; only
 * the note is the user's own.
 */
function payingSourceOf(entry: PlannedEntryListRow): PaymentSource | undefined {
  if (entry.completed_at !== null) return undefined;
  return entry.source_type in PAYMENT_SOURCE_COLUMNS
    ? (entry.source_type as PaymentSource)
    : undefined;
}

const OWNED_BY: Record<PaymentSource, { notEditable: string; notDeletable: string }> = {
  installment: {
    notEditable: plannedEntryMessages.ownedByPlan,
    notDeletable: plannedEntryMessages.planEntryNotDeletable,
  },
  subscription: {
    notEditable: plannedEntryMessages.ownedBySubscription,
    notDeletable: plannedEntryMessages.subscriptionEntryNotDeletable,
  },
};

/** Whether the edit touches anything but the note. */
function changesMoreThanTheNote(
  entry: PlannedEntryListRow,
  input: PlannedEntryInput,
  fields: StoredFields,
): boolean {
  return (
    fields.title !== entry.title ||
    fields.type !== Number(entry.type) ||
    input.categoryId !== entry.category_id ||
    fields.currency_code !== entry.currency_code ||
    fields.amount !== Number(entry.amount) ||
    fields.due_date !== entry.due_date
  );
}

export function createPlannedEntriesService({
  db,
  clock,
  categories,
  plannedEntries,
  completionSteps,
  beforeRead,
}: PlannedEntriesServiceDeps) {
  /** The user's category of the entry's type. */
  async function categoryFor(trx: Db, userId: string, input: PlannedEntryInput) {
    const category = await categories.findCategoryOfUser(trx, userId, input.categoryId, 'share');
    if (!category) throw new HttpError(400, { message: categoryMessages.notFound });
    if (Number(category.type) !== input.type) {
      throw new HttpError(400, { message: plannedEntryMessages.typeMismatch });
    }
    return category;
  }

  async function answerOf(trx: Db, userId: string, id: string): Promise<PlannedEntryAnswer> {
    const row = await plannedEntries.findPlannedEntryOfUser(trx, userId, id);
    if (!row) throw recordNotFound();
    return toPlannedEntry(row);
  }

  return {
    async list(userId: string): Promise<PlannedEntryAnswer[]> {
      await beforeRead(db, userId);
      return (await plannedEntries.listPlannedEntriesOfUser(db, userId)).map(toPlannedEntry);
    },

    async create(userId: string, input: PlannedEntryInput): Promise<PlannedEntryAnswer> {
      const fields = storedFields(input);
      const now = clock().toISOString();
      const id = randomUUID();
      return changeOfUser(db, userId, async (trx) => {
        const category = await categoryFor(trx, userId, input);
        await plannedEntries.insertPlannedEntry(trx, {
          id,
          user_id: userId,
          category_id: category.id,
          category_name: category.name,
          ...fields,
          completed_at: null,
          transaction_id: null,
          source_type: 'manual',
          recurring_rule_id: null,
          installment_plan_id: null,
          subscription_id: null,
          created_at: now,
          updated_at: now,
        });
        return answerOf(trx, userId, id);
      });
    },

    /** Only an open entry changes: a completed one already became its transaction. */
    async update(
      userId: string,
      id: string,
      input: PlannedEntryInput,
    ): Promise<PlannedEntryAnswer> {
      const fields = storedFields(input);
      const now = clock().toISOString();
      return changeOfUser(db, userId, async (trx) => {
        // The entry before its category: a category's deletion takes them in the same order.
        if (!(await plannedEntries.lockPlannedEntryOfUser(trx, userId, id))) throw recordNotFound();
        const existing = await plannedEntries.findPlannedEntryOfUser(trx, userId, id);
        if (!existing) throw recordNotFound();
        if (existing.completed_at !== null) {
          throw new HttpError(409, { message: plannedEntryMessages.completedNotEditable });
        }
        const owner = payingSourceOf(existing);
        let changes: PlannedEntryUpdate;
        if (owner) {
          if (changesMoreThanTheNote(existing, input, fields)) {
            throw new HttpError(409, { message: OWNED_BY[owner].notEditable });
          }
          changes = { note: fields.note, updated_at: now };
        } else {
          const category = await categoryFor(trx, userId, input);
          changes = {
            category_id: category.id,
            category_name: category.name,
            ...fields,
            updated_at: now,
          };
        }
        if (!(await plannedEntries.updateOpenPlannedEntry(trx, userId, id, changes))) {
          // Completed (or deleted) by a concurrent request since it was read.
          throw (await plannedEntries.findPlannedEntryOfUser(trx, userId, id))
            ? new HttpError(409, { message: plannedEntryMessages.completedNotEditable })
            : recordNotFound();
        }
        return answerOf(trx, userId, id);
      });
    },

    /**
     * A completed entry may go too; the transaction it became stays. The open entry of a plan or
     * a subscription stays: it goes when the plan is closed or deleted, the subscription switched
     * off or deleted, so that the record never loses its next payment (and its reminder) unseen.
     */
    async remove(userId: string, id: string): Promise<void> {
      await changeOfUser(db, userId, async (trx) => {
        if (await plannedEntries.deletePlannedEntry(trx, userId, id)) return;
        const kept = await plannedEntries.findPlannedEntryOfUser(trx, userId, id);
        const owner = kept && payingSourceOf(kept);
        if (!owner) throw recordNotFound();
        throw new HttpError(409, { message: OWNED_BY[owner].notDeletable });
      });
    },

    /**
     * Marks the entry completed and runs its source's completion step, all in one database
     * transaction; a second completion, however close, answers 409 and changes nothing.
     */
    async complete(userId: string, id: string): Promise<PlannedEntryAnswer> {
      const now = clock().toISOString();
      return changeOfUser(db, userId, async (trx) => {
        const found = await plannedEntries.findPlannedEntryOfUser(trx, userId, id);
        if (!found) throw recordNotFound();
        if (found.completed_at !== null) throw alreadyCompleted();
        const step = completionSteps[found.source_type];
        await step.lockSource?.(trx, userId, found);
        const entry = await plannedEntries.claimOpenPlannedEntry(trx, userId, id, now);
        if (!entry) {
          throw (await plannedEntries.findPlannedEntryOfUser(trx, userId, id))
            ? alreadyCompleted()
            : recordNotFound();
        }
        const transactionId = await step.complete({ trx, userId, entry, now });
        await plannedEntries.linkPlannedEntryTransaction(trx, id, transactionId);
        return answerOf(trx, userId, id);
      });
    },
  };
}

export type PlannedEntriesService = ReturnType<typeof createPlannedEntriesService>;
