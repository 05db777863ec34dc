import { IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';

/**
 * The floating add button at the bottom end of a screen; its label is its accessible name. A
 * screen that adds by another way (an upload) gives its own icon.
 */
export function AddFab({
  label,
  onClick,
  className,
  icon = add,
}: {
  label: string;
  onClick: () => void;
  className?: string;
  icon?: string;
}) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end" className={className}>
      <IonFabButton aria-label={label} title={label} onClick={onClick}>
        <IonIcon icon={icon} aria-hidden="true" />
      </IonFabButton>
    </IonFab>
  );
}
