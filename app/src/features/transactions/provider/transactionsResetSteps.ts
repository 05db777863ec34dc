/*
 * Describes the transactions to the shared reset of backend lists: how to fetch, identify and
 * delete them, where they are stored and which query keys they use. Building the steps sends
 * nothing by itself; the calls sit in functions.
 */
import type { AppContext } from '../../../core/context/appContext';
import { backendListResetSteps } from '../../../shared/providers/resetSteps';
import { userScopeProvider } from '../../auth/provider/userScope';
import { transactionsApiServiceProvider } from '../data/transactionsApiService';
import { transactionStorageServiceProvider } from '../data/transactionStorageService';
import type { TransactionModel } from '../model/transactionModel';
import { transactionsKeys, transactionsNotifierProvider } from './transactionsNotifier';

/** What the reset of all data does to the transactions. */
export function transactionsResetSteps(context: AppContext) {
  const api = transactionsApiServiceProvider(context);
  return backendListResetSteps<TransactionModel>(context, {
    fetchAll: () => api.getAll(),
    idOf: (transaction) => transaction.id,
    deleteAll: () => api.deleteAll(),
    storage: transactionStorageServiceProvider(context),
    // Goes through the notifier so that the list in the query cache is emptied together with the
    // stored copy.
    clearLocalCache: () => transactionsNotifierProvider(context).clearLocalCache(),
    featureKey: transactionsKeys.all,
    // A function, so the user scope is read when the key is needed and not when the steps are
    // built.
    listKey: () => transactionsKeys.list(userScopeProvider(context).getState()),
  });
}
