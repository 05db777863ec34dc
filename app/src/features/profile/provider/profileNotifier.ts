import { queryOptions, useQuery } from '@tanstack/react-query';
import { defineProvider, useAppContext, type AppContext } from '@/core/context/appContext';
import { asyncStateOf, type AsyncState } from '@/core/query/asyncState';
import { featureKeys, useUserScope, type UserScope } from '@/features/auth/queries/userScope';
import { profileLocalServiceProvider } from '@/features/profile/data/profileLocalService';
import { ProfileModel } from '@/features/profile/model/profileModel';
import { UserLocalValueNotifier } from './userLocalValue';

export { ProfileModel };

export const profileKeys = featureKeys('profile');

/** The signed-in user's local profile: a display name and an e-mail address of their choosing. */
export class ProfileNotifier extends UserLocalValueNotifier<ProfileModel> {
  protected readonly keys = profileKeys;

  get #local() {
    return profileLocalServiceProvider(this.context);
  }

  protected defaults() {
    return ProfileModel.defaults;
  }

  protected read(userId: string) {
    return this.#local.getProfile(userId);
  }

  protected remove(userId: string) {
    return this.#local.clearProfile(userId);
  }

  /** Both texts trimmed; a blank name keeps the current one, a blank e-mail is stored blank. */
  saveProfile(displayName: string, email: string): Promise<void> {
    const name = displayName.trim();
    return this.replace(
      (current) =>
        current.copyWith({ displayName: name === '' ? undefined : name, email: email.trim() }),
      (userId, next) => this.#local.saveProfile(userId, next),
    );
  }

  resetProfile(): Promise<void> {
    return this.resetToDefaults();
  }
}

export const profileNotifierProvider = defineProvider((context) => new ProfileNotifier(context));

// The context is the app's single container, not an input of the data: it never changes.
export const profileProvider = (context: AppContext, scope: UserScope) =>
  // eslint-disable-next-line @tanstack/query/exhaustive-deps
  queryOptions({
    queryKey: profileKeys.scope(scope),
    queryFn: () => profileNotifierProvider(context).build(scope),
  });

export function useProfileState(): AsyncState<ProfileModel> {
  return asyncStateOf(useQuery(profileProvider(useAppContext(), useUserScope())));
}

export function useProfileNotifier(): ProfileNotifier {
  return profileNotifierProvider(useAppContext());
}
