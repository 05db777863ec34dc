import { mutationOptions, useMutation, type QueryKey } from '@tanstack/react-query';
import { useAppContext, type AppContext } from '@/core/context/appContext';
import { HttpError, TransportError } from '@/core/network/errors';
import { failureText } from '@/core/network/failureText';
import { isJsonObject, textOf } from '@/core/json/jsonText';
import { useSingleMutation } from '@/core/query/mutations';
import { isKeyOfScope, userScopeStore } from '@/features/auth/queries/userScope';
import { categoriesApi } from '@/features/categories/api/categoriesApi';
import {
  sortCategories,
  type Category,
  type CategoryInput,
} from '@/features/categories/model/category';
import { categoriesKeys } from './categoriesQueries';

// A category change is sent first; the list on screen changes only once the backend has accepted
// it, to the backend's own record (a new id) in its sorted place. Nothing else reloads: no other
// feature's data follows from the categories.

const GENERIC_FAILURE = 'Sunucu istegi sirasinda bir hata olustu.';

/** The text to show for a failed category change, preferring what the backend said. */
export function categoryFailureText(failure: unknown): string {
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

/** The key of the list on show now: a change writes its answer there. */
function listKeyNow(context: AppContext): QueryKey {
  return categoriesKeys.list(userScopeStore(context).getState());
}

/** Writes the changed list, unless the user changed while the request was under way. */
function writeList(
  context: AppContext,
  listKey: QueryKey,
  change: (list: readonly Category[]) => Category[],
): void {
  if (!isKeyOfScope(listKey, userScopeStore(context).getState())) return;
  context.queryClient.setQueryData<Category[]>(listKey, (list) => change(list ?? []));
}

const trimmed = (input: CategoryInput): CategoryInput => ({ ...input, name: input.name.trim() });

export const addCategoryMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...categoriesKeys.all, 'add'],
    mutationFn: async (input: CategoryInput) => ({
      listKey: listKeyNow(context),
      created: await categoriesApi.create(context.http, trimmed(input)),
    }),
    onSuccess: ({ listKey, created }) =>
      writeList(context, listKey, (list) => sortCategories([...list, created])),
  });

export const editCategoryMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...categoriesKeys.all, 'edit'],
    mutationFn: async ({ id, ...input }: CategoryInput & { id: string }) => {
      const listKey = listKeyNow(context);
      await categoriesApi.update(context.http, id, trimmed(input));
      return { listKey, id, ...trimmed(input) };
    },
    onSuccess: ({ listKey, id, name, type }) =>
      writeList(context, listKey, (list) =>
        sortCategories(list.map((c) => (c.id === id ? { ...c, name, type } : c))),
      ),
  });

export const removeCategoryMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...categoriesKeys.all, 'remove'],
    mutationFn: async (id: string) => {
      const listKey = listKeyNow(context);
      await categoriesApi.remove(context.http, id);
      return { listKey, id };
    },
    onSuccess: ({ listKey, id }) =>
      writeList(context, listKey, (list) => list.filter((category) => category.id !== id)),
  });

/** Undo of a deletion: the category is created again as it was, under a new id. */
export const restoreCategoryMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...categoriesKeys.all, 'restore'],
    mutationFn: async (category: Category) => ({
      listKey: listKeyNow(context),
      created: await categoriesApi.create(context.http, {
        name: category.name,
        type: category.type,
      }),
    }),
    onSuccess: ({ listKey, created }) =>
      writeList(context, listKey, (list) => sortCategories([...list, created])),
  });

/** The sheet's save of a new category; once it went through, the sheet closes. */
export function useAddCategory() {
  return useSingleMutation(addCategoryMutation(useAppContext()), { once: true });
}

/** The sheet's save of a changed category; once it went through, the sheet closes. */
export function useEditCategory() {
  return useSingleMutation(editCategoryMutation(useAppContext()), { once: true });
}

export function useRemoveCategory() {
  return useMutation(removeCategoryMutation(useAppContext()));
}

export function useRestoreCategory() {
  return useMutation(restoreCategoryMutation(useAppContext()));
}
