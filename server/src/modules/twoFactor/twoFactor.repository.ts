import { isPostgres } from '../../db/createDb';
import type { Db } from '../../db/database';
import type {
  NewTwoFactorChallengeRow,
  NewTwoFactorRecoveryCodeRow,
  NewTwoFactorSecretRow,
  TwoFactorChallengeRow,
  TwoFactorSecretRow,
} from './twoFactor.table';

/**
 * The user's secret, pending or on. With `lock` it is held until the transaction ends
 * (PostgreSQL), so that a setup, the enabling and the turning off of one user follow each other.
 */
export function findSecretOfUser(
  db: Db,
  userId: string,
  lock = false,
): Promise<TwoFactorSecretRow | undefined> {
  let query = db.selectFrom('two_factor_secrets').selectAll().where('user_id', '=', userId);
  if (lock && isPostgres(db)) query = query.forUpdate();
  return query.executeTakeFirst();
}

/**
 * Stores a new pending secret in place of a pending one; false when the factor is already on
 * (then nothing changes). One statement, so two setups at once leave one of the two secrets.
 */
export async function storePendingSecret(db: Db, row: NewTwoFactorSecretRow): Promise<boolean> {
  const stored = await db
    .insertInto('two_factor_secrets')
    .values(row)
    .onConflict((oc) =>
      oc
        .column('user_id')
        .doUpdateSet({
          secret_ciphertext: row.secret_ciphertext,
          created_at: row.created_at,
          last_used_step: row.last_used_step ?? null,
        })
        .where('two_factor_secrets.enabled_at', 'is', null),
    )
    .returning('user_id')
    .executeTakeFirst();
  return stored !== undefined;
}

/**
 * Turns the pending secret on, if it is still the one the code was checked against (a setup in
 * between replaced it: false), and takes the code's time step as used.
 */
export async function enableSecret(
  db: Db,
  userId: string,
  secretCiphertext: string,
  now: string,
  step: number,
): Promise<boolean> {
  const result = await db
    .updateTable('two_factor_secrets')
    .set({ enabled_at: now, last_used_step: step })
    .where('user_id', '=', userId)
    .where('secret_ciphertext', '=', secretCiphertext)
    .where('enabled_at', 'is', null)
    .executeTakeFirst();
  return result.numUpdatedRows === 1n;
}

/**
 * Takes a code's time step as used; false when that step or a later one was used already (the
 * code was replayed, or another request took it first, in this process or another).
 */
export async function claimTimeStep(db: Db, userId: string, step: number): Promise<boolean> {
  const result = await db
    .updateTable('two_factor_secrets')
    .set({ last_used_step: step })
    .where('user_id', '=', userId)
    .where('enabled_at', 'is not', null)
    .where((eb) => eb.or([eb('last_used_step', 'is', null), eb('last_used_step', '<', step)]))
    .executeTakeFirst();
  return result.numUpdatedRows === 1n;
}

/**
 * Removes the user's factor with its recovery codes and challenges; answers whether it was on.
 * The secret goes first: every change of a factor takes the secret's row before the codes and
 * challenges, so two of them never wait for each other crosswise.
 */
export async function deleteFactorOfUser(db: Db, userId: string): Promise<boolean> {
  const removed = await db
    .deleteFrom('two_factor_secrets')
    .where('user_id', '=', userId)
    .returning('enabled_at')
    .executeTakeFirst();
  await db.deleteFrom('two_factor_challenges').where('user_id', '=', userId).execute();
  await db.deleteFrom('two_factor_recovery_codes').where('user_id', '=', userId).execute();
  return removed?.enabled_at != null;
}

/** Whether the user has the factor on. */
export async function hasFactorOn(db: Db, userId: string): Promise<boolean> {
  const row = await db
    .selectFrom('two_factor_secrets')
    .select('user_id')
    .where('user_id', '=', userId)
    .where('enabled_at', 'is not', null)
    .executeTakeFirst();
  return row !== undefined;
}

/** The ids of the users whose factor is on. */
export async function usersWithFactorOn(db: Db): Promise<Set<string>> {
  const rows = await db
    .selectFrom('two_factor_secrets')
    .select('user_id')
    .where('enabled_at', 'is not', null)
    .execute();
  return new Set(rows.map((row) => row.user_id));
}

export async function replaceRecoveryCodes(
  db: Db,
  userId: string,
  rows: NewTwoFactorRecoveryCodeRow[],
): Promise<void> {
  await db.deleteFrom('two_factor_recovery_codes').where('user_id', '=', userId).execute();
  await db.insertInto('two_factor_recovery_codes').values(rows).execute();
}

/** Uses one of the user's recovery codes up; false when it is none of theirs or already used. */
export async function useRecoveryCode(
  db: Db,
  userId: string,
  codeHash: string,
  now: string,
): Promise<boolean> {
  const result = await db
    .updateTable('two_factor_recovery_codes')
    .set({ used_at: now })
    .where('user_id', '=', userId)
    .where('code_hash', '=', codeHash)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  return result.numUpdatedRows === 1n;
}

export async function countRecoveryCodesLeft(db: Db, userId: string): Promise<number> {
  const row = await db
    .selectFrom('two_factor_recovery_codes')
    .select((eb) => eb.fn.countAll<number | string>().as('n'))
    .where('user_id', '=', userId)
    .where('used_at', 'is', null)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** A new challenge; the user's challenges that ran out or were used go at the same time. */
export async function insertChallenge(db: Db, row: NewTwoFactorChallengeRow): Promise<void> {
  await db
    .deleteFrom('two_factor_challenges')
    .where('user_id', '=', row.user_id)
    .where((eb) => eb.or([eb('expires_at', '<=', row.created_at), eb('used_at', 'is not', null)]))
    .execute();
  await db.insertInto('two_factor_challenges').values(row).execute();
}

/**
 * Counts one code against the challenge (unused, unexpired, with tries left) and answers its
 * row, or undefined when there is no such challenge. One conditional update, so parallel tries
 * queue on the row and never pass the cap between them.
 */
export function claimChallengeAttempt(
  db: Db,
  tokenHash: string,
  now: string,
  maxAttempts: number,
): Promise<TwoFactorChallengeRow | undefined> {
  return db
    .updateTable('two_factor_challenges')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('token_hash', '=', tokenHash)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .where('attempts', '<', maxAttempts)
    .returningAll()
    .executeTakeFirst();
}

/** Marks the challenge used; false when another request used it first. */
export async function markChallengeUsed(db: Db, id: string, now: string): Promise<boolean> {
  const result = await db
    .updateTable('two_factor_challenges')
    .set({ used_at: now })
    .where('id', '=', id)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  return result.numUpdatedRows === 1n;
}
