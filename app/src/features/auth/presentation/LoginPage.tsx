import { useRef, useState } from 'react';
import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { ApiException } from '../../../core/network/apiException';
import { failureText } from '../../../core/network/failureText';
import { AppDialog } from '../../../shared/presentation/AppDialog';
import { AppLogo } from '../../../shared/presentation/AppLogo';
import { blurFocus } from '../../../shared/presentation/blurFocus';
import { useNavigation } from '../../../shared/presentation/navigation';
import { showMessage } from '../../../shared/presentation/showMessage';
import { useMountedRef } from '../../../shared/presentation/useMountedRef';
import type { RegisterResult } from '../model/authRequests';
import { useAuthNotifier } from '../provider/useAuth';
import { ActivationLink } from './ActivationLink';
import { AuthField } from './AuthField';
import { SubmitButton } from './SubmitButton';
import { hasErrors, validateLoginForm, type LoginForm } from './authValidators';
import './authPages.css';

const LOGO_FALLBACK_COLOR = '#1F4E79';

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
  const [errors, setErrors] = useState<Partial<Record<keyof LoginForm, string>>>({});
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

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
      await notifier.login(form.userName.trim(), form.password.trim());
      if (mounted.current) go('/dashboard');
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
            <header className="auth-brand">
              <AppLogo
                size={165}
                fallbackSize={82}
                fallbackColor={LOGO_FALLBACK_COLOR}
                className="auth-brand__logo"
              />
              <h1 className="auth-brand__title">Tirvano</h1>
              <p className="auth-brand__subtitle">
                Gelirini, giderini ve bütçeni tek pusulada yönet.
              </p>
            </header>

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
                <div className="auth-row auth-row--end">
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

      <AppDialog
        isOpen={activationOpen}
        title="Mail Aktivasyonu Gerekli"
        dismissible={!sending}
        onDidDismiss={() => {
          setActivationOpen(false);
          setActivation(null);
          if (mounted.current) setBusy(false);
        }}
        actions={
          <>
            <IonButton fill="clear" disabled={sending} onClick={() => setActivationOpen(false)}>
              Kapat
            </IonButton>
            <IonButton
              fill="clear"
              disabled={sending}
              aria-label="Tekrar Gönder"
              onClick={() => void resendActivation()}
            >
              {sending ? (
                <IonSpinner name="crescent" className="dialog-spinner" />
              ) : (
                'Tekrar Gönder'
              )}
            </IonButton>
          </>
        }
      >
        <p>
          {activation?.email}
          {' adresi henüz doğrulanmamış. Aktivasyon linkini tekrar gönderebilirsin.'}
        </p>
      </AppDialog>

      <AppDialog
        isOpen={sentOpen}
        title="Aktivasyon Linki Gönderildi"
        onDidDismiss={() => {
          setSentOpen(false);
          setSent(null);
        }}
        actions={
          <IonButton fill="clear" onClick={() => setSentOpen(false)}>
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
    </IonPage>
  );
}
