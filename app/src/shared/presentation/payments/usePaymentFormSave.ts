import { useState } from 'react';
import type { SingleMutationResult } from '@/core/query/mutations';
import { useNavigation } from '@/shared/presentation/navigation';
import { hideMessage, showMessage } from '@/shared/presentation/showMessage';
import { saveFailureMessage, type PaymentFormCheck } from './paymentForm';

/**
 * The save of a record's form, over the feature's create and update mutations (each a
 * `useSingleMutation(…, { once: true })`): a press while a save is under way does nothing, so a
 * double tap cannot make two records. A refused check says why and sends nothing; a save that
 * went through leaves the form (back, or to `leaveTo` when there is nothing to go back to); a
 * failed one says why and keeps what was typed.
 */
export function usePaymentFormSave<R extends { readonly id: string }, I>({
  record,
  create,
  update,
  leaveTo,
}: {
  /** The record edited; none for a new one. */
  record: R | undefined;
  create: SingleMutationResult<unknown, Error, I, unknown>;
  update: SingleMutationResult<unknown, Error, { id: string; input: I }, unknown>;
  /** Where the form goes after a save when it was not pushed: the record's detail or the list. */
  leaveTo: string;
}) {
  const { back, canGoBack, go } = useNavigation();
  const [nameMissing, setNameMissing] = useState(false);
  const saving = create.isPending || update.isPending;

  const save = (check: PaymentFormCheck<I>) => {
    if (saving) return;
    setNameMissing(check.kind === 'nameMissing');
    if (check.kind === 'nameMissing') return;
    if (check.kind === 'refused') {
      void showMessage(check.message);
      return;
    }
    // A check's message from an earlier press is answered now.
    hideMessage();
    const done = {
      onSuccess: () => {
        if (canGoBack) back();
        else go(leaveTo);
      },
      onError: (failure: Error) => void showMessage(saveFailureMessage(failure)),
    };
    if (record) update.mutate({ id: record.id, input: check.input }, done);
    else create.mutate(check.input, done);
  };

  return { save, nameMissing };
}
