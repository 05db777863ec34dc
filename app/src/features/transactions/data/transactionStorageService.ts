/*
 * Keeps transactions in a cache file on the device; the provider creates the storage with a
 * callback for the documents location and the conversions that turn each record into JSON and
 * back.
 */
import { defineProvider } from '@/core/context/appContext';
import { CacheFileStorage, declareCacheFile } from '@/shared/services/cacheFileStorage';
import { TransactionModel } from '@/features/transactions/model/transactionModel';

export const TRANSACTIONS_CACHE_FILE = declareCacheFile('transactions_cache.json');

export class TransactionStorageService extends CacheFileStorage<TransactionModel> {}

export const transactionStorageServiceProvider = defineProvider(
  (context) =>
    new TransactionStorageService(() => context.documents, TRANSACTIONS_CACHE_FILE, {
      fromJson: (json) => TransactionModel.fromJson(json),
      toJson: (record) => record.toJson(),
    }),
);
