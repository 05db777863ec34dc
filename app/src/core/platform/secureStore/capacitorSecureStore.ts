import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import type { SecureStore } from './secureStore';

/**
 * Keychain on iOS, keystore-backed storage on Android, the plugin's own storage in a browser.
 * In a browser the plugin's web storage is used directly: through the plugin it would be a chunk
 * of its own, fetched before the stored session could even be read.
 */
export class CapacitorSecureStore implements SecureStore {
  readonly #storage: Pick<typeof SecureStorage, 'getItem' | 'setItem' | 'removeItem'> =
    Capacitor.isNativePlatform() ? SecureStorage : new SecureStorageWeb();

  read(key: string): Promise<string | null> {
    return this.#storage.getItem(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.#storage.setItem(key, value);
  }

  delete(key: string): Promise<void> {
    return this.#storage.removeItem(key);
  }
}
