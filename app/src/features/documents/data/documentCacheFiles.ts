import { declareCacheFile, declareCacheFolder } from '@/shared/services/cacheFileStorage';

// What the documents keep on the device for the signed-in user. Declared in a module of their
// own that the app loads at start (app/cacheFiles.ts): every sign-in and sign-out wipes them,
// also before the documents screen's code has ever been loaded.

export const DOCUMENTS_CACHE_FILE = declareCacheFile('documents_cache.json');
export const DOCUMENT_FILES_FOLDER = declareCacheFolder('document_files');
