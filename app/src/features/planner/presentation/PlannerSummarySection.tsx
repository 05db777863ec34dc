/*
 * Shows the planner summary as four cards, each with a count and a formatted total. The section
 * turns the query into one of three states: a spinner while loading, the failure text on an error,
 * and otherwise the cards that figuresOf builds from the data. It takes no props and reads the
 * summary through its own query.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { alarmOutline, hourglassOutline, layersOutline, repeatOutline } from 'ionicons/icons';
import { failureText } from '@/core/network/failureText';
import { asyncStateOf } from '@/core/query/asyncState';
import { summaryTotalText, type PlannerSummary } from '@/features/planner/model/plannerSummary';
import { usePlannerSummaryQuery } from '@/features/planner/queries/plannerQueries';
import './PlannerCalendarPage.css';

/**
 * One card's content, ready to draw. The title is also the React key and the accessible name, so
 * it must differ between cards.
 */
interface Figure {
  title: string;
  icon: string;
  count: number;
  total: string;
  /**
   * Becomes the ending of the card's CSS class, so a new tone needs a matching style.
   */
  tone: string;
}

/**
 * The order of this array is the order of the cards. The last two pair the number of active
 * records with a monthly total.
 */
function figuresOf(summary: PlannerSummary): Figure[] {
  return [
    {
      title: 'Yaklaşan',
      icon: hourglassOutline,
      count: summary.upcomingCount,
      total: summaryTotalText(summary.upcomingTotal),
      tone: 'upcoming',
    },
    {
      title: 'Geciken',
      icon: alarmOutline,
      count: summary.overdueCount,
      total: summaryTotalText(summary.overdueTotal),
      tone: 'overdue',
    },
    {
      title: 'Abonelik',
      icon: repeatOutline,
      count: summary.activeSubscriptionCount,
      total: summaryTotalText(summary.monthlySubscriptionTotal),
      tone: 'subscription',
    },
    {
      title: 'Taksit',
      icon: layersOutline,
      count: summary.activeInstallmentCount,
      total: summaryTotalText(summary.monthlyInstallmentTotal),
      tone: 'installment',
    },
  ];
}

/** Upcoming, overdue, subscriptions and installments: four cards in two rows. */
export function PlannerSummarySection() {
  // The loading and error cases return early, so state.data is known to exist when the cards are
  // drawn.
  const state = asyncStateOf(usePlannerSummaryQuery());
  if (state.status === 'loading') {
    return (
      <div className="calendar-card calendar-card--center">
        <IonSpinner name="crescent" color="primary" />
      </div>
    );
  }
  if (state.status === 'error') {
    return (
      <div className="calendar-card">{`Özet verisi alınamadı: ${failureText(state.error)}`}</div>
    );
  }
  return (
    <div className="calendar-summary">
      {figuresOf(state.data).map((figure) => (
        <section
          key={figure.title}
          className={`calendar-summary__card calendar-summary__card--${figure.tone}`}
          aria-label={figure.title}
        >
          <div className="calendar-summary__head">
            <IonIcon icon={figure.icon} aria-hidden="true" />
            <span>{figure.title}</span>
          </div>
          <strong className="calendar-summary__count">{figure.count}</strong>
          <span className="calendar-summary__total">{figure.total}</span>
        </section>
      ))}
    </div>
  );
}
