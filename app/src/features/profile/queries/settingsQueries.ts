/*
 * Ties the stored settings to a query, so screens read them as an async state. The query key and
 * the load take the same scope, so a change of user leads to another cache entry instead of
 * showing the previous user's settings.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAppContext, type AppContext } from '@/core/context/appContext';
import { asyncStateOf, type AsyncState } from '@/core/query/asyncState';
import { featureKeys, useUserScope, type UserScope } from '@/features/auth/queries/userScope';
import { profileStorage } from '@/features/profile/api/profileStorage';
import { INITIAL_SETTINGS, type AppSettings } from '@/features/profile/model/appSettings';
import { defineUserLocalValue } from './userLocalValue';

export const settingsKeys = featureKeys('settings');

/** The signed-in user's four settings. */
export const settingsValue = defineUserLocalValue<AppSettings>({
  keys: settingsKeys,
  defaults: INITIAL_SETTINGS,
  // The fallback applies only when the read gives null or undefined; a failed read still rejects
  // and puts the query in its error state.
  read: async (context, userId) =>
    (await profileStorage.readSettings(context.secureStore, userId)) ?? INITIAL_SETTINGS,
  remove: (context, userId) => profileStorage.clearSettings(context.secureStore, userId),
});

export const settingsQueryOptions = (context: AppContext, scope: UserScope) =>
  queryOptions({
    queryKey: settingsKeys.scope(scope),
    queryFn: () => settingsValue.load(context, scope),
  });

export function useSettingsState(): AsyncState<AppSettings> {
  return asyncStateOf(useQuery(settingsQueryOptions(useAppContext(), useUserScope())));
}
