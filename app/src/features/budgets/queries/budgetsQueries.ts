import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAppContext, type AppContext } from '@/core/context/appContext';
import { listOf } from '@/core/query/asyncState';
import { defineCachedList } from '@/shared/queries/cachedList';
import {
  featureKeys,
  userScopeStore,
  useUserScope,
  type UserScope,
} from '@/features/auth/queries/userScope';
import { budgetsApi } from '@/features/budgets/api/budgetsApi';
import { budgetsCache } from '@/features/budgets/api/budgetsCache';
import type { BudgetSummary } from '@/features/budgets/model/budget';

export const budgetsKeys = featureKeys('budgets');

/** The budgets with their spent amounts, falling back to the cache file when a fetch fails. */
const budgetsList = defineCachedList<BudgetSummary>({
  cache: budgetsCache,
  fetch: (context) => budgetsApi.list(context.http),
  current: (context) => {
    const scope = userScopeStore(context).getState();
    return { ...scope, queryKey: budgetsKeys.list(scope) };
  },
});

export const budgetsQueryOptions = (context: AppContext, scope: UserScope) =>
  queryOptions({
    queryKey: budgetsKeys.list(scope),
    queryFn: () => budgetsList.load(context, scope),
  });

export function useBudgetsQuery() {
  return useQuery(budgetsQueryOptions(useAppContext(), useUserScope()));
}

/** The list of a data state; empty while loading or failed. */
export function useBudgetsList(): BudgetSummary[] {
  return listOf(useBudgetsQuery());
}

/** Fetches the budgets anew (after a change of them, or of the transactions they add up). */
export function reloadBudgets(context: AppContext): Promise<void> {
  return budgetsList.reload(context);
}

/** Wipes the cache file and empties the list on show. */
export function clearBudgetsCache(context: AppContext): Promise<void> {
  return budgetsList.clear(context);
}
