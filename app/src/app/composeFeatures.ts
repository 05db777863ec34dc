import type { AppContext } from '../core/context/appContext';
import { budgetsNotifierProvider } from '../features/budgets/provider/budgetsNotifier';
import { documentsProvider } from '../features/documents/provider/documentsNotifier';
import { transactionFollowUpsProvider } from '../features/transactions/provider/transactionsNotifier';

/**
 * Connects features that must follow each other without importing each other: the backend
 * recomputes spent amounts from transactions, so every transaction change reloads the budgets.
 */
export function composeFeatures(context: AppContext): AppContext {
  transactionFollowUpsProvider(context).refreshBudgets = () =>
    budgetsNotifierProvider(context).refresh();
  // The documents follow every change of session from the start, so a sign-out always wipes them.
  documentsProvider(context);
  return context;
}
