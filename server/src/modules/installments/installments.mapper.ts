/*
 * Turns a stored installment plan row into the answer the service returns, with amounts back from
 * minor units and counts as plain numbers.
 */
import { fromMinorUnits } from '../../lib/money';
import { nextDueDate } from './installments.schedule';
import type { InstallmentPlanAnswer } from './installments.schemas';
import type { InstallmentPlanRow } from './installments.table';

export function toInstallmentPlan(row: InstallmentPlanRow): InstallmentPlanAnswer {
  // A closed plan with unpaid installments still gets a next due date, since nextDueDate looks at
  // the counts and never at is_active.
  return {
    id: row.id,
    title: row.title,
    totalAmount: fromMinorUnits(row.total_amount),
    monthlyAmount: fromMinorUnits(row.monthly_amount),
    totalInstallmentCount: Number(row.total_installment_count),
    paidInstallmentCount: Number(row.paid_installment_count),
    startDate: row.start_date,
    firstDueDate: row.first_due_date,
    nextDueDate: nextDueDate(row) ?? null,
    categoryId: row.category_id,
    categoryName: row.category_name,
    isActive: Number(row.is_active) === 1,
    note: row.note,
    createdAtUtc: row.created_at,
    updatedAtUtc: row.updated_at,
  };
}
