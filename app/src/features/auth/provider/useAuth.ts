import { useQuery } from '@tanstack/react-query';
import { useAppContext } from '@/core/context/appContext';
import { asyncStateOf, type AsyncState } from '@/core/query/asyncState';
import type { AuthUserModel } from '@/features/auth/model/authUserModel';
import {
  authNotifierProvider,
  authProvider,
  keepSessionProvider,
  type AuthNotifier,
} from './authNotifier';

/** The session state: loading, the signed-in user (null when signed out), or a failure. */
export function useAuthState(): AsyncState<AuthUserModel | null> {
  const query = useQuery(authProvider(useAppContext()));
  return asyncStateOf(query);
}

/**
 * The user the session holds, also while it is re-read: undefined while a stored session is
 * restored (nothing known yet), null when nobody is signed in.
 */
export function useSessionUser(): AuthUserModel | null | undefined {
  const query = useQuery(authProvider(useAppContext()));
  if (query.data !== undefined && !(query.data === null && query.fetchStatus !== 'idle')) {
    return query.data;
  }
  return undefined;
}

/** Whether "Oturumu açık tut" is on for the session there is. */
export function useKeepSession(): AsyncState<boolean> {
  return asyncStateOf(useQuery(keepSessionProvider(useAppContext())));
}

export function useAuthNotifier(): AuthNotifier {
  return authNotifierProvider(useAppContext());
}

/** The signed-in user's id; absent while loading, on error, or when nobody is signed in. */
export function userScopeKeyOf(state: AsyncState<AuthUserModel | null>): string | undefined {
  if (state.status !== 'data' || !state.data || state.data.id === '') return undefined;
  return state.data.id;
}
