import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { asyncStateOf } from '@/core/query/asyncState';
import { LoadStateView } from '@/shared/presentation/LoadStateView';
import { PageToolbar } from '@/shared/presentation/PageToolbar';
import type { SubscriptionModel } from '@/features/subscriptions/model/subscriptionModel';
import { useSubscriptionDetailQuery } from '@/features/subscriptions/provider/subscriptionsNotifier';
import { SubscriptionFormPage } from './SubscriptionFormPage';
import './subscriptions.css';

/**
 * /subscriptions/:id/edit: the subscription is loaded first, then the form edits it. The form
 * stays once it is shown, also while its save makes the subscription load again.
 */
export function SubscriptionEditPage() {
  const { id = '' } = useParams();
  const state = asyncStateOf(useSubscriptionDetailQuery(id));
  const [subscription, setSubscription] = useState<SubscriptionModel>();
  if (subscription === undefined && state.status === 'data') setSubscription(state.data);
  if (subscription) return <SubscriptionFormPage key={id} subscription={subscription} />;
  if (state.status === 'data') return null;
  return (
    <IonPage className="subscription-form-page">
      <PageToolbar title="Abonelik Düzenle" back />
      <IonContent>
        {state.status === 'loading' ? (
          <LoadStateView status="loading" failedText="Abonelik yüklenemedi." />
        ) : (
          <LoadStateView status="error" error={state.error} failedText="Abonelik yüklenemedi." />
        )}
      </IonContent>
    </IonPage>
  );
}
