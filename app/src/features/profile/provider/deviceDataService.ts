import { defineProvider, type AppContext } from '@/core/context/appContext';
import { StateError } from '@/core/errors/stateError';
import { userScopeStore } from '@/features/auth/queries/userScope';
import { documentsResetSteps } from '@/features/documents/provider/documentsResetSteps';
import { profileLocalServiceProvider } from '@/features/profile/data/profileLocalService';
import { NO_ACTIVE_USER } from './appDataResetService';
import { profileNotifierProvider } from './profileNotifier';
import { settingsNotifierProvider } from './settingsNotifier';

/**
 * "Bu cihazdaki verilerimi sil", for a phone that others use too: deletes what this device keeps
 * of the signed-in user beyond a sign-out — the documents with their file copies, the local
 * profile and the settings. Nothing on the backend changes, and other users' data on the device
 * stays. (The copies of the backend's lists and the reminders go at every sign-out anyway.)
 */
export class DeviceDataService {
  constructor(private readonly context: AppContext) {}

  async deleteMyDeviceData(): Promise<void> {
    const userId = userScopeStore(this.context).getState().userKey;
    if (!userId) throw new StateError(NO_ACTIVE_USER);
    const documents = documentsResetSteps(this.context);
    await documents.clearLocalCache();
    await profileLocalServiceProvider(this.context).clearAll(userId);
    const profile = profileNotifierProvider(this.context);
    const settings = settingsNotifierProvider(this.context);
    await profile.resetProfile();
    await settings.resetSettings();
    profile.invalidate();
    settings.invalidate();
  }
}

export const deviceDataServiceProvider = defineProvider(
  (context) => new DeviceDataService(context),
);
