/*
 * Shows the reports screen and decides between failure text, reports and spinner. The page watches
 * the transactions and budgets queries and mounts the body when both hold data; the body then
 * takes its rows from `useReports` and hands them to the cards. The export button sits in the
 * toolbar in all of these states, and its presses go to the CSV export hook.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { failureText } from '@/core/network/failureText';
import { asyncStateOf, dataOf } from '@/core/query/asyncState';
import { PageToolbar } from '@/shared/presentation/PageToolbar';
import { PullToRefresh } from '@/shared/presentation/PullToRefresh';
import { useAppContext } from '@/core/context/appContext';
import { reloadBudgets, useBudgetsQuery } from '@/features/budgets/queries/budgetsQueries';
import { useSettingsState } from '@/features/profile/queries/settingsQueries';
import {
  reloadTransactions,
  useTransactionsQuery,
} from '@/features/transactions/queries/transactionsQueries';
import { useReports } from '@/features/reports/queries/reportsQueries';
import { BudgetUsageCard } from './BudgetUsageCard';
import { CategoryExpenseCard } from './CategoryExpenseCard';
import { ExportButton } from './ExportButton';
import { MonthlyFinanceCard, MonthlyLegend } from './MonthlyFinanceCard';
import { useCsvExport } from './useCsvExport';
import '@/shared/presentation/pageLayout.css';
import './ReportsPage.css';

/**
 * Mounted by the page just while both queries have data, so it has no loading or error branch of
 * its own. Budget keys include the index because two budgets may share a title.
 */
function ReportsBody() {
  const { expenseByCategory, monthlyFinance, budgetUsage } = useReports();
  return (
    <div className="page-column">
      <h2 className="page-heading">Kategori Bazlı Gider Dağılımı</h2>
      <CategoryExpenseCard stats={expenseByCategory} />
      <h2 className="page-heading">Son 6 Ay Gelir / Gider</h2>
      <MonthlyFinanceCard stats={monthlyFinance} />
      <MonthlyLegend />
      <h2 className="page-heading">Bütçe Kullanım Raporu</h2>
      {budgetUsage.length === 0 ? (
        <div className="page-card reports-card reports-card--empty">Henüz bütçe raporu yok</div>
      ) : (
        budgetUsage.map((stat, index) => (
          <BudgetUsageCard key={`${stat.title}#${index}`} stat={stat} />
        ))
      )}
    </div>
  );
}

/** "Raporlar": spending per category, six months of income and expense, the budgets' use. */
export function ReportsPage() {
  const transactions = asyncStateOf(useTransactionsQuery());
  const budgets = asyncStateOf(useBudgetsQuery());
  const context = useAppContext();
  // Comparing with true makes the export count as off while the settings have no data yet, as well
  // as when the setting is off.
  const exportAllowed = dataOf(useSettingsState())?.exportReady === true;
  const exportCsv = useCsvExport();

  // The reloads run one after the other: budgets start once the transactions are done, and a
  // rejected transactions reload means the budgets reload is not started.
  const refresh = async () => {
    await reloadTransactions(context);
    await reloadBudgets(context);
  };

  // The transactions' failure first, when both failed.
  const failed = [transactions, budgets].find((state) => state.status === 'error');
  // A failure is tested first, so it shows even while the other query is still loading. The
  // spinner is left for the case where neither has failed and at least one has no data.
  let body;
  // `failed` is found by its status, but the type does not know that; testing the status again
  // narrows it so that `error` can be read.
  if (failed?.status === 'error') {
    body = (
      <div className="page-center">
        <p className="page-message">{`Raporlar yüklenemedi.\n${failureText(failed.error)}`}</p>
      </div>
    );
  } else if (transactions.status === 'data' && budgets.status === 'data') {
    body = <ReportsBody />;
  } else {
    body = (
      <div className="page-center">
        <IonSpinner name="crescent" color="primary" />
      </div>
    );
  }

  // Pull to refresh is offered under the same condition as the body, so it is absent beside the
  // spinner and the failure text.
  return (
    <IonPage className="reports-page">
      <PageToolbar
        title="Raporlar"
        back
        actions={
          <ExportButton
            allowed={exportAllowed}
            onPress={() => exportCsv.mayExport(exportAllowed)}
            onChoose={(format) => exportCsv.exportAs(format)}
          />
        }
      />
      <IonContent>
        {transactions.status === 'data' && budgets.status === 'data' && (
          <PullToRefresh onRefresh={refresh} />
        )}
        {body}
      </IonContent>
    </IonPage>
  );
}
