// The secrets as the database keeps them: AES-256-GCM (node:crypto) with a random 96-bit nonce
// per secret, bound to its user (the user id is the associated data, so a secret copied onto
// another user's row does not open). Stored as "v1.<nonce>.<tag>.<ciphertext>", base64url.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

const FORMAT = 'v1';
const NONCE_BYTES = 12;
const TAG_BYTES = 16;

function associatedData(userId: string): Buffer {
  return Buffer.from(`two-factor-secret:${userId}`, 'utf8');
}

export function sealSecret(key: Buffer, userId: string, secret: Uint8Array): string {
  const nonce = randomBytes(NONCE_BYTES);
  const cipher = createCipheriv('aes-256-gcm', key, nonce, { authTagLength: TAG_BYTES });
  cipher.setAAD(associatedData(userId));
  const sealed = Buffer.concat([cipher.update(secret), cipher.final()]);
  return [FORMAT, nonce, cipher.getAuthTag(), sealed]
    .map((part) => (typeof part === 'string' ? part : part.toString('base64url')))
    .join('.');
}

/** The secret's bytes; throws when the text was not sealed with this key for this user. */
export function openSecret(key: Buffer, userId: string, stored: string): Uint8Array {
  const [format, nonce, tag, sealed, ...rest] = stored.split('.');
  if (format !== FORMAT || rest.length > 0 || !nonce || !tag || sealed === undefined) {
    throw new Error('A stored two-factor secret is not in a known format.');
  }
  try {
    const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(nonce, 'base64url'), {
      authTagLength: TAG_BYTES,
    });
    decipher.setAAD(associatedData(userId));
    decipher.setAuthTag(Buffer.from(tag, 'base64url'));
    return Buffer.concat([decipher.update(Buffer.from(sealed, 'base64url')), decipher.final()]);
  } catch {
    // Never the key or the text: only what an operator can act on.
    throw new Error(
      'A stored two-factor secret could not be decrypted: TOTP_ENCRYPTION_KEY is not the key it was stored with.',
    );
  }
}
