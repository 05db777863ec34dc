/*
 * Ties the profile in the secure store to a query, so screens read it as an async state. The scope
 * picks both the cache key and the user whose entry is loaded, which keeps users' profiles apart.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAppContext, type AppContext } from '@/core/context/appContext';
import { asyncStateOf, type AsyncState } from '@/core/query/asyncState';
import { featureKeys, useUserScope, type UserScope } from '@/features/auth/queries/userScope';
import { profileStorage } from '@/features/profile/api/profileStorage';
import { DEFAULT_PROFILE, type Profile } from '@/features/profile/model/profile';
import { defineUserLocalValue } from './userLocalValue';

export const profileKeys = featureKeys('profile');

/** The signed-in user's local profile: a display name and an e-mail address of their choosing. */
export const profileValue = defineUserLocalValue<Profile>({
  keys: profileKeys,
  defaults: DEFAULT_PROFILE,
  // `??` replaces only a null or undefined result, so a stored profile with an empty e-mail is
  // kept as it is.
  read: async (context, userId) =>
    (await profileStorage.readProfile(context.secureStore, userId)) ?? DEFAULT_PROFILE,
  remove: (context, userId) => profileStorage.clearProfile(context.secureStore, userId),
});

export const profileQueryOptions = (context: AppContext, scope: UserScope) =>
  queryOptions({
    queryKey: profileKeys.scope(scope),
    queryFn: () => profileValue.load(context, scope),
  });

export function useProfileState(): AsyncState<Profile> {
  return asyncStateOf(useQuery(profileQueryOptions(useAppContext(), useUserScope())));
}
