import type { DocumentsDirectory } from '../../core/platform/documentsDirectory/documentsDirectory';
import { isJsonObject, type JsonObject } from '../../core/json/jsonText';

export interface CacheRecordCodec<T> {
  fromJson(json: JsonObject): T;
  toJson(record: T): JsonObject;
}

/**
 * A feature's last fetched list, kept on the device as one JSON array so it can be shown when the
 * backend cannot be reached. One file per feature for the whole device; it is wiped whenever the
 * signed-in user changes, so it never shows another user's records.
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
    try {
      const { directory, name } = this.#getFile();
      if (!(await directory.exists(name))) return [];
      const text = await directory.readText(name);
      if (text.trim() === '') return [];
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) return [];
      return decoded.filter(isJsonObject).map((element) => this.codec.fromJson(element));
    } catch {
      return [];
    }
  }

  async writeAll(records: readonly T[]): Promise<void> {
    const { directory, name } = this.#getFile();
    await directory.writeText(name, JSON.stringify(records.map((r) => this.codec.toJson(r))));
  }

  async clear(): Promise<void> {
    const { directory, name } = this.#getFile();
    if (await directory.exists(name)) await directory.delete(name);
  }
}
