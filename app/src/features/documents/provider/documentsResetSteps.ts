import type { AppContext } from '@/core/context/appContext';
import type { LocalResetSteps } from '@/shared/providers/resetSteps';
import { documentStorageServiceProvider } from '@/features/documents/data/documentStorageService';
import { documentsProvider } from './documentsNotifier';

/** What the reset of all data does to the documents, which exist only on the device. */
export function documentsResetSteps(context: AppContext): LocalResetSteps {
  return {
    clearCacheFile: () => documentStorageServiceProvider(context).clear(),
    // Empties the list and deletes the kept copies of the files as well.
    clearLocalCache: () => documentsProvider(context).clearLocalCache(),
    // The list is held in memory, not loaded: emptied, it is what a fresh start would read.
    invalidate: () => {},
  };
}
