import type { ReactNode } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { NavBackButton } from '../shared/presentation/NavBackButton';

/**
 * A screen whose feature is not built yet: its app bar only. It deliberately offers nothing to
 * tap, so nobody mistakes it for a working screen.
 */
export function PlaceholderPage({ title }: { title: ReactNode }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <NavBackButton />
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
