/*
 * Renders the buttons for one plan and leaves the work to the `actions` object from
 * `useInstallmentActions`. A tap hands the current plan to `pay`, `close` or `remove`, and `busy`
 * comes back as the name of the running action, which sets both the disabled state and the
 * spinner. The delete question is not drawn here, so whoever renders these buttons must also show
 * `actions.deleteQuestion`.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircleOutline, pauseCircleOutline, trashOutline } from 'ionicons/icons';
import type { InstallmentPlanModel } from '@/features/installments/model/installmentPlanModel';
import type { InstallmentAction, InstallmentActionsState } from './useInstallmentActions';

/** Pay and close while the plan is followed (pay only with installments left); delete always. */
export function InstallmentActions({
  plan,
  actions,
}: {
  plan: InstallmentPlanModel;
  actions: InstallmentActionsState;
}) {
  const { busy } = actions;
  // The spinner replaces only the icon of the running action, though all shown buttons are
  // disabled meanwhile.
  const icon = (action: InstallmentAction, shown: string) =>
    busy === action ? (
      <IonSpinner slot="start" name="crescent" className="installment-actions__spinner" />
    ) : (
      <IonIcon slot="start" icon={shown} aria-hidden="true" />
    );
  // A followed plan with 12 of 12 paid gives false here, yet still shows the close button.
  const canPay = plan.isActive && plan.paidInstallmentCount < plan.totalInstallmentCount;

  return (
    <div className="installment-actions">
      {canPay && (
        <IonButton expand="block" disabled={busy !== null} onClick={() => actions.pay(plan)}>
          {icon('pay', checkmarkCircleOutline)}
          Bu taksiti ödedim
        </IonButton>
      )}
      {plan.isActive && (
        <IonButton
          expand="block"
          fill="outline"
          disabled={busy !== null}
          onClick={() => actions.close(plan)}
        >
          {icon('close', pauseCircleOutline)}
          Planı kapat
        </IonButton>
      )}
      <IonButton
        expand="block"
        fill="outline"
        color="danger"
        disabled={busy !== null}
        onClick={() => actions.remove(plan)}
      >
        {icon('delete', trashOutline)}
        Sil
      </IonButton>
    </div>
  );
}
