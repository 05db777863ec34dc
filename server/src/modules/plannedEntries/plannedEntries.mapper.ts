/*
 * Turns a planned entry row into the API's answer, with the amount converted from minor units and
 * completion derived from completed_at instead of a stored flag.
 */
import { fromMinorUnits } from '../../lib/money';
import type { EntryType } from '../categories/categories.table';
import type { PlannedEntryAnswer } from './plannedEntries.schemas';
import type { PlannedEntryListRow } from './plannedEntries.table';

/**
 * A null completed_at gives isCompleted false; any stored time gives true. A null remind_at leaves
 * remindAt out of the answer altogether, while the other nullable columns are answered as null.
 */
export function toPlannedEntry(row: PlannedEntryListRow): PlannedEntryAnswer {
  return {
    id: row.id,
    title: row.title,
    note: row.note,
    amount: fromMinorUnits(row.amount),
    currencyCode: row.currency_code,
    type: Number(row.type) as EntryType,
    categoryId: row.category_id,
    categoryName: row.category_name,
    dueDate: row.due_date,
    isCompleted: row.completed_at !== null,
    createdAtUtc: row.created_at,
    updatedAtUtc: row.updated_at,
    completedAt: row.completed_at,
    sourceType: row.source_type,
    subscriptionId: row.subscription_id,
    installmentPlanId: row.installment_plan_id,
    recurringRuleId: row.recurring_rule_id,
    transactionId: row.transaction_id,
    creditCardAccountId: row.credit_card_account_id,
    ...(row.remind_at === null ? {} : { remindAt: row.remind_at }),
  };
}
