/*
 * Decides what the home screen shows and lets the user refresh it. The transactions and budgets
 * queries are each reduced to a loading, error or data state, `dashboardView` merges the two into
 * one view, and that view selects the spinner, the failure message or the full content. The app
 * bar follows the same view, so its links appear together with the content.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { PullToRefresh } from '@/shared/presentation/PullToRefresh';
import { failureText } from '@/core/network/failureText';
import { asyncStateOf } from '@/core/query/asyncState';
import { useAppContext } from '@/core/context/appContext';
import { reloadBudgets, useBudgetsQuery } from '@/features/budgets/queries/budgetsQueries';
import {
  reloadTransactions,
  useTransactionsQuery,
} from '@/features/transactions/queries/transactionsQueries';
import { reloadMoneyAccounts } from '@/features/moneyAccounts/queries/moneyAccountsQueries';
import { DashboardAppBar } from './DashboardAppBar';
import { DashboardContent } from './DashboardContent';
import { dashboardView } from './dashboardView';
import '@/shared/presentation/surfaceCard.css';
import './DashboardPage.css';

/**
 * The home screen: money totals in lira, exceeded budgets, the top spending category, shortcuts,
 * rule-based advice and the latest transactions, all derived from the transactions and budgets.
 */
export function DashboardPage() {
  // Only these two lists decide the view. The money accounts are not consulted, so their loading
  // or failing does not hold back the dashboard.
  const transactions = asyncStateOf(useTransactionsQuery());
  const budgets = asyncStateOf(useBudgetsQuery());
  const context = useAppContext();
  const view = dashboardView(transactions, budgets);

  // The reloads run one after another, and the pull gesture's handler finishes only after the
  // last. Accounts are included because the balances card shows them, even though the view does
  // not depend on them.
  const onRefresh = async () => {
    await reloadTransactions(context);
    await reloadBudgets(context);
    await reloadMoneyAccounts(context);
  };

  // `DashboardContent` is mounted only in the data view, so its figures hook does not run before
  // both lists have data.
  return (
    <IonPage className="dashboard-page">
      <DashboardAppBar withActions={view.kind === 'data'} />
      <IonContent>
        {view.kind !== 'error' && (
          // Kept while the lists reload, so the pull's own indicator can finish.
          <PullToRefresh onRefresh={onRefresh} />
        )}
        {view.kind === 'loading' && (
          <div className="dashboard-page__center">
            <IonSpinner name="crescent" color="primary" />
          </div>
        )}
        {view.kind === 'error' && (
          <div className="dashboard-page__center">
            <p className="dashboard-page__message">{`Dashboard yüklenemedi.\n${failureText(view.error)}`}</p>
          </div>
        )}
        {view.kind === 'data' && <DashboardContent />}
      </IonContent>
    </IonPage>
  );
}
