import { DeleteDialog } from '@/shared/presentation/DeleteDialog';
import type { ConfirmQuestion } from '@/shared/presentation/useConfirmQuestion';

/** The question before a record is deleted ("Vazgeç" or a bold red "Sil"). */
export function PaymentDeleteDialog<R>({
  question,
  title,
  text,
}: {
  question: ConfirmQuestion<R>;
  title: string;
  /** The question about the record asked. */
  text: (record: R) => string;
}) {
  return (
    <DeleteDialog question={question} title={title} cancelLabel="Vazgeç" emphasis="strong">
      <p>{question.asked !== undefined && text(question.asked)}</p>
    </DeleteDialog>
  );
}
