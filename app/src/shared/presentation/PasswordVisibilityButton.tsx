import { IonButton, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import './outlinedField.css';

export interface PasswordVisibilityButtonProps {
  /** Whether the password is hidden now. */
  obscured: boolean;
  onToggle: () => void;
  /** Shows the label as a tooltip too. */
  tooltip?: boolean;
  disabled?: boolean;
  className?: string;
}

/** The eye at the end of a password field that shows or hides what was typed. */
export function PasswordVisibilityButton({
  obscured,
  onToggle,
  tooltip = false,
  disabled = false,
  className = '',
}: PasswordVisibilityButtonProps) {
  const label = obscured ? 'Şifreyi göster' : 'Şifreyi gizle';
  return (
    <IonButton
      slot="end"
      fill="clear"
      shape="round"
      className={`password-visibility-button ${className}`.trim()}
      aria-label={label}
      title={tooltip ? label : undefined}
      disabled={disabled}
      onClick={onToggle}
    >
      <IonIcon slot="icon-only" aria-hidden="true" icon={obscured ? eyeOutline : eyeOffOutline} />
    </IonButton>
  );
}
