import { IonCard, IonCardContent } from '@ionic/react';
import { dayText } from '@/core/format/dateTimeText';
import type { SubscriptionModel } from '@/features/subscriptions/model/subscriptionModel';

/** Every field of one subscription, one line each. */
export function SubscriptionDetailCard({ subscription: s }: { subscription: SubscriptionModel }) {
  const lines = [
    `Kategori: ${s.categoryName ?? 'Yok'}`,
    `Tutar: ${s.amountText}`,
    `Döngü: ${s.cycleText}`,
    `Aralık: ${s.billingInterval}`,
    `Başlangıç: ${dayText(s.startDateLocal)}`,
    `Sonraki ödeme: ${s.nextPaymentText}`,
    `Durum: ${s.isActive ? 'Aktif' : 'Pasif'}`,
    `Önceden bildir: ${s.notifyBeforeDue ? 'Evet' : 'Hayır'}`,
  ];
  if (s.notifyBeforeDue) lines.push(`Bildirim günü: ${s.notifyDaysBefore}`);
  if (s.note && s.note.trim() !== '') lines.push(`Not: ${s.note}`);
  return (
    <IonCard className="subscription-detail-card">
      <IonCardContent>
        <h2 className="subscription-detail-card__title">{s.name}</h2>
        {lines.map((line) => (
          <p key={line.slice(0, line.indexOf(':'))} className="subscription-detail-card__line">
            {line}
          </p>
        ))}
      </IonCardContent>
    </IonCard>
  );
}
