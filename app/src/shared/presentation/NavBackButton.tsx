import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigation } from './navigation';

/**
 * The app bar's back arrow: shown only on a page that was pushed, where it pops that page. A page
 * opened directly (a deep link, or after a go) has nothing under it and shows no arrow.
 */
export function NavBackButton() {
  const { canGoBack, back } = useNavigation();
  if (!canGoBack) return null;
  return (
    <IonButtons slot="start">
      <IonButton onClick={back} aria-label="Geri" title="Geri" className="nav-back-button">
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}
