/*
 * Renders the form that trades a mailed code for a new password. Typing goes into one form state.
 * Submitting validates that state, puts a message under each failing field and sends trimmed
 * values only when nothing failed. Success shows the returned message and moves to the login page,
 * while a failure is reported and leaves the typed values in place.
 */
import { useRef, useState } from 'react';
import { failureText } from '@/core/network/failureText';
import { blurFocus } from '@/shared/presentation/blurFocus';
import { useNavigation, useRouteExtra } from '@/shared/presentation/navigation';
import { showMessage } from '@/shared/presentation/showMessage';
import { useResetPassword } from '@/features/auth/queries/accountMutations';
import { AuthField } from './AuthField';
import { SubmitButton } from './SubmitButton';
import { hasErrors, validateResetPasswordForm, type ResetPasswordForm } from './authValidators';
import { AuthFormPage } from './AuthFormPage';

export function ResetPasswordPage() {
  const resetPassword = useResetPassword();
  const { go } = useNavigation();
  const extra = useRouteExtra();
  // Enter in the mail field moves focus to the code, and Enter there moves it to the password.
  const codeRef = useRef<HTMLIonInputElement>(null);
  const passwordRef = useRef<HTMLIonInputElement>(null);

  // The address the forgot-password page sent the code to, when it came from there.
  const [form, setForm] = useState<ResetPasswordForm>(() => ({
    mail: typeof extra === 'string' ? extra : '',
    code: '',
    newPassword: '',
  }));
  // Replaced as a whole on each submit and untouched by typing, so a message stays visible until
  // the next attempt.
  const [errors, setErrors] = useState<Partial<Record<keyof ResetPasswordForm, string>>>({});

  // Updates from the current state rather than the rendered one, so two changes before a render
  // both survive.
  const set = (key: keyof ResetPasswordForm) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  const submit = () => {
    // Enter in the last field calls this directly, past the disabled button, so a second request
    // has to be stopped here.
    if (resetPassword.isPending) return;
    blurFocus();
    const found = validateResetPasswordForm(form);
    setErrors(found);
    if (hasErrors(found)) return;

    // Trimming matches what was validated: " 123456 " passes as six characters and leaves as
    // "123456".
    resetPassword.mutate(
      { mail: form.mail.trim(), token: form.code.trim(), yeniSifre: form.newPassword.trim() },
      {
        onSuccess: (message) => {
          void showMessage(message);
          go('/login');
        },
        onError: (failure) => void showMessage(`İşlem başarısız: ${failureText(failure)}`),
      },
    );
  };

  return (
    <AuthFormPage
      title="Şifre Sıfırla"
      form={
        <>
          <AuthField
            label="Mail"
            value={form.mail}
            onChange={set('mail')}
            error={errors.mail}
            inputmode="email"
            autocomplete="email"
            enterkeyhint="next"
            onEnter={() => void codeRef.current?.setFocus()}
          />
          <AuthField
            label="Mail ile gelen kod"
            value={form.code}
            onChange={set('code')}
            error={errors.code}
            inputmode="numeric"
            autocomplete="one-time-code"
            enterkeyhint="next"
            onEnter={() => void passwordRef.current?.setFocus()}
            inputRef={codeRef}
          />
          <AuthField
            label="Yeni şifre"
            value={form.newPassword}
            onChange={set('newPassword')}
            error={errors.newPassword}
            autocomplete="new-password"
            enterkeyhint="done"
            onEnter={submit}
            inputRef={passwordRef}
            password={{ tooltips: true }}
          />
          <SubmitButton label="Şifreyi Güncelle" busy={resetPassword.isPending} onClick={submit} />
        </>
      }
    />
  );
}
