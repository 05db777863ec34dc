import { mutationOptions, useMutation } from '@tanstack/react-query';
import { useAppContext, type AppContext } from '@/core/context/appContext';
import { useSingleMutation } from '@/core/query/mutations';
import { sessionVersionStore } from '@/shared/providers/sessionVersionStore';
import { clearEveryCacheFile } from '@/shared/services/cacheFileStorage';
import { authApi } from '@/features/auth/api/authApi';
import { storedSession } from '@/features/auth/api/storedSession';
import type { AuthUser } from '@/features/auth/model/authUser';
import {
  authKeys,
  cancelReminders,
  clearStoredSession,
  reloadSessionUser,
  startSessionChange,
} from './sessionQueries';

/** A sign-in: the user name and password as the page trimmed them, and "Oturumu açık tut". */
export interface SignIn {
  readonly userName: string;
  readonly password: string;
  /** Kept open, the next start opens the dashboard instead of the sign-in form. */
  readonly keepSession?: boolean;
}

export interface PasswordChange {
  readonly oldPassword: string;
  readonly newPassword: string;
}

/**
 * No list of one session is shown in the next. Should a file resist, the sign-in or sign-out
 * still goes on: each list wipes its own file again when it first loads in the new session.
 */
async function wipeCacheFiles(context: AppContext): Promise<void> {
  try {
    await clearEveryCacheFile(context.documents);
  } catch (failure) {
    console.warn('Cache files could not be wiped:', failure);
  }
}

function bumpSessionVersion(context: AppContext): void {
  sessionVersionStore(context).getState().bump();
}

/**
 * Signs in and answers the signed-in user. While the request runs the session reads as loading,
 * and a refusal stays as its failure. Another user's reminders, left by a session that was never
 * signed out, are cancelled before the new user is published.
 */
async function signIn(
  context: AppContext,
  { userName, password, keepSession = false }: SignIn,
): Promise<AuthUser> {
  startSessionChange(context);
  const store = context.secureStore;
  // The session has one entry whoever signs in and however: a sign-in only fills it.
  // eslint-disable-next-line @tanstack/query/exhaustive-deps
  const user = await context.queryClient.fetchQuery({
    queryKey: authKeys.session(),
    queryFn: async () => {
      const result = await authApi.login(context.http, { kullaniciAdi: userName, sifre: password });
      if ((await storedSession.userId(store)) !== result.user.id) await cancelReminders(context);
      await storedSession.save(store, result.token, result.user, keepSession);
      await wipeCacheFiles(context);
      return result.user;
    },
    retry: false,
    staleTime: 0,
  });
  context.queryClient.setQueryData(authKeys.keepSession(), keepSession);
  bumpSessionVersion(context);
  return user;
}

/** Ends the session on this device; its reminders go with it. No backend call is made. */
async function signOut(context: AppContext): Promise<void> {
  startSessionChange(context);
  await clearStoredSession(context);
  await wipeCacheFiles(context);
  await cancelReminders(context);
  context.queryClient.setQueryData(authKeys.session(), null);
  bumpSessionVersion(context);
}

/** Switches "Oturumu açık tut" for the session there is; without one nothing changes. */
async function setKeepSession(context: AppContext, keep: boolean): Promise<void> {
  if (!(await storedSession.token(context.secureStore))) return;
  await storedSession.writeKeepOpen(context.secureStore, keep);
  context.queryClient.setQueryData(authKeys.keepSession(), keep);
}

export const signInMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...authKeys.all, 'signIn'],
    mutationFn: (request: SignIn) => signIn(context, request),
  });

export const signOutMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...authKeys.all, 'signOut'],
    mutationFn: () => signOut(context),
  });

export const keepSessionMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...authKeys.all, 'keepSession'],
    mutationFn: (keep: boolean) => setKeepSession(context, keep),
  });

/** The passwords go out untrimmed; once the change went through, the user is read again. */
export const changePasswordMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...authKeys.all, 'changePassword'],
    mutationFn: ({ oldPassword, newPassword }: PasswordChange) =>
      authApi.changePassword(context.http, oldPassword, newPassword),
    onSuccess: () => reloadSessionUser(context),
  });

/** The sign-in page's button: a press while a sign-in runs does nothing. */
export function useSignIn() {
  return useSingleMutation(signInMutation(useAppContext()));
}

export function useSignOut() {
  return useMutation(signOutMutation(useAppContext()));
}

export function useKeepSessionChange() {
  return useMutation(keepSessionMutation(useAppContext()));
}

/** The password dialog's "Güncelle": a press while the change is sent does nothing. */
export function useChangePassword() {
  return useSingleMutation(changePasswordMutation(useAppContext()));
}
