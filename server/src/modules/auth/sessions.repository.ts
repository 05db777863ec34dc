/*
 * Reads and writes session rows for the accounts service, which passes in either the database or
 * an open transaction as `db`. A session is inserted at login, found by its token's hash on later
 * requests, pushed forward by touchSession and finally deleted. Times are ISO strings compared as
 * text, so they must all share one format.
 */
import type { Db } from '../../db/database';
import type { UserRow } from '../users/users.table';
import type { NewSessionRow } from './sessions.table';

export async function insertSession(db: Db, session: NewSessionRow): Promise<void> {
  await db.insertInto('sessions').values(session).execute();
}

/**
 * The user's id arrives as user_id, because session_id identifies the row here; the password hash
 * is left out so it does not travel with each authenticated request.
 */
export type SessionWithUser = Omit<UserRow, 'password_hash' | 'id'> & {
  session_id: string;
  user_id: string;
  expires_at: string;
  last_used_at: string;
};

/**
 * Expired sessions and inactive users are returned too; authenticate checks both afterwards, and
 * deletes the row if it has expired.
 */
export function findSessionWithUser(
  db: Db,
  tokenHash: string,
): Promise<SessionWithUser | undefined> {
  return db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .select([
      'sessions.id as session_id',
      'sessions.user_id',
      'sessions.expires_at',
      'sessions.last_used_at',
      'users.ad',
      'users.soyad',
      'users.kullanici_adi',
      'users.kullanici_adi_lower',
      'users.mail',
      'users.rol',
      'users.is_active',
      'users.email_confirmed',
      'users.force_password_change',
      'users.created_at',
      'users.updated_at',
    ])
    .where('sessions.token_hash', '=', tokenHash)
    .executeTakeFirst();
}

export async function touchSession(
  db: Db,
  id: string,
  lastUsedAt: string,
  expiresAt: string,
): Promise<void> {
  await db
    .updateTable('sessions')
    .set({ last_used_at: lastUsedAt, expires_at: expiresAt })
    .where('id', '=', id)
    .execute();
}

export async function deleteSession(db: Db, id: string): Promise<void> {
  await db.deleteFrom('sessions').where('id', '=', id).execute();
}

/** Revokes every session of the user, or every one but `exceptId`. */
export async function deleteSessionsOfUser(
  db: Db,
  userId: string,
  exceptId?: string,
): Promise<void> {
  let query = db.deleteFrom('sessions').where('user_id', '=', userId);
  // Kysely builders are immutable, so the narrowed query has to be assigned back; otherwise the
  // excepted session would be deleted as well.
  if (exceptId !== undefined) query = query.where('id', '!=', exceptId);
  await query.execute();
}

/**
 * A session expiring exactly at `now` counts as expired, the same boundary authenticate uses.
 */
export async function deleteExpiredSessionsOfUser(db: Db, userId: string, now: string) {
  await db
    .deleteFrom('sessions')
    .where('user_id', '=', userId)
    .where('expires_at', '<=', now)
    .execute();
}
