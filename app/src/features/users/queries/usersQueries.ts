import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAppContext, type AppContext } from '@/core/context/appContext';
import { asyncStateOf, type AsyncState } from '@/core/query/asyncState';
import {
  featureKeys,
  userScopeStore,
  useUserScope,
  type UserScope,
} from '@/features/auth/queries/userScope';
import { usersApi } from '@/features/users/api/usersApi';
import type { User } from '@/features/users/model/user';

export const usersKeys = featureKeys('users');

/** The accounts of the service in the backend's order, for administrators; nothing is kept. */
export const usersQueryOptions = (context: AppContext, scope: UserScope) =>
  queryOptions({
    queryKey: usersKeys.list(scope),
    queryFn: () => (scope.userKey ? usersApi.list(context.http) : Promise.resolve([])),
  });

export function useUsersState(): AsyncState<User[]> {
  return asyncStateOf(useQuery(usersQueryOptions(useAppContext(), useUserScope())));
}

/** Loads again, showing the progress view meanwhile; a failure stays in the state. */
export async function reloadUsers(context: AppContext): Promise<void> {
  const options = usersQueryOptions(context, userScopeStore(context).getState());
  // A load still waiting to retry is dropped: this one starts at once.
  await context.queryClient.cancelQueries({ queryKey: options.queryKey });
  try {
    await context.queryClient.fetchQuery({ ...options, staleTime: 0, retry: false });
  } catch {
    // The failure is the list's state now; the screen shows it.
  }
}
