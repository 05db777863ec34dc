import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { perContext, useAppContext, type AppContext } from '@/core/context/appContext';
import { cachedAsyncState, type AsyncState } from '@/core/query/asyncState';
import { sessionVersionStore } from '@/shared/providers/sessionVersionStore';
import type { AuthUser } from '@/features/auth/model/authUser';
import { authKeys } from './sessionQueries';

/** Which session and user the user-scoped data belongs to. */
export interface UserScope {
  readonly version: number;
  /** The signed-in user's id; absent while loading, on error and when signed out. */
  readonly userKey: string | undefined;
}

const USER_SCOPE_MARK = 'user';

/**
 * The query key of user-scoped data: the feature first, so a feature's entries can be found and
 * invalidated by prefix, then the session version and the user. Because it names both, a
 * sign-in, a sign-out or a change of user always starts from a fresh, empty entry.
 */
export function userScopedKey<const F extends string, const P extends readonly unknown[]>(
  feature: F,
  scope: UserScope,
  ...parts: P
) {
  return [feature, USER_SCOPE_MARK, scope.version, scope.userKey ?? null, ...parts] as const;
}

/** Whether a user-scoped key belongs to the given scope. */
export function isKeyOfScope(key: readonly unknown[], scope: UserScope): boolean {
  return (
    key[1] === USER_SCOPE_MARK && key[2] === scope.version && key[3] === (scope.userKey ?? null)
  );
}

/**
 * The key factory every user-scoped feature uses, `featureKeys('transactions')`:
 * `all` (every entry of the feature, any user), `scope` (the feature's entries of one session),
 * `list` and `detail(id)` under it.
 */
export function featureKeys<const F extends string>(feature: F) {
  return {
    all: [feature] as const,
    scope: (scope: UserScope) => userScopedKey(feature, scope),
    list: (scope: UserScope) => userScopedKey(feature, scope, 'list'),
    detail: (scope: UserScope, id: string) => userScopedKey(feature, scope, 'detail', id),
  };
}

/** The signed-in user's id; absent while loading, on error, or when nobody is signed in. */
export function userScopeKeyOf(state: AsyncState<AuthUser | null>): string | undefined {
  if (state.status !== 'data' || !state.data || state.data.id === '') return undefined;
  return state.data.id;
}

function readScope(context: AppContext): UserScope {
  const session = cachedAsyncState<AuthUser | null>(context.queryClient, authKeys.session());
  return {
    version: sessionVersionStore(context).getState().version,
    userKey: userScopeKeyOf(session),
  };
}

/** Forget every user-scoped entry of another scope, so none can be shown again. */
function dropOtherScopes(queryClient: QueryClient, scope: UserScope): void {
  queryClient.removeQueries({
    predicate: (query) =>
      query.queryKey[1] === USER_SCOPE_MARK && !isKeyOfScope(query.queryKey, scope),
  });
}

/**
 * The scope now, following the session version and the session's user: whenever either moves,
 * the entries of every other scope are dropped.
 */
export const userScopeStore = perContext((context): StoreApi<UserScope> => {
  const store = createStore<UserScope>(() => readScope(context));
  const update = () => {
    const next = readScope(context);
    const current = store.getState();
    if (next.version === current.version && next.userKey === current.userKey) return;
    store.setState(next, true);
    dropOtherScopes(context.queryClient, next);
  };
  sessionVersionStore(context).subscribe(update);
  context.queryClient.getQueryCache().subscribe((event) => {
    if (event.query.queryKey[0] === authKeys.all[0]) update();
  });
  return store;
});

export function useUserScope(): UserScope {
  return useStore(userScopeStore(useAppContext()));
}
