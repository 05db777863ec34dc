import { Capacitor } from '@capacitor/core';
import { FilePicker as NativeFilePicker } from '@capawesome/capacitor-file-picker';
import {
  MIME_TYPES_BY_EXTENSION,
  type FilePicker,
  type PickedFile,
  type PickedFileContent,
} from './filePicker';

/** The plugin rejects with this text when the user closes the picker without choosing. */
const CANCELED = /cancel/i;

/**
 * The system's document picker on devices; a file input in a browser (the plugin's web
 * implementation). Browsers filter by extension, the device pickers by MIME type.
 */
export class CapacitorFilePicker implements FilePicker {
  async pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
    const web = Capacitor.getPlatform() === 'web';
    const types = web
      ? extensions.map((extension) => `.${extension}`)
      : [...new Set(extensions.map((extension) => MIME_TYPES_BY_EXTENSION[extension]))].filter(
          (type): type is string => type !== undefined,
        );
    let files;
    try {
      ({ files } = await NativeFilePicker.pickFiles({ types, limit: 1, readData: false }));
    } catch (failure) {
      if (failure instanceof Error && CANCELED.test(failure.message)) return undefined;
      throw failure;
    }
    const file = files[0];
    if (!file) return undefined;
    // The web implementation also makes an object URL of the file, which nothing here uses.
    if (file.webPath?.startsWith('blob:')) URL.revokeObjectURL(file.webPath);
    const content: PickedFileContent | undefined = file.blob
      ? { kind: 'blob', blob: file.blob }
      : file.path
        ? { kind: 'path', path: file.path }
        : undefined;
    if (!content) return undefined;
    return { name: file.name, size: file.size, mimeType: file.mimeType, content };
  }
}
