import { DeleteDialog } from '@/shared/presentation/DeleteDialog';
import type { ConfirmQuestion } from '@/shared/presentation/useConfirmQuestion';
import type { SubscriptionModel } from '@/features/subscriptions/model/subscriptionModel';

/** The question before a subscription is deleted; its payments stay among the transactions. */
export function SubscriptionDeleteDialog({
  question,
}: {
  question: ConfirmQuestion<SubscriptionModel>;
}) {
  return (
    <DeleteDialog question={question} title="Aboneliği sil" cancelLabel="Vazgeç" emphasis="strong">
      <p>
        {question.asked &&
          `"${question.asked.name}" aboneliğini silmek istiyor musun? Aboneliğin ödeme takibi de silinir; yapılan ödemeler İşlemler bölümünde kalır.`}
      </p>
    </DeleteDialog>
  );
}
