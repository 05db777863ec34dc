/*
 * Words the shared delete dialog for an installment plan, while `question` holds the plan being
 * asked about and handles the answer.
 */
import { DeleteDialog } from '@/shared/presentation/DeleteDialog';
import type { ConfirmQuestion } from '@/shared/presentation/useConfirmQuestion';
import type { InstallmentPlanModel } from '@/features/installments/model/installmentPlanModel';

/** The question before a plan is deleted; its payments stay among the transactions. */
export function InstallmentDeleteDialog({
  question,
}: {
  question: ConfirmQuestion<InstallmentPlanModel>;
}) {
  // The text reads the plan's title, so the guard leaves the paragraph empty while no plan is
  // asked about.
  return (
    <DeleteDialog
      question={question}
      title="Taksit planını sil"
      cancelLabel="Vazgeç"
      emphasis="strong"
    >
      <p>
        {question.asked &&
          `"${question.asked.title}" planını silmek istiyor musun? Planın taksit takibi de silinir; ödenen taksitler İşlemler bölümünde kalır.`}
      </p>
    </DeleteDialog>
  );
}
