import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { defineProvider, useAppContext, type AppContext } from '@/core/context/appContext';
import { AppError } from '@/core/errors/appError';
import type { PickedFile } from '@/core/platform/filePicker/filePicker';
import type { TransactionType } from '@/shared/enums/transactionType';
import {
  userScopeProvider,
  useUserScope,
  type UserScope,
} from '@/features/auth/provider/userScope';
import { documentFileStoreProvider } from '@/features/documents/data/documentFileStore';
import { documentStorageServiceProvider } from '@/features/documents/data/documentStorageService';
import { DocumentModel, DocumentStatus } from '@/features/documents/model/documentModel';
import { recogniseByFileName } from '@/features/documents/model/fileNameRecogniser';
import { abortion } from '@/features/documents/reading/abortion';
import type { DocumentReading } from '@/features/documents/reading/documentReading';
import { readDocumentText } from '@/features/documents/reading/readDocumentText';
import {
  earlierChoices,
  recogniseDocument,
  type TextReader,
} from '@/features/documents/reading/recogniseDocument';

export { DocumentModel, DocumentStatus };

export const NO_SIGNED_IN_USER = 'Aktif kullanıcı bulunamadı.';

/** How long recognition of a picked document takes. */
export const RECOGNITION_DELAY_MS = 2_000;

export interface DocumentsState {
  documents: readonly DocumentModel[];
}

export interface DocumentsNotifierOptions {
  /** Waits for the recognition delay; tests pass one they control. */
  wait?: (milliseconds: number) => Promise<void>;
  /** The current time; tests pass a fixed one. */
  now?: () => Date;
  /**
   * Reads a picked file's text on the device (the app passes the reading engine); without it
   * only the file name is recognised.
   */
  readText?: TextReader;
}

/** What the user may correct of a document's reading, and the planned entry made for it. */
export type ReadingChanges = Partial<Pick<DocumentReading, 'title' | 'date' | 'plannedEntryId'>>;

const sleep = (milliseconds: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/** The user whose list is held, and which holding of it (a new one at every change of user). */
interface Holder {
  readonly userKey: string;
  readonly generation: number;
}

/**
 * The signed-in user's documents, newest first. They exist only on the device: each user's list
 * lives here while it is shown and is mirrored into that user's own file, and each picked file is
 * kept as a copy in that user's own folder.
 *
 * Nothing is wiped when the session changes: a sign-out lets go of the list (the file stays), a
 * sign-in of the same user reads it back, another user reads their own and never sees this one's.
 * A reload of the signed-in user (the session passing through a state without a user) keeps the
 * list as it is.
 *
 * Every write of a file, every read and every deletion runs one after another, so a file always
 * holds one whole list: the one written last.
 */
export class DocumentsNotifier {
  readonly store: StoreApi<DocumentsState> = createStore<DocumentsState>(() => ({
    documents: [],
  }));

  #lastSeen: UserScope | undefined;
  #held: Holder | undefined;
  /** Whether the held user's file has been read into the list. */
  #restored = false;
  #generation = 0;
  #fileWork: Promise<unknown> = Promise.resolve();
  /** Removed documents whose copy waits for the undo to be given up. */
  readonly #removedWithFile = new Set<string>();
  #lastId = 0n;
  readonly #wait: (milliseconds: number) => Promise<void>;
  readonly #now: () => Date;
  readonly #readText: TextReader | undefined;
  /** The reads running or waiting, by document id; a removal gives its read up. */
  readonly #reads = new Map<string, AbortController>();
  /** Reads run one after another, so two photos never load the phone twice over. */
  #readQueue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly context: AppContext,
    options: DocumentsNotifierOptions = {},
  ) {
    this.#wait = options.wait ?? sleep;
    this.#now = options.now ?? (() => new Date());
    this.#readText = options.readText;
    const scope = userScopeProvider(context);
    this.build(scope.getState());
    scope.subscribe((next) => this.build(next));
  }

  #storageOf(userKey: string) {
    return documentStorageServiceProvider(this.context)(userKey);
  }

  #filesOf(userKey: string) {
    return documentFileStoreProvider(this.context)(userKey);
  }

  get documents(): readonly DocumentModel[] {
    return this.store.getState().documents;
  }

  #set(documents: readonly DocumentModel[]): void {
    this.store.setState({ documents });
  }

  /** Follows the session: called with every new scope (and once at creation). */
  build(scope: UserScope): void {
    const userKey = scope.userKey === '' ? undefined : scope.userKey;
    const previous = this.#lastSeen;
    this.#lastSeen = scope;
    if (userKey === undefined) {
      // Signed out: the list is let go. The same session without a user for a moment (the user
      // being read again) keeps it, though no screen shows it meanwhile.
      if (previous !== undefined && previous.version !== scope.version) this.#letGo();
      return;
    }
    if (this.#held?.userKey !== userKey) this.#hold(userKey);
  }

  /**
   * Adds a picked file as a document being recognised, keeps a copy of the file, and after the
   * recognition delay replaces the document with what was recognised. A failure to write the
   * list fails the operation (the list keeps the document); a failure to keep the copy only
   * leaves the document without a preview. The document belongs to the user who picked it: a
   * recognition that ends after that user signed out lands in their file, not on screen.
   * Resolves with whether the document is still there: false when it was removed meanwhile.
   */
  async addPickedDocument(file: PickedFile): Promise<boolean> {
    const holder = this.#held;
    if (!holder) throw new AppError('state', NO_SIGNED_IN_USER);
    const document = DocumentModel.picked(this.#nextId(), file.name, this.#now());
    this.#set([document, ...this.documents]);
    const copied = this.#keepCopy(holder.userKey, document.id, file);
    await this.#persist();
    const content =
      file.content.kind === 'blob'
        ? Promise.resolve(file.content.blob)
        : copied.then(() => this.#keptContent(holder.userKey, document));
    const [, , recognised] = await Promise.all([
      this.#wait(RECOGNITION_DELAY_MS),
      copied,
      this.#recognise(document, content),
    ]);
    // Given up: the document was removed while it was read.
    if (recognised === undefined) return false;
    return this.#land(holder, recognised);
  }

  /**
   * Recognises a document: its content read on the device when a reader is given, else its
   * file name. Resolves with nothing when the read is given up (the document was removed).
   */
  async #recognise(
    document: DocumentModel,
    content: Promise<Blob | undefined>,
  ): Promise<DocumentModel | undefined> {
    const readText = this.#readText;
    if (!readText) return recogniseByFileName(document);
    const controller = new AbortController();
    this.#reads.get(document.id)?.abort();
    this.#reads.set(document.id, controller);
    const read = this.#readQueue.then(async () => {
      const blob = await content.catch(() => undefined);
      // A read given up is not waited for, so the reads queued behind it go on at once.
      return Promise.race([
        recogniseDocument(
          document,
          blob,
          earlierChoices(this.documents),
          readText,
          controller.signal,
        ),
        abortion(controller.signal),
      ]);
    });
    this.#readQueue = read.catch(() => {});
    try {
      return await read;
    } catch {
      return undefined;
    } finally {
      if (this.#reads.get(document.id) === controller) this.#reads.delete(document.id);
    }
  }

  /** The kept copy's bytes, for a file picked by path (on a device). */
  async #keptContent(userKey: string, document: DocumentModel): Promise<Blob | undefined> {
    try {
      return await this.#filesOf(userKey).contentOf(document);
    } catch {
      return undefined;
    }
  }

  /**
   * Reads a document again from its kept copy: one whose read was given up and then undone, or
   * one the app was closed on while it was read.
   */
  async #recogniseKept(holder: Holder, document: DocumentModel): Promise<void> {
    if (this.#reads.get(document.id)?.signal.aborted === false) return;
    const recognised = await this.#recognise(document, this.#keptContent(holder.userKey, document));
    if (recognised !== undefined) await this.#land(holder, recognised).catch(() => {});
  }

  /**
   * Puts a recognised document in place of its earlier self, in the list on screen or, when
   * its user is no longer the one shown, in that user's file; a removed document stays removed.
   */
  async #land(holder: Holder, recognised: DocumentModel): Promise<boolean> {
    const document = recognised;
    return this.#enqueue(async () => {
      if (this.#held?.userKey === holder.userKey && this.#restored) {
        this.#set(this.documents.map((d) => (d.id === document.id ? recognised : d)));
        await this.#storageOf(holder.userKey).writeAll(this.documents);
        return this.documents.some((d) => d.id === document.id);
      }
      const storage = this.#storageOf(holder.userKey);
      const stored = await storage.readAll();
      if (!stored.some((d) => d.id === document.id)) return false;
      await storage.writeAll(stored.map((d) => (d.id === document.id ? recognised : d)));
      return true;
    });
  }

  updateSuggestions(
    id: string,
    categoryName: string,
    ocrText: string,
    type: TransactionType,
    amount: number,
  ): void {
    this.#set(
      this.documents.map((d) =>
        d.id === id
          ? new DocumentModel(
              d.id,
              d.fileName,
              d.extension,
              d.createdAt,
              DocumentStatus.processed,
              ocrText,
              categoryName,
              amount,
              type,
              d.transferredToTransaction,
              d.errorMessage,
              d.reading,
            )
          : d,
      ),
    );
    this.#persistInBackground();
  }

  /** Keeps the user's corrections of what was read, and the planned entry made for a bill. */
  updateReading(id: string, changes: ReadingChanges): void {
    this.#set(
      this.documents.map((d) =>
        d.id === id && d.reading ? d.copyWith({ reading: { ...d.reading, ...changes } }) : d,
      ),
    );
    this.#persistInBackground();
  }

  markAsTransferred(id: string): void {
    this.#set(
      this.documents.map((d) =>
        d.id === id && !d.transferredToTransaction
          ? d.copyWith({ transferredToTransaction: true })
          : d,
      ),
    );
    this.#persistInBackground();
  }

  /**
   * Takes the document out of the list. Its file copy stays until `discardRemovedFile`, so an
   * undo brings the document back with its receipt.
   */
  removeDocument(id: string): void {
    const remaining = this.documents.filter((d) => d.id !== id);
    if (remaining.length !== this.documents.length) this.#removedWithFile.add(id);
    this.#reads.get(id)?.abort();
    this.#set(remaining);
    this.#persistInBackground();
  }

  /** Puts a removed document back at its position (at the end when that is out of range). */
  restoreDocument(document: DocumentModel, position: number): void {
    const list = [...this.documents];
    if (position < 0 || position > list.length) list.push(document);
    else list.splice(position, 0, document);
    this.#removedWithFile.delete(document.id);
    this.#set(list);
    this.#persistInBackground();
    // Its read was given up with the removal: it is read again from the kept copy.
    const holder = this.#held;
    if (holder && this.#readText && document.status === DocumentStatus.processing) {
      void this.#recogniseKept(holder, document);
    }
  }

  /** The undo of a removal was given up: the document's file copy goes too. */
  discardRemovedFile(id: string): void {
    const holder = this.#held;
    if (!holder || !this.#removedWithFile.delete(id)) return;
    if (this.documents.some((d) => d.id === id)) return;
    void this.#enqueue(() => this.#filesOf(holder.userKey).remove(id)).catch(() => {});
  }

  /**
   * Deletes the signed-in user's documents from the device: the list, its file and every kept
   * copy. Other users' documents stay.
   */
  async clearLocalCache(): Promise<void> {
    const holder = this.#held;
    this.#removedWithFile.clear();
    for (const read of this.#reads.values()) read.abort();
    this.#set([]);
    if (!holder) return;
    await this.#enqueue(async () => {
      await this.#storageOf(holder.userKey).clear();
      await this.#filesOf(holder.userKey).removeAllExcept();
      // A read of the file that was still to run before this put its list back: gone too.
      if (this.#held === holder) this.#set([]);
    });
  }

  /** The user's copies, for the screens that show them; none while nobody is signed in. */
  filesOfSignedInUser() {
    return this.#held ? this.#filesOf(this.#held.userKey) : undefined;
  }

  /** Starts holding a user's list: empty at once, then what their file holds. */
  #hold(userKey: string): void {
    this.#generation += 1;
    const holder = { userKey, generation: this.#generation };
    this.#held = holder;
    this.#restored = false;
    this.#removedWithFile.clear();
    this.#set([]);
    void this.#restoreFromDisk(holder);
  }

  #letGo(): void {
    this.#generation += 1;
    this.#held = undefined;
    this.#restored = false;
    this.#removedWithFile.clear();
    this.#set([]);
  }

  /**
   * Reads the held user's list; documents added meanwhile stay in front of it and the file is
   * written with both.
   */
  async #restoreFromDisk(holder: Holder): Promise<void> {
    await this.#enqueue(async () => {
      const stored = await this.#storageOf(holder.userKey).readAll();
      if (holder.generation !== this.#generation) return;
      const current = this.documents;
      const known = new Set(current.map((d) => d.id));
      const list = [...current, ...stored.filter((d) => !known.has(d.id))];
      this.#set(list);
      this.#restored = true;
      if (current.length > 0) await this.#storageOf(holder.userKey).writeAll(list);
      // A document the app was closed on while it was read is read again.
      if (this.#readText) {
        for (const d of stored) {
          if (d.status === DocumentStatus.processing && !known.has(d.id)) {
            void this.#recogniseKept(holder, d);
          }
        }
      }
      // Copies whose document is gone (an app closed while an undo was offered) are deleted.
      await this.#filesOf(holder.userKey).removeAllExcept(
        new Set([...list.map((d) => d.id), ...this.#removedWithFile]),
      );
    }).catch(() => {});
  }

  /**
   * Writes the held list into its user's file, after every write asked for before. Before that
   * file has been read, the list is written once it has been, with what it held.
   */
  #persist(): Promise<void> {
    const holder = this.#held;
    if (!holder) return Promise.resolve();
    const snapshot = this.#restored ? this.documents : undefined;
    return this.#enqueue(async () => {
      const list =
        snapshot ?? (holder.generation === this.#generation ? this.documents : undefined);
      if (list !== undefined) await this.#storageOf(holder.userKey).writeAll(list);
    });
  }

  #persistInBackground(): void {
    // Nobody waits for this write; its failure is not shown (the next write tries again).
    this.#persist().catch(() => {});
  }

  async #keepCopy(userKey: string, id: string, file: PickedFile): Promise<void> {
    try {
      await this.#filesOf(userKey).keep(id, file.content);
    } catch {
      // The document stays, without a preview.
    }
  }

  #enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.#fileWork.then(task);
    this.#fileWork = run.catch(() => {});
    return run;
  }

  /** Microseconds since the epoch; never the same twice, even for picks within a millisecond. */
  #nextId(): string {
    let id = BigInt(this.#now().getTime()) * 1000n;
    if (id <= this.#lastId) id = this.#lastId + 1n;
    this.#lastId = id;
    return id.toString();
  }
}

const EMPTY_LIST: readonly DocumentModel[] = [];

export const documentsProvider = defineProvider(
  (context) => new DocumentsNotifier(context, { readText: readDocumentText }),
);

export function useDocumentsNotifier(): DocumentsNotifier {
  return documentsProvider(useAppContext());
}

/** The documents the screens show, newest first; empty while nobody is signed in. */
export function useDocuments(): readonly DocumentModel[] {
  const notifier = useDocumentsNotifier();
  const documents = useStore(notifier.store, (state) => state.documents);
  return useUserScope().userKey ? documents : EMPTY_LIST;
}

/** The first document with this id, or none. */
export function documentByIdProvider(
  documents: readonly DocumentModel[],
  id: string,
): DocumentModel | undefined {
  return documents.find((d) => d.id === id);
}

export function useDocumentById(id: string): DocumentModel | undefined {
  return documentByIdProvider(useDocuments(), id);
}

/** The signed-in user's kept copies of the picked files. */
export function useDocumentFiles() {
  useUserScope();
  return useDocumentsNotifier().filesOfSignedInUser();
}
