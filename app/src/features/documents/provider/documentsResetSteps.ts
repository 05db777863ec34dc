import type { AppContext } from '@/core/context/appContext';
import type { LocalResetSteps } from '@/shared/providers/resetSteps';
import { userScopeProvider } from '@/features/auth/provider/userScope';
import { documentStorageServiceProvider } from '@/features/documents/data/documentStorageService';
import { documentsProvider } from './documentsNotifier';

/**
 * What the reset of all data does to the signed-in user's documents, which exist only on the
 * device. Other users' documents on the same device stay.
 */
export function documentsResetSteps(context: AppContext): LocalResetSteps {
  return {
    clearCacheFile: async () => {
      const { userKey } = userScopeProvider(context).getState();
      if (userKey) await documentStorageServiceProvider(context)(userKey).clear();
    },
    // Empties the list and deletes the kept copies of the files as well.
    clearLocalCache: () => documentsProvider(context).clearLocalCache(),
    // The list is held in memory, not loaded: emptied, it is what a fresh start would read.
    invalidate: () => {},
  };
}
