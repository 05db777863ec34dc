import type { AppContext } from '../core/context/appContext';
import { budgetsNotifierProvider } from '../features/budgets/provider/budgetsNotifier';
import { transactionFollowUpsProvider } from '../features/transactions/provider/transactionsNotifier';

/**
 * Connects features that must follow each other without importing each other: the backend
 * recomputes spent amounts from transactions, so every transaction change reloads the budgets.
 */
export function composeFeatures(context: AppContext): AppContext {
  transactionFollowUpsProvider(context).refreshBudgets = () =>
    budgetsNotifierProvider(context).refresh();
  return context;
}
