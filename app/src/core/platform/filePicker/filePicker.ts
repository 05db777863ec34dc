/** Where the bytes of a picked file can be read: a blob in a browser, a file path on a device. */
export type PickedFileContent = { kind: 'blob'; blob: Blob } | { kind: 'path'; path: string };

/** One file the user chose. Its name is shown and recognised, never used as a path. */
export interface PickedFile {
  name: string;
  /** Size in bytes. */
  size: number;
  mimeType: string;
  content: PickedFileContent;
}

/** The platform's file picker for a single file. */
export interface FilePicker {
  /**
   * Lets the user choose one file of the given kinds (extensions without the dot, lower-case).
   * Resolves with nothing when the user cancels.
   */
  pickFile(extensions: readonly string[]): Promise<PickedFile | undefined>;
}

/** The MIME types of the extensions a picker may be limited to. */
export const MIME_TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};
