import { IonButton } from '@ionic/react';
import './RetryButton.css';

/** "Tekrar dene" under a field or list whose data could not be loaded. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="retry-button">
      <IonButton fill="clear" size="small" onClick={onRetry}>
        Tekrar dene
      </IonButton>
    </div>
  );
}
