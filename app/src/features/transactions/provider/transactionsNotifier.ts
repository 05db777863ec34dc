// The old names of the transactions' queries, kept for the features that have not moved to the
// recipe yet. Nothing new imports this file; it goes once the last of them has moved.
import { useAppContext, type AppContext } from '@/core/context/appContext';
import { runMutation } from '@/core/query/mutations';
import {
  addTransactionMutation,
  type TransactionChange,
} from '@/features/transactions/queries/transactionsMutations';
import {
  reloadTransactions,
  transactionsQueryOptions,
} from '@/features/transactions/queries/transactionsQueries';

export type { Transaction as TransactionModel } from '@/features/transactions/model/transaction';
export {
  transactionsKeys,
  useTransactionsList,
  useTransactionsQuery,
} from '@/features/transactions/queries/transactionsQueries';

export const transactionsProvider = transactionsQueryOptions;

/** What the other features still ask of the transactions outside React. */
export function transactionsNotifierProvider(context: AppContext) {
  return {
    addTransaction: (change: TransactionChange) =>
      runMutation(context.queryClient, addTransactionMutation(context), change),
    refresh: () => reloadTransactions(context),
  };
}

/** What the other features' screens still ask of the transactions: a reload. */
export function useTransactionsNotifier() {
  return transactionsNotifierProvider(useAppContext());
}
