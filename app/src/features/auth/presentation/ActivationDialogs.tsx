import { IonButton, IonSpinner } from '@ionic/react';
import { AppDialog } from '@/shared/presentation/AppDialog';
import type { RegisterResult } from '@/features/auth/model/authRequests';
import { ActivationLink } from './ActivationLink';

/** Asked when a sign-in is refused until the mail address is confirmed. */
export function ActivationRequiredDialog({
  isOpen,
  email,
  sending,
  onResend,
  onClose,
  onDidDismiss,
}: {
  isOpen: boolean;
  email: string | undefined;
  sending: boolean;
  onResend: () => void;
  onClose: () => void;
  onDidDismiss: () => void;
}) {
  return (
    <AppDialog
      isOpen={isOpen}
      title="Mail Aktivasyonu Gerekli"
      dismissible={!sending}
      onDidDismiss={onDidDismiss}
      actions={
        <>
          <IonButton fill="clear" disabled={sending} onClick={onClose}>
            Kapat
          </IonButton>
          <IonButton fill="clear" disabled={sending} aria-label="Tekrar Gönder" onClick={onResend}>
            {sending ? <IonSpinner name="crescent" className="dialog-spinner" /> : 'Tekrar Gönder'}
          </IonButton>
        </>
      }
    >
      <p>
        {email}
        {' adresi henüz doğrulanmamış. Aktivasyon linkini tekrar gönderebilirsin.'}
      </p>
    </AppDialog>
  );
}

/** Confirms that the activation link went out again (with the link itself in development). */
export function ActivationSentDialog({
  isOpen,
  sent,
  onClose,
  onDidDismiss,
}: {
  isOpen: boolean;
  sent: RegisterResult | null;
  onClose: () => void;
  onDidDismiss: () => void;
}) {
  return (
    <AppDialog
      isOpen={isOpen}
      title="Aktivasyon Linki Gönderildi"
      onDidDismiss={onDidDismiss}
      actions={
        <IonButton fill="clear" onClick={onClose}>
          Tamam
        </IonButton>
      }
    >
      {sent && (
        <ActivationLink
          message={sent.message}
          activationLink={sent.activationLink}
          labelWeight={700}
        />
      )}
    </AppDialog>
  );
}
