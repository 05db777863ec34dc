/*
 * Sits on top of the stored profile and settings and answers reads with default models when a user
 * has no entry yet; writes and clears pass straight to the storage service.
 */
import { defineProvider } from '@/core/context/appContext';
import { AppSettingsModel } from '@/features/profile/model/appSettingsModel';
import { ProfileModel } from '@/features/profile/model/profileModel';
import { profileStorageServiceProvider, type ProfileStorageService } from './profileStorageService';

/** The stored profile and settings with their defaults filled in. */
export class ProfileLocalService {
  constructor(private readonly storage: ProfileStorageService) {}

  async getProfile(userId: string): Promise<ProfileModel> {
    // Only an undefined result is replaced: a damaged entry still rejects instead of passing for
    // the defaults. The defaults are returned without being written to the store.
    return (await this.storage.readProfile(userId)) ?? ProfileModel.defaults;
  }

  saveProfile(userId: string, profile: ProfileModel): Promise<void> {
    return this.storage.writeProfile(userId, profile);
  }

  clearProfile(userId: string): Promise<void> {
    return this.storage.clearProfile(userId);
  }

  async getSettings(userId: string): Promise<AppSettingsModel> {
    return (await this.storage.readSettings(userId)) ?? AppSettingsModel.initial;
  }

  saveSettings(userId: string, settings: AppSettingsModel): Promise<void> {
    return this.storage.writeSettings(userId, settings);
  }

  clearSettings(userId: string): Promise<void> {
    return this.storage.clearSettings(userId);
  }

  async clearAll(userId: string): Promise<void> {
    // One after the other, so the settings are cleared only once the profile's delete has
    // succeeded.
    await this.clearProfile(userId);
    await this.clearSettings(userId);
  }
}

/**
 * Takes the storage service from the same context, so both work on that context's secure store.
 */
export const profileLocalServiceProvider = defineProvider(
  (context) => new ProfileLocalService(profileStorageServiceProvider(context)),
);
