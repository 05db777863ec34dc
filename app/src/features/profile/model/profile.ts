import { textOr, type JsonObject } from '@/core/json/jsonText';
import { storedObject } from './storedEntry';

export const DEFAULT_DISPLAY_NAME = 'Kullanıcı';

/** The user's own display name and e-mail address, kept only on the device. */
export interface Profile {
  readonly displayName: string;
  readonly email: string;
}

export const DEFAULT_PROFILE: Profile = { displayName: DEFAULT_DISPLAY_NAME, email: '' };

/** Reads a stored entry: an object; a missing or null name is "Kullanıcı", an e-mail empty. */
export function readStoredProfile(text: string): Profile {
  const json = storedObject(text, 'profil');
  return {
    displayName: textOr(json['displayName'], DEFAULT_DISPLAY_NAME),
    email: textOr(json['email'], ''),
  };
}

/** The stored form: the name, then the e-mail. */
export function writeProfile(profile: Profile): JsonObject {
  return { displayName: profile.displayName, email: profile.email };
}
