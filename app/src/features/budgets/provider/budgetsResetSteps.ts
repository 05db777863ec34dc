/*
 * Gathers what the shared reset needs to know about the budgets: the backend calls, the id of a
 * summary, the local storage and the query keys. The calls are handed over as functions, so
 * preparing these arguments sends no request.
 */
import type { AppContext } from '@/core/context/appContext';
import { backendListResetSteps } from '@/shared/providers/resetSteps';
import { userScopeProvider } from '@/features/auth/provider/userScope';
import {
  budgetsApiServiceProvider,
  budgetStorageServiceProvider,
} from '@/features/budgets/data/budgetsApiService';
import type { BudgetSummary } from '@/features/budgets/model/budgetModel';
import { budgetsKeys, budgetsNotifierProvider } from './budgetsNotifier';

/** What the reset of all data does to the budgets (their ids are taken trimmed). */
export function budgetsResetSteps(context: AppContext) {
  const api = budgetsApiServiceProvider(context);
  return backendListResetSteps<BudgetSummary>(context, {
    fetchAll: () => api.getAll(),
    idOf: (summary) => summary.budget.id.trim(),
    deleteAll: () => api.deleteAll(),
    storage: budgetStorageServiceProvider(context),
    clearLocalCache: () => budgetsNotifierProvider(context).clearLocalCache(),
    featureKey: budgetsKeys.all,
    // Worked out when called, so the key follows the user scope of that moment.
    listKey: () => budgetsKeys.list(userScopeProvider(context).getState()),
  });
}
