/*
 * Turns a stored recurring rule into its API answer, with the amount out of minor units and the
 * dates as stored.
 */
import { fromMinorUnits } from '../../lib/money';
import type { EntryType } from '../categories/categories.table';
import type { RecurringRuleAnswer } from './recurringRules.schemas';
import type { RecurringRuleRow } from './recurringRules.table';

export function toRecurringRule(row: RecurringRuleRow): RecurringRuleAnswer {
  // The category name comes already resolved by the repository's select: the current one, or the
  // rule's kept copy once the category is gone. Flags go through Number first, so 1 and "1" both
  // answer true.
  return {
    id: row.id,
    title: row.title,
    amount: fromMinorUnits(row.amount),
    currencyCode: row.currency_code,
    type: Number(row.type) as EntryType,
    categoryId: row.category_id,
    categoryName: row.category_name,
    cycle: Number(row.cycle),
    interval: Number(row.interval_count),
    startDate: row.start_date,
    endDate: row.end_date,
    lastGeneratedDate: row.last_generated_date,
    nextGenerateDate: row.next_generate_date,
    isActive: Number(row.is_active) === 1,
    autoCreatePlannedEntry: Number(row.auto_create) === 1,
    note: row.note,
    createdAtUtc: row.created_at,
    updatedAtUtc: row.updated_at,
  };
}
