/**
 * The application's private documents directory, used with whole-file reads and writes.
 * Names are fixed by the code (cache and export files); they are never built from user input.
 */
export interface DocumentsDirectory {
  exists(name: string): Promise<boolean>;
  readText(name: string): Promise<string>;
  /** Replaces the whole file (creating it when needed) and resolves once it is stored. */
  writeText(name: string, text: string): Promise<void>;
  delete(name: string): Promise<void>;
}
