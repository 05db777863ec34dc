import { useState } from 'react';
import { failureText } from '@/core/network/failureText';
import { blurFocus } from '@/shared/presentation/blurFocus';
import { useNavigation } from '@/shared/presentation/navigation';
import { showMessage } from '@/shared/presentation/showMessage';
import { useMountedRef } from '@/shared/presentation/useMountedRef';
import { useSavingFlag } from '@/shared/presentation/useSavingFlag';
import { useAuthNotifier } from '@/features/auth/provider/useAuth';
import { AuthField } from './AuthField';
import { SubmitButton } from './SubmitButton';
import { hasErrors, validateForgotPasswordForm } from './authValidators';
import { AuthFormPage } from './AuthFormPage';

export function ForgotPasswordPage() {
  const notifier = useAuthNotifier();
  const { push } = useNavigation();
  const mounted = useMountedRef();

  const [mail, setMail] = useState('');
  const [error, setError] = useState<string | undefined>();
  const { saving: busy, savingRef: busyRef, setSaving: setBusy } = useSavingFlag();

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
    <AuthFormPage
      title="Şifremi Unuttum"
      form={
        <>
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
        </>
      }
    />
  );
}
