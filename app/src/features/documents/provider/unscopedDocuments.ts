import type { AppContext } from '@/core/context/appContext';
import { SESSION_USER_ID_KEY } from '@/features/auth/provider/authNotifier';
import {
  documentFilesFolderOf,
  UNSCOPED_DOCUMENT_FILES_FOLDER,
  UNSCOPED_DOCUMENTS_FILE,
} from '@/features/documents/data/documentCacheFiles';
import {
  documentStorageAt,
  documentStorageServiceProvider,
} from '@/features/documents/data/documentStorageService';

/**
 * Whose the documents are that an earlier version kept as one list for the whole device: the
 * user of the session stored on the device, read at start before anything can change it.
 *
 * That version deleted the list and the copies at every sign-in and sign-out, so whatever it
 * left was made in the session that is still stored (the app was closed, not signed out of).
 * Without a stored session its last sign-out would have deleted them; what is left then (a
 * deletion that failed) belongs to nobody that can be told.
 */
export async function unscopedDocumentsOwner(context: AppContext): Promise<string | undefined> {
  return (await context.secureStore.read(SESSION_USER_ID_KEY)) || undefined;
}

/**
 * Moves the list and the copies an earlier version kept for the whole device under their owner
 * (see `unscopedDocumentsOwner`), joining any list that user already has. With no owner they are
 * deleted, as that version would have done at the next sign-in: shown to whoever signs in next,
 * they could be another person's receipts. Runs once at start, before the documents are read;
 * with nothing left from that version it only looks.
 */
export async function moveUnscopedDocuments(
  context: AppContext,
  owner: string | undefined,
): Promise<void> {
  const directory = context.documents;
  const hasList = await directory.exists(UNSCOPED_DOCUMENTS_FILE);
  const copies = await directory.list(UNSCOPED_DOCUMENT_FILES_FOLDER);
  if (!hasList && copies.length === 0) return;

  if (owner && hasList) {
    const unscoped = await documentStorageAt(() => directory, UNSCOPED_DOCUMENTS_FILE).readAll();
    const storage = documentStorageServiceProvider(context)(owner);
    const own = await storage.readAll();
    const known = new Set(own.map((document) => document.id));
    await storage.writeAll([...own, ...unscoped.filter((document) => !known.has(document.id))]);
  }
  if (hasList) await directory.delete(UNSCOPED_DOCUMENTS_FILE);

  for (const name of copies) {
    const from = `${UNSCOPED_DOCUMENT_FILES_FOLDER}/${name}`;
    const to = owner ? `${documentFilesFolderOf(owner)}/${name}` : undefined;
    if (to && !(await directory.exists(to))) await directory.move(from, to);
    else await directory.delete(from);
  }
}
