import type { QueryKey } from '@tanstack/react-query';
import { perContext, type AppContext } from '@/core/context/appContext';
import { reloadQuery } from '@/core/query/reloadQuery';
import type { CacheFileStorage, FetchedList } from '@/shared/services/cacheFileStorage';

/** Which session a list is loaded for: the session version and the signed-in user, if any. */
export interface ListScope {
  readonly version: number;
  readonly userKey: string | undefined;
}

/**
 * Remembers the session a cache-backed notifier saw last and wipes its cache file when it sees
 * another one: another session version (every sign-in and sign-out), or another user. A user
 * that is merely unknown for a while (the session loading or failing) is no change, and the first
 * session seen in a run is the one whose file is on the device, because every sign-in and
 * sign-out wipes every cache file.
 */
export class UserScopeTracker {
  #seen: { version: number; userKey: string | undefined } | undefined;

  async handleUserScopeChange(scope: ListScope, storage: CacheFileStorage<unknown>) {
    const userKey = scope.userKey === '' ? undefined : scope.userKey;
    const seen = this.#seen;
    const changed =
      seen !== undefined &&
      (seen.version !== scope.version ||
        (userKey !== undefined && seen.userKey !== undefined && seen.userKey !== userKey));
    const keptUser =
      seen !== undefined && seen.version === scope.version ? seen.userKey : undefined;
    this.#seen = { version: scope.version, userKey: userKey ?? keptUser };
    if (changed) await storage.clear();
  }
}

export interface CacheBackedSource<T> {
  tracker: UserScopeTracker;
  storage: CacheFileStorage<T>;
  fetch: () => Promise<T[] | FetchedList<T>>;
  /** False once a newer load started or the session changed: the result is not stored then. */
  stillCurrent?: () => boolean;
}

async function fetchAndStoreOrCached<T>(source: CacheBackedSource<T>): Promise<T[]> {
  let fetched: FetchedList<T>;
  try {
    const answer = await source.fetch();
    fetched = Array.isArray(answer) ? { list: answer } : answer;
  } catch (failure) {
    // The list of the last successful fetch, even an empty one: a user without budgets still
    // sees the dashboard offline. Without a kept list the failure stands.
    const kept = await source.storage.readKept();
    if (kept !== undefined) return kept;
    throw failure;
  }
  // The list shows at once and the file is written behind it: a large ledger's file write is
  // as slow as drawing it. A failed write leaves the file as it was; the next load writes again.
  void source.storage.store(fetched, () => source.stillCurrent?.() ?? true).catch(() => {});
  return fetched.list;
}

/**
 * Loads a user's list: wipe the cache on a change of session, nothing without a user, otherwise
 * fetch (and store it behind), falling back to the stored list when the fetch fails.
 */
export async function buildCacheBackedList<T>(
  scope: ListScope,
  source: CacheBackedSource<T>,
): Promise<T[]> {
  await source.tracker.handleUserScopeChange(scope, source.storage as CacheFileStorage<unknown>);
  if (!scope.userKey) return [];
  return fetchAndStoreOrCached(source);
}

/** The same as a load, except that without a user the cache file is always wiped. */
export async function refreshCacheBackedList<T>(
  scope: ListScope,
  source: CacheBackedSource<T>,
): Promise<T[]> {
  await source.tracker.handleUserScopeChange(scope, source.storage as CacheFileStorage<unknown>);
  if (!scope.userKey) {
    await source.storage.clear();
    return [];
  }
  return fetchAndStoreOrCached(source);
}

/** What a feature says about its list that is also kept in a cache file. */
export interface CachedListSource<T> {
  /** The file on the device the list is kept in. */
  cache: (context: AppContext) => CacheFileStorage<T>;
  /** The whole list from the backend (with the answer's own text, when the file can keep it). */
  fetch: (context: AppContext) => Promise<T[] | FetchedList<T>>;
  /** The session now, and the query key the list lives under in it. */
  current: (context: AppContext) => ListScope & { queryKey: QueryKey };
}

/** A list kept in a cache file, as its feature's queries use it. */
export interface CachedList<T> {
  /** The list of a session, for the query function: see `buildCacheBackedList`. */
  load(context: AppContext, scope: ListScope): Promise<T[]>;
  /**
   * Fetches anew, also when a load is already under way: that load may have been asked before
   * the change this reload follows, so it is dropped rather than joined. A failure shows the
   * kept list when there is one, else the error.
   */
  reload(context: AppContext): Promise<void>;
  /** Wipes the file and empties the list on show. */
  clear(context: AppContext): Promise<void>;
}

/**
 * A feature's list that is also kept in a cache file: loaded with the fallback to the file,
 * reloaded in place, wiped, and following the changes of session (per app context, the session
 * it saw last and a count of its loads, so that only the newest load writes the file).
 */
export function defineCachedList<T>(source: CachedListSource<T>): CachedList<T> {
  const loads = perContext(() => ({ tracker: new UserScopeTracker(), count: 0 }));

  const sourceOf = (context: AppContext, scope: ListScope): CacheBackedSource<T> => {
    const state = loads(context);
    const load = ++state.count;
    return {
      tracker: state.tracker,
      storage: source.cache(context),
      fetch: () => source.fetch(context),
      stillCurrent: () => {
        const now = source.current(context);
        return (
          load === state.count && now.version === scope.version && now.userKey === scope.userKey
        );
      },
    };
  };

  return {
    load: (context, scope) => buildCacheBackedList(scope, sourceOf(context, scope)),
    reload: async (context) => {
      const now = source.current(context);
      await reloadQuery(context.queryClient, now.queryKey, () =>
        refreshCacheBackedList(now, sourceOf(context, now)),
      );
    },
    clear: async (context) => {
      await source.cache(context).clear();
      context.queryClient.setQueryData(source.current(context).queryKey, []);
    },
  };
}
