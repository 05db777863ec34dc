// The codes of the second factor. One-time codes are TOTP (RFC 6238: HMAC-SHA-1, 6 digits, 30-second
// steps), what every authenticator app reads; the `otpauth` library makes and checks them (its
// comparison is constant-time). Recovery codes, challenges and their hashes are node:crypto's.
import { createHash, createHmac, randomBytes, randomInt } from 'node:crypto';
import { Secret, TOTP } from 'otpauth';

export const TOTP_ISSUER = 'Tirvano';
export const TOTP_ALGORITHM = 'SHA1';
export const TOTP_DIGITS = 6;
export const TOTP_PERIOD_SECONDS = 30;
/** Steps of clock drift accepted either way: the code before and the code after now. */
export const TOTP_DRIFT_STEPS = 1;
/** 160 bits, the length RFC 4226 recommends for HMAC-SHA-1. */
const SECRET_BYTES = 20;

export const RECOVERY_CODE_COUNT = 10;
/** Lower-case letters and digits without the look-alikes (i, l, o, 0, 1). */
const RECOVERY_ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789';
const RECOVERY_HALF_LENGTH = 5;

/** A six-digit code. */
export const TOTP_CODE_PATTERN = '^[0-9]{6}$';
/** A six-digit code, or a recovery code as it is shown ("k7m2p-x9qrt"), in either case. */
export const CODE_OR_RECOVERY_PATTERN = '^(?:[0-9]{6}|[A-Za-z0-9]{5}-[A-Za-z0-9]{5})$';

export function isTotpCode(code: string): boolean {
  return /^[0-9]{6}$/.test(code);
}

export function newTotpSecret(): Uint8Array {
  return randomBytes(SECRET_BYTES);
}

function totpOf(secret: Uint8Array, label = ''): TOTP {
  return new TOTP({
    issuer: TOTP_ISSUER,
    label,
    // A copy of exactly these bytes: a Buffer may be a view into a larger shared one.
    secret: new Secret({ buffer: Uint8Array.from(secret).buffer }),
    algorithm: TOTP_ALGORITHM,
    digits: TOTP_DIGITS,
    period: TOTP_PERIOD_SECONDS,
  });
}

/** The secret as the user types it into an authenticator app: base32, without padding. */
export function secretText(secret: Uint8Array): string {
  return totpOf(secret).secret.base32;
}

/** The key URI a QR code carries: otpauth://totp/Tirvano:<user>?issuer=Tirvano&secret=…. */
export function otpauthUri(secret: Uint8Array, userName: string): string {
  return totpOf(secret, userName).toString();
}

export type TotpCheck =
  /** Right, for this time step (now, or one step before or after). */
  | { kind: 'right'; step: number }
  /** Right, but for a step already used: a code is taken once. */
  | { kind: 'used' }
  | { kind: 'wrong' };

/**
 * Checks a six-digit code at the instant `nowMs`, accepting one step of drift either way. A code
 * of `lastUsedStep` or before is refused as used, so a code seen over a shoulder, or sent twice,
 * does not sign in again.
 */
export function checkTotp(
  secret: Uint8Array,
  code: string,
  nowMs: number,
  lastUsedStep: number | null,
): TotpCheck {
  const totp = totpOf(secret);
  const window = TOTP_DRIFT_STEPS;
  const delta = totp.validate({
    token: code,
    timestamp: nowMs,
    window,
    afterCounter: lastUsedStep ?? undefined,
  });
  if (delta !== null) return { kind: 'right', step: totp.counter({ timestamp: nowMs }) + delta };
  if (lastUsedStep !== null && totp.validate({ token: code, timestamp: nowMs, window }) !== null) {
    return { kind: 'used' };
  }
  return { kind: 'wrong' };
}

/** Ten codes such as "k7m2p-x9qrt" (about 50 bits each), shown to the user once. */
export function newRecoveryCodes(): string[] {
  const half = () =>
    Array.from(
      { length: RECOVERY_HALF_LENGTH },
      () => RECOVERY_ALPHABET[randomInt(RECOVERY_ALPHABET.length)],
    ).join('');
  return Array.from({ length: RECOVERY_CODE_COUNT }, () => `${half()}-${half()}`);
}

/**
 * The stored form of a recovery code: keyed with a key a copy of the database does not hold, so
 * the codes cannot be found from the hashes by trying; the user id makes one code's hash differ
 * between users. Capitals are the same code.
 */
export function recoveryCodeHash(key: Buffer, userId: string, code: string): string {
  return createHmac('sha256', key).update(`${userId}:${code.toLowerCase()}`, 'utf8').digest('hex');
}

/** A challenge: 32 random bytes, URL-safe (43 characters). */
export function newChallenge(): string {
  return randomBytes(32).toString('base64url');
}

export const CHALLENGE_PATTERN = '^[A-Za-z0-9_-]{43}$';

export function challengeHash(challenge: string): string {
  return createHash('sha256').update(challenge, 'utf8').digest('hex');
}
