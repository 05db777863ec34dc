/*
 * Draws a subscription as a list card and reports what the user does through callbacks, changing
 * nothing itself. The callbacks arrive as separate props and are gathered into one object for the
 * menu. Because memo compares those props one by one, the card skips a render only while the
 * subscription and each callback keep their identity.
 */
import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { pauseCircleOutline, repeatOutline } from 'ionicons/icons';
import { formatLira } from '@/core/currency/appCurrency';
import { CardMenu, type CardMenuItem } from '@/shared/presentation/CardMenu';
import {
  subscriptionCycleText,
  subscriptionNextPaymentText,
  subscriptionStatusText,
  type Subscription,
} from '@/features/subscriptions/model/subscription';
import { MiniInfo } from './MiniInfo';
import './subscriptions.css';

/**
 * Each callback receives the whole subscription, so a parent can pass the same functions to all
 * its cards instead of making new ones per card, which would defeat the memo.
 */
export interface SubscriptionCardActions {
  onOpen: (subscription: Subscription) => void;
  onEdit: (subscription: Subscription) => void;
  onToggle: (subscription: Subscription) => void;
  onMarkPaid: (subscription: Subscription) => void;
  onDelete: (subscription: Subscription) => void;
}

/** The menu of a card, in its order. */
function menuItems(subscription: Subscription, actions: SubscriptionCardActions): CardMenuItem[] {
  return [
    { label: 'Düzenle', run: () => actions.onEdit(subscription) },
    {
      label: subscription.isActive ? 'Pasif yap' : 'Aktif yap',
      // Both labels run the same callback; the handler has to read `isActive` to know which way to
      // switch.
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
}: { subscription: Subscription } & SubscriptionCardActions) {
  const open = () => actions.onOpen(subscription);

  // The menu sits beside the tap area, not inside it, so a click on the menu does not bubble into
  // `open`. The cycle line joins label and interval: a monthly subscription with interval 3 reads
  // "Aylık / 3".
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
          // A div with the button role gets no keyboard activation from the browser, so Enter and
          // Space are handled here.
          if (event.key === 'Enter' || event.key === ' ') {
            // Without this, Space would also scroll the page.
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
          <MiniInfo label="Tutar" value={formatLira(subscription.amount)} />
          <MiniInfo label="Sonraki ödeme" value={subscriptionNextPaymentText(subscription)} />
        </div>
        <div className="subscription-card__row">
          <MiniInfo
            label="Döngü"
            value={`${subscriptionCycleText(subscription)} / ${subscription.billingInterval}`}
          />
          <MiniInfo label="Durum" value={subscriptionStatusText(subscription)} />
        </div>
      </div>
      <CardMenu
        items={menuItems(subscription, actions)}
        buttonClassName="subscription-card__menu"
        popoverClassName="subscription-card__popover"
      />
    </article>
  );
});
