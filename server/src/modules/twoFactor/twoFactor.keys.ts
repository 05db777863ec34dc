// The keys of the second factor, all derived (HKDF-SHA256) from TOTP_ENCRYPTION_KEY: one
// encrypts the secrets, one keys the hashes of the recovery codes. Without the setting (outside
// production only, see config.ts) they come from a fixed text: that keeps development and tests
// working across restarts and processes, and protects nothing, which the start says once.
import { createHash, hkdfSync } from 'node:crypto';
import type { AppConfig } from '../../config';

const DEVELOPMENT_KEY_TEXT = 'Tirvano development two-factor key; not a secret';

export interface TwoFactorKeys {
  /** AES-256-GCM key of the stored secrets. */
  secrets: Buffer;
  /** HMAC-SHA256 key of the stored recovery codes. */
  recoveryCodes: Buffer;
}

function derive(master: Buffer, purpose: string): Buffer {
  return Buffer.from(
    hkdfSync('sha256', master, Buffer.alloc(0), `tirvano/two-factor/${purpose}`, 32),
  );
}

export function twoFactorKeys(config: Pick<AppConfig, 'totpEncryptionKey'>): TwoFactorKeys {
  const master =
    config.totpEncryptionKey?.bytes() ??
    createHash('sha256').update(DEVELOPMENT_KEY_TEXT, 'utf8').digest();
  return { secrets: derive(master, 'secrets'), recoveryCodes: derive(master, 'recovery-codes') };
}
