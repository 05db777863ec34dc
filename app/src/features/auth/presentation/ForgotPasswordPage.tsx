import { useRef, useState } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { failureText } from '../../../core/network/failureText';
import { blurFocus } from '../../../shared/presentation/blurFocus';
import { NavBackButton } from '../../../shared/presentation/NavBackButton';
import { useNavigation } from '../../../shared/presentation/navigation';
import { showMessage } from '../../../shared/presentation/showMessage';
import { useMountedRef } from '../../../shared/presentation/useMountedRef';
import { useAuthNotifier } from '../provider/useAuth';
import { AuthField } from './AuthField';
import { SubmitButton } from './SubmitButton';
import { hasErrors, validateForgotPasswordForm } from './authValidators';
import './authPages.css';

export function ForgotPasswordPage() {
  const notifier = useAuthNotifier();
  const { push } = useNavigation();
  const mounted = useMountedRef();

  const [mail, setMail] = useState('');
  const [error, setError] = useState<string | undefined>();
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  const submit = async () => {
    if (busyRef.current) return;
    blurFocus();
    const found = validateForgotPasswordForm({ mail });
    setError(found.mail);
    if (hasErrors(found)) return;

    setBusy(true);
    const address = mail.trim();
    try {
      const message = await notifier.forgotPassword(address);
      if (!mounted.current) return;
      void showMessage(message);
      push('/reset-password', address);
    } catch (failure) {
      if (!mounted.current) return;
      void showMessage(`İşlem başarısız: ${failureText(failure)}`);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <IonPage className="auth-page">
      <IonHeader>
        <IonToolbar>
          <NavBackButton />
          <IonTitle>Şifremi Unuttum</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="auth-content">
        <div className="auth-center auth-center--top">
          <section className="auth-card auth-column">
            <form className="auth-form" noValidate onSubmit={(event) => event.preventDefault()}>
              <AuthField
                label="Mail adresi"
                value={mail}
                onChange={setMail}
                error={error}
                inputmode="email"
                autocomplete="email"
                enterkeyhint="done"
                onEnter={() => void submit()}
              />
              <SubmitButton label="Kod Gönder" busy={busy} onClick={() => void submit()} />
            </form>
          </section>
        </div>
      </IonContent>
    </IonPage>
  );
}
