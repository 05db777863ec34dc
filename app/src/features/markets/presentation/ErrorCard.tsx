/*
 * Shows a failed load as an alert card, with the wording taken from failureText and a button that
 * calls onRetry. It keeps no state, so the caller decides when the card appears and what a retry
 * does.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline, refresh } from 'ionicons/icons';
import { failureText } from '@/core/network/failureText';

/** A failed load of the stock list, with a way to try again. */
export function ErrorCard({ failure, onRetry }: { failure: unknown; onRetry: () => void }) {
  return (
    <div className="surface-card error-card" role="alert">
      <IonIcon className="error-card__icon" icon={alertCircleOutline} aria-hidden="true" />
      <strong className="error-card__title">Hisse listesi yüklenemedi</strong>
      <p className="error-card__text">{failureText(failure)}</p>
      <IonButton onClick={onRetry}>
        <IonIcon slot="start" icon={refresh} aria-hidden="true" />
        Tekrar dene
      </IonButton>
    </div>
  );
}
