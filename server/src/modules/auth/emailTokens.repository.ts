import type { Db } from '../../db/database';
import type { EmailTokenPurpose, EmailTokenRow, NewEmailTokenRow } from './emailTokens.table';

export async function insertEmailToken(db: Db, token: NewEmailTokenRow): Promise<void> {
  await db.insertInto('email_tokens').values(token).execute();
}

/** Voids every earlier token of that purpose, so only the newest mail works. */
export async function deleteEmailTokensOfUser(
  db: Db,
  userId: string,
  purpose: EmailTokenPurpose,
): Promise<void> {
  await db
    .deleteFrom('email_tokens')
    .where('user_id', '=', userId)
    .where('purpose', '=', purpose)
    .execute();
}

export function findUsableActivationToken(
  db: Db,
  tokenHash: string,
  now: string,
): Promise<EmailTokenRow | undefined> {
  return db
    .selectFrom('email_tokens')
    .selectAll()
    .where('purpose', '=', 'activation')
    .where('token_hash', '=', tokenHash)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .executeTakeFirst();
}

/**
 * Whether the account an activation link was made for has its address confirmed, whatever became
 * of the link (used, outdated); undefined for a link the server never made or has voided.
 */
export async function activationLinkOwnerConfirmed(
  db: Db,
  tokenHash: string,
): Promise<boolean | undefined> {
  const row = await db
    .selectFrom('email_tokens')
    .innerJoin('users', 'users.id', 'email_tokens.user_id')
    .select('users.email_confirmed')
    .where('email_tokens.purpose', '=', 'activation')
    .where('email_tokens.token_hash', '=', tokenHash)
    .executeTakeFirst();
  return row === undefined ? undefined : Number(row.email_confirmed) !== 0;
}

/**
 * Counts one guess against the user's live reset code (unused, unexpired, with guesses left) and
 * answers the code's row, or undefined when there is none. One conditional update, so parallel
 * guesses queue on the row and never pass the cap between them.
 */
export function claimResetAttempt(
  db: Db,
  userId: string,
  now: string,
  maxAttempts: number,
): Promise<EmailTokenRow | undefined> {
  const live = db
    .selectFrom('email_tokens')
    .select('id')
    .where('purpose', '=', 'reset')
    .where('user_id', '=', userId)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .orderBy('created_at', 'desc')
    .limit(1);
  return db
    .updateTable('email_tokens')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('id', '=', live)
    .where('attempts', '<', maxAttempts)
    .where('used_at', 'is', null)
    .returningAll()
    .executeTakeFirst();
}

/** Marks the token used; false when another request used it first. */
export async function markEmailTokenUsed(db: Db, id: string, now: string): Promise<boolean> {
  const result = await db
    .updateTable('email_tokens')
    .set({ used_at: now })
    .where('id', '=', id)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  return result.numUpdatedRows === 1n;
}
