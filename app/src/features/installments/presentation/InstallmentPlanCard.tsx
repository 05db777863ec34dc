/*
 * Shows one plan as a tappable list card, with its figures worded by the plan model's helpers and
 * a progress bar below. The card is memoised, so it renders again only when `plan` or `onOpen`
 * changes identity.
 */
import { memo } from 'react';
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { cardOutline } from 'ionicons/icons';
import { formatLira } from '@/core/currency/appCurrency';
import {
  planNextDueText,
  planPaidSummaryText,
  planProgress,
  planRemainingAmountText,
  planStatusText,
  type InstallmentPlan,
} from '@/features/installments/model/installmentPlan';
import { ProgressLine } from './ProgressLine';

/** The status's colour class: green when completed, blue-grey when active, orange when passive. */
function statusClass(plan: InstallmentPlan): string {
  // The displayed status text is itself the lookup key, so rewording a status in `planStatusText`
  // means changing its key here too. "Aktif", for example, yields `installment-status
  // installment-status--active`.
  const tone = { Tamamlandı: 'done', Aktif: 'active', Pasif: 'passive' }[planStatusText(plan)];
  return `installment-status installment-status--${tone}`;
}

/** One plan in the list; tapping it opens its detail. */
export const InstallmentPlanCard = memo(function InstallmentPlanCard({
  plan,
  onOpen,
}: {
  plan: InstallmentPlan;
  /**
   * Pass the same function across renders, as `InstallmentsPage` does with `useCallback`; an
   * inline arrow would be new each time and make every card render again.
   */
  onOpen: (plan: InstallmentPlan) => void;
}) {
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      className="installment-card"
      data-plan-id={plan.id}
      onClick={() => onOpen(plan)}
    >
      <IonLabel className="installment-card__body">
        <div className="installment-card__heading">
          <IonIcon icon={cardOutline} className="installment-card__icon" aria-hidden="true" />
          <h3 className="installment-card__title">{plan.title}</h3>
          <span className={statusClass(plan)}>{planStatusText(plan)}</span>
        </div>
        <p>{`Kategori: ${plan.categoryName ?? 'Yok'}`}</p>
        <p>{`Toplam: ${formatLira(plan.totalAmount)}`}</p>
        <p>{`Aylık taksit: ${formatLira(plan.monthlyAmount)}`}</p>
        <p>{`Durum: ${planPaidSummaryText(plan)}`}</p>
        <p>{`Sonraki vade: ${planNextDueText(plan)}`}</p>
        <p>{`Kalan: ${planRemainingAmountText(plan)}`}</p>
        <ProgressLine progress={planProgress(plan)} />
      </IonLabel>
    </IonItem>
  );
});
