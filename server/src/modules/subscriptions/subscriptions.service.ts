// The user's subscriptions. An active subscription with automatic planned entries keeps its next
// payment as one open planned entry (source "subscription"); every change below updates that entry
// in the same database transaction, after locking the subscription's row, so concurrent changes of
// one subscription (also from other server processes) take effect one after another.
import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database';
import { HttpError } from '../../http/errors';
import type { FieldErrors } from '../../http/validation';
import { toMinorUnits } from '../../lib/money';
import { CYCLE_MONTHLY, RECURRENCE_CYCLES, type RecurrenceCycle } from '../../lib/recurrence';
import { parseIsoInstant, type Clock } from '../../lib/time';
import { amountTooSmall } from '../../schemas/entryFields';
import { categoryMessages } from '../categories/categories.messages';
import { EXPENSE } from '../categories/categories.table';
import { changeOfUser, invalidFields, recordNotFound } from '../service';
import { toSubscription } from './subscriptions.mapper';
import { subscriptionMessages } from './subscriptions.messages';
import {
  keepSubscriptionEntry,
  payDuePayment,
  subscriptionRecord,
  type PaymentDeps,
} from './subscriptions.payment';
import { scheduleFrom, scheduleFromStart, type Schedule } from './subscriptions.schedule';
import { BILLING_CYCLE_NAMES, type SubscriptionAnswer } from './subscriptions.schemas';
import type { SubscriptionRow } from './subscriptions.table';

export interface SubscriptionInput {
  /** Already trimmed. */
  name: string;
  amount: number;
  /** Already trimmed; blank or null is none. */
  categoryId?: string | null;
  /** Already trimmed. */
  startDate: string;
  /** Already trimmed; absent or null asks the server to work it out. */
  nextPaymentDate?: string | null;
  /** The wire integer 1–4, or a cycle's name. */
  billingCycle: number | string;
  billingInterval: number;
  isActive: boolean;
  autoCreatePlannedEntry: boolean;
  notifyBeforeDue: boolean;
  notifyDaysBefore: number;
  /** Already trimmed; blank or null is no note. */
  note?: string | null;
}

export interface SubscriptionsServiceDeps extends PaymentDeps {
  db: Db;
  clock: Clock;
}

/** The cycle's wire integer, from the integer or from its name in any letter case. */
export function cycleOf(value: number | string): RecurrenceCycle {
  if (typeof value === 'number') {
    return (RECURRENCE_CYCLES as readonly number[]).includes(value)
      ? (value as RecurrenceCycle)
      : CYCLE_MONTHLY;
  }
  const index = (BILLING_CYCLE_NAMES as readonly string[]).indexOf(value.toLowerCase());
  return index < 0 ? CYCLE_MONTHLY : RECURRENCE_CYCLES[index];
}

/** The stored form of the fields; refuses what the schema's checks could not see. */
function storedFields(input: SubscriptionInput) {
  const errors: FieldErrors = {};
  const amount = toMinorUnits(input.amount);
  const startDate = parseIsoInstant(input.startDate);
  const nextPaymentDate = input.nextPaymentDate ? parseIsoInstant(input.nextPaymentDate) : null;
  if (amount <= 0) errors.amount = [amountTooSmall('Tutar')];
  if (startDate === undefined) errors.startDate = [subscriptionMessages.invalidStartDate];
  if (nextPaymentDate === undefined) {
    errors.nextPaymentDate = [subscriptionMessages.invalidNextPaymentDate];
  }
  if (Object.keys(errors).length > 0) throw invalidFields(errors);
  return {
    row: {
      name: input.name,
      note: input.note ? input.note : null,
      amount,
      cycle: cycleOf(input.billingCycle),
      interval_count: input.billingInterval,
      start_date: startDate as string,
      is_active: input.isActive ? 1 : 0,
      auto_create: input.autoCreatePlannedEntry ? 1 : 0,
      notify_before_due: input.notifyBeforeDue ? 1 : 0,
      notify_days_before: input.notifyDaysBefore,
    } as const,
    nextPaymentDate: nextPaymentDate as string | null,
  };
}

export function createSubscriptionsService(deps: SubscriptionsServiceDeps) {
  const { db, clock, timeZone, categories, plannedEntries, subscriptions } = deps;

  /**
   * One of the user's expense categories, held until the subscription and its entry are written;
   * none when none is given.
   */
  async function categoryFor(trx: Db, userId: string, categoryId: string | null | undefined) {
    if (!categoryId) return { id: null, name: null };
    const category = await categories.findCategoryOfUser(trx, userId, categoryId, 'share');
    if (!category) throw new HttpError(400, { message: categoryMessages.notFound });
    if (Number(category.type) !== EXPENSE) {
      throw new HttpError(400, { message: subscriptionMessages.notExpenseCategory });
    }
    return { id: category.id, name: category.name };
  }

  /**
   * The schedule a write asks for: from the next payment it gives, or counted from the start date
   * when it gives none. An edit that leaves the next payment and the cycle as they were keeps the
   * schedule it had, so saving a monthly subscription paid on 28 February still comes back to the
   * 31st in March.
   */
  function scheduleFor(
    fields: ReturnType<typeof storedFields>,
    existing: SubscriptionRow | undefined,
  ): Schedule {
    const { row, nextPaymentDate } = fields;
    const sameCycle =
      existing !== undefined &&
      Number(existing.cycle) === row.cycle &&
      Number(existing.interval_count) === row.interval_count;
    if (sameCycle) {
      const kept = {
        schedule_anchor: existing.schedule_anchor,
        schedule_index: Number(existing.schedule_index),
        next_payment_date: existing.next_payment_date,
      };
      if (nextPaymentDate === existing.next_payment_date) return kept;
      if (nextPaymentDate === null && row.start_date === existing.start_date) return kept;
    }
    if (nextPaymentDate !== null) return scheduleFrom(nextPaymentDate);
    return scheduleFromStart(row.start_date, row, clock(), timeZone);
  }

  async function subscriptionOf(trx: Db, userId: string, id: string) {
    const subscription = await subscriptions.findSubscriptionOfUser(trx, userId, id);
    if (!subscription) throw recordNotFound();
    return subscription;
  }

  /** Locks the subscription (see lockSubscriptionOfUser) and answers it as last committed. */
  async function lockedSubscription(trx: Db, userId: string, id: string) {
    if (!(await subscriptions.lockSubscriptionOfUser(trx, userId, id))) throw recordNotFound();
    return subscriptionOf(trx, userId, id);
  }

  /** After a write: the open entry follows the subscription; answers it as it now stands. */
  async function keptAndAnswered(trx: Db, userId: string, id: string, now: string) {
    const subscription = await subscriptionOf(trx, userId, id);
    await keepSubscriptionEntry(trx, plannedEntries, subscription, now);
    return toSubscription(subscription);
  }

  return {
    async list(userId: string): Promise<SubscriptionAnswer[]> {
      return (await subscriptions.listSubscriptionsOfUser(db, userId)).map(toSubscription);
    },

    async get(userId: string, id: string): Promise<SubscriptionAnswer> {
      return toSubscription(await subscriptionOf(db, userId, id));
    },

    async create(userId: string, input: SubscriptionInput): Promise<SubscriptionAnswer> {
      const fields = storedFields(input);
      const now = clock().toISOString();
      const id = randomUUID();
      return changeOfUser(db, userId, async (trx) => {
        const category = await categoryFor(trx, userId, input.categoryId);
        await subscriptions.insertSubscription(trx, {
          id,
          user_id: userId,
          category_id: category.id,
          category_name: category.name,
          ...fields.row,
          ...scheduleFor(fields, undefined),
          created_at: now,
          updated_at: now,
        });
        return keptAndAnswered(trx, userId, id, now);
      });
    },

    /** Every field changes; the open entry follows (switched on, it comes back). */
    async update(
      userId: string,
      id: string,
      input: SubscriptionInput,
    ): Promise<SubscriptionAnswer> {
      const fields = storedFields(input);
      const now = clock().toISOString();
      return changeOfUser(db, userId, async (trx) => {
        const existing = await lockedSubscription(trx, userId, id);
        // Its entry before the category it moves to: the order a category's deletion keeps.
        await plannedEntries.lockOpenEntriesOfSource(trx, subscriptionRecord(existing));
        const category = await categoryFor(trx, userId, input.categoryId);
        await subscriptions.updateSubscription(trx, userId, id, {
          category_id: category.id,
          category_name: category.name,
          ...fields.row,
          ...scheduleFor(fields, existing),
          updated_at: now,
        });
        return keptAndAnswered(trx, userId, id, now);
      });
    },

    /** The subscription and its open entry go; its payments stay as transactions. */
    async remove(userId: string, id: string): Promise<void> {
      await changeOfUser(db, userId, async (trx) => {
        const subscription = await lockedSubscription(trx, userId, id);
        await plannedEntries.deleteOpenEntriesOfSource(trx, subscriptionRecord(subscription));
        await subscriptions.deleteSubscription(trx, userId, id);
      });
    },

    /** Switches between active and passive: off, its open entry goes; on, it comes back. */
    async toggle(userId: string, id: string): Promise<SubscriptionAnswer> {
      const now = clock().toISOString();
      return changeOfUser(db, userId, async (trx) => {
        const subscription = await lockedSubscription(trx, userId, id);
        await subscriptions.updateSubscription(trx, userId, id, {
          is_active: Number(subscription.is_active) === 1 ? 0 : 1,
          updated_at: now,
        });
        return keptAndAnswered(trx, userId, id, now);
      });
    },

    /**
     * Pays the due payment (see payDuePayment) and completes its open entry with the payment's
     * transaction. `expectedNextPaymentDate` is the payment the caller saw: when the subscription
     * has moved on since, the request is a repeat and pays nothing. Without it every call pays one.
     */
    async markPaid(
      userId: string,
      id: string,
      expectedNextPaymentDate?: string,
    ): Promise<SubscriptionAnswer> {
      const now = clock().toISOString();
      const expected =
        expectedNextPaymentDate === undefined
          ? undefined
          : parseIsoInstant(expectedNextPaymentDate);
      if (expected === undefined && expectedNextPaymentDate !== undefined) {
        throw invalidFields({
          expectedNextPaymentDate: [subscriptionMessages.invalidNextPaymentDate],
        });
      }
      return changeOfUser(db, userId, async (trx) => {
        const subscription = await lockedSubscription(trx, userId, id);
        const due = subscription.next_payment_date;
        if (Number(subscription.is_active) !== 1) {
          throw new HttpError(409, { message: subscriptionMessages.passive });
        }
        if (due === null) throw new HttpError(409, { message: subscriptionMessages.noPaymentDue });
        if (expected !== undefined && expected !== due) {
          throw new HttpError(409, {
            message:
              expected < due
                ? subscriptionMessages.alreadyPaid
                : subscriptionMessages.paymentChanged,
          });
        }
        const entry = await plannedEntries.claimOpenEntryOfSource(
          trx,
          subscriptionRecord(subscription),
          now,
        );
        const transactionId = await payDuePayment(trx, deps, subscription, now);
        if (entry) await plannedEntries.linkPlannedEntryTransaction(trx, entry.id, transactionId);
        return toSubscription(await subscriptionOf(trx, userId, id));
      });
    },
  };
}

export type SubscriptionsService = ReturnType<typeof createSubscriptionsService>;
