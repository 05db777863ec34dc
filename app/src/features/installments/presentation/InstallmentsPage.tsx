/*
 * Lists the plans from the installments query and leads to a plan's detail or the new plan form.
 * The query result is reduced to a loading, error or data state, and exactly that state's view
 * fills the content. The toolbar button and the pull gesture both call `reloadInstallments`, whose
 * outcome reaches the screen through the query rather than through local state.
 */
import { useCallback } from 'react';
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
import { add, cardOutline, refreshOutline } from 'ionicons/icons';
import { useAppContext } from '@/core/context/appContext';
import { asyncStateOf } from '@/core/query/asyncState';
import { ExtendedFab } from '@/shared/presentation/ExtendedFab';
import { NavBackButton } from '@/shared/presentation/NavBackButton';
import { PullToRefresh } from '@/shared/presentation/PullToRefresh';
import { useNavigation } from '@/shared/presentation/navigation';
import { LoadStateView } from '@/shared/presentation/LoadStateView';
import type { InstallmentPlan } from '@/features/installments/model/installmentPlan';
import {
  reloadInstallments,
  useInstallmentsQuery,
} from '@/features/installments/queries/installmentsQueries';
import { InstallmentPlanCard } from './InstallmentPlanCard';
import './installments.css';

/** The signed-in user's installment plans as cards, in the backend's order. */
export function InstallmentsPage() {
  const state = asyncStateOf(useInstallmentsQuery());
  const context = useAppContext();
  const { push } = useNavigation();
  // Keeps one function identity until `push` changes, which lets the memoised cards skip
  // rendering. The id is encoded so that a character such as "/" stays inside one path segment:
  // "a/b" becomes "a%2Fb".
  const openPlan = useCallback(
    (plan: InstallmentPlan) => push(`/installments/${encodeURIComponent(plan.id)}`),
    [push],
  );

  // The pull gesture gets the reload's promise back, while the toolbar button discards it with
  // `void`. The empty message sits inside the data branch, so it appears only after a load has
  // returned no plans, not while loading or after a failure. A plan with an empty id falls back to
  // its position as key ("#0" for the first), which keeps keys distinct when several ids are
  // empty. The add button lies outside the three branches and is therefore available in each of
  // them.
  return (
    <IonPage className="installments-page">
      <IonHeader>
        <IonToolbar>
          <NavBackButton />
          <IonTitle>Taksit Planları</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="Yenile"
              title="Yenile"
              onClick={() => void reloadInstallments(context)}
            >
              <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <PullToRefresh onRefresh={() => reloadInstallments(context)} />
        {state.status === 'loading' && (
          <LoadStateView status="loading" failedText="Taksit planları yüklenemedi." />
        )}
        {state.status === 'error' && (
          <LoadStateView
            status="error"
            error={state.error}
            failedText="Taksit planları yüklenemedi."
          />
        )}
        {state.status === 'data' && (
          <div className="installments-list">
            {state.data.length === 0 ? (
              <div className="installments-empty">
                <IonIcon
                  icon={cardOutline}
                  className="installments-empty__icon"
                  aria-hidden="true"
                />
                <strong>Henüz taksit planı yok</strong>
                <p>
                  Telefon, beyaz eşya, kredi kartı yapılandırması gibi ödemeler için plan
                  ekleyebilirsin.
                </p>
              </div>
            ) : (
              state.data.map((plan, index) => (
                <InstallmentPlanCard key={plan.id || `#${index}`} plan={plan} onOpen={openPlan} />
              ))
            )}
          </div>
        )}
        <ExtendedFab label="Yeni Plan" icon={add} onClick={() => push('/installments/new')} />
      </IonContent>
    </IonPage>
  );
}
