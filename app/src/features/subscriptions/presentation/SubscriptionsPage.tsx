/*
 * Draws one query's state as loading, failure, empty note or cards, of which one shows at a time.
 * What a card asks for goes through a shared set of callbacks: opening and editing only navigate,
 * while switching, paying and deleting end in `run`, which sends the change and shows a message if
 * it fails. Deletion takes a detour through the confirm question, whose callback calls `run`.
 * Pulling down and the retry button both call `reloadSubscriptions`, so no list data is held in
 * the page itself.
 */
import { useCallback, useMemo } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useAppContext } from '@/core/context/appContext';
import { asyncStateOf } from '@/core/query/asyncState';
import type { PaymentActionKind } from '@/shared/queries/paymentSource';
import { ExtendedFab } from '@/shared/presentation/ExtendedFab';
import { LoadStateView } from '@/shared/presentation/LoadStateView';
import { PageToolbar } from '@/shared/presentation/PageToolbar';
import { PullToRefresh } from '@/shared/presentation/PullToRefresh';
import { RetryButton } from '@/shared/presentation/RetryButton';
import { useNavigation } from '@/shared/presentation/navigation';
import { actionFailureMessage } from '@/shared/presentation/payments/usePaymentActions';
import { showMessage } from '@/shared/presentation/showMessage';
import { useConfirmQuestion } from '@/shared/presentation/useConfirmQuestion';
import type { Subscription } from '@/features/subscriptions/model/subscription';
import { useSubscriptionCardAction } from '@/features/subscriptions/queries/subscriptionsMutations';
import {
  reloadSubscriptions,
  useSubscriptionsQuery,
} from '@/features/subscriptions/queries/subscriptionsQueries';
import { SubscriptionCard, type SubscriptionCardActions } from './SubscriptionCard';
import { SubscriptionDeleteDialog } from './SubscriptionDeleteDialog';
import './subscriptions.css';

/**
 * The id is encoded so that it stays one path segment: an id `a/b` gives `/subscriptions/a%2Fb`.
 * The edit route appends `/edit` after the encoding, so that slash stays a separator.
 */
const pathOf = (subscription: Subscription) =>
  `/subscriptions/${encodeURIComponent(subscription.id)}`;

/**
 * The user's subscriptions as cards, in the backend's order, each with its menu. A menu's
 * switch, payment or deletion (which asks first) is followed by the list and what the backend
 * derived from it (planner, transactions, budgets); a failure says why.
 */
export function SubscriptionsPage() {
  const context = useAppContext();
  const state = asyncStateOf(useSubscriptionsQuery());
  const { push } = useNavigation();
  const { mutate } = useSubscriptionCardAction();

  // Depends on `mutate` alone, so `run` keeps its identity for as long as `mutate` does, and with
  // it the memoised actions below.
  const run = useCallback(
    (kind: PaymentActionKind, subscription: Subscription) =>
      mutate(
        { kind, record: subscription },
        { onError: (failure) => void showMessage(actionFailureMessage(failure)) },
      ),
    [mutate],
  );
  // The callback receives the subscription that was asked about, so the page needs no state of its
  // own for the pending deletion.
  const deleteQuestion = useConfirmQuestion<Subscription>((subscription) =>
    run('remove', subscription),
  );
  // Taken out of the question object so the memo below depends on this function, not on the object
  // around it.
  const askDelete = deleteQuestion.ask;

  // Spread into each card as separate props. The callbacks take the subscription as an argument,
  // so one set serves the whole list and changes only when a dependency does.
  const actions = useMemo(
    (): SubscriptionCardActions => ({
      onOpen: (subscription) => push(pathOf(subscription)),
      onEdit: (subscription) => push(`${pathOf(subscription)}/edit`),
      onToggle: (subscription) => run('switch', subscription),
      onMarkPaid: (subscription) => run('pay', subscription),
      onDelete: askDelete,
    }),
    [push, run, askDelete],
  );

  // The add button stands outside the status conditions, so a subscription can be added even while
  // loading or after a failure. A card whose id is empty is keyed by its position, `#0` for the
  // first, so two such records still get different keys.
  return (
    <IonPage className="subscriptions-page">
      <PageToolbar title="Abonelikler" back />
      <IonContent>
        {/* Kept while the list reloads, so the pull's own indicator can finish. */}
        {state.status !== 'error' && (
          <PullToRefresh onRefresh={() => reloadSubscriptions(context)} />
        )}
        {state.status === 'loading' && (
          <LoadStateView status="loading" failedText="Abonelikler yüklenemedi." />
        )}
        {state.status === 'error' && (
          <LoadStateView status="error" error={state.error} failedText="Abonelikler yüklenemedi.">
            <RetryButton onRetry={() => void reloadSubscriptions(context)} />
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
