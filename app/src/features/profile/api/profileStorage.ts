/*
 * Reads, writes and deletes one user's profile and settings in a secure store that the caller
 * passes in with every call. A read yields undefined when there is nothing to parse, while parsing
 * and its failures belong to the model functions; writes turn the model's stored form into JSON.
 */
import type { SecureStore } from '@/core/platform/secureStore/secureStore';
import {
  readStoredSettings,
  writeAppSettings,
  type AppSettings,
} from '@/features/profile/model/appSettings';
import { readStoredProfile, writeProfile, type Profile } from '@/features/profile/model/profile';

/**
 * The user id is part of the key, so accounts on one device keep separate entries.
 */
const profileKey = (userId: string) => `profile_${userId}`;
const settingsKey = (userId: string) => `settings_${userId}`;

/** The text of an entry; one that is missing, empty or blank holds nothing. */
const filled = (text: string | null) => (text === null || text.trim() === '' ? undefined : text);

/** The per-user profile and settings entries of the secure store, as JSON texts. */
export const profileStorage = {
  async readProfile(store: SecureStore, userId: string): Promise<Profile | undefined> {
    const text = filled(await store.read(profileKey(userId)));
    return text === undefined ? undefined : readStoredProfile(text);
  },

  writeProfile(store: SecureStore, userId: string, profile: Profile): Promise<void> {
    // The inner `writeProfile` is the imported model function: a method's name in an object
    // literal is not in scope inside its body, so this does not call itself.
    return store.write(profileKey(userId), JSON.stringify(writeProfile(profile)));
  },

  clearProfile(store: SecureStore, userId: string): Promise<void> {
    return store.delete(profileKey(userId));
  },

  async readSettings(store: SecureStore, userId: string): Promise<AppSettings | undefined> {
    const text = filled(await store.read(settingsKey(userId)));
    return text === undefined ? undefined : readStoredSettings(text);
  },

  writeSettings(store: SecureStore, userId: string, settings: AppSettings): Promise<void> {
    return store.write(settingsKey(userId), JSON.stringify(writeAppSettings(settings)));
  },

  clearSettings(store: SecureStore, userId: string): Promise<void> {
    return store.delete(settingsKey(userId));
  },

  /** The profile's entry, then the settings'. */
  async clearAll(store: SecureStore, userId: string): Promise<void> {
    // Named through the constant instead of `this`, so the method also works when detached. The
    // deletes run in turn: if this one rejects, the settings are not reached.
    await profileStorage.clearProfile(store, userId);
    await profileStorage.clearSettings(store, userId);
  },
};
