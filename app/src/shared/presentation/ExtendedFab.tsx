import { IonButton, IonFab, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import './ExtendedFab.css';

/**
 * Material 3's extended floating button at the bottom end of a screen: an icon and a label
 * ("Yeni Kayıt", "Yeni Kural"), which is also its accessible name.
 */
export function ExtendedFab({
  label,
  onClick,
  icon = add,
}: {
  label: string;
  onClick: () => void;
  icon?: string;
}) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end" className="extended-fab">
      <IonButton className="extended-fab__button" onClick={onClick}>
        <IonIcon slot="start" icon={icon} aria-hidden="true" />
        {label}
      </IonButton>
    </IonFab>
  );
}
