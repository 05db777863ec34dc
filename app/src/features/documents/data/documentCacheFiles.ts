// Where the documents keep their list and the copies of the picked files, in the app's private
// documents directory. Each user has a list file and a folder of their own, which stay on the
// device across sign-outs and sign-ins (the documents exist nowhere else), so nothing here is
// wiped with the cache files: "Bu cihazdaki verilerimi sil" deletes a user's on request.

/** The one list an earlier version kept for whoever was signed in, moved to its user at start. */
export const UNSCOPED_DOCUMENTS_FILE = 'documents_cache.json';
/** The one folder of copies an earlier version kept, moved with the list. */
export const UNSCOPED_DOCUMENT_FILES_FOLDER = 'document_files';

const PLAIN_USER_KEY = /^[A-Za-z0-9-]{1,64}$/;

/**
 * A user's id as part of a file name: as it is when it is made of letters, digits and dashes (the
 * backend's ids are), otherwise "_" and the hexadecimal digits of its UTF-8 bytes. So a name is
 * never shaped by what an id holds, and two ids never share a name.
 */
export function userFilePart(userKey: string): string {
  if (PLAIN_USER_KEY.test(userKey)) return userKey;
  const bytes = new TextEncoder().encode(userKey);
  return `_${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/** The file of one user's documents list. */
export function documentsFileOf(userKey: string): string {
  return `documents_cache_${userFilePart(userKey)}.json`;
}

/** The folder of one user's copies of the picked files. */
export function documentFilesFolderOf(userKey: string): string {
  return `document_files_${userFilePart(userKey)}`;
}
