import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { pauseCircleOutline, repeatOutline } from 'ionicons/icons';
import { CardMenu, type CardMenuItem } from '@/shared/presentation/CardMenu';
import type { SubscriptionModel } from '@/features/subscriptions/model/subscriptionModel';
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
): CardMenuItem[] {
  return [
    { label: 'Düzenle', run: () => actions.onEdit(subscription) },
    {
      label: subscription.isActive ? 'Pasif yap' : 'Aktif yap',
      run: () => actions.onToggle(subscription),
    },
    { label: 'Ödendi olarak işaretle', run: () => actions.onMarkPaid(subscription) },
    { label: 'Sil', run: () => actions.onDelete(subscription) },
  ];
}

/** One subscription: a tap opens its detail, its menu edits, switches, pays or deletes it. */
export const SubscriptionCard = memo(function SubscriptionCard({
  subscription,
  ...actions
}: { subscription: SubscriptionModel } & SubscriptionCardActions) {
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
      <CardMenu
        items={subscriptionMenuItems(subscription, actions)}
        buttonClassName="subscription-card__menu"
        popoverClassName="subscription-card__popover"
      />
    </article>
  );
});
