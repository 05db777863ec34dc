import { useRef, useState } from 'react';
import { failureText } from '@/core/network/failureText';
import { useNavigation } from '@/shared/presentation/navigation';
import { showMessage } from '@/shared/presentation/showMessage';
import { useConfirmQuestion } from '@/shared/presentation/useConfirmQuestion';
import { useMountedRef } from '@/shared/presentation/useMountedRef';
import type { SubscriptionModel } from '@/features/subscriptions/model/subscriptionModel';
import { useSubscriptionsNotifier } from '@/features/subscriptions/provider/subscriptionsNotifier';

export type SubscriptionAction = 'pay' | 'toggle' | 'delete';

/**
 * The detail screen's three actions, each followed by the list and what the backend derived from
 * it (planner, transactions, budgets). One runs at a time: a second tap while one runs does
 * nothing, so a double tap never pays twice. Deleting asks first, since the subscription's record
 * of its payments goes with it. What follows a success happens only while the screen is shown; a
 * failure is shown with its reason, and a refusal because another device changed the
 * subscription first has loaded it again (see SubscriptionsNotifier).
 */
export function useSubscriptionActions() {
  const notifier = useSubscriptionsNotifier();
  const { back, canGoBack, go } = useNavigation();
  const mounted = useMountedRef();
  const running = useRef(false);
  const [busy, setBusy] = useState<SubscriptionAction | null>(null);

  const leave = () => {
    if (canGoBack) back();
    else go('/subscriptions');
  };

  const run = (action: SubscriptionAction, work: () => Promise<void>, after: () => void) => {
    if (running.current) return;
    running.current = true;
    setBusy(action);
    const steps = async () => {
      await work();
      await notifier.refresh();
      await notifier.followUpPayments();
    };
    void steps()
      .then(
        () => {
          // A deleted subscription's screen is leaving: it stays busy rather than ask again.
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

  const deleteQuestion = useConfirmQuestion<SubscriptionModel>((subscription) =>
    run('delete', () => notifier.deleteSubscription(subscription.id), leave),
  );

  return {
    busy,
    pay: (subscription: SubscriptionModel) =>
      run(
        'pay',
        () => notifier.markPaid(subscription.id, subscription.nextPaymentDate),
        () => void showMessage('Ödeme işlendi.'),
      ),
    toggle: (subscription: SubscriptionModel) =>
      run('toggle', () => notifier.toggleSubscription(subscription.id), leave),
    /** Asks first; a yes deletes the subscription and leaves its screen. */
    remove: (subscription: SubscriptionModel) => {
      if (!running.current) deleteQuestion.ask(subscription);
    },
    deleteQuestion,
  };
}

export type SubscriptionActionsState = ReturnType<typeof useSubscriptionActions>;
