/*
 * Reads the unmatched address from the router's location and prints it inside an Ionic page, while
 * the button hands the sign-in location to the shared navigation's go.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { useNavigation } from '@/shared/presentation/navigation';
import { SIGN_IN_LOCATION } from './firstLocation';
import './NotFoundPage.css';

/** What a location no route knows shows: a plain page naming it, with a way back to sign-in. */
export function NotFoundPage() {
  // Path and query are shown but not the hash: /foo?x=1#y appears as /foo?x=1.
  const location = useLocation();
  const { go } = useNavigation();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Sayfa bulunamadı</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="not-found">
          <p>Aradığınız sayfa bulunamadı:</p>
          <p className="not-found__location">{location.pathname + location.search}</p>
          <IonButton onClick={() => go(SIGN_IN_LOCATION)}>Giriş ekranına dön</IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
