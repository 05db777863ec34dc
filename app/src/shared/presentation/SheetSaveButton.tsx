import { IonButton, IonSpinner } from '@ionic/react';
import './bottomSheet.css';

export interface SheetSaveButtonProps {
  label: string;
  /** While saving the button is disabled and shows a small spinner for its label. */
  saving: boolean;
  /** Disabled for another reason too (e.g. nothing to save into yet). */
  disabled?: boolean;
  onPress: () => void;
}

/** The full-width save button at the foot of a bottom sheet's form. */
export function SheetSaveButton({
  label,
  saving,
  disabled = false,
  onPress,
}: SheetSaveButtonProps) {
  return (
    <IonButton
      expand="block"
      className="bottom-sheet__submit"
      disabled={saving || disabled}
      aria-label={label}
      aria-busy={saving}
      onClick={onPress}
    >
      {saving ? <IonSpinner name="crescent" className="bottom-sheet__spinner" /> : label}
    </IonButton>
  );
}
