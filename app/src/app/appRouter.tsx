import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

// The route table arrives with the screens; until then the app opens on its sign-in location.
export function AppRouter() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Tirvano</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
