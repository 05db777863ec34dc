/*
 * Collects the data of a new account, sends it and shows the answer in a dialog before leading to
 * sign-in. The form, its messages and the input refs share one set of keys, so a single helper can
 * build each field and the keyboard can step through them in order. After a success the stored
 * answer keeps the page busy, so the same form cannot be sent twice.
 */
import { useRef, useState, type RefObject } from 'react';
import { IonButton } from '@ionic/react';
import { failureText } from '@/core/network/failureText';
import { AppDialog } from '@/shared/presentation/AppDialog';
import { useNavigation } from '@/shared/presentation/navigation';
import { showMessage } from '@/shared/presentation/showMessage';
import type { RegisterResult } from '@/features/auth/model/account';
import { useRegister } from '@/features/auth/queries/accountMutations';
import { ActivationLink } from './ActivationLink';
import { AuthField } from './AuthField';
import { SubmitButton } from './SubmitButton';
import { hasErrors, validateRegisterForm, type RegisterForm } from './authValidators';
import { AuthFormPage } from './AuthFormPage';

const EMPTY_FORM: RegisterForm = {
  ad: '',
  soyad: '',
  kullaniciAdi: '',
  mail: '',
  sifre: '',
  sifreTekrar: '',
};

/**
 * Must match the order in which the fields are rendered, because `focusAfter` finds the next field
 * by its position here.
 */
const FIELD_ORDER = ['ad', 'soyad', 'kullaniciAdi', 'mail', 'sifre', 'sifreTekrar'] as const;

export function RegisterPage() {
  const register = useRegister();
  const { go } = useNavigation();

  const [form, setForm] = useState<RegisterForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<Partial<Record<keyof RegisterForm, string>>>({});
  // Kept apart from `resultOpen`: closing the dialog clears only that flag, so the text stays in
  // place while the dialog goes and `busy` remains true.
  const [result, setResult] = useState<RegisterResult | null>(null);
  const [resultOpen, setResultOpen] = useState(false);
  // Once registered, the page stays busy until the dialog is closed; then sign-in replaces it.
  const busy = register.isPending || result !== null;

  // The object is new on each render, but the refs inside are the same ones. The hooks must run in
  // the same order every time, so none of these calls may become conditional. The record type
  // demands one ref for each form key.
  const refs: Record<keyof RegisterForm, RefObject<HTMLIonInputElement | null>> = {
    ad: useRef<HTMLIonInputElement>(null),
    soyad: useRef<HTMLIonInputElement>(null),
    kullaniciAdi: useRef<HTMLIonInputElement>(null),
    mail: useRef<HTMLIonInputElement>(null),
    sifre: useRef<HTMLIonInputElement>(null),
    sifreTekrar: useRef<HTMLIonInputElement>(null),
  };

  // Builds on the current state and not on the `form` of this render, so changes that come close
  // together do not overwrite each other. `set('mail')` replaces the mail and keeps the other five
  // values.
  const set = (key: keyof RegisterForm) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  /** "Next" on the keyboard moves to the following field; the last one closes the keyboard. */
  const focusAfter = (key: keyof RegisterForm) => () => {
    // From 'mail' at index 3 this gives 'sifre' at index 4; from 'sifreTekrar' at index 5 it reads
    // index 6, which is undefined.
    const next = FIELD_ORDER[FIELD_ORDER.indexOf(key) + 1];
    const target = next ? refs[next].current : null;
    // A field whose element is not there is treated like the end of the list: the focus is
    // dropped.
    if (target) void target.setFocus();
    else (document.activeElement as HTMLElement | null)?.blur();
  };

  const submitRegistration = () => {
    // Also holds after a success, since `result` is then set; a failed request leaves it null and
    // the form can be sent again.
    if (busy) return;
    // Gets the untrimmed form, including the repeated password, which is needed only on this page.
    const found = validateRegisterForm(form);
    setErrors(found);
    if (hasErrors(found)) return;

    // `sifreTekrar` is left out and the other values are trimmed, the password among them, just as
    // sign-in trims it.
    register.mutate(
      {
        ad: form.ad.trim(),
        soyad: form.soyad.trim(),
        kullaniciAdi: form.kullaniciAdi.trim(),
        mail: form.mail.trim(),
        sifre: form.sifre.trim(),
      },
      {
        onSuccess: (registered) => {
          // The answer is stored together with the open flag, so the dialog has its content when
          // it appears.
          setResult(registered);
          setResultOpen(true);
        },
        onError: (failure) => void showMessage(failureText(failure)),
      },
    );
  };

  // A plain function called during render, not a component. A component declared here would be a
  // new type on each render, and the inputs would be remounted and lose their focus while typing.
  // `extra` is spread last, so it overrides the defaults above it. The action key on the last
  // field only drops the focus; sending is left to the button.
  const field = (
    key: keyof RegisterForm,
    label: string,
    extra: Partial<Parameters<typeof AuthField>[0]> = {},
  ) => (
    <AuthField
      label={label}
      value={form[key]}
      onChange={set(key)}
      error={errors[key]}
      inputRef={refs[key]}
      enterkeyhint={key === 'sifreTekrar' ? 'done' : 'next'}
      onEnter={focusAfter(key)}
      {...extra}
    />
  );

  return (
    <AuthFormPage
      title="Kayıt Ol"
      columnClassName="auth-column--register"
      heading={
        <>
          <h1 className="auth-card__brand">Tirvano</h1>
          <p className="auth-card__lead">Yeni hesap oluştur</p>
        </>
      }
      form={
        <>
          {field('ad', 'Ad')}
          {field('soyad', 'Soyad')}
          {field('kullaniciAdi', 'Kullanıcı Adı', {
            autocapitalize: 'off',
            autocomplete: 'username',
          })}
          {field('mail', 'Mail', { inputmode: 'email' })}
          {field('sifre', 'Şifre', {
            password: { tooltips: false },
            autocomplete: 'new-password',
          })}
          {field('sifreTekrar', 'Şifre Tekrar', {
            password: { tooltips: false },
            autocomplete: 'new-password',
          })}
          <SubmitButton label="Kayıt Ol" busy={busy} onClick={submitRegistration} />
        </>
      }
      footer={
        <div className="auth-row auth-row--center">
          <IonButton fill="clear" className="auth-text-button" onClick={() => go('/login')}>
            Zaten hesabım var
          </IonButton>
        </div>
      }
    >
      <AppDialog
        isOpen={resultOpen}
        title="Kayıt Başarılı"
        onDidDismiss={() => {
          // The "Tamam" button has already cleared the flag, but a dismissal by another way has
          // not, so it is cleared here for both.
          setResultOpen(false);
          // Navigation waits for the dismissal and does not happen in the button's handler, so
          // every way of closing the dialog ends at sign-in.
          go('/login');
        }}
        actions={
          <IonButton fill="clear" onClick={() => setResultOpen(false)}>
            Tamam
          </IonButton>
        }
      >
        {result && (
          <ActivationLink
            message={result.message}
            activationLink={result.activationLink}
            labelWeight={600}
          />
        )}
      </AppDialog>
    </AuthFormPage>
  );
}
