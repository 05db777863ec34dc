import { queryOptions, useQuery } from '@tanstack/react-query';
import { perContext, useAppContext, type AppContext } from '@/core/context/appContext';
import { HttpError } from '@/core/network/errors';
import { asyncStateOf, type AsyncState } from '@/core/query/asyncState';
import { authApi } from '@/features/auth/api/authApi';
import { storedSession } from '@/features/auth/api/storedSession';
import type { AuthUser } from '@/features/auth/model/authUser';

/** The session is one for the whole app, whoever is signed in: its keys name no user. */
export const authKeys = {
  all: ['auth'] as const,
  session: () => [...authKeys.all, 'session'] as const,
  keepSession: () => [...authKeys.all, 'keepSession'] as const,
};

/** Per context: moves on every sign-in and sign-out, so a restore that ends after one is dropped. */
const sessionChanges = perContext(() => ({ generation: 0 }));

/** Drops whatever restore or reload is still running, so its late result changes nothing. */
export function startSessionChange(context: AppContext): void {
  sessionChanges(context).generation += 1;
  void context.queryClient.cancelQueries({ queryKey: authKeys.session() });
}

/** Deletes the stored session; "Oturumu açık tut" ends with it. */
export async function clearStoredSession(context: AppContext): Promise<void> {
  await storedSession.clear(context.secureStore);
  context.queryClient.setQueryData(authKeys.keepSession(), false);
}

/**
 * The device's planner reminders belong to the session that scheduled them: once it ends (or
 * another user signs in) none of them may fire. A failing notification service does not stop
 * the sign-in or sign-out.
 */
export async function cancelReminders(context: AppContext): Promise<void> {
  try {
    await context.notifications.cancelPlannerReminders();
  } catch (failure) {
    console.warn('Planner reminders could not be cancelled:', failure);
  }
}

/**
 * Restores a stored session. Never fails. Only a refused token (401) signs the user out; when
 * the backend cannot be reached or fails, the session goes on with the last known user, the
 * cache files stay, and the shell says the server cannot be reached.
 */
async function restoreSession(context: AppContext): Promise<AuthUser | null> {
  const changes = sessionChanges(context);
  const generation = changes.generation;
  const store = context.secureStore;
  if (!(await storedSession.token(store))) return null;
  try {
    const user = await authApi.me(context.http);
    if (generation === changes.generation) await storedSession.rememberUser(store, user);
    return user;
  } catch (failure) {
    if (generation !== changes.generation) return null;
    if (failure instanceof HttpError && failure.status === 401) {
      await clearStoredSession(context);
      await cancelReminders(context);
      return null;
    }
    // No answer at all is already reported by the client; a failing server is reported here.
    if (failure instanceof HttpError && failure.status >= 500) context.http.reportUnreachable();
    return storedSession.lastKnownUser(store);
  }
}

/**
 * The signed-in user, restored from the device at the first read: a fetch in progress is
 * "loading", the data is the user (or null when signed out).
 */
export const sessionQueryOptions = (context: AppContext) =>
  queryOptions({
    queryKey: authKeys.session(),
    queryFn: () => restoreSession(context),
    retry: false,
    retryOnMount: false,
  });

/** Whether "Oturumu açık tut" is on for the session there is. */
export const keepSessionQueryOptions = (context: AppContext) =>
  queryOptions({
    queryKey: authKeys.keepSession(),
    queryFn: () => keepsSessionOpen(context),
  });

/** Whether a stored session is to be opened at start without the sign-in form. */
export function keepsSessionOpen(context: AppContext): Promise<boolean> {
  return storedSession.keepsOpen(context.secureStore);
}

/** The session state: loading, the signed-in user (null when signed out), or a failure. */
export function useSessionState(): AsyncState<AuthUser | null> {
  return asyncStateOf(useQuery(sessionQueryOptions(useAppContext())));
}

/**
 * The user the session holds, also while it is re-read: undefined while a stored session is
 * restored (nothing known yet), null when nobody is signed in.
 */
export function useSessionUser(): AuthUser | null | undefined {
  const query = useQuery(sessionQueryOptions(useAppContext()));
  if (query.data !== undefined && !(query.data === null && query.fetchStatus !== 'idle')) {
    return query.data;
  }
  return undefined;
}

export function useKeepSession(): AsyncState<boolean> {
  return asyncStateOf(useQuery(keepSessionQueryOptions(useAppContext())));
}

/** Re-reads the signed-in user; a failure stays in the session state and is not raised. */
export async function reloadSessionUser(context: AppContext): Promise<void> {
  try {
    // The session's one entry, filled here by another read than the restore's.
    await context.queryClient.fetchQuery({
      queryKey: authKeys.session(),
      queryFn: async () => {
        const user = await authApi.me(context.http);
        await storedSession.rememberUser(context.secureStore, user);
        return user;
      },
      retry: false,
      staleTime: 0,
    });
  } catch {
    // The error is the session state now; screens read it from there.
  }
}
