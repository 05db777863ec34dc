import { mutationOptions } from '@tanstack/react-query';
import { useAppContext, type AppContext } from '@/core/context/appContext';
import { useSingleMutation } from '@/core/query/mutations';
import { profileStorage } from '@/features/profile/api/profileStorage';
import type { Profile } from '@/features/profile/model/profile';
import { profileKeys, profileValue } from './profileQueries';

/**
 * Both texts trimmed; a blank name keeps the current one, a blank e-mail is stored blank. Stored
 * first and shown after; with nobody signed in, or nothing on display, nothing happens.
 */
export const saveProfileMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: [...profileKeys.all, 'save'],
    mutationFn: ({ displayName, email }: Profile) => {
      const name = displayName.trim();
      return profileValue.replace(
        context,
        (current) => ({
          displayName: name === '' ? current.displayName : name,
          email: email.trim(),
        }),
        (userId, next) => profileStorage.writeProfile(context.secureStore, userId, next),
      );
    },
  });

/** "Profili Düzenle"'s "Kaydet": a press while the profile is stored does nothing. */
export function useSaveProfile() {
  return useSingleMutation(saveProfileMutation(useAppContext()));
}
