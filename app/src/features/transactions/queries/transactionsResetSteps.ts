/*
 * Gives the generic reset of a backend list what it needs to fetch, delete and locally forget the
 * transactions.
 */
import type { AppContext } from '@/core/context/appContext';
import { backendListResetSteps } from '@/shared/providers/resetSteps';
import { userScopeStore } from '@/features/auth/queries/userScope';
import { transactionsApi } from '@/features/transactions/api/transactionsApi';
import { transactionsCache } from '@/features/transactions/api/transactionsCache';
import type { Transaction } from '@/features/transactions/model/transaction';
import { clearTransactionsCache, transactionsKeys } from './transactionsQueries';

/** What the reset of all data does to the transactions. */
export function transactionsResetSteps(context: AppContext) {
  return backendListResetSteps<Transaction>(context, {
    // Asks the backend directly, past the query, whose load would answer a failed fetch from the
    // cache file.
    fetchAll: () => transactionsApi.list(context.http),
    idOf: (transaction) => transaction.id,
    deleteAll: () => transactionsApi.removeAll(context.http),
    storage: transactionsCache(context),
    clearLocalCache: () => clearTransactionsCache(context),
    featureKey: transactionsKeys.all,
    // A function, so the user's scope is read when the key is needed, not when the steps are
    // built.
    listKey: () => transactionsKeys.list(userScopeStore(context).getState()),
  });
}
