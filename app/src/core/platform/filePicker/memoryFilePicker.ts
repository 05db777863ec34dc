import type { FilePicker, PickedFile } from './filePicker';

/** A picker for tests: hands out the files queued with `choose`, or a cancel when none is. */
export class MemoryFilePicker implements FilePicker {
  readonly requests: (readonly string[])[] = [];
  readonly #queue: (PickedFile | undefined)[] = [];

  choose(file: PickedFile | undefined): void {
    this.#queue.push(file);
  }

  async pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
    this.requests.push(extensions);
    return this.#queue.shift();
  }
}

/** A picked file with the given name and text content. */
export function pickedTextFile(name: string, text = 'test', mimeType = 'application/pdf') {
  const blob = new Blob([text], { type: mimeType });
  return { name, size: blob.size, mimeType, content: { kind: 'blob', blob } } as const;
}
