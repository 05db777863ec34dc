/*
 * Builds the JSON-file storage of document records and hands out one per user key. The model's own
 * fromJson and toJson do the conversion, so a record the model rejects makes the conversion throw.
 */
import { defineProvider } from '@/core/context/appContext';
import type { DocumentsDirectory } from '@/core/platform/documentsDirectory/documentsDirectory';
import { CacheFileStorage } from '@/shared/services/cacheFileStorage';
import { documentsFileOf } from './documentCacheFiles';
import { DocumentModel } from '@/features/documents/model/documentModel';

/** A documents list, which exists only on the device, mirrored into one JSON file. */
export class DocumentStorageService extends CacheFileStorage<DocumentModel> {}

export function documentStorageAt(
  documents: () => DocumentsDirectory,
  fileName: string,
): DocumentStorageService {
  // The directory is passed as a function, so it is looked up when the storage calls it.
  return new DocumentStorageService(documents, fileName, {
    fromJson: (json) => DocumentModel.fromJson(json),
    toJson: (record) => record.toJson(),
  });
}

/** The storage of one user's documents list: `documentStorageServiceProvider(context)(userKey)`. */
export const documentStorageServiceProvider = defineProvider((context) => {
  const byUser = new Map<string, DocumentStorageService>();
  return (userKey: string): DocumentStorageService => {
    // Repeated calls with one key share a single storage instance.
    let storage = byUser.get(userKey);
    if (!storage) {
      storage = documentStorageAt(() => context.documents, documentsFileOf(userKey));
      byUser.set(userKey, storage);
    }
    return storage;
  };
});
