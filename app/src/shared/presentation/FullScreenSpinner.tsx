import { IonSpinner } from '@ionic/react';

/** A spinner in the middle of the screen, for the moment before anything can be drawn. */
export function FullScreenSpinner() {
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
      aria-busy="true"
    >
      <IonSpinner name="crescent" color="primary" aria-label="Yükleniyor" />
    </div>
  );
}
