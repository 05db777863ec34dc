import { mutationOptions } from '@tanstack/react-query';
import { useAppContext, type AppContext } from '@/core/context/appContext';
import { useSingleMutation } from '@/core/query/mutations';
import { authApi } from '@/features/auth/api/authApi';
import type { PasswordReset, Registration } from '@/features/auth/model/account';
import { authKeys } from './sessionQueries';

// The account requests of the pages reached from sign-in. None of them touches the session:
// registering does not sign in.

/** The five values go out as the page gives them (it trims every field, the password too). */
export const registerMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...authKeys.all, 'register'],
    mutationFn: (registration: Registration) => authApi.register(context.http, registration),
  });

export const resendActivationMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...authKeys.all, 'resendActivation'],
    mutationFn: (mail: string) => authApi.resendActivation(context.http, mail.trim()),
  });

/** Answers the backend's message (or the usual one when it sends none). */
export const forgotPasswordMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...authKeys.all, 'forgotPassword'],
    mutationFn: (mail: string) => authApi.forgotPassword(context.http, mail.trim()),
  });

/** All three trimmed, the new password too; answers the backend's message. */
export const resetPasswordMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...authKeys.all, 'resetPassword'],
    mutationFn: ({ mail, token, yeniSifre }: PasswordReset) =>
      authApi.resetPassword(context.http, {
        mail: mail.trim(),
        token: token.trim(),
        yeniSifre: yeniSifre.trim(),
      }),
  });

/** The registration's button; once it went through, the page waits for its dialog to close. */
export function useRegister() {
  return useSingleMutation(registerMutation(useAppContext()), { once: true });
}

/** The activation dialog's "Tekrar Gönder"; the dialog may ask again after a later refusal. */
export function useResendActivation() {
  return useSingleMutation(resendActivationMutation(useAppContext()));
}

/** "Kod Gönder"; once it went through, the page leads on to the reset form. */
export function useForgotPassword() {
  return useSingleMutation(forgotPasswordMutation(useAppContext()), { once: true });
}

/** "Şifreyi Güncelle"; once it went through, the page leads on to sign-in. */
export function useResetPassword() {
  return useSingleMutation(resetPasswordMutation(useAppContext()), { once: true });
}
