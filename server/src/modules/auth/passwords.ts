import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import pLimit from 'p-limit';

// Stored as "scrypt$N$r$p$<salt>$<key>" (base64url), so the cost can be raised later and old
// hashes still verify with the parameters they were made with (and are re-hashed at the next
// sign-in, see needsRehash).
//
// One of OWASP's equivalent scrypt settings: 16 MiB per hash (128·N·r bytes), its work spread
// over p = 5 passes. The 128 MiB setting of the same strength would let a burst of sign-ins take
// the server's memory.
export interface PasswordCost {
  N: number;
  r: number;
  p: number;
}

export const COST: PasswordCost = { N: 2 ** 14, r: 8, p: 5 };
const KEY_LENGTH = 64;
const SALT_BYTES = 16;
/** Enough for the largest cost a stored hash may name (N = 2^17 with r = 8 needs 128 MiB). */
const MAX_MEMORY = 256 * 1024 * 1024;

/**
 * Hashes run on libuv's thread pool (4 threads unless UV_THREADPOOL_SIZE says otherwise), which
 * also reads files and compresses answers. At most one less than the pool run at once, so a
 * burst of sign-ins neither takes every thread nor holds more than a few 16 MiB blocks; the
 * others wait their turn.
 */
const POOL_SIZE = Number(process.env.UV_THREADPOOL_SIZE) || 4;
const hashing = pLimit(Math.max(1, POOL_SIZE - 1));

function derive(password: string, salt: Buffer, length: number, options: ScryptOptions) {
  return hashing(
    () =>
      new Promise<Buffer>((resolve, reject) => {
        // NFC, so the same word typed on two keyboards (composed or decomposed letters) is one
        // password.
        scrypt(password.normalize('NFC'), salt, length, options, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
  );
}

/** `cost` is today's unless a test asks for a cheaper one (buildApp's passwordCost). */
export async function hashPassword(password: string, cost: PasswordCost = COST): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, KEY_LENGTH, { ...cost, maxmem: MAX_MEMORY });
  return [
    'scrypt',
    cost.N,
    cost.r,
    cost.p,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64url');
  const options = { N: Number(n), r: Number(r), p: Number(p), maxmem: MAX_MEMORY };
  const actual = await derive(
    password,
    Buffer.from(saltText, 'base64url'),
    expected.length,
    options,
  );
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** True for a stored hash made with another cost than today's: re-hash it at the next sign-in. */
export function needsRehash(stored: string, cost: PasswordCost = COST): boolean {
  const [scheme, n, r, p] = stored.split('$');
  return (
    scheme !== 'scrypt' || Number(n) !== cost.N || Number(r) !== cost.r || Number(p) !== cost.p
  );
}

const decoys = new Map<string, Promise<string>>();

/**
 * Spends the same scrypt work as a real check and answers false. Used when the user does not
 * exist, so the time of a refusal does not tell whether an account exists.
 */
export async function verifyAgainstDecoy(
  password: string,
  cost: PasswordCost = COST,
): Promise<false> {
  const key = `${cost.N}$${cost.r}$${cost.p}`;
  let decoy = decoys.get(key);
  if (!decoy) decoys.set(key, (decoy = hashPassword(randomBytes(18).toString('base64url'), cost)));
  await verifyPassword(password, await decoy);
  return false;
}

/** A random password for accounts the system creates itself (16 URL-safe characters). */
export function randomPassword(): string {
  return randomBytes(12).toString('base64url');
}
