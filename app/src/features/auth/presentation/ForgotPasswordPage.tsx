/*
 * Asks for a mail address, requests a reset code for it and moves on to the reset page. One
 * `submit` serves both the button and the keyboard's action key: it validates, sends the trimmed
 * address, then shows the answer's message and navigates. A failure leaves the user here with the
 * typed address still in place.
 */
import { useState } from 'react';
import { failureText } from '@/core/network/failureText';
import { blurFocus } from '@/shared/presentation/blurFocus';
import { useNavigation } from '@/shared/presentation/navigation';
import { showMessage } from '@/shared/presentation/showMessage';
import { useForgotPassword } from '@/features/auth/queries/accountMutations';
import { AuthField } from './AuthField';
import { SubmitButton } from './SubmitButton';
import { hasErrors, validateForgotPasswordForm } from './authValidators';
import { AuthFormPage } from './AuthFormPage';

export function ForgotPasswordPage() {
  const forgotPassword = useForgotPassword();
  const { push } = useNavigation();

  const [mail, setMail] = useState('');
  const [error, setError] = useState<string | undefined>();

  const submit = () => {
    // The action key can call this even while the button shows its busy state, so a second request
    // is stopped here.
    if (forgotPassword.isPending) return;
    blurFocus();
    const found = validateForgotPasswordForm({ mail });
    // Set before the early return and also when nothing was found, so a corrected address loses
    // its old message.
    setError(found.mail);
    if (hasErrors(found)) return;

    // The same trimmed address goes into the request and on to the reset page, so both steps
    // concern one account.
    const address = mail.trim();
    forgotPassword.mutate(address, {
      onSuccess: (message) => {
        void showMessage(message);
        push('/reset-password', address);
      },
      onError: (failure) => void showMessage(`İşlem başarısız: ${failureText(failure)}`),
    });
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
            onEnter={submit}
          />
          <SubmitButton label="Kod Gönder" busy={forgotPassword.isPending} onClick={submit} />
        </>
      }
    />
  );
}
