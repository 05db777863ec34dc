import { mutationOptions, useMutation } from '@tanstack/react-query';
import { useAppContext, type AppContext } from '@/core/context/appContext';
import { useSingleMutation } from '@/core/query/mutations';
import { usersApi } from '@/features/users/api/usersApi';
import type { NewUser, UserChange } from '@/features/users/model/user';
import { reloadUsers, usersKeys } from './usersQueries';

// Every change of an account is sent first; the list is then fetched again. No other feature's
// data follows from the accounts.

export const createUserMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...usersKeys.all, 'create'],
    mutationFn: (user: NewUser) => usersApi.create(context.http, user),
    onSuccess: () => reloadUsers(context),
  });

export const updateUserMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...usersKeys.all, 'update'],
    mutationFn: ({ id, change }: { id: string; change: UserChange }) =>
      usersApi.update(context.http, id, change),
    onSuccess: () => reloadUsers(context),
  });

export const deleteUserMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...usersKeys.all, 'delete'],
    mutationFn: (id: string) => usersApi.remove(context.http, id),
    onSuccess: () => reloadUsers(context),
  });

export const setUserActiveMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...usersKeys.all, 'setActive'],
    mutationFn: ({ id, active }: { id: string; active: boolean }) =>
      usersApi.setActive(context.http, id, active),
    onSuccess: () => reloadUsers(context),
  });

/** The sheet's save of a new account; once it went through, the sheet closes. */
export function useCreateUser() {
  return useSingleMutation(createUserMutation(useAppContext()), { once: true });
}

/** The sheet's save of a changed account; once it went through, the sheet closes. */
export function useUpdateUser() {
  return useSingleMutation(updateUserMutation(useAppContext()), { once: true });
}

export function useDeleteUser() {
  return useMutation(deleteUserMutation(useAppContext()));
}

export function useSetUserActive() {
  return useMutation(setUserActiveMutation(useAppContext()));
}
