import { memo, useState } from 'react';
import { IonButton, IonIcon, IonItem, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical, pauseCircleOutline, repeatOutline } from 'ionicons/icons';
import type { SubscriptionModel } from '../model/subscriptionModel';
import { MiniInfo } from './MiniInfo';
import './subscriptions.css';

export interface SubscriptionCardActions {
  onOpen: (subscription: SubscriptionModel) => void;
  onEdit: (subscription: SubscriptionModel) => void;
  onToggle: (subscription: SubscriptionModel) => void;
  onMarkPaid: (subscription: SubscriptionModel) => void;
  onDelete: (subscription: SubscriptionModel) => void;
}

/** The menu of a card, in its order. */
export function subscriptionMenuItems(
  subscription: SubscriptionModel,
  actions: SubscriptionCardActions,
) {
  return [
    { label: 'Düzenle', run: actions.onEdit },
    { label: subscription.isActive ? 'Pasif yap' : 'Aktif yap', run: actions.onToggle },
    { label: 'Ödendi olarak işaretle', run: actions.onMarkPaid },
    { label: 'Sil', run: actions.onDelete },
  ];
}

/** One subscription: a tap opens its detail, its menu edits, switches, pays or deletes it. */
export const SubscriptionCard = memo(function SubscriptionCard({
  subscription,
  ...actions
}: { subscription: SubscriptionModel } & SubscriptionCardActions) {
  // The menu exists only from a press of its button until it has gone again; the chosen action
  // runs once it has gone, so a reload of the list never pulls the card from under it.
  const [menu, setMenu] = useState<{
    event: Event;
    open: boolean;
    chosen?: (subscription: SubscriptionModel) => void;
  } | null>(null);
  const choose = (run: (subscription: SubscriptionModel) => void) => {
    setMenu((current) => current && { ...current, open: false, chosen: run });
  };
  const open = () => actions.onOpen(subscription);

  return (
    <article
      className="subscription-card"
      data-subscription-id={subscription.id}
      aria-label={subscription.name}
    >
      <div
        role="button"
        tabIndex={0}
        className="subscription-card__tap"
        onClick={open}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            open();
          }
        }}
      >
        <div className="subscription-card__heading">
          <span
            className={`subscription-card__avatar${
              subscription.isActive ? '' : ' subscription-card__avatar--passive'
            }`}
            aria-hidden="true"
          >
            <IonIcon icon={subscription.isActive ? repeatOutline : pauseCircleOutline} />
          </span>
          <div className="subscription-card__names">
            <h3 className="subscription-card__name">{subscription.name}</h3>
            <span className="subscription-card__category">
              {subscription.categoryName ?? 'Kategori yok'}
            </span>
          </div>
        </div>
        <div className="subscription-card__row">
          <MiniInfo label="Tutar" value={subscription.amountText} />
          <MiniInfo label="Sonraki ödeme" value={subscription.nextPaymentText} />
        </div>
        <div className="subscription-card__row">
          <MiniInfo
            label="Döngü"
            value={`${subscription.cycleText} / ${subscription.billingInterval}`}
          />
          <MiniInfo label="Durum" value={subscription.isActive ? 'Aktif' : 'Pasif'} />
        </div>
      </div>
      <IonButton
        fill="clear"
        className="subscription-card__menu"
        aria-label="Seçenekler"
        title="Seçenekler"
        onClick={(event) => setMenu({ event: event.nativeEvent, open: true })}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
      {menu && (
        <IonPopover
          isOpen={menu.open}
          event={menu.event}
          alignment="end"
          className="subscription-card__popover"
          onDidDismiss={() => {
            const chosen = menu.chosen;
            setMenu(null);
            chosen?.(subscription);
          }}
        >
          <IonList lines="none" role="menu">
            {subscriptionMenuItems(subscription, actions).map((item) => (
              <IonItem
                key={item.label}
                button
                detail={false}
                role="menuitem"
                onClick={() => choose(item.run)}
              >
                {item.label}
              </IonItem>
            ))}
          </IonList>
        </IonPopover>
      )}
    </article>
  );
});
