import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { defineProvider, useAppContext, type AppContext } from '@/core/context/appContext';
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

export { DocumentModel, DocumentStatus };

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
}

const sleep = (milliseconds: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/**
 * The signed-in user's documents, newest first. They exist only on the device: the list lives
 * here and is mirrored into one cache file, and each picked file is kept as a copy beside it.
 *
 * The list belongs to one session. A sign-in, a sign-out or another user empties it and deletes
 * its file and the copies; a restart of the app, or the signed-in user being read again, does
 * not, so documents survive for as long as their user stays signed in.
 *
 * Every write of the file, every wipe and every read runs one after another, so the file always
 * holds one whole list: the one written last.
 */
export class DocumentsNotifier {
  readonly store: StoreApi<DocumentsState> = createStore<DocumentsState>(() => ({
    documents: [],
  }));

  #lastSeen: UserScope | undefined;
  /** The last user seen signed in, kept while the session reloads. */
  #lastUser: string | undefined;
  #restored = false;
  /** Moves on every wipe, so work started for an earlier session changes nothing afterwards. */
  #generation = 0;
  /** False after a wipe failed: the file may still hold another session's list. */
  #fileTrusted = true;
  #fileWork: Promise<unknown> = Promise.resolve();
  /** Removed documents whose copy waits for the undo to be given up. */
  readonly #removedWithFile = new Set<string>();
  #lastId = 0n;
  readonly #wait: (milliseconds: number) => Promise<void>;
  readonly #now: () => Date;

  constructor(
    private readonly context: AppContext,
    options: DocumentsNotifierOptions = {},
  ) {
    this.#wait = options.wait ?? sleep;
    this.#now = options.now ?? (() => new Date());
    const scope = userScopeProvider(context);
    this.build(scope.getState());
    scope.subscribe((next) => this.build(next));
  }

  get #storage() {
    return documentStorageServiceProvider(this.context);
  }

  get #files() {
    return documentFileStoreProvider(this.context);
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
    const otherUser =
      userKey !== undefined && this.#lastUser !== undefined && userKey !== this.#lastUser;
    if (previous !== undefined && (previous.version !== scope.version || otherUser)) {
      this.#wipe();
    }
    if (userKey === undefined) return;
    this.#lastUser = userKey;
    if (!this.#restored) {
      this.#restored = true;
      void this.#restoreFromDisk();
    }
  }

  /**
   * Adds a picked file as a document being recognised, keeps a copy of the file, and after the
   * recognition delay replaces the document with what was recognised. A failure to write the
   * list fails the operation (the list keeps the document); a failure to keep the copy only
   * leaves the document without a preview.
   */
  async addPickedDocument(file: PickedFile): Promise<void> {
    const generation = this.#generation;
    const document = DocumentModel.picked(this.#nextId(), file.name, this.#now());
    this.#set([document, ...this.documents]);
    const copied = this.#keepCopy(document.id, file, generation);
    await this.#persist();
    await Promise.all([this.#wait(RECOGNITION_DELAY_MS), copied]);
    const recognised = recogniseByFileName(document);
    this.#set(this.documents.map((d) => (d.id === document.id ? recognised : d)));
    await this.#persist();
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
            )
          : d,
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
  }

  /** The undo of a removal was given up: the document's file copy goes too. */
  discardRemovedFile(id: string): void {
    if (!this.#removedWithFile.delete(id)) return;
    if (this.documents.some((d) => d.id === id)) return;
    void this.#enqueue(() => this.#files.remove(id)).catch(() => {});
  }

  /** Empties the list and deletes its file and every kept copy. */
  async clearLocalCache(): Promise<void> {
    this.#generation += 1;
    this.#removedWithFile.clear();
    this.#set([]);
    await this.#enqueue(async () => {
      await this.#storage.clear();
      await this.#files.removeAllExcept();
    });
  }

  /** Reads the stored list; documents added meanwhile stay in front of it. */
  async #restoreFromDisk(): Promise<void> {
    const generation = this.#generation;
    await this.#enqueue(async () => {
      if (!this.#fileTrusted) return;
      const stored = await this.#storage.readAll();
      if (generation !== this.#generation) return;
      const current = this.documents;
      const known = new Set(current.map((d) => d.id));
      const list = [...current, ...stored.filter((d) => !known.has(d.id))];
      this.#set(list);
      // Copies whose document is gone (an app closed while an undo was offered) are deleted.
      await this.#files.removeAllExcept(
        new Set([...list.map((d) => d.id), ...this.#removedWithFile]),
      );
    }).catch(() => {});
  }

  /** Writes the list as it is now, after every write asked for before. */
  #persist(): Promise<void> {
    const snapshot = this.documents;
    return this.#enqueue(() => this.#storage.writeAll(snapshot));
  }

  #persistInBackground(): void {
    // Nobody waits for this write; its failure is not shown (the next write tries again).
    this.#persist().catch(() => {});
  }

  #wipe(): void {
    this.#generation += 1;
    this.#restored = false;
    this.#removedWithFile.clear();
    this.#set([]);
    void this.#enqueue(async () => {
      try {
        await this.#storage.clear();
        await this.#files.removeAllExcept();
        this.#fileTrusted = true;
      } catch {
        this.#fileTrusted = false;
      }
    });
  }

  async #keepCopy(id: string, file: PickedFile, generation: number): Promise<void> {
    try {
      await this.#files.keep(id, file.content);
    } catch {
      return;
    }
    // A copy finished after its session ended must not outlive that session.
    if (generation !== this.#generation) await this.#files.remove(id).catch(() => {});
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

export const documentsProvider = defineProvider((context) => new DocumentsNotifier(context));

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
