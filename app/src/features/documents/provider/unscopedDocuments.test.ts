/*
 * Checks the move of a device-wide document list and its file copies into the storage of the user
 * whose session is stored. `deviceLeftBy` fills in-memory files, copies and secrets; `start` finds
 * the owner and then moves, and `shownTo` signs a user in and builds a fresh notifier to see what
 * that user gets. The owner comes from the stored secrets but the signed-in user from the session
 * query, so the two can differ.
 */
import { describe, expect, it } from 'vitest';
import { createTestAppContext } from '@/core/context/testAppContext';
import { createFakeFetch } from '@/testing/fakeFetch';
import { AuthUserModel } from '@/features/auth/model/authUserModel';
import { authKeys } from '@/features/auth/provider/authNotifier';
import {
  documentFilesFolderOf,
  documentsFileOf,
  UNSCOPED_DOCUMENT_FILES_FOLDER,
  UNSCOPED_DOCUMENTS_FILE,
} from '@/features/documents/data/documentCacheFiles';
import { DocumentModel } from '@/features/documents/model/documentModel';
import { DocumentsNotifier } from './documentsNotifier';
import { moveUnscopedDocuments, unscopedDocumentsOwner } from './unscopedDocuments';

const receipt = (id: string, fileName: string) =>
  DocumentModel.picked(id, fileName, new Date('2026-01-01T10:00:00Z')).toJson();

/** A device as an earlier version left it: one list and one folder of copies for everybody. */
function deviceLeftBy(secrets: Record<string, string>) {
  const base = createTestAppContext(createFakeFetch().fetch, secrets);
  base.documents.files.set(
    UNSCOPED_DOCUMENTS_FILE,
    JSON.stringify([receipt('2', 'market.jpg'), receipt('1', 'elektrik.pdf')]),
  );
  base.documents.copies.set(`${UNSCOPED_DOCUMENT_FILES_FOLDER}/2`, { kind: 'path', path: '/m' });
  base.documents.copies.set(`${UNSCOPED_DOCUMENT_FILES_FOLDER}/1`, { kind: 'path', path: '/e' });
  const start = async () =>
    moveUnscopedDocuments(base.context, await unscopedDocumentsOwner(base.context));
  // A user without a list file counts as having an empty list.
  const listOf = (user: string) =>
    (JSON.parse(base.documents.files.get(documentsFileOf(user)) ?? '[]') as { id: string }[]).map(
      (d) => d.id,
    );
  /** What the documents screen shows once `user` is signed in. */
  const shownTo = async (user: string) => {
    base.queryClient.setQueryData(authKeys.session(), AuthUserModel.fromJson({ id: user }));
    const notifier = new DocumentsNotifier(base.context);
    // The notifier loads its list asynchronously; a zero timer lets pending promise callbacks run
    // first, otherwise the list could still be empty when it is read below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return notifier.documents.map((d) => d.fileName);
  };
  return { ...base, start, listOf, shownTo };
}

describe('the documents an earlier version kept for the whole device', () => {
  it('move at start under the user of the stored session, copies and all', async () => {
    const device = deviceLeftBy({ auth_token: 't', session_user_id: 'u1' });
    await device.start();
    expect(device.listOf('u1')).toEqual(['2', '1']);
    expect([...device.documents.copies.keys()].sort()).toEqual([
      `${documentFilesFolderOf('u1')}/1`,
      `${documentFilesFolderOf('u1')}/2`,
    ]);
    expect(device.documents.files.has(UNSCOPED_DOCUMENTS_FILE)).toBe(false);
    expect(await device.shownTo('u1')).toEqual(['market.jpg', 'elektrik.pdf']);
  });

  it('are never shown to another user who signs in next', async () => {
    const device = deviceLeftBy({ auth_token: 't', session_user_id: 'u1' });
    await device.start();
    expect(await device.shownTo('u2')).toEqual([]);
  });

  it('join the list the owner already has, whose own records win', async () => {
    const device = deviceLeftBy({ auth_token: 't', session_user_id: 'u1' });
    // Record 2 exists on both sides. The owner's 3 and 2 come first, then of the old 2 and 1 only
    // the unknown 1 is added: 3, 2, 1, with the owner's file name for 2.
    device.documents.files.set(
      documentsFileOf('u1'),
      JSON.stringify([receipt('3', 'kira.pdf'), receipt('2', 'market-duzeltilmis.jpg')]),
    );
    device.documents.copies.set(`${documentFilesFolderOf('u1')}/2`, { kind: 'path', path: '/n' });
    await device.start();
    expect(await device.shownTo('u1')).toEqual([
      'kira.pdf',
      'market-duzeltilmis.jpg',
      'elektrik.pdf',
    ]);
    expect(device.documents.copies.get(`${documentFilesFolderOf('u1')}/2`)).toEqual({
      kind: 'path',
      path: '/n',
    });
    // The old copy of 2 is deleted rather than moved, since its target exists; left behind, it
    // would give the next start work to do again.
    expect(device.documents.copies.has(`${UNSCOPED_DOCUMENT_FILES_FOLDER}/2`)).toBe(false);
  });

  it('are deleted when no session is stored: nobody can be told to be their owner', async () => {
    const device = deviceLeftBy({});
    await device.start();
    // Without an owner the old list is not even read: it and both copies are deleted, which leaves
    // the device empty.
    expect(device.documents.files.size).toBe(0);
    expect(device.documents.copies.size).toBe(0);
    expect(await device.shownTo('u1')).toEqual([]);
  });

  it('leave nothing to do at the next start', async () => {
    const device = deviceLeftBy({ auth_token: 't', session_user_id: 'u1' });
    await device.start();
    // A copy of the map, since comparing the live map with itself would pass whatever the second
    // start did.
    const files = new Map(device.documents.files);
    await device.start();
    expect(device.documents.files).toEqual(files);
  });
});
