import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { asyncStateOf } from '@/core/query/asyncState';
import { PageToolbar } from '@/shared/presentation/PageToolbar';
import type { InstallmentPlanModel } from '@/features/installments/model/installmentPlanModel';
import { useInstallmentDetailQuery } from '@/features/installments/provider/installmentsNotifier';
import { InstallmentFormPage } from './InstallmentFormPage';
import { LoadStateView } from '@/shared/presentation/LoadStateView';
import './installments.css';

/**
 * /installments/:id/edit: the plan is loaded first, then the form edits it. The form stays once
 * it is shown, also while its save makes the plan load again.
 */
export function InstallmentEditPage() {
  const { id = '' } = useParams();
  const state = asyncStateOf(useInstallmentDetailQuery(id));
  const [plan, setPlan] = useState<InstallmentPlanModel>();
  if (plan === undefined && state.status === 'data') setPlan(state.data);
  if (plan) return <InstallmentFormPage key={id} plan={plan} />;
  if (state.status === 'data') return null;
  return (
    <IonPage className="installment-form-page">
      <PageToolbar title="Taksit Planı Düzenle" back />
      <IonContent>
        {state.status === 'loading' ? (
          <LoadStateView status="loading" failedText="Taksit planı yüklenemedi." />
        ) : (
          <LoadStateView
            status="error"
            error={state.error}
            failedText="Taksit planı yüklenemedi."
          />
        )}
      </IonContent>
    </IonPage>
  );
}
