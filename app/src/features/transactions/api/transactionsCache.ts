import { perContext } from '@/core/context/appContext';
import { CacheFileStorage, declareCacheFile } from '@/shared/services/cacheFileStorage';
import { readTransaction, writeTransaction } from '@/features/transactions/model/transaction';

export const TRANSACTIONS_CACHE_FILE = declareCacheFile('transactions_cache.json');

/** The last fetched transactions, kept on the device for when the backend cannot be reached. */
export const transactionsCache = perContext(
  (context) =>
    new CacheFileStorage(() => context.documents, TRANSACTIONS_CACHE_FILE, {
      fromJson: readTransaction,
      toJson: writeTransaction,
    }),
);
