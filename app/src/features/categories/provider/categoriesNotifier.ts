import { useMemo } from 'react';
import { queryOptions, useQuery } from '@tanstack/react-query';
import { defineProvider, useAppContext, type AppContext } from '@/core/context/appContext';
import { HttpError, TransportError } from '@/core/network/errors';
import { failureText } from '@/core/network/failureText';
import { isJsonObject, textOf } from '@/core/json/jsonText';
import { asyncStateOf, listOf } from '@/core/query/asyncState';
import type { TransactionType } from '@/shared/enums/transactionType';
import {
  featureKeys,
  isKeyOfScope,
  userScopeProvider,
  useUserScope,
  type UserScope,
} from '@/features/auth/provider/userScope';
import { categoriesApiServiceProvider } from '@/features/categories/data/categoriesApiService';
import {
  sortCategories,
  clashes,
  type CategoryModel,
} from '@/features/categories/model/categoryModel';

export type { CategoryModel };

export const categoriesKeys = featureKeys('categories');

const EMPTY_NAME = 'Kategori adi bos olamaz.';
const DUPLICATE = 'Bu kategori zaten var.';
const GENERIC_FAILURE = 'Sunucu istegi sirasinda bir hata olustu.';

/** The text to show for a failed category request, preferring what the backend said. */
export function extractErrorMessage(failure: unknown): string {
  if (!(failure instanceof HttpError || failure instanceof TransportError)) {
    return failureText(failure);
  }
  const body = failure instanceof HttpError ? failure.body : undefined;
  if (typeof body === 'string' && body.trim() !== '') return body;
  if (isJsonObject(body)) {
    for (const key of ['message', 'title', 'detail']) {
      const value = body[key];
      if (value !== null && value !== undefined) return textOf(value);
    }
    const errors = body['errors'];
    if (isJsonObject(errors) && Object.keys(errors).length > 0) {
      const first = Object.values(errors)[0];
      return textOf(Array.isArray(first) && first.length > 0 ? first[0] : first);
    }
  }
  return failure.message || GENERIC_FAILURE;
}

/**
 * The signed-in user's categories, sorted. Changes are sent to the backend first; the list on
 * screen changes only once the backend has accepted them.
 */
export class CategoriesNotifier {
  constructor(private readonly context: AppContext) {}

  get #api() {
    return categoriesApiServiceProvider(this.context);
  }

  get #scope(): UserScope {
    return userScopeProvider(this.context).getState();
  }

  build(scope: UserScope): Promise<CategoryModel[]> {
    if (!scope.userKey) return Promise.resolve([]);
    return this.#fetchAndSort();
  }

  async #fetchAndSort(): Promise<CategoryModel[]> {
    return sortCategories(await this.#api.getCategories());
  }

  async addCategory(name: string, type: TransactionType): Promise<string | undefined> {
    const trimmed = name.trim();
    if (trimmed === '') return EMPTY_NAME;
    const { key, list } = this.#current();
    if (list.some((category) => clashes(category, trimmed, type))) return DUPLICATE;
    try {
      const created = await this.#api.createCategory(trimmed, type);
      this.#publish(key, sortCategories([...list, created]));
      return undefined;
    } catch (failure) {
      return extractErrorMessage(failure);
    }
  }

  async editCategory(id: string, name: string, type: TransactionType): Promise<string | undefined> {
    const trimmed = name.trim();
    if (trimmed === '') return EMPTY_NAME;
    const { key, list } = this.#current();
    if (list.some((category) => category.id !== id && clashes(category, trimmed, type))) {
      return DUPLICATE;
    }
    try {
      await this.#api.updateCategory(id, trimmed, type);
      const updated = list.map((c) => (c.id === id ? c.copyWith(trimmed, type) : c));
      this.#publish(key, sortCategories(updated));
      return undefined;
    } catch (failure) {
      return extractErrorMessage(failure);
    }
  }

  async removeCategory(id: string): Promise<string | undefined> {
    const { key, list } = this.#current();
    try {
      await this.#api.deleteCategory(id);
      this.#publish(
        key,
        list.filter((category) => category.id !== id),
      );
      return undefined;
    } catch (failure) {
      return extractErrorMessage(failure);
    }
  }

  /** Undo of a deletion: the category is created again as it was, under a new id. */
  async restoreCategory(category: CategoryModel): Promise<string | undefined> {
    const { key, list } = this.#current();
    try {
      const created = await this.#api.createCategory(category.name, category.type);
      this.#publish(key, sortCategories([...list, created]));
      return undefined;
    } catch (failure) {
      return extractErrorMessage(failure);
    }
  }

  /**
   * Fetches again. With `showLoading` the list disappears behind a spinner first; without it a
   * failure keeps the list shown before beside the error.
   */
  async refreshCategories({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const scope = this.#scope;
    const key = categoriesKeys.list(scope);
    const queryClient = this.context.queryClient;
    if (!scope.userKey) {
      queryClient.setQueryData(key, []);
      return;
    }
    if (showLoading) queryClient.getQueryCache().find({ queryKey: key, exact: true })?.reset();
    try {
      await queryClient.fetchQuery({
        queryKey: key,
        queryFn: () => this.#fetchAndSort(),
        staleTime: 0,
        retry: false,
      });
    } catch {
      // The failure is the list's state now; the screen shows it.
    }
  }

  #current() {
    const key = categoriesKeys.list(this.#scope);
    const list = this.context.queryClient.getQueryData<CategoryModel[]>(key) ?? [];
    return { key, list };
  }

  /** Sets the new list unless the user changed while the request was under way. */
  #publish(key: ReturnType<typeof categoriesKeys.list>, list: CategoryModel[]): void {
    if (!isKeyOfScope(key, this.#scope)) return;
    this.context.queryClient.setQueryData(key, list);
  }
}

export const categoriesNotifierProvider = defineProvider(
  (context) => new CategoriesNotifier(context),
);

// The context is the app's single container, not an input of the data: it never changes.
export const categoriesProvider = (context: AppContext, scope: UserScope) =>
  // eslint-disable-next-line @tanstack/query/exhaustive-deps
  queryOptions({
    queryKey: categoriesKeys.list(scope),
    queryFn: () => categoriesNotifierProvider(context).build(scope),
  });

/** The categories query itself, for the screen that shows a list kept beside an error. */
export function useCategoriesQuery() {
  const context = useAppContext();
  return useQuery(categoriesProvider(context, useUserScope()));
}

/** The list of a data state; empty while loading or failed. */
export function useCategoriesList(): CategoryModel[] {
  return listOf(useCategoriesQuery());
}

/** Where a form's category list stands: still loading, failed to load, or ready (maybe empty). */
export type CategoriesStatus = 'loading' | 'failed' | 'ready';

/**
 * The categories as a form offers them, with whether they could be loaded, so the form can say
 * "could not be loaded" (and offer `retry`) instead of "create one first" when offline.
 */
export function useCategoriesForForm(type: TransactionType) {
  const query = useCategoriesQuery();
  const notifier = useCategoriesNotifier();
  const state = asyncStateOf(query);
  const all = listOf(query);
  const list = useMemo(() => categoriesByType(all, type), [all, type]);
  const status: CategoriesStatus =
    state.status === 'data' ? 'ready' : state.status === 'error' ? 'failed' : 'loading';
  return {
    all,
    list,
    status,
    retry: () => void notifier.refreshCategories({ showLoading: true }),
  };
}

export function useCategoriesByType(type: TransactionType): CategoryModel[] {
  const list = useCategoriesList();
  return useMemo(() => categoriesByType(list, type), [list, type]);
}

export function categoriesByType(
  list: readonly CategoryModel[],
  type: TransactionType,
): CategoryModel[] {
  return list.filter((category) => category.type === type);
}

export function useCategoriesNotifier(): CategoriesNotifier {
  return categoriesNotifierProvider(useAppContext());
}

/**
 * The category list as other features need it outside React: the loaded list, or loaded now
 * when nothing opened it yet (a cold start). Fails as the load fails.
 */
export function loadCategoriesList(context: AppContext): Promise<CategoryModel[]> {
  const scope = userScopeProvider(context).getState();
  return context.queryClient.ensureQueryData(categoriesProvider(context, scope));
}
