import { mutationOptions, useMutation } from '@tanstack/react-query';
import { useAppContext, type AppContext } from '@/core/context/appContext';
import { AppError } from '@/core/errors/appError';
import { useSingleMutation } from '@/core/query/mutations';
import { TransactionType } from '@/shared/enums/transactionType';
import { loadCategoriesList } from '@/features/categories/queries/categoriesQueries';
import { budgetsApi } from '@/features/budgets/api/budgetsApi';
import type { Budget, BudgetInput } from '@/features/budgets/model/budget';
import { budgetsKeys, reloadBudgets } from './budgetsQueries';

// Every change of a budget is sent, then the list (with the spent amounts the backend works
// out) is fetched again; no other feature's data follows from the budgets.

/** A budget as the form fills it in: its expense category by name. */
export type BudgetDraft = Omit<BudgetInput, 'categoryId'> & { readonly categoryName: string };

const NOT_SAVABLE = 'Butce kaydedilemedi';

/**
 * What a draft sends: the title trimmed, the expense category of exactly that name (same case,
 * untrimmed; the categories are loaded when nothing has loaded them yet). A blank title, a limit
 * of zero or below, or no such category refuses the save before anything is sent.
 */
async function inputOf(context: AppContext, draft: BudgetDraft): Promise<BudgetInput> {
  const title = draft.title.trim();
  if (title === '' || !(draft.limitAmount > 0)) throw new AppError('argument', NOT_SAVABLE);
  const categories = await loadCategoriesList(context);
  const category = categories.find(
    (c) => c.name === draft.categoryName && c.type === TransactionType.expense,
  );
  if (!category) throw new AppError('argument', NOT_SAVABLE);
  return { ...draft, title, categoryId: category.id };
}

export const addBudgetMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...budgetsKeys.all, 'add'],
    mutationFn: async (draft: BudgetDraft) =>
      budgetsApi.create(context.http, await inputOf(context, draft)),
    onSuccess: () => reloadBudgets(context),
  });

export const updateBudgetMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...budgetsKeys.all, 'update'],
    mutationFn: async ({ id, ...draft }: BudgetDraft & { id: string }) =>
      budgetsApi.update(context.http, id, await inputOf(context, draft)),
    onSuccess: () => reloadBudgets(context),
  });

export const removeBudgetMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...budgetsKeys.all, 'remove'],
    mutationFn: (id: string) => budgetsApi.remove(context.http, id),
    onSuccess: () => reloadBudgets(context),
  });

/** Undo of a deletion: the budget is created again as it was, under a new id. */
export const restoreBudgetMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...budgetsKeys.all, 'restore'],
    mutationFn: async (budget: Budget) =>
      budgetsApi.create(context.http, await inputOf(context, budget)),
    onSuccess: () => reloadBudgets(context),
  });

/** The sheet's save of a new budget; once it went through, the sheet closes. */
export function useAddBudget() {
  return useSingleMutation(addBudgetMutation(useAppContext()), { once: true });
}

/** The sheet's save of a changed budget; once it went through, the sheet closes. */
export function useUpdateBudget() {
  return useSingleMutation(updateBudgetMutation(useAppContext()), { once: true });
}

export function useRemoveBudget() {
  return useMutation(removeBudgetMutation(useAppContext()));
}

export function useRestoreBudget() {
  return useMutation(restoreBudgetMutation(useAppContext()));
}
