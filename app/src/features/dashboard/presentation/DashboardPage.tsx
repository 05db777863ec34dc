import type { ReactNode } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonRippleEffect,
  IonSpinner,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import {
  analyticsOutline,
  arrowDown,
  arrowUp,
  barChartOutline,
  calendarNumberOutline,
  cardOutline,
  cashOutline,
  chevronForward,
  repeatOutline,
  sparklesOutline,
  swapHorizontalOutline,
  trendingDownOutline,
  trendingUpOutline,
  walletOutline,
  warningOutline,
} from 'ionicons/icons';
import { failureText } from '../../../core/network/failureText';
import { asyncStateOf } from '../../../core/query/asyncState';
import { TransactionType } from '../../../shared/enums/transactionType';
import { AppLogo } from '../../../shared/presentation/AppLogo';
import { useNavigation } from '../../../shared/presentation/navigation';
import { useBudgetsNotifier, useBudgetsQuery } from '../../budgets/provider/budgetsNotifier';
import {
  useTransactionsNotifier,
  useTransactionsQuery,
  type TransactionModel,
} from '../../transactions/provider/transactionsNotifier';
import { formatLira } from '../../../core/currency/appCurrency';
import { useDashboardFigures } from '../provider/dashboardProviders';
import { dashboardView } from './dashboardView';
import './DashboardPage.css';

/** The app's mark as the app bar's title; a wallet icon if the image cannot be loaded. */
function DashboardAppLogo() {
  return <AppLogo size={46} fallbackSize={30} className="dashboard-page__logo" />;
}

const APP_BAR_ACTIONS = [
  { icon: calendarNumberOutline, tooltip: 'Tirvano Takvimi', path: '/planner' },
  { icon: analyticsOutline, tooltip: 'Hisse Senetleri', path: '/markets/stocks' },
  { icon: swapHorizontalOutline, tooltip: 'Canlı Döviz ve Altın', path: '/markets' },
  { icon: barChartOutline, tooltip: 'Raporlar', path: '/reports' },
] as const;

function DashboardAppBar({ withActions }: { withActions: boolean }) {
  const { push } = useNavigation();
  return (
    <IonHeader>
      <IonToolbar>
        <div slot="start" className="dashboard-page__brand">
          <DashboardAppLogo />
        </div>
        {withActions && (
          <IonButtons slot="end">
            {APP_BAR_ACTIONS.map((action) => (
              <IonButton
                key={action.path}
                aria-label={action.tooltip}
                title={action.tooltip}
                onClick={() => push(action.path)}
              >
                <IonIcon slot="icon-only" icon={action.icon} aria-hidden="true" />
              </IonButton>
            ))}
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}

function SummaryCard({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="dashboard-card dashboard-summary">
      <span className="dashboard-circle" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <div className="dashboard-summary__text">
        <span className="dashboard-summary__label">{label}</span>
        <strong className="dashboard-summary__value">{value}</strong>
      </div>
    </div>
  );
}

function InfoCard({ title, text }: { title: string; text: string }) {
  return (
    <div className="dashboard-card dashboard-info">
      <strong className="dashboard-info__title">{title}</strong>
      <span className="dashboard-info__text">{text}</span>
    </div>
  );
}

interface ShortcutCardProps {
  icon: string;
  title: string;
  description: string;
  path: string;
}

function ShortcutCard({ icon, title, description, path }: ShortcutCardProps) {
  const { push } = useNavigation();
  return (
    <button
      type="button"
      className="dashboard-card dashboard-shortcut ion-activatable"
      onClick={() => push(path)}
    >
      <span className="dashboard-circle" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className="dashboard-shortcut__text">
        <strong className="dashboard-shortcut__title">{title}</strong>
        <span className="dashboard-shortcut__description">{description}</span>
      </span>
      <IonIcon icon={chevronForward} className="dashboard-shortcut__chevron" aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}

function PlannerShortcutCard() {
  return (
    <ShortcutCard
      icon={calendarNumberOutline}
      title="Tirvano Takvimi"
      description="Yaklaşan gelir ve giderlerini ekle, vakti gelmeden bildirim al"
      path="/planner"
    />
  );
}

function SubscriptionsShortcutCard() {
  return (
    <ShortcutCard
      icon={repeatOutline}
      title="Abonelikler"
      description="Düzenli ödemelerini takip et, ödeme günü gelmeden planlı kayıt oluştur"
      path="/subscriptions"
    />
  );
}

function InstallmentsShortcutCard() {
  return (
    <ShortcutCard
      icon={cardOutline}
      title="Taksit Planları"
      description="Parçalı ödemelerini takip et, kalan tutarı ve sonraki vade gününü tek ekranda gör"
      path="/installments"
    />
  );
}

export function StocksShortcutCard() {
  return (
    <ShortcutCard
      icon={analyticsOutline}
      title="Hisse Senetleri"
      description="BIST hisselerini canlı takip et, 30 saniyede bir otomatik yenile"
      path="/markets/stocks"
    />
  );
}

function MarketShortcutCard() {
  return (
    <ShortcutCard
      icon={cashOutline}
      title="Canlı Döviz ve Altın Kurları"
      description="Dolar, Euro ve altın alış satış fiyatlarını anlık takip et"
      path="/markets"
    />
  );
}

function Heading({ children }: { children: ReactNode }) {
  return <h2 className="dashboard-heading">{children}</h2>;
}

function RecentTransactionRow({ transaction }: { transaction: TransactionModel }) {
  const income = transaction.type === TransactionType.income;
  return (
    <div className="dashboard-card dashboard-recent" data-transaction-id={transaction.id}>
      <span
        className={`dashboard-circle dashboard-recent__arrow dashboard-recent__arrow--${income ? 'income' : 'expense'}`}
        aria-hidden="true"
      >
        {/* South-west for money coming in, north-east for money going out. */}
        <IonIcon icon={income ? arrowDown : arrowUp} />
      </span>
      <span className="dashboard-recent__text">
        <span className="dashboard-recent__title">{transaction.title}</span>
        <span className="dashboard-recent__meta">
          {`${transaction.categoryName} · ${transaction.dateText} · ${transaction.currency.symbol}`}
        </span>
      </span>
      <strong
        className={`dashboard-recent__amount dashboard-recent__amount--${income ? 'income' : 'expense'}`}
      >
        {transaction.signedOriginalAmountText}
      </strong>
    </div>
  );
}

function FullDashboard() {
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

      <InfoCard
        title="En Yüksek Gider Kategorisi"
        text={figures.topExpenseCategory ?? 'Henüz yeterli veri yok'}
      />

      <PlannerShortcutCard />
      <SubscriptionsShortcutCard />
      <InstallmentsShortcutCard />
      <StocksShortcutCard />
      <MarketShortcutCard />

      <Heading>AI Öneri Alanı</Heading>
      <div className="dashboard-card dashboard-advice">
        {figures.recommendations.map((text) => (
          <p key={text} className="dashboard-advice__row">
            <IonIcon icon={sparklesOutline} className="dashboard-advice__icon" aria-hidden="true" />
            <span>{text}</span>
          </p>
        ))}
      </div>

      <Heading>Son 5 İşlem</Heading>
      {figures.recentTransactions.length === 0 ? (
        <div className="dashboard-card dashboard-info">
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

/**
 * The home screen: money totals in lira, exceeded budgets, the top spending category, shortcuts,
 * rule-based advice and the latest transactions, all derived from the transactions and budgets.
 */
export function DashboardPage() {
  const transactions = asyncStateOf(useTransactionsQuery());
  const budgets = asyncStateOf(useBudgetsQuery());
  const transactionsNotifier = useTransactionsNotifier();
  const budgetsNotifier = useBudgetsNotifier();
  const view = dashboardView(transactions, budgets);

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await transactionsNotifier.refresh();
    await budgetsNotifier.refresh();
    event.detail.complete();
  };

  return (
    <IonPage className="dashboard-page">
      <DashboardAppBar withActions={view.kind === 'data'} />
      <IonContent>
        {view.kind !== 'error' && (
          // Kept while the lists reload, so the pull's own indicator can finish.
          <IonRefresher slot="fixed" onIonRefresh={(event) => void onRefresh(event)}>
            <IonRefresherContent />
          </IonRefresher>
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
        {view.kind === 'data' && <FullDashboard />}
      </IonContent>
    </IonPage>
  );
}
