import { fromMinorUnits } from '../../lib/money';
import type { BudgetSummaryAnswer } from './budgets.schemas';
import type { BudgetSummaryRow } from './budgets.table';

/** A budget with its spent amount, as the API answers it. */
export function toBudgetSummary(row: BudgetSummaryRow): BudgetSummaryAnswer {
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
