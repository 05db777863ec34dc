import { useMemo, type RefObject } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import { failureText } from '@/core/network/failureText';
import { asyncStateOf } from '@/core/query/asyncState';
import { ExtendedFab } from '@/shared/presentation/ExtendedFab';
import { LoadStateView } from '@/shared/presentation/LoadStateView';
import { PageToolbar } from '@/shared/presentation/PageToolbar';
import { PullToRefresh } from '@/shared/presentation/PullToRefresh';
import { RetryButton } from '@/shared/presentation/RetryButton';
import { useNavigation } from '@/shared/presentation/navigation';
import { showMessage } from '@/shared/presentation/showMessage';
import { useConfirmQuestion } from '@/shared/presentation/useConfirmQuestion';
import { useMountedRef } from '@/shared/presentation/useMountedRef';
import type { SubscriptionModel } from '@/features/subscriptions/model/subscriptionModel';
import {
  useSubscriptionsNotifier,
  useSubscriptionsQuery,
  type SubscriptionsNotifier,
} from '@/features/subscriptions/provider/subscriptionsNotifier';
import { SubscriptionCard, type SubscriptionCardActions } from './SubscriptionCard';
import { SubscriptionDeleteDialog } from './SubscriptionDeleteDialog';
import './subscriptions.css';

const pathOf = (subscription: SubscriptionModel) =>
  `/subscriptions/${encodeURIComponent(subscription.id)}`;

/**
 * A menu action, then what the backend derived from it (planner, transactions, budgets); the
 * list itself was reloaded by the action. A failure is shown and nothing follows.
 */
async function act(
  notifier: SubscriptionsNotifier,
  mounted: RefObject<boolean>,
  work: () => Promise<void>,
): Promise<void> {
  try {
    await work();
    await notifier.followUpPayments();
  } catch (failure) {
    if (mounted.current) void showMessage(`İşlem başarısız: ${failureText(failure)}`);
  }
}

/** The user's subscriptions as cards, in the backend's order, each with its menu. */
export function SubscriptionsPage() {
  const state = asyncStateOf(useSubscriptionsQuery());
  const notifier = useSubscriptionsNotifier();
  const { push } = useNavigation();
  const mounted = useMountedRef();

  // Deleting asks first; a yes deletes, then what the backend derived reloads.
  const deleteQuestion = useConfirmQuestion<SubscriptionModel>((subscription) => {
    void act(notifier, mounted, () => notifier.deleteSubscription(subscription.id));
  });
  const askDelete = deleteQuestion.ask;

  const actions = useMemo((): SubscriptionCardActions => {
    return {
      onOpen: (subscription) => push(pathOf(subscription)),
      onEdit: (subscription) => {
        if (mounted.current) push(`${pathOf(subscription)}/edit`);
      },
      onToggle: (subscription) =>
        void act(notifier, mounted, () => notifier.toggleSubscription(subscription.id)),
      onMarkPaid: (subscription) =>
        void act(notifier, mounted, () =>
          notifier.markPaid(subscription.id, subscription.nextPaymentDate),
        ),
      onDelete: askDelete,
    };
  }, [notifier, push, mounted, askDelete]);

  return (
    <IonPage className="subscriptions-page">
      <PageToolbar title="Abonelikler" back />
      <IonContent>
        {/* Kept while the list reloads, so the pull's own indicator can finish. */}
        {state.status !== 'error' && <PullToRefresh onRefresh={() => notifier.refresh()} />}
        {state.status === 'loading' && (
          <LoadStateView status="loading" failedText="Abonelikler yüklenemedi." />
        )}
        {state.status === 'error' && (
          <LoadStateView status="error" error={state.error} failedText="Abonelikler yüklenemedi.">
            <RetryButton onRetry={() => void notifier.refresh()} />
          </LoadStateView>
        )}
        {state.status === 'data' && state.data.length === 0 && (
          <div className="subscriptions-empty">
            <p>
              <strong>Henüz abonelik yok.</strong>
            </p>
            <p>Aylık veya düzenli ödemelerin için yeni abonelik ekleyebilirsin.</p>
          </div>
        )}
        {state.status === 'data' && state.data.length > 0 && (
          <div className="subscriptions-list">
            {state.data.map((subscription, index) => (
              <SubscriptionCard
                key={subscription.id || `#${index}`}
                subscription={subscription}
                {...actions}
              />
            ))}
          </div>
        )}
        <ExtendedFab label="Yeni Abonelik" icon={add} onClick={() => push('/subscriptions/new')} />
      </IonContent>
      <SubscriptionDeleteDialog question={deleteQuestion} />
    </IonPage>
  );
}
