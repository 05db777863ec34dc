/*
 * Drives a `DocumentsNotifier` against an in-memory test context and checks both what it shows and
 * what ends up in each user's stored file and folder of copies. `setup` builds one run of the app:
 * a session in the query cache, a fixed clock, and a recognition delay that the test ends by hand.
 * A second `setup` call stands for the next start of the app, with files carried over by hand. The
 * notifier queues its file work behind promises, so tests call `settle` before they look at files,
 * and they end a delay only once it has started.
 */
import { describe, expect, it } from 'vitest';
import { createTestAppContext } from '@/core/context/testAppContext';
import type { AppContext } from '@/core/context/appContext';
import { pickedTextFile } from '@/core/platform/filePicker/memoryFilePicker';
import { TransactionType } from '@/shared/enums/transactionType';
import { sessionVersionProvider } from '@/shared/providers/sessionVersionProvider';
import { createFakeFetch } from '@/testing/fakeFetch';
import { AuthUserModel } from '@/features/auth/model/authUserModel';
import { authKeys } from '@/features/auth/provider/authNotifier';
import {
  documentFilesFolderOf,
  documentsFileOf,
  userFilePart,
} from '@/features/documents/data/documentCacheFiles';
import { DocumentStatus } from '@/features/documents/model/documentModel';
import { DocumentsNotifier, RECOGNITION_DELAY_MS } from './documentsNotifier';

const DOCUMENTS_CACHE_FILE = documentsFileOf('u1');
const DOCUMENT_FILES_FOLDER = documentFilesFolderOf('u1');

/** A recognition delay that ends only when the test says so. */
function controlledWait() {
  // Resolvers in the order the delays began, so `finishOne` works first in, first out. With
  // nothing pending it does nothing, which would leave an add that starts its delay later waiting
  // for good.
  const pending: (() => void)[] = [];
  return {
    wait: (milliseconds: number) => {
      // Pins the length that the notifier asks for, since no real time passes here.
      expect(milliseconds).toBe(RECOGNITION_DELAY_MS);
      return new Promise<void>((resolve) => pending.push(resolve));
    },
    /** Ends the oldest delay still running. */
    finishOne: () => pending.shift()?.(),
    get running() {
      return pending.length;
    },
  };
}

/** Lets every queued promise step run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(userId: string | null = 'u1') {
  const base = createTestAppContext(createFakeFetch().fetch);
  const signedInAs = (id: string | null) =>
    base.queryClient.setQueryData(
      authKeys.session(),
      id === null ? null : AuthUserModel.fromJson({ id }),
    );
  // The session is set before the notifier exists, because its constructor reads the current scope
  // and at once starts holding that user's list. With `null` nothing is held and no read is
  // queued.
  signedInAs(userId);
  const clock = controlledWait();
  // Time stands still unless `advance` moves it, so ids are predictable: 1768465800000 ms times
  // 1000 gives 1768465800000000 for the first pick.
  let tick = Date.UTC(2026, 0, 15, 8, 30);
  // No `readText` is passed, so recognition goes by the file name alone.
  const make = (context: AppContext = base.context) =>
    new DocumentsNotifier(context, { wait: clock.wait, now: () => new Date(tick) });
  const notifier = make();
  const names = () => notifier.documents.map((d) => d.fileName);
  /** The file names in a user's stored list. */
  const stored = (user = 'u1') =>
    (
      JSON.parse(base.documents.files.get(documentsFileOf(user)) ?? '[]') as { fileName: string }[]
    ).map((d) => d.fileName);
  const copies = () => [...base.documents.copies.keys()];
  // The bump is what makes `null` a sign-out: `build` lets the list go when a scope without a user
  // carries a new version, and keeps it when the version is unchanged.
  const newSession = (id: string | null) => {
    signedInAs(id);
    sessionVersionProvider(base.context).getState().bump();
  };
  return {
    ...base,
    notifier,
    make,
    clock,
    names,
    stored,
    copies,
    signedInAs,
    newSession,
    advance: (ms: number) => (tick += ms),
  };
}

/** Adds documents one after another, each recognised at once. */
async function addRecognised(s: ReturnType<typeof setup>, ...fileNames: string[]) {
  for (const name of fileNames) {
    const adding = s.notifier.addPickedDocument(pickedTextFile(name));
    // The delay begins only after the new list has been written. Without this pause `finishOne`
    // would find nothing to end, and the await below would hang.
    await settle();
    s.clock.finishOne();
    await adding;
  }
}

describe('DocumentsNotifier', () => {
  it('adds a picked file as processing, keeps its copy and recognises it after the delay', async () => {
    const s = setup();
    const adding = s.notifier.addPickedDocument(pickedTextFile('Elektrik_Ocak.pdf'));
    await settle();
    const [document] = s.notifier.documents;
    expect(document).toMatchObject({
      id: String(Date.UTC(2026, 0, 15, 8, 30) * 1000),
      fileName: 'Elektrik_Ocak.pdf',
      extension: 'pdf',
      status: DocumentStatus.processing,
      transferredToTransaction: false,
    });
    // The list is written before the delay ends, so a document still being processed is already on
    // disk.
    expect(s.stored()).toEqual(['Elektrik_Ocak.pdf']);
    expect(s.copies()).toEqual([`${DOCUMENT_FILES_FOLDER}/${document.id}`]);

    s.clock.finishOne();
    await adding;
    expect(s.notifier.documents[0]).toMatchObject({
      status: DocumentStatus.processed,
      suggestedCategory: 'Fatura',
      suggestedTryAmount: 620,
    });
    const file = JSON.parse(s.documents.files.get(DOCUMENTS_CACHE_FILE) ?? '[]');
    expect(file[0]).toMatchObject({ status: 'processed', suggestedCategory: 'Fatura' });
  });

  it('lists the newest first and gives two picks in one millisecond different ids', async () => {
    const s = setup();
    // The picks are not awaited in between: each puts its document in front of the list before its
    // first await. The second computes the same id as the first, finds it not above the last one
    // used, and takes that plus one, ending in 001 instead of 000.
    const first = s.notifier.addPickedDocument(pickedTextFile('a.pdf'));
    const second = s.notifier.addPickedDocument(pickedTextFile('benzin.png'));
    await settle();
    const ids = s.notifier.documents.map((d) => d.id);
    expect(new Set(ids).size).toBe(2);
    expect(s.names()).toEqual(['benzin.png', 'a.pdf']);

    // Each recognition replaces only its own record.
    s.clock.finishOne();
    await first;
    // The delay that ended belongs to `a.pdf`, picked first and therefore second in the list.
    expect(s.notifier.documents.map((d) => d.status)).toEqual([
      DocumentStatus.processing,
      DocumentStatus.processed,
    ]);
    s.clock.finishOne();
    await second;
    expect(s.notifier.documents.map((d) => d.suggestedCategory)).toEqual(['Ulaşım', 'Genel']);
    expect(s.stored()).toEqual(['benzin.png', 'a.pdf']);
  });

  it('leaves a document removed during its recognition removed', async () => {
    const s = setup();
    const adding = s.notifier.addPickedDocument(pickedTextFile('scan.jpeg'));
    await settle();
    // Removal does not stop the running delay. When the recognition lands, it replaces by id,
    // finds no match and so inserts nothing.
    s.notifier.removeDocument(s.notifier.documents[0].id);
    s.clock.finishOne();
    await adding;
    expect(s.notifier.documents).toEqual([]);
    expect(s.stored()).toEqual([]);
  });

  // With `x` gone the list has length two. Position 2 is still in range and appends through
  // `splice`; 3 and -1 are out of range and are pushed to the end. The -1 row matters because a
  // bare `splice(-1, 0, x)` would count from the end and give a, x, b.
  it.each([
    [3, ['a', 'b', 'x']],
    [2, ['a', 'b', 'x']],
    [1, ['a', 'x', 'b']],
    [0, ['x', 'a', 'b']],
    [-1, ['a', 'b', 'x']],
  ])('restores a document at position %i of a list of two', async (position, expected) => {
    const s = setup();
    // Each add goes to the front, so this order yields a, b, x and leaves `x` at index 2.
    await addRecognised(s, 'x', 'b', 'a');
    const x = s.notifier.documents[2];
    s.notifier.removeDocument(x.id);
    expect(s.names()).toEqual(['a', 'b']);
    s.notifier.restoreDocument(x, position);
    expect(s.names()).toEqual(expected);
    await settle();
    expect(s.stored()).toEqual(expected);
  });

  it('saves suggestions: a failed document becomes processed and keeps its error', async () => {
    const s = setup();
    await addRecognised(s, 'rapor.docx');
    const [failed] = s.notifier.documents;
    expect(failed.status).toBe(DocumentStatus.failed);
    // The document is rebuilt with the status set to processed and the old error message passed
    // through, so both hold at once afterwards.
    s.notifier.updateSuggestions(failed.id, 'Kira', 'Ocak kirası', TransactionType.expense, 12.5);
    expect(s.notifier.documents[0]).toMatchObject({
      status: DocumentStatus.processed,
      ocrText: 'Ocak kirası',
      suggestedCategory: 'Kira',
      suggestedTryAmount: 12.5,
      suggestedType: TransactionType.expense,
      errorMessage: 'Desteklenmeyen belge türü',
      canTransfer: true,
    });
    s.notifier.markAsTransferred(failed.id);
    expect(s.notifier.documents[0].transferStatusText).toBe('İşlemlere aktarıldı');
    // Edits are written in the background and return no promise, so the file can be checked only
    // after the queue has run.
    await settle();
    expect(JSON.parse(s.documents.files.get(DOCUMENTS_CACHE_FILE) ?? '')[0]).toMatchObject({
      transferredToTransaction: true,
      suggestedCategory: 'Kira',
    });
  });

  it('writes the file one list after another, so it ends with the last list', async () => {
    const s = setup();
    await addRecognised(s, 'a.pdf', 'b.pdf');
    const writes: { text: string; finish: () => void }[] = [];
    // Each write now stays open until its `finish` is called, and the stored text changes only
    // then. Overlapping writes would therefore show up as two entries at once.
    s.documents.writeText = (name, text) =>
      new Promise<void>((resolve) => {
        writes.push({
          text,
          finish: () => {
            s.documents.files.set(name, text);
            resolve();
          },
        });
      });
    const [b, a] = s.notifier.documents;
    // The file has been read by now, so each removal captures its own list when it is called: the
    // first write carries `a.pdf`, the second an empty list.
    s.notifier.removeDocument(b.id);
    s.notifier.removeDocument(a.id);
    await settle();
    // The second write waits for the first.
    expect(writes).toHaveLength(1);
    writes[0].finish();
    await settle();
    expect(writes).toHaveLength(2);
    writes[1].finish();
    await settle();
    expect(s.stored()).toEqual([]);
  });

  it('fails an add whose list cannot be written, keeping the document in the list', async () => {
    const s = setup();
    s.documents.writeText = () => Promise.reject(new Error('disk full'));
    // The document enters the list before the write is awaited, so the rejection reaches the
    // caller while the list keeps it. The recognition delay is not reached.
    await expect(s.notifier.addPickedDocument(pickedTextFile('a.pdf'))).rejects.toThrow(
      'disk full',
    );
    expect(s.names()).toEqual(['a.pdf']);
    // Later writes still run.
    s.documents.writeText = async (name, text) => void s.documents.files.set(name, text);
    // The queue swallows a failed task's rejection on its own tail, so this write is not blocked
    // by the one that failed.
    s.notifier.removeDocument(s.notifier.documents[0].id);
    await settle();
    expect(s.stored()).toEqual([]);
  });

  it('keeps a removed document’s copy for the undo and deletes it once the undo is given up', async () => {
    const s = setup();
    await addRecognised(s, 'a.pdf', 'b.pdf');
    const [b, a] = s.notifier.documents;
    s.notifier.removeDocument(b.id);
    s.notifier.restoreDocument(b, 0);
    // The restore already took this id off the set of removed documents, so giving up the undo now
    // has no effect. Otherwise a document back in the list would lose its copy.
    s.notifier.discardRemovedFile(b.id);
    s.notifier.removeDocument(a.id);
    await settle();
    expect(s.copies()).toHaveLength(2);
    s.notifier.discardRemovedFile(a.id);
    await settle();
    expect(s.copies()).toEqual([`${DOCUMENT_FILES_FOLDER}/${b.id}`]);
  });

  it('keeps each user’s documents under that user: a sign-out wipes nothing, another user sees none', async () => {
    const s = setup();
    await addRecognised(s, 'a.pdf');
    s.newSession(null);
    // Checked without `settle`: the list must be empty as soon as the session changes, not after
    // some file work.
    expect(s.notifier.documents).toEqual([]);
    await settle();
    expect(s.stored('u1')).toEqual(['a.pdf']);
    expect(s.copies()).toHaveLength(1);

    // Another user starts from their own, empty list, and adds to it.
    s.newSession('u2');
    await settle();
    expect(s.notifier.documents).toEqual([]);
    await addRecognised(s, 'b.pdf');
    expect(s.stored('u2')).toEqual(['b.pdf']);
    expect(s.copies().filter((name) => name.startsWith(documentFilesFolderOf('u2')))).toHaveLength(
      1,
    );

    // The first user, signed in again over the other's session, finds only their own.
    s.newSession('u1');
    // A newly held list starts empty and fills once the user's file has been read.
    await settle();
    expect(s.names()).toEqual(['a.pdf']);
    expect(s.stored('u1')).toEqual(['a.pdf']);
    expect(s.stored('u2')).toEqual(['b.pdf']);
    expect(s.copies()).toHaveLength(2);
  });

  it('a recognition that ends after a sign-out lands in its owner’s file, never on the next user’s screen', async () => {
    const s = setup();
    const adding = s.notifier.addPickedDocument(pickedTextFile('Elektrik.pdf'));
    await settle();
    s.newSession('u2');
    // The held user is now `u2`, so the result is merged into the list read from `u1`'s file and
    // written back there.
    s.clock.finishOne();
    await adding;
    expect(s.notifier.documents).toEqual([]);
    // `stored` also gives an empty list for a file that does not exist, which is the case here:
    // restoring an empty list writes nothing.
    expect(s.stored('u2')).toEqual([]);
    expect(
      JSON.parse(s.documents.files.get(documentsFileOf('u1')) ?? '[]').map(
        (d: { status: string }) => d.status,
      ),
    ).toEqual(['processed']);
    expect(s.copies()).toEqual([expect.stringMatching(new RegExp(`^${DOCUMENT_FILES_FOLDER}/`))]);

    s.newSession('u1');
    await settle();
    expect(s.notifier.documents.map((d) => d.suggestedCategory)).toEqual(['Fatura']);
  });

  it('a document picked while the stored list is still being read is kept with it', async () => {
    const s = setup();
    await addRecognised(s, 'old.pdf');
    // The next run of the app: a pick while the stored list is still being read.
    const next = setup(null);
    next.documents.files.set(DOCUMENTS_CACHE_FILE, s.documents.files.get(DOCUMENTS_CACHE_FILE)!);
    // The original read is bound before it is replaced, so the held-back version below can still
    // call it.
    const readText = next.documents.readText.bind(next.documents);
    let finishRead!: () => void;
    next.documents.readText = (name) =>
      new Promise((resolve) => (finishRead = () => resolve(readText(name))));
    next.signedInAs('u1');
    // Both runs start at the same tick, so without this step `new.pdf` would get the id of
    // `old.pdf`, and the merge would drop the stored one as already known. A minute later the id
    // is 1768465860000000.
    next.advance(60_000);
    const adding = next.notifier.addPickedDocument(pickedTextFile('new.pdf'));
    await settle();
    expect(next.names()).toEqual(['new.pdf']);
    finishRead();
    await settle();
    expect(next.names()).toEqual(['new.pdf', 'old.pdf']);
    expect(next.stored()).toEqual(['new.pdf', 'old.pdf']);
    next.clock.finishOne();
    await adding;
    expect(next.stored()).toEqual(['new.pdf', 'old.pdf']);
  });

  it('keeps the documents while the same user is read again, and across a restart', async () => {
    const s = setup();
    await addRecognised(s, 'a.pdf', 'b.pdf');
    // A reload of the signed-in user passes through a state without a user.
    const { version } = sessionVersionProvider(s.context).getState();
    // The version is the same as before, which is how `build` tells a reload from a sign-out. The
    // return of `u1` below then matches the held user, so the file is not read again.
    s.notifier.build({ version, userKey: undefined });
    // Held, though not shown, while the user is unknown.
    expect(s.names()).toEqual(['b.pdf', 'a.pdf']);
    s.notifier.build({ version, userKey: 'u1' });
    await settle();
    expect(s.names()).toEqual(['b.pdf', 'a.pdf']);
    expect(s.stored()).toEqual(['b.pdf', 'a.pdf']);

    // The next run of the app reads them back once the stored session is restored.
    const next = setup(null);
    next.documents.files.set(DOCUMENTS_CACHE_FILE, s.documents.files.get(DOCUMENTS_CACHE_FILE)!);
    for (const [name, content] of s.documents.copies) next.documents.copies.set(name, content);
    next.documents.copies.set(`${DOCUMENT_FILES_FOLDER}/123`, { kind: 'path', path: '/orphan' });
    expect(next.names()).toEqual([]);
    next.signedInAs('u1');
    await settle();
    expect(next.names()).toEqual(['b.pdf', 'a.pdf']);
    // A copy without its document (the app closed while an undo was offered) is deleted.
    expect(next.copies()).toHaveLength(2);
  });

  it('clears the signed-in user’s list, file and copies on request, and no other user’s', async () => {
    const s = setup('u2');
    await addRecognised(s, 'b.pdf');
    s.newSession('u1');
    await addRecognised(s, 'a.pdf');
    await s.notifier.clearLocalCache();
    expect(s.notifier.documents).toEqual([]);
    // Looks for the file itself, because `stored` could not tell a deleted file from an empty
    // list.
    expect(s.documents.files.has(DOCUMENTS_CACHE_FILE)).toBe(false);
    expect(s.stored('u2')).toEqual(['b.pdf']);
    expect(s.copies()).toEqual([
      expect.stringMatching(new RegExp(`^${documentFilesFolderOf('u2')}/`)),
    ]);
  });

  it('clears also a list whose file was still to be read', async () => {
    const s = setup();
    await addRecognised(s, 'a.pdf');
    // The next run of the app, where the documents screen was never opened.
    const next = setup();
    // The constructor has only queued its read, so a file placed here, before any await, is found
    // by it. The clearing runs behind that read and empties the list a second time, after the read
    // has put `a.pdf` into it.
    next.documents.files.set(DOCUMENTS_CACHE_FILE, s.documents.files.get(DOCUMENTS_CACHE_FILE)!);
    await next.notifier.clearLocalCache();
    await settle();
    expect(next.notifier.documents).toEqual([]);
    expect(next.documents.files.has(DOCUMENTS_CACHE_FILE)).toBe(false);
  });

  it('refuses a pick while nobody is signed in', async () => {
    const s = setup(null);
    await expect(s.notifier.addPickedDocument(pickedTextFile('a.pdf'))).rejects.toThrow(
      'Aktif kullanıcı bulunamadı.',
    );
    expect(s.documents.files.size).toBe(0);
  });
});

describe('userFilePart', () => {
  // In the encoded rows the whole key becomes an underscore followed by its UTF-8 bytes in hex:
  // `../x` gives 2e 2e 2f 78, with even the plain `x` encoded. A lone underscore is encoded too,
  // which keeps it apart from the marker.
  it.each([
    ['a plain id', 'u1', 'u1'],
    ['a uuid', '0b6f3a52-5c1e-4f1e-9a7d-2f4c1b8e9d01', '0b6f3a52-5c1e-4f1e-9a7d-2f4c1b8e9d01'],
    ['a path', '../x', '_2e2e2f78'],
    ['Turkish letters', 'ş', '_c59f'],
    ['an underscore, never taken for a plain id', '_', '_5f'],
  ])('names %s: %j as %j', (_case, userKey, part) => {
    expect(userFilePart(userKey)).toBe(part);
  });
});
