/*
 * Turns a budget row, already joined with its category name and spent sum, into the nested API
 * shape. Both amounts are converted from minor units here, so callers must not convert them again.
 */
import { fromMinorUnits } from '../../lib/money';
import type { BudgetSummaryRow } from './budgets.table';

/** A budget with its spent amount, as the API answers it. */
export interface BudgetSummary {
  budget: {
    id: string;
    title: string;
    categoryId: string;
    categoryName: string;
    limitAmount: number;
  };
  spentAmount: number;
}

export function toBudgetSummary(row: BudgetSummaryRow): BudgetSummary {
  return {
    budget: {
      id: row.id,
      title: row.title,
      categoryId: row.category_id,
      categoryName: row.category_name,
      limitAmount: fromMinorUnits(row.limit_amount),
    },
    spentAmount: fromMinorUnits(row.spent_amount),
  };
}
