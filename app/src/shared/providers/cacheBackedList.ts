import type { QueryKey } from '@tanstack/react-query';
import type { AppContext } from '../../core/context/appContext';
import type { CacheFileStorage } from '../services/cacheFileStorage';

/**
 * Remembers the user scope key a cache-backed notifier saw last and wipes its cache file when
 * the key changes (absent equals absent; texts are equal when identical).
 */
export class UserScopeTracker {
  #lastSeen: string | undefined = undefined;

  async handleUserScopeChange(key: string | undefined, storage: CacheFileStorage<unknown>) {
    const normalised = key === '' ? undefined : key;
    if (normalised === this.#lastSeen) return;
    this.#lastSeen = normalised;
    await storage.clear();
  }
}

export interface CacheBackedSource<T> {
  tracker: UserScopeTracker;
  storage: CacheFileStorage<T>;
  fetch: () => Promise<T[]>;
}

async function fetchAndStoreOrCached<T>(source: CacheBackedSource<T>): Promise<T[]> {
  try {
    const list = await source.fetch();
    await source.storage.writeAll(list);
    return list;
  } catch (failure) {
    const cached = await source.storage.readAll();
    if (cached.length > 0) return cached;
    throw failure;
  }
}

/**
 * Loads a user's list: wipe the cache on a change of user, nothing without a user, otherwise
 * fetch and store, falling back to the stored list when the fetch (or the store) fails.
 */
export async function buildCacheBackedList<T>(
  key: string | undefined,
  source: CacheBackedSource<T>,
): Promise<T[]> {
  await source.tracker.handleUserScopeChange(key, source.storage as CacheFileStorage<unknown>);
  if (!key) return [];
  return fetchAndStoreOrCached(source);
}

/** The same as a load, except that without a user the cache file is always wiped. */
export async function refreshCacheBackedList<T>(
  key: string | undefined,
  source: CacheBackedSource<T>,
): Promise<T[]> {
  await source.tracker.handleUserScopeChange(key, source.storage as CacheFileStorage<unknown>);
  if (!key) {
    await source.storage.clear();
    return [];
  }
  return fetchAndStoreOrCached(source);
}

/**
 * The common part of the notifiers whose list is also kept in a cache file: loading with the
 * cache fallback, refreshing in place, wiping the cache, and following changes of user.
 */
export abstract class CacheBackedListNotifier<T> {
  readonly #tracker = new UserScopeTracker();

  constructor(protected readonly context: AppContext) {}

  protected abstract storage(): CacheFileStorage<T>;

  protected abstract fetchList(): Promise<T[]>;

  /** The signed-in user's key now, and the query key the list lives under for it. */
  protected abstract currentScope(): { userKey: string | undefined; queryKey: QueryKey };

  #source(): CacheBackedSource<T> {
    return { tracker: this.#tracker, storage: this.storage(), fetch: () => this.fetchList() };
  }

  protected buildList(userKey: string | undefined): Promise<T[]> {
    return buildCacheBackedList(userKey, this.#source());
  }

  /** Fetches again; a failure shows the cached list when there is one, else the error. */
  async refresh(): Promise<void> {
    const { userKey, queryKey } = this.currentScope();
    try {
      // The query key is built from the same scope as the user key.
      // eslint-disable-next-line @tanstack/query/exhaustive-deps
      await this.context.queryClient.fetchQuery({
        queryKey,
        queryFn: () => refreshCacheBackedList(userKey, this.#source()),
        staleTime: 0,
        retry: false,
      });
    } catch {
      // The failure is the list's state now; screens show it.
    }
  }

  async clearLocalCache(): Promise<void> {
    await this.storage().clear();
    this.context.queryClient.setQueryData(this.currentScope().queryKey, []);
  }

  handleUserScopeChange(userKey: string | undefined): Promise<void> {
    return this.#tracker.handleUserScopeChange(
      userKey,
      this.storage() as CacheFileStorage<unknown>,
    );
  }
}
