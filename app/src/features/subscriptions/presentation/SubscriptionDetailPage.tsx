import { powerOutline } from 'ionicons/icons';
import { useParams } from 'react-router-dom';
import { asyncStateOf } from '@/core/query/asyncState';
import { useNavigation } from '@/shared/presentation/navigation';
import { PaymentActions } from '@/shared/presentation/payments/PaymentActions';
import { PaymentDetailFrame } from '@/shared/presentation/payments/PaymentDetailFrame';
import { usePaymentActions } from '@/shared/presentation/payments/usePaymentActions';
import { showMessage } from '@/shared/presentation/showMessage';
import { useSubscriptionAction } from '@/features/subscriptions/queries/subscriptionsMutations';
import { useSubscriptionDetailQuery } from '@/features/subscriptions/queries/subscriptionsQueries';
import { SubscriptionDeleteDialog } from './SubscriptionDeleteDialog';
import { SubscriptionDetailCard } from './SubscriptionDetailCard';
import './subscriptions.css';

/**
 * One subscription with every field, and under it "Ödendi olarak işaretle" (the screen stays),
 * "Pasif yap" or "Aktif yap", and "Sil" (which asks first); after a switch or a deletion the
 * screen goes back.
 */
export function SubscriptionDetailPage() {
  const { id = '' } = useParams();
  const { back, canGoBack, go } = useNavigation();
  const leave = () => {
    if (canGoBack) back();
    else go('/subscriptions');
  };
  const actions = usePaymentActions(useSubscriptionAction(), {
    pay: () => void showMessage('Ödeme işlendi.'),
    switch: leave,
    remove: leave,
  });
  // A deleted subscription is not asked for again while the screen waits to leave.
  const state = asyncStateOf(useSubscriptionDetailQuery(id, actions.busy !== 'remove'));

  return (
    <PaymentDetailFrame
      title="Abonelik Detayı"
      className="subscription-detail-page"
      editPath={`/subscriptions/${encodeURIComponent(id)}/edit`}
      state={state}
      dialog={<SubscriptionDeleteDialog question={actions.deleteQuestion} />}
    >
      {(subscription) => (
        <>
          <SubscriptionDetailCard subscription={subscription} />
          <PaymentActions
            record={subscription}
            actions={actions}
            payLabel="Ödendi olarak işaretle"
            switchButton={{
              label: subscription.isActive ? 'Pasif yap' : 'Aktif yap',
              icon: powerOutline,
            }}
          />
        </>
      )}
    </PaymentDetailFrame>
  );
}
