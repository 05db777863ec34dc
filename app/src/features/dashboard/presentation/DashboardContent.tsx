/*
 * Lays out the dashboard's figures from top to bottom: four summary cards, the account balances,
 * the top expense category, the shortcuts, the advice and the recent transactions. Nearly
 * everything comes from one figures hook and is only formatted here; the account card is the
 * exception, reading its own list and rendering nothing for a user it does not apply to. No
 * loading or error state is handled, so the component should be mounted only after the page has
 * established that both lists are there.
 */
import { IonIcon } from '@ionic/react';
import {
  sparklesOutline,
  trendingDownOutline,
  trendingUpOutline,
  walletOutline,
  warningOutline,
} from 'ionicons/icons';
import { formatLira } from '@/core/currency/appCurrency';
import { useDashboardFigures } from '@/features/dashboard/queries/dashboardQueries';
import { AccountBalancesCard } from './AccountBalancesCard';
import { Heading, InfoCard, ShortcutCards, SummaryCard } from './DashboardCards';
import { RecentTransactionRow } from './RecentTransactionRow';

/** The full dashboard, drawn once both lists hold data. */
export function DashboardContent() {
  // Two figures can be empty and have their own wording: a missing top category falls back to
  // "Henüz yeterli veri yok", and an empty recent list to a single card. Advice rows use their
  // text as key, so the texts must be distinct. A recent transaction with an empty id takes its
  // position as key instead, for example `#2` for the third row.
  const figures = useDashboardFigures();
  return (
    <div className="dashboard-page__list">
      <SummaryCard
        icon={trendingUpOutline}
        label="Toplam Gelir (TRY)"
        value={formatLira(figures.totalIncome)}
      />
      <SummaryCard
        icon={trendingDownOutline}
        label="Toplam Gider (TRY)"
        value={formatLira(figures.totalExpense)}
      />
      <SummaryCard
        icon={walletOutline}
        label="Net Bakiye (TRY)"
        value={formatLira(figures.balance)}
      />
      <SummaryCard
        icon={warningOutline}
        label="Aşılan Bütçe Sayısı"
        value={String(figures.exceededBudgetCount)}
      />

      <AccountBalancesCard />

      <InfoCard
        title="En Yüksek Gider Kategorisi"
        text={figures.topExpenseCategory ?? 'Henüz yeterli veri yok'}
      />

      <ShortcutCards />

      <Heading>AI Öneri Alanı</Heading>
      <div className="surface-card dashboard-advice">
        {figures.recommendations.map((text) => (
          <p key={text} className="dashboard-advice__row">
            <IonIcon icon={sparklesOutline} className="dashboard-advice__icon" aria-hidden="true" />
            <span>{text}</span>
          </p>
        ))}
      </div>

      <Heading>Son 5 İşlem</Heading>
      {figures.recentTransactions.length === 0 ? (
        <div className="surface-card dashboard-info">
          <span className="dashboard-info__text">Henüz işlem yok</span>
        </div>
      ) : (
        figures.recentTransactions.map((transaction, index) => (
          <RecentTransactionRow key={transaction.id || `#${index}`} transaction={transaction} />
        ))
      )}
    </div>
  );
}
