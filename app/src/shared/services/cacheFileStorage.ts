import type { DocumentsDirectory } from '@/core/platform/documentsDirectory/documentsDirectory';
import { isJsonObject, type JsonObject } from '@/core/json/jsonText';

export interface CacheRecordCodec<T> {
  fromJson(json: JsonObject): T;
  toJson(record: T): JsonObject;
}

/** A fetched list and, when it can stand for it in the file, the answer's own text. */
export interface FetchedList<T> {
  list: T[];
  /**
   * The backend's answer, a JSON array of records that `fromJson` reads back to the same list:
   * stored as it came, it spares writing every record out again.
   */
  answerText?: string;
}

/**
 * Every change of a cache file runs in turn, in the order asked: a write of a list that was
 * shown before its file was written can never land after a later list's write or after a wipe.
 */
let fileWork: Promise<unknown> = Promise.resolve();

function inTurn<R>(work: () => Promise<R>): Promise<R> {
  const turn = fileWork.then(work);
  fileWork = turn.catch(() => {});
  return turn;
}

/** Resolves once every cache-file change asked for so far has run. */
export function cacheFilesSettled(): Promise<void> {
  return fileWork.then(() => {});
}

const cacheFileNames = new Set<string>();

/** The declared cache files, for the test that every one is declared at start. */
export function declaredCacheFiles(): string[] {
  return [...cacheFileNames];
}

/**
 * Names a feature's cache file. Every file declared here is wiped at each sign-in and sign-out
 * (`clearEveryCacheFile`), also when its feature's list was not read in that session.
 */
export function declareCacheFile(fileName: string): string {
  cacheFileNames.add(fileName);
  return fileName;
}

/**
 * Deletes every declared cache file: the device keeps no copy of one session's backend lists
 * into the next.
 */
export function clearEveryCacheFile(documents: DocumentsDirectory): Promise<void> {
  return inTurn(async () => {
    for (const name of cacheFileNames) {
      if (await documents.exists(name)) await documents.delete(name);
    }
  });
}

/**
 * A feature's last fetched list, kept on the device as one JSON array so it can be shown when the
 * backend cannot be reached. One file per feature for the whole device; it is wiped at every
 * sign-in and sign-out, so it never shows another user's or another session's records.
 */
export class CacheFileStorage<T> {
  constructor(
    private readonly documents: () => DocumentsDirectory,
    readonly fileName: string,
    private readonly codec: CacheRecordCodec<T>,
  ) {}

  /** The directory is looked up on every call, so a replaced platform service is honoured. */
  #getFile(): { directory: DocumentsDirectory; name: string } {
    return { directory: this.documents(), name: this.fileName };
  }

  /** Never fails: a missing, blank or unreadable file, or one bad record, reads as empty. */
  async readAll(): Promise<T[]> {
    return (await this.readKept()) ?? [];
  }

  /**
   * The list kept by the last successful fetch, also when that list was empty; undefined when
   * no list is kept (no file, or one that does not read as a list).
   */
  readKept(): Promise<T[] | undefined> {
    return inTurn(() => this.#read());
  }

  async #read(): Promise<T[] | undefined> {
    try {
      const { directory, name } = this.#getFile();
      if (!(await directory.exists(name))) return undefined;
      const text = await directory.readText(name);
      if (text.trim() === '') return undefined;
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) return undefined;
      return decoded.filter(isJsonObject).map((element) => this.codec.fromJson(element));
    } catch {
      return undefined;
    }
  }

  writeAll(records: readonly T[]): Promise<void> {
    return inTurn(() => this.#write(records));
  }

  #write(records: readonly T[]): Promise<void> {
    const { directory, name } = this.#getFile();
    return directory.writeText(name, JSON.stringify(records.map((r) => this.codec.toJson(r))));
  }

  /**
   * Writes a fetched list when its turn comes, if it is still wanted then (no newer load, no
   * change of session meanwhile); the answer's own text when it has one.
   */
  store(fetched: FetchedList<T>, stillWanted: () => boolean): Promise<void> {
    return inTurn(async () => {
      if (!stillWanted()) return;
      if (fetched.answerText === undefined) return this.#write(fetched.list);
      const { directory, name } = this.#getFile();
      await directory.writeText(name, fetched.answerText);
    });
  }

  clear(): Promise<void> {
    return inTurn(async () => {
      const { directory, name } = this.#getFile();
      if (await directory.exists(name)) await directory.delete(name);
    });
  }
}
