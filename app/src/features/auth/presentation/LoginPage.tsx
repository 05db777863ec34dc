/*
 * Signs a user in and decides what comes next. The form is validated on submit and sent trimmed;
 * success leads to the screen the account's password flag calls for. A refusal for an unconfirmed
 * address hands that address to the activation dialogs, and other failures appear as a message.
 * The page counts as busy from the request until the activation question has gone, which blocks
 * further submits and the links away.
 */
import { useRef, useState } from 'react';
import { IonButton, IonCheckbox, IonContent, IonPage } from '@ionic/react';
import { ApiException } from '@/core/network/apiException';
import { failureText } from '@/core/network/failureText';
import { blurFocus } from '@/shared/presentation/blurFocus';
import { useNavigation } from '@/shared/presentation/navigation';
import { showMessage } from '@/shared/presentation/showMessage';
import { locationAfterSignIn } from '@/features/auth/model/passwordChangeRule';
import { useSignIn } from '@/features/auth/queries/sessionMutations';
import { SignInActivation } from './ActivationDialogs';
import { AuthBrand } from './AuthBrand';
import { AuthField } from './AuthField';
import { SubmitButton } from './SubmitButton';
import { hasErrors, validateLoginForm, type LoginForm } from './authValidators';
import './authPages.css';

export function LoginPage() {
  const signIn = useSignIn();
  const { go, push } = useNavigation();
  // Lets the action key in the user name field move the focus to the password.
  const passwordRef = useRef<HTMLIonInputElement>(null);

  // Holds the text exactly as typed; blanks are cut only from the copy that is sent.
  const [form, setForm] = useState<LoginForm>({ userName: '', password: '' });
  // Off unless chosen: by default every start asks for the password again.
  const [keepSession, setKeepSession] = useState(false);
  // Replaced as a whole on each submit that gets past the busy check. Typing does not touch it, so
  // a message stays under its field until the next attempt.
  const [errors, setErrors] = useState<Partial<Record<keyof LoginForm, string>>>({});
  // The address a sign-in was refused for until it is confirmed; the page stays busy while the
  // question about it is open.
  const [activationEmail, setActivationEmail] = useState<string | null>(null);
  // The pending flag alone would not do: after a refusal the request is over, yet
  // `activationEmail` keeps the page busy until `onDidDismiss` sets it back to null.
  const busy = signIn.isPending || activationEmail !== null;

  // Reached from the button and from the action key in the password field, so the checks live here
  // and not in the button.
  const submitLogin = () => {
    // Guards against a second sign-in while one is running or while the activation question is
    // open.
    if (busy) return;
    blurFocus();
    const found = validateLoginForm(form);
    // An empty result is stored as well, which clears the messages of the previous attempt before
    // the request starts.
    setErrors(found);
    if (hasErrors(found)) return;

    // The password is trimmed too. Registration does the same, so a password typed there with a
    // blank at its end still matches here.
    signIn.mutate(
      { userName: form.userName.trim(), password: form.password.trim(), keepSession },
      {
        // The target depends on the user just returned: '/profile' when `forcePasswordChange` is
        // true, otherwise '/dashboard'.
        onSuccess: (user) => go(locationAfterSignIn(user)),
        onError: (failure) => {
          // All three conditions are needed. The class check gives access to the two fields, and
          // without an address there is nobody to send a link to; an empty one would still open
          // the question, since `SignInActivation` tests only for null. Such a refusal falls
          // through to the plain message.
          if (failure instanceof ApiException && failure.requiresEmailActivation && failure.email) {
            setActivationEmail(failure.email);
          } else {
            void showMessage(failureText(failure));
          }
        },
      },
    );
  };

  // `SignInActivation` stays mounted even with a null address. It holds the answer to a resend in
  // its own state, so its confirmation can remain open after the question has gone and
  // `activationEmail` is cleared.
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
                  onEnter={submitLogin}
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
                <SubmitButton label="Giriş Yap" busy={busy} onClick={submitLogin} />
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

      <SignInActivation email={activationEmail} onDidDismiss={() => setActivationEmail(null)} />
    </IonPage>
  );
}
