import { useMemo } from 'react';
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAppContext, type AppContext } from '@/core/context/appContext';
import { asyncStateOf, listOf } from '@/core/query/asyncState';
import type { TransactionType } from '@/shared/enums/transactionType';
import {
  featureKeys,
  userScopeStore,
  useUserScope,
  type UserScope,
} from '@/features/auth/queries/userScope';
import { categoriesApi } from '@/features/categories/api/categoriesApi';
import {
  categoriesByType,
  sortCategories,
  type Category,
} from '@/features/categories/model/category';

export { categoriesByType, type Category };

export const categoriesKeys = featureKeys('categories');

/** The signed-in user's categories, sorted; nobody signed in has none (and nothing is asked). */
export const categoriesQueryOptions = (context: AppContext, scope: UserScope) =>
  queryOptions({
    queryKey: categoriesKeys.list(scope),
    queryFn: async () =>
      scope.userKey ? sortCategories(await categoriesApi.list(context.http)) : [],
  });

/** The categories query itself, for the screen that shows a list kept beside an error. */
export function useCategoriesQuery() {
  return useQuery(categoriesQueryOptions(useAppContext(), useUserScope()));
}

/** The list of a data state; empty while loading or failed. */
export function useCategoriesList(): Category[] {
  return listOf(useCategoriesQuery());
}

export function useCategoriesByType(type: TransactionType): Category[] {
  const list = useCategoriesList();
  return useMemo(() => categoriesByType(list, type), [list, type]);
}

/** Where a form's category list stands: still loading, failed to load, or ready (maybe empty). */
export type CategoriesStatus = 'loading' | 'failed' | 'ready';

/**
 * The categories as a form offers them, with whether they could be loaded, so the form can say
 * "could not be loaded" (and offer `retry`) instead of "create one first" when offline.
 */
export function useCategoriesForForm(type: TransactionType) {
  const context = useAppContext();
  const query = useCategoriesQuery();
  const state = asyncStateOf(query);
  const all = listOf(query);
  const list = useMemo(() => categoriesByType(all, type), [all, type]);
  const status: CategoriesStatus =
    state.status === 'data' ? 'ready' : state.status === 'error' ? 'failed' : 'loading';
  return {
    all,
    list,
    status,
    retry: () => void reloadCategories(context, { showLoading: true }),
  };
}

/**
 * Fetches the list again (joining a fetch already under way). With `showLoading` the list
 * disappears behind a spinner first; without it a failure keeps the list shown before beside the
 * error. Nobody signed in: the list is emptied and nothing is asked.
 */
export async function reloadCategories(
  context: AppContext,
  { showLoading = false }: { showLoading?: boolean } = {},
): Promise<void> {
  const scope = userScopeStore(context).getState();
  const options = categoriesQueryOptions(context, scope);
  const { queryClient } = context;
  if (!scope.userKey) {
    queryClient.setQueryData(options.queryKey, []);
    return;
  }
  if (showLoading) {
    queryClient.getQueryCache().find({ queryKey: options.queryKey, exact: true })?.reset();
  }
  try {
    await queryClient.fetchQuery({ ...options, staleTime: 0, retry: false });
  } catch {
    // The failure is the list's state now; the screen shows it.
  }
}

/**
 * The category list as other features need it outside React: the loaded list, or loaded now
 * when nothing opened it yet (a cold start). Fails as the load fails.
 */
export function loadCategoriesList(context: AppContext): Promise<Category[]> {
  const scope = userScopeStore(context).getState();
  return context.queryClient.ensureQueryData(categoriesQueryOptions(context, scope));
}
