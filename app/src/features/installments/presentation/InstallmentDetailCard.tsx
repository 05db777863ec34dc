import { IonCard, IonCardContent } from '@ionic/react';
import {
  formatInstallmentDate,
  type InstallmentPlanModel,
} from '@/features/installments/model/installmentPlanModel';
import { ProgressLine } from './ProgressLine';

/** Every figure of one plan, one line each. */
export function InstallmentDetailCard({ plan }: { plan: InstallmentPlanModel }) {
  const lines = [
    `Kategori: ${plan.categoryName ?? 'Yok'}`,
    `Toplam borç: ${plan.totalAmountText}`,
    `Aylık taksit: ${plan.monthlyAmountText}`,
    `Ödenen: ${plan.paidInstallmentCount}`,
    `Toplam taksit: ${plan.totalInstallmentCount}`,
    `Kalan taksit: ${plan.remainingInstallmentCount}`,
    `Kalan tutar: ${plan.remainingAmountText}`,
    `Başlangıç: ${formatInstallmentDate(plan.startDateLocal)}`,
    `İlk vade: ${formatInstallmentDate(plan.firstDueDateLocal)}`,
    `Sonraki vade: ${plan.nextDueDateText}`,
    `Durum: ${plan.statusText}`,
  ];
  if (plan.note && plan.note.trim() !== '') lines.push(`Not: ${plan.note}`);
  return (
    <IonCard className="installment-detail-card">
      <IonCardContent>
        <h2 className="installment-detail-card__title">{plan.title}</h2>
        {lines.map((line) => (
          <p key={line.slice(0, line.indexOf(':'))} className="installment-detail-card__line">
            {line}
          </p>
        ))}
        <ProgressLine progress={plan.progress} />
      </IonCardContent>
    </IonCard>
  );
}
