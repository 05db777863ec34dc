import type { QueryKey } from '@tanstack/react-query';
import type { AppContext } from '@/core/context/appContext';
import { cachedAsyncState, dataOf } from '@/core/query/asyncState';
import type { CacheFileStorage } from '@/shared/services/cacheFileStorage';

/** What the reset of all data does to a list that lives only on the device. */
export interface LocalResetSteps {
  clearCacheFile(): Promise<void>;
  /** Empties the list in memory. */
  clearLocalCache(): Promise<void>;
  /** Marks the list so it is built again from scratch when next read. */
  invalidate(): void;
}

/** What the reset of all data does to a list the backend keeps, one step at a time. */
export interface BackendListResetSteps extends LocalResetSteps {
  /** The ids of the user's records on the backend. */
  fetchIds(): Promise<string[]>;
  /** The ids of the list on display, when it holds data (none otherwise). */
  shownIds(): string[];
  /** Every record of the user, in one request. */
  deleteAllOnBackend(): Promise<void>;
}

export interface BackendListSource<T> {
  fetchAll(): Promise<T[]>;
  idOf(record: T): string;
  deleteAll(): Promise<void>;
  storage: CacheFileStorage<T>;
  clearLocalCache(): Promise<void>;
  /** Every query key of the feature starts with it. */
  featureKey: QueryKey;
  /** The key the signed-in user's list is shown under now. */
  listKey(): QueryKey;
}

export function backendListResetSteps<T>(
  context: AppContext,
  source: BackendListSource<T>,
): BackendListResetSteps {
  return {
    fetchIds: async () => (await source.fetchAll()).map(source.idOf),
    shownIds: () => {
      const shown = dataOf(cachedAsyncState<T[]>(context.queryClient, source.listKey()));
      return (shown ?? []).map(source.idOf);
    },
    deleteAllOnBackend: () => source.deleteAll(),
    clearCacheFile: () => source.storage.clear(),
    clearLocalCache: () => source.clearLocalCache(),
    invalidate: () => void context.queryClient.invalidateQueries({ queryKey: source.featureKey }),
  };
}
