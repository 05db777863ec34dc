import { mutationOptions, useMutation } from '@tanstack/react-query';
import { useAppContext, type AppContext } from '@/core/context/appContext';
import { profileStorage } from '@/features/profile/api/profileStorage';
import type { AppSettings } from '@/features/profile/model/appSettings';
import { settingsKeys, settingsValue } from './settingsQueries';

/**
 * A change of some of the four settings, the others kept. Stored first and shown after, so a
 * switch moves only once its setting is stored; with nobody signed in, or nothing on display,
 * nothing happens.
 */
export const changeSettingsMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...settingsKeys.all, 'change'],
    mutationFn: (change: Partial<AppSettings>) =>
      settingsValue.replace(
        context,
        (current) => ({ ...current, ...change }),
        (userId, next) => profileStorage.writeSettings(context.secureStore, userId, next),
      ),
  });

/** Each switch and the currency may change while another change is still being stored. */
export function useChangeSettings() {
  return useMutation(changeSettingsMutation(useAppContext()));
}
