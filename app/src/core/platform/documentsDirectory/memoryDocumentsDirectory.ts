/*
 * Stands in for the documents directory with two maps, one for written texts and one for copies of
 * picked files, and records what was opened or handed over so a test can inspect it. Existence,
 * deletion, moving and listing look at both maps; reading text uses the first, viewing and opening
 * the second. Nothing outlives the instance.
 */
import type { PickedFileContent } from '@/core/platform/filePicker/filePicker';
import { HandOverFailure, type DocumentsDirectory, type ViewableFile } from './documentsDirectory';

export class MemoryDocumentsDirectory implements DocumentsDirectory {
  readonly files = new Map<string, string>();
  readonly copies = new Map<string, PickedFileContent>();
  readonly opened: string[] = [];
  readonly handedOver: { name: string; mimeType: string; text: string }[] = [];
  /** Set to make the next hand-overs fail as a share sheet that refuses the file does. */
  handOverRefusal: Error | undefined;

  async exists(name: string): Promise<boolean> {
    return this.files.has(name) || this.copies.has(name);
  }

  async readText(name: string): Promise<string> {
    const text = this.files.get(name);
    if (text === undefined) throw new Error(`File not found: ${name}`);
    return text;
  }

  async writeText(name: string, text: string): Promise<void> {
    this.files.set(name, text);
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
    this.copies.delete(name);
  }

  async copyIn(name: string, content: PickedFileContent): Promise<void> {
    this.copies.set(name, content);
  }

  async move(from: string, to: string): Promise<void> {
    // Both entries are read before anything is deleted, so a missing source throws with the target
    // untouched, and moving a name onto itself keeps its content.
    const text = this.files.get(from);
    const copy = this.copies.get(from);
    if (text === undefined && copy === undefined) throw new Error(`File not found: ${from}`);
    await this.delete(to);
    await this.delete(from);
    if (text !== undefined) this.files.set(to, text);
    if (copy !== undefined) this.copies.set(to, copy);
  }

  async list(folder: string): Promise<string[]> {
    const prefix = `${folder}/`;
    // Only direct children count: for "kept", "kept/a.pdf" is listed as "a.pdf", while
    // "kept/old/b.pdf" is dropped.
    return [...this.files.keys(), ...this.copies.keys()]
      .filter((name) => name.startsWith(prefix) && !name.slice(prefix.length).includes('/'))
      .map((name) => name.slice(prefix.length));
  }

  async view(name: string): Promise<ViewableFile> {
    if (!this.copies.has(name)) throw new Error(`File not found: ${name}`);
    return { url: `memory:${name}`, release: () => {} };
  }

  async open(name: string): Promise<void> {
    if (!this.copies.has(name)) throw new Error(`File not found: ${name}`);
    this.opened.push(name);
  }

  async pathOf(name: string): Promise<string> {
    return `${MEMORY_DIRECTORY_PATH}/${name}`;
  }

  /** Hands over as a phone does: the answer is the file's path. */
  async handOver(name: string, mimeType: string): Promise<string> {
    // Checked first, so a refused hand-over leaves no record. The refusal stays in force until the
    // field is cleared.
    if (this.handOverRefusal) throw new HandOverFailure(this.handOverRefusal);
    // Stores the text as it is now, so later writes do not change the record; a missing file
    // throws before anything is added.
    this.handedOver.push({ name, mimeType, text: await this.readText(name) });
    return this.pathOf(name);
  }
}

export const MEMORY_DIRECTORY_PATH = '/memory/documents';
