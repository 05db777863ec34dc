/*
 * Shows the three buttons for one subscription and hands each press, with that subscription, to
 * the actions passed in. It keeps no state: `busy` names the action under way, or is null, and
 * from it come both the spinner and the locking of the buttons.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircleOutline, powerOutline, trashOutline } from 'ionicons/icons';
import type { SubscriptionModel } from '@/features/subscriptions/model/subscriptionModel';
import type { SubscriptionAction, SubscriptionActionsState } from './useSubscriptionActions';

/** Pay (filled), switch and delete (outlined), under the detail card. */
export function SubscriptionActions({
  subscription,
  actions,
}: {
  subscription: SubscriptionModel;
  actions: SubscriptionActionsState;
}) {
  // Any action under way disables all three buttons, so a deletion cannot be started while a
  // payment is running.
  const { busy } = actions;
  // Only the button whose action is running swaps its icon for the spinner; with `busy` at 'pay',
  // the switch and delete buttons keep their icons.
  const icon = (action: SubscriptionAction, shown: string) =>
    busy === action ? (
      <IonSpinner slot="start" name="crescent" className="subscription-actions__spinner" />
    ) : (
      <IonIcon slot="start" icon={shown} aria-hidden="true" />
    );

  return (
    <div className="subscription-actions">
      <IonButton expand="block" disabled={busy !== null} onClick={() => actions.pay(subscription)}>
        {icon('pay', checkmarkCircleOutline)}
        Ödendi olarak işaretle
      </IonButton>
      <IonButton
        expand="block"
        fill="outline"
        disabled={busy !== null}
        onClick={() => actions.toggle(subscription)}
      >
        {icon('toggle', powerOutline)}
        {subscription.isActive ? 'Pasif yap' : 'Aktif yap'}
      </IonButton>
      <IonButton
        expand="block"
        fill="outline"
        color="danger"
        disabled={busy !== null}
        onClick={() => actions.remove(subscription)}
      >
        {icon('delete', trashOutline)}
        Sil
      </IonButton>
    </div>
  );
}
