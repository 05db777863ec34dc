/*
 * Turns a subscription into a list of text lines and gives them, with its name as title, to the
 * shared detail card.
 */
import { formatLira } from '@/core/currency/appCurrency';
import { dayText } from '@/core/format/dateTimeText';
import { PaymentDetailCard } from '@/shared/presentation/payments/PaymentDetailCard';
import {
  subscriptionCycleText,
  subscriptionNextPaymentText,
  subscriptionStatusText,
  type Subscription,
} from '@/features/subscriptions/model/subscription';

/** Every field of one subscription, one line each. */
export function SubscriptionDetailCard({ subscription: s }: { subscription: Subscription }) {
  const lines = [
    `Kategori: ${s.categoryName ?? 'Yok'}`,
    `Tutar: ${formatLira(s.amount)}`,
    `Döngü: ${subscriptionCycleText(s)}`,
    `Aralık: ${s.billingInterval}`,
    `Başlangıç: ${dayText(s.startDate)}`,
    `Sonraki ödeme: ${subscriptionNextPaymentText(s)}`,
    `Durum: ${subscriptionStatusText(s)}`,
    `Önceden bildir: ${s.notifyBeforeDue ? 'Evet' : 'Hayır'}`,
  ];
  // The number of days means something only while notifying is on, so the line is left out
  // otherwise.
  if (s.notifyBeforeDue) lines.push(`Bildirim günü: ${s.notifyDaysBefore}`);
  // A note of spaces alone adds no line; another note is shown as stored, untrimmed.
  if (s.note && s.note.trim() !== '') lines.push(`Not: ${s.note}`);
  return <PaymentDetailCard title={s.name} lines={lines} />;
}
