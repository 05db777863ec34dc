import { useRef, useState } from 'react';
import { useNavigation } from '@/shared/presentation/navigation';
import { showMessage } from '@/shared/presentation/showMessage';
import { useMountedRef } from '@/shared/presentation/useMountedRef';
import type { InstallmentPlanModel } from '@/features/installments/model/installmentPlanModel';
import { useInstallmentsNotifier } from '@/features/installments/provider/installmentsNotifier';

export type InstallmentAction = 'pay' | 'close' | 'delete';

/**
 * The detail screen's three actions. One runs at a time: a second tap while one runs does
 * nothing, so a double tap never pays two installments. What follows a success happens only while
 * the screen is shown; a failure shows nothing and leaves the screen as it was.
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
        () => {
          // Not reported on purpose: the screen keeps its state.
          setBusy(null);
        },
      )
      .finally(() => {
        running.current = false;
      });
  };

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
    remove: (plan: InstallmentPlanModel) =>
      run(
        'delete',
        () => notifier.deleteInstallment(plan.id),
        () => go('/installments'),
      ),
  };
}

export type InstallmentActionsState = ReturnType<typeof useInstallmentActions>;
