import { memo } from 'react';
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { cardOutline } from 'ionicons/icons';
import {
  formatInstallmentDate,
  type InstallmentPlanModel,
} from '@/features/installments/model/installmentPlanModel';
import { ProgressLine } from './ProgressLine';

/** The status's colour class: green when completed, blue-grey when active, orange when passive. */
export function statusClass(plan: InstallmentPlanModel): string {
  const tone = { Tamamlandı: 'done', Aktif: 'active', Pasif: 'passive' }[plan.statusText];
  return `installment-status installment-status--${tone}`;
}

/** One plan in the list; tapping it opens its detail. */
export const InstallmentPlanCard = memo(function InstallmentPlanCard({
  plan,
  onOpen,
}: {
  plan: InstallmentPlanModel;
  onOpen: (plan: InstallmentPlanModel) => void;
}) {
  const next = plan.nextDueDateLocal;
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
          <span className={statusClass(plan)}>{plan.statusText}</span>
        </div>
        <p>{`Kategori: ${plan.categoryName ?? 'Yok'}`}</p>
        <p>{`Toplam: ${plan.totalAmountText}`}</p>
        <p>{`Aylık taksit: ${plan.monthlyAmountText}`}</p>
        <p>{`Durum: ${plan.paidSummaryText}`}</p>
        <p>{`Sonraki vade: ${next ? formatInstallmentDate(next) : 'Tamamlandı'}`}</p>
        <p>{`Kalan: ${plan.remainingAmountText}`}</p>
        <ProgressLine progress={plan.progress} />
      </IonLabel>
    </IonItem>
  );
});
