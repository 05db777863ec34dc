/*
 * Keeps the app's files through Capacitor's Filesystem plugin, under one base directory that all
 * methods share. Where a device and a browser differ, a method branches on the platform: a device
 * passes file URIs to native plugins, while a browser reads the stored bytes into a blob and works
 * with an object URL. Such URLs hold their blob until revoked, so each is released by the caller
 * or by a timer. Copying in and moving first make sure that the target's folder exists.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { Share } from '@capacitor/share';
import type { PickedFileContent } from '@/core/platform/filePicker/filePicker';
import { HandOverFailure, type DocumentsDirectory, type ViewableFile } from './documentsDirectory';

/** How long a browser tab opened on a file can still load it. */
const OPENED_URL_LIFETIME_MS = 60_000;

/** App-private storage on devices; IndexedDB in a browser (Capacitor's web implementation). */
export class CapacitorDocumentsDirectory implements DocumentsDirectory {
  readonly #directory = Directory.Data;

  /**
   * The plugin rejects when there is no such file, so a rejection is the negative answer; other
   * failures of the call read as "not there" too.
   */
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
    // The plugin's type allows a blob as well as a string, so both are brought to text.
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

  async copyIn(name: string, content: PickedFileContent): Promise<void> {
    // Must come before either branch: the native copy gets just a target URI and no option to
    // create folders.
    await this.#ensureFolderOf(name);
    if (content.kind === 'path') {
      // The picker reads its own picks (content URIs on Android) and copies them natively, so
      // the bytes never pass through the web view.
      const { uri } = await Filesystem.getUri({ path: name, directory: this.#directory });
      await FilePicker.copyFile({ from: content.path, to: uri, overwrite: true });
      return;
    }
    await Filesystem.writeFile({
      path: name,
      directory: this.#directory,
      // The browser store keeps a blob as it is; a device needs base64 text.
      data: Capacitor.isNativePlatform() ? await base64Of(content.blob) : content.blob,
      recursive: true,
    });
  }

  async move(from: string, to: string): Promise<void> {
    await this.#ensureFolderOf(to);
    await Filesystem.rename({
      from,
      to,
      directory: this.#directory,
      toDirectory: this.#directory,
    });
  }

  async list(folder: string): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path: folder, directory: this.#directory });
      // Subfolders are left out, and the names come without the folder in front.
      return files.filter((file) => file.type === 'file').map((file) => file.name);
    } catch {
      // A folder that does not exist yet counts as empty; so does one that cannot be read.
      return [];
    }
  }

  /**
   * On a device the URI is converted to a URL the web view can load, and there is nothing to
   * release. In a browser the object URL keeps the blob in memory until the caller runs release.
   */
  async view(name: string, mimeType: string): Promise<ViewableFile> {
    if (Capacitor.isNativePlatform()) {
      const { uri } = await Filesystem.getUri({ path: name, directory: this.#directory });
      return { url: Capacitor.convertFileSrc(uri), release: () => {} };
    }
    const url = URL.createObjectURL(await this.#blobOf(name, mimeType));
    return { url, release: () => URL.revokeObjectURL(url) };
  }

  async open(name: string, mimeType: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { uri } = await Filesystem.getUri({ path: name, directory: this.#directory });
      await FileOpener.open({ filePath: uri, contentType: mimeType });
      return;
    }
    const url = URL.createObjectURL(await this.#blobOf(name, mimeType));
    window.open(url, '_blank', 'noopener');
    // The tab loads the URL after this method has returned, and "noopener" leaves no handle to it,
    // so revoking waits a minute instead of happening at once.
    setTimeout(() => URL.revokeObjectURL(url), OPENED_URL_LIFETIME_MS);
  }

  async pathOf(name: string): Promise<string> {
    const { uri } = await Filesystem.getUri({ path: '', directory: this.#directory });
    return `${uri.replace(/\/+$/, '')}/${name}`;
  }

  async handOver(name: string, mimeType: string): Promise<string> {
    if (Capacitor.isNativePlatform()) {
      const { uri } = await Filesystem.getUri({ path: name, directory: this.#directory });
      try {
        await Share.share({ title: name, files: [uri], dialogTitle: name });
      } catch (failure) {
        // Closing the share sheet without choosing an app is no failure: the file is written.
        if (!/cancel/i.test(String((failure as Error)?.message ?? failure))) {
          throw new HandOverFailure(failure);
        }
      }
      return this.pathOf(name);
    }
    // The text as written, as UTF-8 bytes under the same name.
    const url = URL.createObjectURL(new Blob([await this.readText(name)], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    // The link is in the page just for the click and is removed right after; the download itself
    // uses the object URL, which therefore outlives it.
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), OPENED_URL_LIFETIME_MS);
    return name;
  }

  /** The browser store's copy with its type set, so a tab shows a PDF as a PDF. */
  async #blobOf(name: string, mimeType: string): Promise<Blob> {
    const { data } = await Filesystem.readFile({ path: name, directory: this.#directory });
    // Read without an encoding, a string result is base64. Decoding gives one character per byte,
    // whose code is the byte: "AQI=" becomes the bytes 1 and 2.
    const bytes =
      typeof data === 'string' ? Uint8Array.from(atob(data), (c) => c.charCodeAt(0)) : data;
    return new Blob([bytes], { type: mimeType });
  }

  async #ensureFolderOf(name: string): Promise<void> {
    const slash = name.lastIndexOf('/');
    // A name without a folder gives -1 and one that starts with its only slash gives 0; neither
    // has a folder to create. For "kept/a.pdf" the slash is at 4, so the folder is "kept".
    if (slash <= 0) return;
    const folder = name.slice(0, slash);
    try {
      await Filesystem.mkdir({ path: folder, directory: this.#directory, recursive: true });
    } catch {
      // Already there.
    }
  }
}

/**
 * A data URL has a header before its comma, and the plugin wants only what follows:
 * "data:text/plain;base64,QUI=" resolves to "QUI=". A failed read rejects the promise, so nothing
 * is written.
 */
function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const result = typeof reader.result === 'string' ? reader.result : '';
      resolve(result.slice(result.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The picked file could not be read.'));
    reader.readAsDataURL(blob);
  });
}
