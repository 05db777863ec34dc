import { IonButton, IonIcon, IonSpinner } from '@ionic/react';

export interface BusyButtonProps {
  label: string;
  /** While busy the button is disabled and shows a small spinner for its label. */
  busy: boolean;
  /** Disabled for another reason too (e.g. nothing to save into yet). */
  disabled?: boolean;
  onPress: () => void;
  className: string;
  spinnerClassName: string;
  /** An icon before the label; while busy the spinner takes its place and the label stays. */
  icon?: string;
}

/** A full-width main button of a form. */
export function BusyButton({
  label,
  busy,
  disabled = false,
  onPress,
  className,
  spinnerClassName,
  icon,
}: BusyButtonProps) {
  return (
    <IonButton
      expand="block"
      className={className}
      disabled={busy || disabled}
      aria-label={label}
      aria-busy={busy}
      onClick={onPress}
    >
      {icon === undefined &&
        (busy ? <IonSpinner name="crescent" className={spinnerClassName} /> : label)}
      {icon !== undefined && (
        <>
          {busy ? (
            <IonSpinner slot="start" name="crescent" className={spinnerClassName} />
          ) : (
            <IonIcon slot="start" icon={icon} aria-hidden="true" />
          )}
          {label}
        </>
      )}
    </IonButton>
  );
}
