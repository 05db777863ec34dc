import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { useParams } from 'react-router-dom';
import { asyncStateOf } from '../../../core/query/asyncState';
import { NavBackButton } from '../../../shared/presentation/NavBackButton';
import { useNavigation } from '../../../shared/presentation/navigation';
import { useInstallmentDetailQuery } from '../provider/installmentsNotifier';
import { InstallmentActions } from './InstallmentActions';
import { InstallmentDetailCard } from './InstallmentDetailCard';
import { useInstallmentActions } from './useInstallmentActions';
import { LoadStateView } from './LoadStateView';
import './installments.css';

/** One plan with every figure, and its pay, close and delete buttons. */
export function InstallmentDetailPage() {
  const { id = '' } = useParams();
  const { push } = useNavigation();
  const actions = useInstallmentActions();
  // A deleted plan is not asked for again while the screen waits to leave.
  const state = asyncStateOf(useInstallmentDetailQuery(id, actions.busy !== 'delete'));

  return (
    <IonPage className="installment-detail-page">
      <IonHeader>
        <IonToolbar>
          <NavBackButton />
          <IonTitle>Taksit Detayı</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="Düzenle"
              title="Düzenle"
              onClick={() => push(`/installments/${encodeURIComponent(id)}/edit`)}
            >
              <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {state.status === 'loading' && (
          <LoadStateView status="loading" failedText="Detay yüklenemedi." />
        )}
        {state.status === 'error' && (
          <LoadStateView status="error" error={state.error} failedText="Detay yüklenemedi." />
        )}
        {state.status === 'data' && (
          <div className="installment-detail">
            <InstallmentDetailCard plan={state.data} />
            <InstallmentActions plan={state.data} actions={actions} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
