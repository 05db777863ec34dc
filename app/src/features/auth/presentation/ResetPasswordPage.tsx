import { useRef, useState } from 'react';
import { failureText } from '@/core/network/failureText';
import { blurFocus } from '@/shared/presentation/blurFocus';
import { useNavigation, useRouteExtra } from '@/shared/presentation/navigation';
import { showMessage } from '@/shared/presentation/showMessage';
import { useMountedRef } from '@/shared/presentation/useMountedRef';
import { useSavingFlag } from '@/shared/presentation/useSavingFlag';
import { useAuthNotifier } from '@/features/auth/provider/useAuth';
import { AuthField } from './AuthField';
import { SubmitButton } from './SubmitButton';
import { hasErrors, validateResetPasswordForm, type ResetPasswordForm } from './authValidators';
import { AuthFormPage } from './AuthFormPage';

export function ResetPasswordPage() {
  const notifier = useAuthNotifier();
  const { go } = useNavigation();
  const extra = useRouteExtra();
  const mounted = useMountedRef();
  const codeRef = useRef<HTMLIonInputElement>(null);
  const passwordRef = useRef<HTMLIonInputElement>(null);

  // The address the forgot-password page sent the code to, when it came from there.
  const [form, setForm] = useState<ResetPasswordForm>(() => ({
    mail: typeof extra === 'string' ? extra : '',
    code: '',
    newPassword: '',
  }));
  const [errors, setErrors] = useState<Partial<Record<keyof ResetPasswordForm, string>>>({});
  const { saving: busy, savingRef: busyRef, setSaving: setBusy } = useSavingFlag();

  const set = (key: keyof ResetPasswordForm) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  const submit = async () => {
    if (busyRef.current) return;
    blurFocus();
    const found = validateResetPasswordForm(form);
    setErrors(found);
    if (hasErrors(found)) return;

    setBusy(true);
    try {
      const message = await notifier.resetPassword(
        form.mail.trim(),
        form.code.trim(),
        form.newPassword.trim(),
      );
      if (!mounted.current) return;
      void showMessage(message);
      go('/login');
    } catch (failure) {
      if (!mounted.current) return;
      void showMessage(`İşlem başarısız: ${failureText(failure)}`);
    } finally {
      if (mounted.current) setBusy(false);
    }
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
            onEnter={() => void submit()}
            inputRef={passwordRef}
            password={{ tooltips: true }}
          />
          <SubmitButton label="Şifreyi Güncelle" busy={busy} onClick={() => void submit()} />
        </>
      }
    />
  );
}
