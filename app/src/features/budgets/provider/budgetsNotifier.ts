// The old names of the budgets' queries, kept for the features that have not moved to the recipe
// yet. Nothing new imports this file; it goes once the last of them has moved.
import { useAppContext } from '@/core/context/appContext';
import { budgetsQueryOptions, reloadBudgets } from '@/features/budgets/queries/budgetsQueries';

export type { BudgetSummary } from '@/features/budgets/model/budget';
export {
  budgetsKeys,
  useBudgetsList,
  useBudgetsQuery,
} from '@/features/budgets/queries/budgetsQueries';

export const budgetsProvider = budgetsQueryOptions;

/** What the other features' screens still ask of the budgets: a reload. */
export function useBudgetsNotifier() {
  const context = useAppContext();
  return { refresh: () => reloadBudgets(context) };
}
