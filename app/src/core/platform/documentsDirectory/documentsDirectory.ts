import type { PickedFileContent } from '@/core/platform/filePicker/filePicker';

/**
 * A file that was written but could not be handed over (the share sheet refused it). Its message
 * is the cause's, so it reads like that failure where nobody tells the two apart.
 */
export class HandOverFailure extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'HandOverFailure';
  }
}

/** A file of the directory made viewable: a URL to show it with, released once no longer shown. */
export interface ViewableFile {
  url: string;
  release(): void;
}

/**
 * The application's private documents directory, used with whole-file reads and writes.
 * Names are fixed by the code (cache and export files, kept copies named by record id); they are
 * never built from user input. A name may lead through one folder ("folder/file").
 */
export interface DocumentsDirectory {
  exists(name: string): Promise<boolean>;
  readText(name: string): Promise<string>;
  /** Replaces the whole file (creating it when needed) and resolves once it is stored. */
  writeText(name: string, text: string): Promise<void>;
  delete(name: string): Promise<void>;
  /** Stores a copy of a picked file under `name`, replacing any file there. */
  copyIn(name: string, content: PickedFileContent): Promise<void>;
  /** Moves a file to a name not in use (into another folder). */
  move(from: string, to: string): Promise<void>;
  /** The names of the files in a folder (without the folder); none when it does not exist. */
  list(folder: string): Promise<string[]>;
  /** A URL an image element or a frame of the app can show the file with. */
  view(name: string, mimeType: string): Promise<ViewableFile>;
  /** Hands the file to the system's viewer (a new browser tab on the web). */
  open(name: string, mimeType: string): Promise<void>;
  /** The file's full path: the directory's path, "/" and the name. */
  pathOf(name: string): Promise<string>;
  /**
   * Offers a copy of a text file to the user outside the app: the share sheet on a phone, a
   * download under the same name in a browser (where the app's folder cannot be opened).
   * Answers how to name the file to the user: its full path on a phone, the downloaded file's
   * name in a browser (the app's own folder means nothing there). Closing the share sheet without
   * choosing an app is no failure; a refusal is a `HandOverFailure`.
   */
  handOver(name: string, mimeType: string): Promise<string>;
}
