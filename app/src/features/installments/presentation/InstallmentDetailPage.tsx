import { IonContent, IonPage } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { useParams } from 'react-router-dom';
import { asyncStateOf } from '@/core/query/asyncState';
import { PageToolbar } from '@/shared/presentation/PageToolbar';
import { useInstallmentDetailQuery } from '@/features/installments/provider/installmentsNotifier';
import { InstallmentActions } from './InstallmentActions';
import { InstallmentDeleteDialog } from './InstallmentDeleteDialog';
import { InstallmentDetailCard } from './InstallmentDetailCard';
import { useInstallmentActions } from './useInstallmentActions';
import { LoadStateView } from '@/shared/presentation/LoadStateView';
import './installments.css';

/** One plan with every figure, and its pay, close and delete buttons (deleting asks first). */
export function InstallmentDetailPage() {
  const { id = '' } = useParams();
  const actions = useInstallmentActions();
  // A deleted plan is not asked for again while the screen waits to leave.
  const state = asyncStateOf(useInstallmentDetailQuery(id, actions.busy !== 'delete'));

  return (
    <IonPage className="installment-detail-page">
      <PageToolbar
        title="Taksit Detayı"
        back
        links={[
          {
            label: 'Düzenle',
            icon: createOutline,
            path: `/installments/${encodeURIComponent(id)}/edit`,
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
          <div className="installment-detail">
            <InstallmentDetailCard plan={state.data} />
            <InstallmentActions plan={state.data} actions={actions} />
          </div>
        )}
      </IonContent>
      <InstallmentDeleteDialog question={actions.deleteQuestion} />
    </IonPage>
  );
}
