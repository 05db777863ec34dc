import { authUserFullName, type AuthUser } from '@/features/auth/model/authUser';
import { DEFAULT_DISPLAY_NAME, type Profile } from '@/features/profile/model/profile';

export const NO_EMAIL = 'E-posta eklenmedi';

/** The profile's name, else the account's full name, else "Kullanıcı". */
export function shownName(profile: Profile, user: AuthUser | null | undefined): string {
  if (profile.displayName !== '') return profile.displayName;
  if (user && authUserFullName(user) !== '') return authUserFullName(user);
  return DEFAULT_DISPLAY_NAME;
}

/** The profile's address, else the account's, else a note that there is none. */
export function shownEmail(profile: Profile, user: AuthUser | null | undefined): string {
  if (profile.email !== '') return profile.email;
  const mail = user?.mail ?? '';
  return mail !== '' ? mail : NO_EMAIL;
}
