import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { DocumentsDirectory } from './documentsDirectory';

/** App-private storage on devices; IndexedDB in a browser (Capacitor's web implementation). */
export class CapacitorDocumentsDirectory implements DocumentsDirectory {
  readonly #directory = Directory.Data;

  async exists(name: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: name, directory: this.#directory });
      return true;
    } catch {
      return false;
    }
  }

  async readText(name: string): Promise<string> {
    const result = await Filesystem.readFile({
      path: name,
      directory: this.#directory,
      encoding: Encoding.UTF8,
    });
    return typeof result.data === 'string' ? result.data : await result.data.text();
  }

  async writeText(name: string, text: string): Promise<void> {
    await Filesystem.writeFile({
      path: name,
      directory: this.#directory,
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async delete(name: string): Promise<void> {
    await Filesystem.deleteFile({ path: name, directory: this.#directory });
  }
}
