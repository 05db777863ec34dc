import type { AppContext } from '@/core/context/appContext';
import { cachedAsyncState } from '@/core/query/asyncState';
import { userScopeStore, type UserScope } from '@/features/auth/queries/userScope';

/** The part of a user-scoped key factory these notifiers use. */
interface ScopedKeys {
  all: readonly unknown[];
  scope(scope: UserScope): readonly unknown[];
}

/**
 * A value of the signed-in user kept in the secure store (the profile, the settings). Without a
 * user it is the default and nothing is read or written. A change is written first and shown
 * only once the write has finished, so a failed write leaves the value on screen as it was.
 */
export abstract class UserLocalValueNotifier<T> {
  constructor(protected readonly context: AppContext) {}

  protected abstract readonly keys: ScopedKeys;

  protected abstract defaults(): T;

  protected abstract read(userId: string): Promise<T>;

  protected abstract remove(userId: string): Promise<void>;

  build(scope: UserScope): Promise<T> {
    return scope.userKey ? this.read(scope.userKey) : Promise.resolve(this.defaults());
  }

  /**
   * Writes the value `change` makes of the one on display and then shows it. Does nothing while
   * the value loads or failed, or with nobody signed in.
   */
  protected async replace(
    change: (current: T) => T,
    write: (userId: string, value: T) => Promise<void>,
  ): Promise<void> {
    const scope = userScopeStore(this.context).getState();
    const queryKey = this.keys.scope(scope);
    const state = cachedAsyncState<T>(this.context.queryClient, queryKey);
    if (state.status !== 'data' || !scope.userKey) return;
    const next = change(state.data);
    await write(scope.userKey, next);
    this.context.queryClient.setQueryData(queryKey, next);
  }

  /** Marks every entry so it is read again from the store when next shown. */
  invalidate(): void {
    void this.context.queryClient.invalidateQueries({ queryKey: this.keys.all });
  }

  /** Deletes the signed-in user's entry (if anyone is signed in) and shows the default. */
  protected async resetToDefaults(): Promise<void> {
    const scope = userScopeStore(this.context).getState();
    if (scope.userKey) await this.remove(scope.userKey);
    this.context.queryClient.setQueryData(this.keys.scope(scope), this.defaults());
  }
}
