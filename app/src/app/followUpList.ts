import type { AppContext } from '../core/context/appContext';
import type { FollowUpRow, FollowUpStep } from '../core/followUps/followUps';
import { budgetsNotifierProvider } from '../features/budgets/provider/budgetsNotifier';
import { installmentPlanChanged } from '../features/installments/provider/installmentChanges';
import { transactionsChanged } from '../features/transactions/provider/transactionChanges';
import { transactionsNotifierProvider } from '../features/transactions/provider/transactionsNotifier';

const reloadBudgets: FollowUpStep<AppContext> = {
  name: 'budgets reload',
  run: (context) => budgetsNotifierProvider(context).refresh(),
};

const reloadTransactions: FollowUpStep<AppContext> = {
  name: 'transactions reload',
  run: (context) => transactionsNotifierProvider(context).refresh(),
};

/**
 * After a change to something paid in instalments (an installment plan, a subscription): the
 * backend keeps its next payment as a planned entry and records each payment as a transaction.
 */
const afterPaymentSourceChange: readonly FollowUpStep<AppContext>[] = [
  reloadTransactions,
  reloadBudgets,
];

/**
 * What follows each change a feature declares, in order, each step awaited before the next.
 * The feature that made the change has already reloaded its own list when these run. Every
 * declared change needs a row here (an empty list says on purpose that nothing follows).
 */
export const followUpList: readonly FollowUpRow<AppContext>[] = [
  // The backend derives the budgets' spent amounts from the transactions.
  { change: transactionsChanged, then: [reloadBudgets] },
  { change: installmentPlanChanged, then: afterPaymentSourceChange },
];
