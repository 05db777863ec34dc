import { defineProvider } from '@/core/context/appContext';
import { CacheFileStorage } from '@/shared/services/cacheFileStorage';
import { DOCUMENTS_CACHE_FILE } from './documentCacheFiles';
import { DocumentModel } from '@/features/documents/model/documentModel';

export { DOCUMENTS_CACHE_FILE };

/** The documents list, which exists only on the device, mirrored into one JSON file. */
export class DocumentStorageService extends CacheFileStorage<DocumentModel> {}

export const documentStorageServiceProvider = defineProvider(
  (context) =>
    new DocumentStorageService(() => context.documents, DOCUMENTS_CACHE_FILE, {
      fromJson: (json) => DocumentModel.fromJson(json),
      toJson: (record) => record.toJson(),
    }),
);
