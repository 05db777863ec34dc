import type { AppContext } from '@/core/context/appContext';
import { cachedAsyncState } from '@/core/query/asyncState';
import { userScopeStore, type UserScope } from '@/features/auth/queries/userScope';

/** What a feature says about a value of the signed-in user kept in the secure store. */
export interface UserLocalValueSource<T> {
  /** The part of the feature's key factory the value lives under. */
  keys: { all: readonly unknown[]; scope(scope: UserScope): readonly unknown[] };
  /** The value without a user, and when none is stored. */
  defaults: T;
  /** The stored value of a user, `defaults` when none is stored. */
  read(context: AppContext, userId: string): Promise<T>;
  /** Deletes the user's entry. */
  remove(context: AppContext, userId: string): Promise<void>;
}

/** A value of the signed-in user kept on the device, as its queries and mutations use it. */
export interface UserLocalValue<T> {
  /** The value of a session, for the query function: the defaults without a user. */
  load(context: AppContext, scope: UserScope): Promise<T>;
  /**
   * Writes the value `change` makes of the one on display, and only then shows it, so a failed
   * write leaves the value on screen as it was. Does nothing while the value loads or failed, or
   * with nobody signed in.
   */
  replace(
    context: AppContext,
    change: (current: T) => T,
    write: (userId: string, value: T) => Promise<void>,
  ): Promise<void>;
  /** Deletes the signed-in user's entry (if anyone is signed in) and shows the defaults. */
  reset(context: AppContext): Promise<void>;
  /** Marks every entry so it is read again from the store when next shown. */
  invalidate(context: AppContext): void;
}

/** A value of the signed-in user (the profile, the settings) kept in the secure store. */
export function defineUserLocalValue<T>(source: UserLocalValueSource<T>): UserLocalValue<T> {
  return {
    load: (context, scope) =>
      scope.userKey ? source.read(context, scope.userKey) : Promise.resolve(source.defaults),
    replace: async (context, change, write) => {
      const scope = userScopeStore(context).getState();
      const queryKey = source.keys.scope(scope);
      const state = cachedAsyncState<T>(context.queryClient, queryKey);
      if (state.status !== 'data' || !scope.userKey) return;
      const next = change(state.data);
      await write(scope.userKey, next);
      context.queryClient.setQueryData(queryKey, next);
    },
    reset: async (context) => {
      const scope = userScopeStore(context).getState();
      if (scope.userKey) await source.remove(context, scope.userKey);
      context.queryClient.setQueryData(source.keys.scope(scope), source.defaults);
    },
    invalidate: (context) =>
      void context.queryClient.invalidateQueries({ queryKey: source.keys.all }),
  };
}
