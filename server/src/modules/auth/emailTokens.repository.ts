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

/** The user's live reset code: unused, unexpired and with guesses left. */
export function findUsableResetToken(
  db: Db,
  userId: string,
  now: string,
  maxAttempts: number,
): Promise<EmailTokenRow | undefined> {
  return db
    .selectFrom('email_tokens')
    .selectAll()
    .where('purpose', '=', 'reset')
    .where('user_id', '=', userId)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .where('attempts', '<', maxAttempts)
    .orderBy('created_at', 'desc')
    .limit(1)
    .executeTakeFirst();
}

export async function countWrongAttempt(db: Db, id: string): Promise<void> {
  await db
    .updateTable('email_tokens')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('id', '=', id)
    .execute();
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
