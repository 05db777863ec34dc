import { IonButton, IonFab, IonIcon } from '@ionic/react';
import './extendedFab.css';

/** A floating button with an icon and its label at the bottom end of a screen. */
export function ExtendedFab({
  label,
  icon,
  onClick,
}: {
  label: string;
  icon: string;
  onClick: () => void;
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
