import { createTestAppContext } from '@/core/context/testAppContext';
import { runMutation } from '@/core/query/mutations';
import { sessionVersionStore } from '@/shared/providers/sessionVersionStore';
import type { AuthUser } from '@/features/auth/model/authUser';
import { authKeys, sessionQueryOptions } from '@/features/auth/queries/sessionQueries';
import {
  changePasswordMutation,
  keepSessionMutation,
  signInMutation,
  signOutMutation,
} from '@/features/auth/queries/sessionMutations';
import { createFakeFetch } from './fakeFetch';

/**
 * A test context over a scripted network with nobody signed in yet (the device may keep a stored
 * session: `secrets`), and the session's operations as the screens run them. Two reminders are
 * scheduled: a planner one ("planner:a") and another.
 */
export function createSigningInContext(secrets: Record<string, string> = {}) {
  const fake = createFakeFetch();
  const { context, secureStore, notificationPlatform } = createTestAppContext(fake.fetch, secrets);
  const version = () => sessionVersionStore(context).getState().version;
  const session = () => context.queryClient.getQueryState<AuthUser | null>(authKeys.session());
  /** The start's restore of a stored session. */
  const restore = () => context.queryClient.fetchQuery(sessionQueryOptions(context));
  const reminders = () => [...notificationPlatform.scheduled.values()].map((n) => n.payload);
  notificationPlatform.scheduled.set(1, { id: 1, payload: 'planner:a' });
  notificationPlatform.scheduled.set(2, { id: 2, payload: 'other' });
  const run = context.queryClient;
  return {
    fake,
    context,
    secureStore,
    version,
    session,
    restore,
    reminders,
    signIn: (userName: string, password: string, keepSession?: boolean) =>
      runMutation(run, signInMutation(context), { userName, password, keepSession }),
    signOut: () => runMutation(run, signOutMutation(context), undefined),
    setKeepSession: (keep: boolean) => runMutation(run, keepSessionMutation(context), keep),
    changePassword: (oldPassword: string, newPassword: string) =>
      runMutation(run, changePasswordMutation(context), { oldPassword, newPassword }),
  };
}

export type SigningInContext = ReturnType<typeof createSigningInContext>;
