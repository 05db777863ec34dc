/*
 * Tells the shared reset how to fetch, identify, delete and uncache the budgets, through the same
 * api and cache that the budgets query uses.
 */
import type { AppContext } from '@/core/context/appContext';
import { backendListResetSteps } from '@/shared/providers/resetSteps';
import { userScopeStore } from '@/features/auth/queries/userScope';
import { budgetsApi } from '@/features/budgets/api/budgetsApi';
import { budgetsCache } from '@/features/budgets/api/budgetsCache';
import type { BudgetSummary } from '@/features/budgets/model/budget';
import { budgetsKeys, clearBudgetsCache } from './budgetsQueries';

/** What the reset of all data does to the budgets (their ids are taken trimmed). */
export function budgetsResetSteps(context: AppContext) {
  return backendListResetSteps<BudgetSummary>(context, {
    fetchAll: () => budgetsApi.list(context.http),
    idOf: (summary) => summary.budget.id.trim(),
    deleteAll: () => budgetsApi.removeAll(context.http),
    storage: budgetsCache(context),
    clearLocalCache: () => clearBudgetsCache(context),
    featureKey: budgetsKeys.all,
    // Reads the scope when called rather than when the steps are built; a key fixed early would
    // keep the scope of that earlier moment.
    listKey: () => budgetsKeys.list(userScopeStore(context).getState()),
  });
}
