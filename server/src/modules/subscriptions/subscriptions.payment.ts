// Paying a subscription's due payment, the one step behind both "mark paid" and completing the
// subscription's planned entry. It runs inside the caller's database transaction with the
// subscription's row already locked.
import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database';
import { EXPENSE } from '../categories/categories.table';
import type { NextPayment, PaymentSourceRecord } from '../plannedEntries/plannedEntries.repository';
import type { Repositories } from '../resource';
import { reminderAhead, scheduleAfterPayment } from './subscriptions.schedule';
import type { SubscriptionRow } from './subscriptions.table';

export interface PaymentDeps {
  categories: Repositories['categories'];
  transactions: Repositories['transactions'];
  plannedEntries: Repositories['plannedEntries'];
  subscriptions: Repositories['subscriptions'];
  timeZone: string;
}

export function subscriptionRecord(
  subscription: Pick<SubscriptionRow, 'user_id' | 'id'>,
): PaymentSourceRecord {
  return { userId: subscription.user_id, source: 'subscription', id: subscription.id };
}

/** The next payment as its open entry shows it, while the subscription keeps one. */
export function nextPaymentOf(subscription: SubscriptionRow): NextPayment | undefined {
  const dueDate = subscription.next_payment_date;
  if (Number(subscription.is_active) !== 1 || Number(subscription.auto_create) !== 1) {
    return undefined;
  }
  if (dueDate === null) return undefined;
  const remindAt =
    Number(subscription.notify_before_due) === 1
      ? reminderAhead(dueDate, Number(subscription.notify_days_before))
      : undefined;
  return {
    title: subscription.name,
    type: EXPENSE,
    categoryId: subscription.category_id,
    categoryName: subscription.category_name ?? '',
    currencyCode: 'TRY',
    amount: Number(subscription.amount),
    dueDate,
    ...(remindAt === undefined ? {} : { remindAt }),
  };
}

/** Brings the subscription's open planned entry in step with the subscription as it now stands. */
export function keepSubscriptionEntry(
  trx: Db,
  plannedEntries: Repositories['plannedEntries'],
  subscription: SubscriptionRow,
  now: string,
): Promise<void> {
  return plannedEntries.keepNextPaymentEntry(
    trx,
    subscriptionRecord(subscription),
    nextPaymentOf(subscription),
    now,
  );
}

/**
 * Pays the subscription's due payment: records it as an expense dated now, named after the
 * subscription and in its category; moves the next payment one interval of cycles on; and moves
 * the open entry with it. The caller has checked that a payment is due and claimed its entry, if
 * there was one. Answers the id of the transaction.
 */
export async function payDuePayment(
  trx: Db,
  deps: PaymentDeps,
  subscription: SubscriptionRow,
  now: string,
): Promise<string> {
  const { categories, transactions, plannedEntries, subscriptions, timeZone } = deps;
  const category =
    subscription.category_id === null
      ? undefined
      : await categories.findCategoryOfUser(
          trx,
          subscription.user_id,
          subscription.category_id,
          'share',
        );
  const id = randomUUID();
  const amount = Number(subscription.amount);
  await transactions.insertTransaction(trx, {
    id,
    user_id: subscription.user_id,
    category_id: category?.id ?? null,
    category_name: category?.name ?? subscription.category_name ?? '',
    title: subscription.name,
    type: EXPENSE,
    currency_code: 'TRY',
    original_amount: amount,
    try_amount: amount,
    transaction_date: now,
    created_at: now,
    updated_at: now,
  });
  const schedule = scheduleAfterPayment(subscription, timeZone);
  await subscriptions.updateSubscription(trx, subscription.user_id, subscription.id, {
    ...schedule,
    updated_at: now,
  });
  await keepSubscriptionEntry(trx, plannedEntries, { ...subscription, ...schedule }, now);
  return id;
}
