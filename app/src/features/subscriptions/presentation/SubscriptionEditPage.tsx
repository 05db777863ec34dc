/*
 * Loads the subscription named in the route and mounts the form once the frame hands over the
 * loaded record.
 */
import { useParams } from 'react-router-dom';
import { asyncStateOf } from '@/core/query/asyncState';
import { PaymentEditFrame } from '@/shared/presentation/payments/PaymentEditFrame';
import { useSubscriptionDetailQuery } from '@/features/subscriptions/queries/subscriptionsQueries';
import { SubscriptionFormPage } from './SubscriptionFormPage';

/** /subscriptions/:id/edit: the subscription is loaded first, then the form edits it. */
export function SubscriptionEditPage() {
  const { id = '' } = useParams();
  const state = asyncStateOf(useSubscriptionDetailQuery(id));
  // The form takes its starting values only when it mounts, so the key makes a different id mount
  // a fresh form instead of keeping the previous subscription's values.
  return (
    <PaymentEditFrame
      title="Abonelik Düzenle"
      className="subscription-form-page"
      failedText="Abonelik yüklenemedi."
      state={state}
    >
      {(subscription) => <SubscriptionFormPage key={id} subscription={subscription} />}
    </PaymentEditFrame>
  );
}
