import { IonContent, IonPage } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { useParams } from 'react-router-dom';
import { asyncStateOf } from '@/core/query/asyncState';
import { LoadStateView } from '@/shared/presentation/LoadStateView';
import { PageToolbar } from '@/shared/presentation/PageToolbar';
import { useSubscriptionDetailQuery } from '@/features/subscriptions/provider/subscriptionsNotifier';
import { SubscriptionActions } from './SubscriptionActions';
import { SubscriptionDeleteDialog } from './SubscriptionDeleteDialog';
import { SubscriptionDetailCard } from './SubscriptionDetailCard';
import { useSubscriptionActions } from './useSubscriptionActions';
import './subscriptions.css';

/** One subscription with every field, and its pay, switch and delete buttons. */
export function SubscriptionDetailPage() {
  const { id = '' } = useParams();
  const actions = useSubscriptionActions();
  // A deleted subscription is not asked for again while the screen waits to leave.
  const state = asyncStateOf(useSubscriptionDetailQuery(id, actions.busy !== 'delete'));

  return (
    <IonPage className="subscription-detail-page">
      <PageToolbar
        title="Abonelik Detayı"
        back
        links={[
          {
            label: 'Düzenle',
            icon: createOutline,
            path: `/subscriptions/${encodeURIComponent(id)}/edit`,
          },
        ]}
      />
      <IonContent>
        {state.status === 'loading' && (
          <LoadStateView status="loading" failedText="Detay yüklenemedi." />
        )}
        {state.status === 'error' && (
          <LoadStateView status="error" error={state.error} failedText="Detay yüklenemedi." />
        )}
        {state.status === 'data' && (
          <div className="subscription-detail">
            <SubscriptionDetailCard subscription={state.data} />
            <SubscriptionActions subscription={state.data} actions={actions} />
          </div>
        )}
      </IonContent>
      <SubscriptionDeleteDialog question={actions.deleteQuestion} />
    </IonPage>
  );
}
