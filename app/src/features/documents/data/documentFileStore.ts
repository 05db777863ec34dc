import { defineProvider } from '@/core/context/appContext';
import type {
  DocumentsDirectory,
  ViewableFile,
} from '@/core/platform/documentsDirectory/documentsDirectory';
import {
  MIME_TYPES_BY_EXTENSION,
  type PickedFileContent,
} from '@/core/platform/filePicker/filePicker';
import { DOCUMENT_FILES_FOLDER } from './documentCacheFiles';
import type { DocumentModel } from '@/features/documents/model/documentModel';

/** What names a document's copy and tells its type. */
export type KeptFileOf = Pick<DocumentModel, 'id' | 'extension'>;

/**
 * The folder of the documents directory that holds the kept copies of picked files; like the
 * cache files, it is emptied at every sign-in and sign-out.
 */
export { DOCUMENT_FILES_FOLDER };

/** Only the digits of a creation instant: an id read from the cache file never leads elsewhere. */
const SAFE_ID = /^\d{1,24}$/;

/**
 * The copies of the picked files, one per document, so a receipt can still be shown after the
 * original is moved or deleted. A copy is named by its document's id alone, never by the name of
 * the picked file.
 */
export class DocumentFileStore {
  constructor(private readonly context: { documents: DocumentsDirectory }) {}

  get #directory() {
    return this.context.documents;
  }

  #nameOf(id: string): string | undefined {
    return SAFE_ID.test(id) ? `${DOCUMENT_FILES_FOLDER}/${id}` : undefined;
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
    const names = await this.#directory.list(DOCUMENT_FILES_FOLDER);
    for (const id of names) {
      if (!keptIds.has(id)) await this.#directory.delete(`${DOCUMENT_FILES_FOLDER}/${id}`);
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

export const documentFileStoreProvider = defineProvider(
  (context) => new DocumentFileStore(context),
);
