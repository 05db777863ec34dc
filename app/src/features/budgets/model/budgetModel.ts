// The old names of the budget records, kept for the features that have not moved to the recipe
// yet. Nothing new imports this file; it goes once the last of them has moved.
import { readBudgetSummary, type BudgetSummary as Summary } from './budget';

export type { Budget as BudgetModel } from './budget';

export type BudgetSummary = Summary;
export const BudgetSummary = { fromJson: readBudgetSummary };
