import type { CacheFileStorage } from '../services/cacheFileStorage';

/**
 * Remembers the user scope key a cache-backed notifier saw last and wipes its cache file when
 * the key changes (absent equals absent; texts are equal when identical).
 */
export class UserScopeTracker {
  #lastSeen: string | undefined = undefined;

  async _handleUserScopeChange(key: string | undefined, storage: CacheFileStorage<unknown>) {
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
  await source.tracker._handleUserScopeChange(key, source.storage as CacheFileStorage<unknown>);
  if (!key) return [];
  return fetchAndStoreOrCached(source);
}

/** The same as a load, except that without a user the cache file is always wiped. */
export async function refreshCacheBackedList<T>(
  key: string | undefined,
  source: CacheBackedSource<T>,
): Promise<T[]> {
  await source.tracker._handleUserScopeChange(key, source.storage as CacheFileStorage<unknown>);
  if (!key) {
    await source.storage.clear();
    return [];
  }
  return fetchAndStoreOrCached(source);
}
