import { useRef, useState } from 'react';
import { IonButton, IonCheckbox, IonContent, IonPage } from '@ionic/react';
import { ApiException } from '@/core/network/apiException';
import { failureText } from '@/core/network/failureText';
import { blurFocus } from '@/shared/presentation/blurFocus';
import { useNavigation } from '@/shared/presentation/navigation';
import { showMessage } from '@/shared/presentation/showMessage';
import { useMountedRef } from '@/shared/presentation/useMountedRef';
import { useSavingFlag } from '@/shared/presentation/useSavingFlag';
import type { RegisterResult } from '@/features/auth/model/authRequests';
import { locationAfterSignIn } from '@/features/auth/provider/passwordChangeRule';
import { useAuthNotifier } from '@/features/auth/provider/useAuth';
import { ActivationRequiredDialog, ActivationSentDialog } from './ActivationDialogs';
import { AuthBrand } from './AuthBrand';
import { AuthField } from './AuthField';
import { SubmitButton } from './SubmitButton';
import { hasErrors, validateLoginForm, type LoginForm } from './authValidators';
import './authPages.css';

interface ActivationRequest {
  email: string;
  sending: boolean;
}

export function LoginPage() {
  const notifier = useAuthNotifier();
  const { go, push } = useNavigation();
  const mounted = useMountedRef();
  const passwordRef = useRef<HTMLIonInputElement>(null);

  const [form, setForm] = useState<LoginForm>({ userName: '', password: '' });
  // Off unless chosen: by default every start asks for the password again.
  const [keepSession, setKeepSession] = useState(false);
  const [errors, setErrors] = useState<Partial<Record<keyof LoginForm, string>>>({});
  const { saving: busy, savingRef: busyRef, setSaving: setBusy } = useSavingFlag();

  const [activation, setActivation] = useState<ActivationRequest | null>(null);
  const [activationOpen, setActivationOpen] = useState(false);
  const [sent, setSent] = useState<RegisterResult | null>(null);
  const [sentOpen, setSentOpen] = useState(false);

  const submitLogin = async () => {
    if (busyRef.current) return;
    blurFocus();
    const found = validateLoginForm(form);
    setErrors(found);
    if (hasErrors(found)) return;

    setBusy(true);
    let dialogOpened = false;
    try {
      const user = await notifier.login(form.userName.trim(), form.password.trim(), keepSession);
      if (mounted.current) go(locationAfterSignIn(user));
    } catch (failure) {
      if (!mounted.current) return;
      if (failure instanceof ApiException) {
        if (failure.requiresEmailActivation && failure.email) {
          dialogOpened = true;
          showActivationDialog(failure.email);
        } else {
          void showMessage(failure.message);
        }
      } else {
        void showMessage(failureText(failure));
      }
    } finally {
      // With the activation dialog open the page stays busy until the dialog is gone.
      if (mounted.current && !dialogOpened) setBusy(false);
    }
  };

  const showActivationDialog = (email: string) => {
    setActivation({ email, sending: false });
    setActivationOpen(true);
  };

  const resendActivation = async () => {
    if (!activation || activation.sending) return;
    const { email } = activation;
    setActivation({ email, sending: true });
    try {
      const result = await notifier.resendActivation(email);
      if (!mounted.current) return;
      setActivationOpen(false);
      setSent(result);
      setSentOpen(true);
    } catch (failure) {
      if (!mounted.current) return;
      setActivationOpen(false);
      void showMessage(failureText(failure));
    }
  };

  const sending = activation?.sending ?? false;

  return (
    <IonPage className="auth-page">
      <IonContent className="auth-content">
        <div className="auth-center">
          <div className="auth-column auth-column--login">
            <AuthBrand />

            <section className="auth-card">
              <h2 className="auth-card__heading">Hoş geldiniz</h2>
              <p className="auth-card__lead">Devam etmek için giriş yapınız.</p>
              <form className="auth-form" noValidate onSubmit={(event) => event.preventDefault()}>
                <AuthField
                  label="Kullanıcı Adı"
                  value={form.userName}
                  onChange={(userName) => setForm((current) => ({ ...current, userName }))}
                  error={errors.userName}
                  inputmode="email"
                  autocomplete="username"
                  enterkeyhint="next"
                  onEnter={() => void passwordRef.current?.setFocus()}
                />
                <AuthField
                  label="Şifre"
                  value={form.password}
                  onChange={(password) => setForm((current) => ({ ...current, password }))}
                  error={errors.password}
                  autocomplete="current-password"
                  enterkeyhint="done"
                  onEnter={() => void submitLogin()}
                  inputRef={passwordRef}
                  password={{ tooltips: true }}
                />
                <div className="auth-row auth-row--between">
                  <IonCheckbox
                    className="auth-keep-session"
                    labelPlacement="end"
                    justify="start"
                    checked={keepSession}
                    disabled={busy}
                    onIonChange={(event) => setKeepSession(event.detail.checked)}
                  >
                    Oturumu açık tut
                  </IonCheckbox>
                  <IonButton
                    fill="clear"
                    className="auth-text-button"
                    disabled={busy}
                    onClick={() => push('/forgot-password')}
                  >
                    Şifremi unuttum
                  </IonButton>
                </div>
                <SubmitButton label="Giriş Yap" busy={busy} onClick={() => void submitLogin()} />
              </form>
              <div className="auth-row auth-row--center auth-switch">
                <span>Hesabın yok mu?</span>
                <IonButton
                  fill="clear"
                  className="auth-text-button"
                  disabled={busy}
                  onClick={() => push('/register')}
                >
                  Kayıt Ol
                </IonButton>
              </div>
            </section>
          </div>
        </div>
      </IonContent>

      <ActivationRequiredDialog
        isOpen={activationOpen}
        email={activation?.email}
        sending={sending}
        onResend={() => void resendActivation()}
        onClose={() => setActivationOpen(false)}
        onDidDismiss={() => {
          setActivationOpen(false);
          setActivation(null);
          if (mounted.current) setBusy(false);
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
    </IonPage>
  );
}
