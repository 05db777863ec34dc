// The user's planned entries: future incomes and expenses with a due moment. Entries made here
// are "manual"; other resources add entries of their own source through the repository and
// register what the planner does with them (PlannerSource, below). Completing an entry marks it
// done and runs its source's completion step (see plannedEntries.completion.ts) in the same
// database transaction, so exactly one completion ever takes effect.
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
import { recordAsTransaction } from './plannedEntries.completion';
import { toPlannedEntry } from './plannedEntries.mapper';
import { plannedEntryMessages } from './plannedEntries.messages';
import type { PlannedEntryAnswer } from './plannedEntries.schemas';
import { plannerSourcesOf, type PlannerSources } from './plannedEntries.sources';
import type {
  PlannedEntryListRow,
  PlannedEntryRow,
  PlannedEntrySource,
  PlannedEntryUpdate,
} from './plannedEntries.table';
import type { PlannerSummaryAnswer } from './planner.schemas';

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

/** Work a source of entries does, in a transaction of its own, before the user's entries are read. */
export type BeforeRead = (db: Db, userId: string) => Promise<void>;

/** A claimed entry, handed to its source's completion step. */
export interface Completion {
  trx: Db;
  userId: string;
  /** The entry as stored, already marked completed in `trx`. */
  entry: PlannedEntryRow;
  /** The moment of completion, as stored. */
  now: string;
  /** Completes it as a plain transaction instead (an entry its record no longer knows). */
  asTransaction: () => Promise<string>;
}

export interface CompletionStep {
  /** Runs before the entry is claimed, with the entry as read: locks what `complete` will change. */
  lockSource?: (trx: Db, userId: string, entry: PlannedEntryListRow) => Promise<void>;
  /** Runs the completion's own work and answers the id of the transaction it created. */
  complete: (completion: Completion) => Promise<string>;
}

/**
 * Figures a source contributes to the planner's summary (its subscriptions or installment plans);
 * what no source gives stays 0.
 */
export type SummaryFigures = (
  db: Db,
  userId: string,
  now: Date,
) => Promise<Partial<PlannerSummaryAnswer>>;

/**
 * What a source of entries registers with the planner, from its own resource file:
 *
 *   contributes: { plannerSources: (deps) => ({ source: 'installment', completion: …, … }) }
 *
 * Everything but `source` is optional: an entry of a source without a completion step becomes a
 * plain transaction, like a manual one.
 */
export interface PlannerSource {
  /** The source_type of its entries. */
  source: PlannedEntrySource;
  /** What completing one of its entries does. */
  completion?: CompletionStep;
  /** Work before every read of the entries, the calendar and the summary (catching up). */
  beforeRead?: BeforeRead;
  /** Its figures on the summary. */
  summaryFigures?: SummaryFigures;
  /**
   * For a source whose record keeps its next payment as its one open entry (the sources of
   * PAYMENT_SOURCE_COLUMNS, and only they): the refusals of an edit of that entry beyond its note,
   * and of its deletion.
   */
  openEntry?: { notEditable: string; notDeletable: string };
}

export interface PlannedEntriesServiceDeps {
  db: Db;
  clock: Clock;
  categories: Repositories['categories'];
  transactions: Repositories['transactions'];
  plannedEntries: Repositories['plannedEntries'];
  /** What every source registered (see PlannerSource). */
  sources: readonly PlannerSource[];
}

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
 * The refusals of the record whose next payment an open entry is (an installment plan's
 * installment, a subscription's payment). Paying it books what the record says, and every change
 * of the record rewrites the entry, so its title, type, category, amount and due moment are the
 * record's; only the note is the user's own.
 */
function ownerOf(sources: PlannerSources, entry: PlannedEntryListRow) {
  if (entry.completed_at !== null) return undefined;
  return sources.of(entry.source_type)?.openEntry;
}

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
  transactions,
  plannedEntries,
  sources: registered,
}: PlannedEntriesServiceDeps) {
  const sources = plannerSourcesOf(registered);
  const asTransaction = recordAsTransaction({ categories, transactions });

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
      await sources.beforeRead(db, userId);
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
        const owner = ownerOf(sources, existing);
        let changes: PlannedEntryUpdate;
        if (owner) {
          if (changesMoreThanTheNote(existing, input, fields)) {
            throw new HttpError(409, { message: owner.notEditable });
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
        const owner = kept && ownerOf(sources, kept);
        if (!owner) throw recordNotFound();
        throw new HttpError(409, { message: owner.notDeletable });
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
        const step = sources.of(found.source_type)?.completion;
        await step?.lockSource?.(trx, userId, found);
        const entry = await plannedEntries.claimOpenPlannedEntry(trx, userId, id, now);
        if (!entry) {
          throw (await plannedEntries.findPlannedEntryOfUser(trx, userId, id))
            ? alreadyCompleted()
            : recordNotFound();
        }
        const claimed = { trx, userId, entry, now };
        const transactionId = step
          ? await step.complete({ ...claimed, asTransaction: () => asTransaction(claimed) })
          : await asTransaction(claimed);
        await plannedEntries.linkPlannedEntryTransaction(trx, id, transactionId);
        return answerOf(trx, userId, id);
      });
    },
  };
}

export type PlannedEntriesService = ReturnType<typeof createPlannedEntriesService>;
