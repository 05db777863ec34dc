/*
 * Fits the transactions into the reset of all data by handing the shared backendListResetSteps
 * this feature's server calls, storage and query keys; the steps themselves are built by that
 * helper.
 */
import type { AppContext } from '@/core/context/appContext';
import { backendListResetSteps } from '@/shared/providers/resetSteps';
import { userScopeProvider } from '@/features/auth/provider/userScope';
import { transactionsApiServiceProvider } from '@/features/transactions/data/transactionsApiService';
import { transactionStorageServiceProvider } from '@/features/transactions/data/transactionStorageService';
import type { TransactionModel } from '@/features/transactions/model/transactionModel';
import { transactionsKeys, transactionsNotifierProvider } from './transactionsNotifier';

/** What the reset of all data does to the transactions. */
export function transactionsResetSteps(context: AppContext) {
  const api = transactionsApiServiceProvider(context);
  return backendListResetSteps<TransactionModel>(context, {
    fetchAll: () => api.getAll(),
    idOf: (transaction) => transaction.id,
    deleteAll: () => api.deleteAll(),
    storage: transactionStorageServiceProvider(context),
    clearLocalCache: () => transactionsNotifierProvider(context).clearLocalCache(),
    featureKey: transactionsKeys.all,
    // A function, so the user scope is read when the key is needed. A key computed while the steps
    // are being built would miss a later change of scope.
    listKey: () => transactionsKeys.list(userScopeProvider(context).getState()),
  });
}
