import { defineProvider } from '@/core/context/appContext';
import type {
  DocumentsDirectory,
  ViewableFile,
} from '@/core/platform/documentsDirectory/documentsDirectory';
import {
  MIME_TYPES_BY_EXTENSION,
  type PickedFileContent,
} from '@/core/platform/filePicker/filePicker';
import { documentFilesFolderOf } from './documentCacheFiles';
import type { DocumentModel } from '@/features/documents/model/documentModel';

/** What names a document's copy and tells its type. */
export type KeptFileOf = Pick<DocumentModel, 'id' | 'extension'>;

/** Only the digits of a creation instant: an id read from the cache file never leads elsewhere. */
export const SAFE_DOCUMENT_ID = /^\d{1,24}$/;

/**
 * One user's copies of the picked files, one per document in the user's own folder, so a receipt
 * can still be shown after the original is moved or deleted. A copy is named by its document's
 * id alone, never by the name of the picked file.
 */
export class DocumentFileStore {
  constructor(
    private readonly context: { documents: DocumentsDirectory },
    readonly folder: string,
  ) {}

  get #directory() {
    return this.context.documents;
  }

  #nameOf(id: string): string | undefined {
    return SAFE_DOCUMENT_ID.test(id) ? `${this.folder}/${id}` : undefined;
  }

  async keep(id: string, content: PickedFileContent): Promise<void> {
    const name = this.#nameOf(id);
    if (name) await this.#directory.copyIn(name, content);
  }

  async has(id: string): Promise<boolean> {
    const name = this.#nameOf(id);
    return name !== undefined && (await this.#directory.exists(name));
  }

  /** The copy made viewable; nothing when the document has none. */
  async view(document: KeptFileOf): Promise<ViewableFile | undefined> {
    const name = this.#nameOf(document.id);
    if (!name || !(await this.#directory.exists(name))) return undefined;
    return this.#directory.view(name, mimeTypeOf(document));
  }

  /** The copy's bytes, for reading its content; nothing when the document has none. */
  async contentOf(document: KeptFileOf): Promise<Blob | undefined> {
    const viewable = await this.view(document);
    if (!viewable) return undefined;
    try {
      const answer = await fetch(viewable.url);
      return answer.ok ? await answer.blob() : undefined;
    } finally {
      viewable.release();
    }
  }

  async open(document: KeptFileOf): Promise<void> {
    const name = this.#nameOf(document.id);
    if (name) await this.#directory.open(name, mimeTypeOf(document));
  }

  async remove(id: string): Promise<void> {
    const name = this.#nameOf(id);
    if (name && (await this.#directory.exists(name))) await this.#directory.delete(name);
  }

  /** Deletes every copy whose id is not kept; with no ids, every copy. */
  async removeAllExcept(keptIds: ReadonlySet<string> = new Set()): Promise<void> {
    const names = await this.#directory.list(this.folder);
    for (const id of names) {
      if (!keptIds.has(id)) await this.#directory.delete(`${this.folder}/${id}`);
    }
  }
}

/** The copy's type, known from the document's extension. */
export function mimeTypeOf(document: KeptFileOf): string {
  return MIME_TYPES_BY_EXTENSION[document.extension] ?? 'application/octet-stream';
}

export function isImageDocument(document: KeptFileOf): boolean {
  return mimeTypeOf(document).startsWith('image/');
}

/** One user's copies: `documentFileStoreProvider(context)(userKey)`. */
export const documentFileStoreProvider = defineProvider((context) => {
  const byUser = new Map<string, DocumentFileStore>();
  return (userKey: string): DocumentFileStore => {
    let store = byUser.get(userKey);
    if (!store) {
      store = new DocumentFileStore(context, documentFilesFolderOf(userKey));
      byUser.set(userKey, store);
    }
    return store;
  };
});
