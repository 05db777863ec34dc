import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircleOutline, trashOutline } from 'ionicons/icons';
import type { PaymentActionKind } from '@/shared/queries/paymentSource';
import type { PaymentActionsState } from './usePaymentActions';

/** A button of the record's switch: its label and icon follow the record. */
export interface SwitchButton {
  readonly label: string;
  readonly icon: string;
}

/**
 * The buttons under a record's detail card, top to bottom: pay (filled, when `payLabel` is
 * given), switch (outlined, when `switchButton` is given) and, always, delete (outlined, red).
 * The running action's icon turns into a spinner; every button waits while one runs.
 */
export function PaymentActions<R>({
  record,
  actions,
  payLabel,
  switchButton,
}: {
  record: R;
  actions: PaymentActionsState<R>;
  payLabel?: string;
  switchButton?: SwitchButton;
}) {
  const { busy } = actions;
  const icon = (kind: PaymentActionKind, shown: string) =>
    busy === kind ? (
      <IonSpinner slot="start" name="crescent" className="payment-actions__spinner" />
    ) : (
      <IonIcon slot="start" icon={shown} aria-hidden="true" />
    );

  return (
    <div className="payment-actions">
      {payLabel !== undefined && (
        <IonButton expand="block" disabled={busy !== null} onClick={() => actions.pay(record)}>
          {icon('pay', checkmarkCircleOutline)}
          {payLabel}
        </IonButton>
      )}
      {switchButton !== undefined && (
        <IonButton
          expand="block"
          fill="outline"
          disabled={busy !== null}
          onClick={() => actions.switchOver(record)}
        >
          {icon('switch', switchButton.icon)}
          {switchButton.label}
        </IonButton>
      )}
      <IonButton
        expand="block"
        fill="outline"
        color="danger"
        disabled={busy !== null}
        onClick={() => actions.remove(record)}
      >
        {icon('remove', trashOutline)}
        Sil
      </IonButton>
    </div>
  );
}
