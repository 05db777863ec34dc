import { IonButton, IonIcon } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';

export interface ExportButtonProps {
  /** Whether the export setting is on: the icon in its normal colour, else grey. */
  allowed: boolean;
  onPress: () => void;
}

/** The app bar's CSV export; pressable either way, so a press with the setting off can say why. */
export function ExportButton({ allowed, onPress }: ExportButtonProps) {
  const tooltip = allowed ? 'CSV dışa aktar' : 'Dışa aktarma hazırlığı kapalı';
  return (
    <IonButton
      aria-label={tooltip}
      title={tooltip}
      className={`reports-export${allowed ? '' : ' reports-export--off'}`}
      onClick={onPress}
    >
      <IonIcon slot="icon-only" icon={downloadOutline} aria-hidden="true" />
    </IonButton>
  );
}
