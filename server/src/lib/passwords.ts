import { hash as argon2Hash, verify as argon2Verify } from '@node-rs/argon2';
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import pLimit from 'p-limit';

// New passwords are stored as Argon2id PHC strings ("$argon2id$v=19$m=…,t=…,p=…$salt$hash") with
// OWASP's first recommendation: 19 MiB, two passes, one lane. It is as strong as OWASP's scrypt
// settings at a fifth of their time here (about 50 ms a hash against 250 ms and more), and its
// memory stays low, so a burst of sign-ins cannot take the server's. Hashes of the earlier scheme
// ("scrypt$N$r$p$<salt>$<key>", base64url) still verify, and are replaced at the next sign-in
// (see needsRehash), like any hash made with another cost.
export interface PasswordCost {
  /** KiB of memory per hash. */
  memoryCost: number;
  timeCost: number;
  parallelism: number;
}

export const COST: PasswordCost = { memoryCost: 19_456, timeCost: 2, parallelism: 1 };
/** The package's Algorithm.Argon2id (a const enum, which this build cannot import). */
const ARGON2ID = 2;
/** Enough for the largest scrypt cost an older hash may name (N = 2^17 with r = 8: 128 MiB). */
const SCRYPT_MAX_MEMORY = 256 * 1024 * 1024;

/**
 * Hashes run on libuv's thread pool (4 threads unless UV_THREADPOOL_SIZE says otherwise), which
 * also reads files and compresses answers. At most one less than the pool run at once, so a
 * burst of sign-ins neither takes every thread nor holds more than a few blocks of memory; the
 * others wait their turn.
 */
const POOL_SIZE = Number(process.env.UV_THREADPOOL_SIZE) || 4;
const hashing = pLimit(Math.max(1, POOL_SIZE - 1));

/** NFC, so the same word typed on two keyboards (composed or decomposed letters) is one password. */
function normalized(password: string): string {
  return password.normalize('NFC');
}

/** `cost` is today's unless a test asks for a cheaper one (buildApp's passwordCost). */
export function hashPassword(password: string, cost: PasswordCost = COST): Promise<string> {
  return hashing(() => argon2Hash(normalized(password), { ...cost, algorithm: ARGON2ID }));
}

function verifyScrypt(password: string, stored: string): Promise<boolean> {
  const [, n, r, p, saltText, keyText] = stored.split('$');
  if (!saltText || !keyText) return Promise.resolve(false);
  const expected = Buffer.from(keyText, 'base64url');
  const options = { N: Number(n), r: Number(r), p: Number(p), maxmem: SCRYPT_MAX_MEMORY };
  return hashing(
    () =>
      new Promise<boolean>((resolve, reject) => {
        scrypt(
          normalized(password),
          Buffer.from(saltText, 'base64url'),
          expected.length,
          options,
          (error, key) =>
            error
              ? reject(error)
              : resolve(key.length === expected.length && timingSafeEqual(key, expected)),
        );
      }),
  );
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  if (stored.startsWith('$argon2id$')) {
    return hashing(() => argon2Verify(stored, normalized(password)));
  }
  if (stored.startsWith('scrypt$')) return verifyScrypt(password, stored);
  return false;
}

/** True for a stored hash made otherwise than today's scheme and cost: re-hash it at sign-in. */
export function needsRehash(stored: string, cost: PasswordCost = COST): boolean {
  const today = `$argon2id$v=19$m=${cost.memoryCost},t=${cost.timeCost},p=${cost.parallelism}$`;
  return !stored.startsWith(today);
}

const decoys = new Map<string, Promise<string>>();

/**
 * Spends the same hashing work as a real check and answers false. Used when the user does not
 * exist, so the time of a refusal does not tell whether an account exists.
 */
export async function verifyAgainstDecoy(
  password: string,
  cost: PasswordCost = COST,
): Promise<false> {
  const key = `${cost.memoryCost}$${cost.timeCost}$${cost.parallelism}`;
  let decoy = decoys.get(key);
  if (!decoy) decoys.set(key, (decoy = hashPassword(randomBytes(18).toString('base64url'), cost)));
  await verifyPassword(password, await decoy);
  return false;
}

/** A random password for accounts the system creates itself (16 URL-safe characters). */
export function randomPassword(): string {
  return randomBytes(12).toString('base64url');
}
