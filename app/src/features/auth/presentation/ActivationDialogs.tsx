import { useState } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { failureText } from '@/core/network/failureText';
import { AppDialog } from '@/shared/presentation/AppDialog';
import { showMessage } from '@/shared/presentation/showMessage';
import type { RegisterResult } from '@/features/auth/model/account';
import { useResendActivation } from '@/features/auth/queries/accountMutations';
import { ActivationLink } from './ActivationLink';

/**
 * What follows a sign-in refused until the mail address is confirmed: the question whether to
 * send the activation link again (open while `email` is set), and the confirmation that it went
 * out. A failed resend closes the question and says why.
 */
export function SignInActivation({
  email,
  onDidDismiss,
}: {
  /** The address the sign-in was refused for; null while nothing is to be asked. */
  email: string | null;
  /** The question has gone: the sign-in page is free again. */
  onDidDismiss: () => void;
}) {
  const resend = useResendActivation();
  const [answered, setAnswered] = useState(false);
  const [sent, setSent] = useState<RegisterResult | null>(null);
  const [sentOpen, setSentOpen] = useState(false);

  const resendLink = () => {
    if (email === null) return;
    resend.mutate(email, {
      onSuccess: (result) => {
        setAnswered(true);
        setSent(result);
        setSentOpen(true);
      },
      onError: (failure) => {
        setAnswered(true);
        void showMessage(failureText(failure));
      },
    });
  };

  return (
    <>
      <ActivationRequiredDialog
        isOpen={email !== null && !answered}
        email={email ?? undefined}
        sending={resend.isPending}
        onResend={resendLink}
        onClose={() => setAnswered(true)}
        onDidDismiss={() => {
          setAnswered(false);
          onDidDismiss();
        }}
      />
      <ActivationSentDialog
        isOpen={sentOpen}
        sent={sent}
        onClose={() => setSentOpen(false)}
        onDidDismiss={() => {
          setSentOpen(false);
          setSent(null);
        }}
      />
    </>
  );
}

/** Asked when a sign-in is refused until the mail address is confirmed. */
function ActivationRequiredDialog({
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
function ActivationSentDialog({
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
