import { failureText } from '@/core/network/failureText';
import type { SingleMutationResult } from '@/core/query/mutations';
import type { PaymentAction, PaymentActionKind } from '@/shared/queries/paymentSource';
import { showMessage } from '@/shared/presentation/showMessage';
import { useConfirmQuestion } from '@/shared/presentation/useConfirmQuestion';

/** What a screen shows when an action failed: "İşlem başarısız: " and why. */
export function actionFailureMessage(failure: unknown): string {
  return `İşlem başarısız: ${failureText(failure)}`;
}

/** What the screen does once an action went through (shown only while it is on screen). */
export type PaymentActionsDone<R> = Readonly<Record<PaymentActionKind, (record: R) => void>>;

/**
 * The detail screen's pay, switch and delete, over the feature's action mutation (a
 * `useSingleMutation`). One runs at a time: a press while one runs does nothing, so a double tap
 * never pays twice. Deleting asks first, since the record of its payments goes with it. What
 * follows a success happens only while the screen is shown; a failure says why ("İşlem
 * başarısız: …"), and a refusal because another device changed the record first has loaded it
 * again, so the screen shows it as it now stands.
 */
export function usePaymentActions<R>(
  action: SingleMutationResult<unknown, Error, PaymentAction<R>, unknown>,
  done: PaymentActionsDone<R>,
) {
  const run = (kind: PaymentActionKind, record: R) =>
    action.mutate(
      { kind, record },
      {
        onSuccess: () => done[kind](record),
        onError: (failure) => void showMessage(actionFailureMessage(failure)),
      },
    );

  const deleteQuestion = useConfirmQuestion<R>((record) => run('remove', record));

  // A deleted record's screen is leaving: it stays busy rather than ask for the record again.
  const leaving = action.isSuccess && action.variables?.kind === 'remove';
  const busy: PaymentActionKind | null = action.isPending
    ? (action.variables?.kind ?? null)
    : leaving
      ? 'remove'
      : null;

  return {
    busy,
    pay: (record: R) => run('pay', record),
    switchOver: (record: R) => run('switch', record),
    /** Asks first; a yes deletes the record. */
    remove: (record: R) => {
      if (busy === null) deleteQuestion.ask(record);
    },
    deleteQuestion,
  };
}

export type PaymentActionsState<R> = ReturnType<typeof usePaymentActions<R>>;
