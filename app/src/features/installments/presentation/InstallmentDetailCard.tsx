/*
 * Turns a plan into labelled text lines for the shared payment card, with the progress bar as its
 * child. Stored values are formatted here, while derived ones (remaining count and amount, next
 * due date, status, progress) come from the plan model's helpers.
 */
import { formatLira } from '@/core/currency/appCurrency';
import { dayText } from '@/core/format/dateTimeText';
import { PaymentDetailCard } from '@/shared/presentation/payments/PaymentDetailCard';
import {
  planNextDueText,
  planProgress,
  planRemainingAmountText,
  planRemainingCount,
  planStatusText,
  type InstallmentPlan,
} from '@/features/installments/model/installmentPlan';
import { ProgressLine } from './ProgressLine';

/** Every figure of one plan, one line each, and how much of it is paid. */
export function InstallmentDetailCard({ plan }: { plan: InstallmentPlan }) {
  // The array's order is the order handed to the card; a missing category name reads "Yok".
  const lines = [
    `Kategori: ${plan.categoryName ?? 'Yok'}`,
    `Toplam borç: ${formatLira(plan.totalAmount)}`,
    `Aylık taksit: ${formatLira(plan.monthlyAmount)}`,
    `Ödenen: ${plan.paidInstallmentCount}`,
    `Toplam taksit: ${plan.totalInstallmentCount}`,
    `Kalan taksit: ${planRemainingCount(plan)}`,
    `Kalan tutar: ${planRemainingAmountText(plan)}`,
    `Başlangıç: ${dayText(plan.startDate)}`,
    `İlk vade: ${dayText(plan.firstDueDate)}`,
    `Sonraki vade: ${planNextDueText(plan)}`,
    `Durum: ${planStatusText(plan)}`,
  ];
  // A missing, empty or whitespace-only note adds no line; otherwise it goes last, untrimmed.
  if (plan.note && plan.note.trim() !== '') lines.push(`Not: ${plan.note}`);
  return (
    <PaymentDetailCard title={plan.title} lines={lines}>
      <ProgressLine progress={planProgress(plan)} />
    </PaymentDetailCard>
  );
}
