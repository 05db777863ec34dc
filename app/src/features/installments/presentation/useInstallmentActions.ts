import { useRef, useState } from 'react';
import { failureText } from '@/core/network/failureText';
import { useNavigation } from '@/shared/presentation/navigation';
import { showMessage } from '@/shared/presentation/showMessage';
import { useConfirmQuestion } from '@/shared/presentation/useConfirmQuestion';
import { useMountedRef } from '@/shared/presentation/useMountedRef';
import type { InstallmentPlanModel } from '@/features/installments/model/installmentPlanModel';
import { useInstallmentsNotifier } from '@/features/installments/provider/installmentsNotifier';

export type InstallmentAction = 'pay' | 'close' | 'delete';

/**
 * The detail screen's three actions. One runs at a time: a second tap while one runs does
 * nothing, so a double tap never pays two installments. Deleting asks first, since the plan's
 * record of its payments goes with it. What follows a success happens only while the screen is
 * shown; a failure says why, and a refusal because another device changed the plan first has
 * loaded the plan again (see InstallmentsNotifier), so the screen shows it as it now stands.
 */
export function useInstallmentActions() {
  const notifier = useInstallmentsNotifier();
  const { go } = useNavigation();
  const mounted = useMountedRef();
  const running = useRef(false);
  const [busy, setBusy] = useState<InstallmentAction | null>(null);

  const run = (action: InstallmentAction, work: () => Promise<void>, after: () => void) => {
    if (running.current) return;
    running.current = true;
    setBusy(action);
    void work()
      .then(
        () => {
          // A deleted plan's screen is leaving: it stays busy rather than ask for the plan again.
          if (action !== 'delete') setBusy(null);
          if (mounted.current) after();
        },
        (failure: unknown) => {
          setBusy(null);
          if (mounted.current) void showMessage(`İşlem başarısız: ${failureText(failure)}`);
        },
      )
      .finally(() => {
        running.current = false;
      });
  };

  const deleteQuestion = useConfirmQuestion<InstallmentPlanModel>((plan) =>
    run(
      'delete',
      () => notifier.deleteInstallment(plan.id),
      () => go('/installments'),
    ),
  );

  return {
    busy,
    pay: (plan: InstallmentPlanModel) =>
      run(
        'pay',
        () => notifier.markPaid(plan.id, plan.paidInstallmentCount),
        () => void showMessage('Taksit ödendi olarak işlendi.'),
      ),
    close: (plan: InstallmentPlanModel) =>
      run(
        'close',
        () => notifier.closeInstallment(plan.id),
        () => void showMessage('Taksit planı kapatıldı.'),
      ),
    /** Asks first; a yes deletes the plan and goes back to the list. */
    remove: (plan: InstallmentPlanModel) => {
      if (!running.current) deleteQuestion.ask(plan);
    },
    deleteQuestion,
  };
}

export type InstallmentActionsState = ReturnType<typeof useInstallmentActions>;
