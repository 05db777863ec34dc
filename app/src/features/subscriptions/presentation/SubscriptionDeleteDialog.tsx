/*
 * Fills the shared payment delete dialog with the subscription's title and wording; the question
 * passed in carries the subscription concerned.
 */
import { PaymentDeleteDialog } from '@/shared/presentation/payments/PaymentDeleteDialog';
import type { ConfirmQuestion } from '@/shared/presentation/useConfirmQuestion';
import type { Subscription } from '@/features/subscriptions/model/subscription';

/**
 * Handed over as a function, not a finished string, because the text needs the name of the
 * subscription being asked about.
 */
const questionOf = (subscription: Subscription) =>
  `"${subscription.name}" aboneliğini silmek istiyor musun? Aboneliğin ödeme takibi de silinir; yapılan ödemeler İşlemler bölümünde kalır.`;

/** The question before a subscription is deleted; its payments stay among the transactions. */
export function SubscriptionDeleteDialog({
  question,
}: {
  question: ConfirmQuestion<Subscription>;
}) {
  return <PaymentDeleteDialog question={question} title="Aboneliği sil" text={questionOf} />;
}
