/*
 * Turns a stored subscription row into the API's answer, with minor units converted back to an
 * amount and 0/1 flags to booleans.
 */
import { fromMinorUnits } from '../../lib/money';
import { BILLING_CYCLE_NAMES, type SubscriptionAnswer } from './subscriptions.schemas';
import type { SubscriptionRow } from './subscriptions.table';

export function toSubscription(row: SubscriptionRow): SubscriptionAnswer {
  // Stored cycles count from 1 and the names from index 0, so cycle 3 reads index 2.
  return {
    id: row.id,
    name: row.name,
    amount: fromMinorUnits(row.amount),
    currencyCode: 'TRY',
    categoryId: row.category_id,
    categoryName: row.category_name,
    startDate: row.start_date,
    nextPaymentDate: row.next_payment_date,
    billingCycle: BILLING_CYCLE_NAMES[Number(row.cycle) - 1],
    billingInterval: Number(row.interval_count),
    autoCreatePlannedEntry: Number(row.auto_create) === 1,
    isActive: Number(row.is_active) === 1,
    notifyBeforeDue: Number(row.notify_before_due) === 1,
    notifyDaysBefore: Number(row.notify_days_before),
    note: row.note,
    createdAtUtc: row.created_at,
    updatedAtUtc: row.updated_at,
  };
}
