import { IonButton, IonSpinner } from '@ionic/react';

/** The page's main button: while busy it is disabled and shows a small spinner for its label. */
export function SubmitButton({
  label,
  busy,
  onClick,
}: {
  label: string;
  busy: boolean;
  onClick: () => void;
}) {
  return (
    <IonButton
      expand="block"
      className="auth-submit"
      disabled={busy}
      aria-label={label}
      aria-busy={busy}
      onClick={onClick}
    >
      {busy ? <IonSpinner name="crescent" className="auth-submit__spinner" /> : label}
    </IonButton>
  );
}
