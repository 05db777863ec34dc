import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database';
import { DAY_MS, isoAfter } from '../../lib/time';
import type { UserRow } from '../users/users.table';
import { storedUserAgent } from './sessions.device';
import type { NewSessionRow, SessionRow } from './sessions.table';
import { newSecretToken, sha256Hex } from './tokens';

export const SESSION_LIFETIME_MS = 30 * DAY_MS;

export async function insertSession(db: Db, session: NewSessionRow): Promise<void> {
  await db.insertInto('sessions').values(session).execute();
}

/**
 * Starts a session of the user, as a sign-in does (with the password alone, or after the second
 * factor), and answers its bearer token; only the token's hash is stored. The user's sessions that
 * have run out go at the same time. Runs inside the caller's transaction, which holds the user.
 */
export async function openSession(
  db: Db,
  userId: string,
  now: Date,
  userAgent: string | string[] | undefined,
): Promise<string> {
  const token = newSecretToken();
  await deleteExpiredSessionsOfUser(db, userId, now.toISOString());
  await insertSession(db, {
    id: randomUUID(),
    user_id: userId,
    token_hash: sha256Hex(token),
    created_at: now.toISOString(),
    last_used_at: now.toISOString(),
    expires_at: isoAfter(SESSION_LIFETIME_MS, now),
    user_agent: storedUserAgent(userAgent),
  });
  return token;
}

/** The user's sessions that have not run out, the most recently used first. */
export function listLiveSessionsOfUser(db: Db, userId: string, now: string): Promise<SessionRow[]> {
  return db
    .selectFrom('sessions')
    .selectAll()
    .where('user_id', '=', userId)
    .where('expires_at', '>', now)
    .orderBy('last_used_at', 'desc')
    .orderBy('created_at', 'desc')
    .orderBy('id')
    .execute();
}

/** Ends one session of the user; false when the user has no session of that id. */
export async function deleteSessionOfUser(db: Db, userId: string, id: string): Promise<boolean> {
  const result = await db
    .deleteFrom('sessions')
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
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

/** Revokes every session of the user, or every one but `exceptId`; answers how many ended. */
export async function deleteSessionsOfUser(
  db: Db,
  userId: string,
  exceptId?: string,
): Promise<number> {
  let query = db.deleteFrom('sessions').where('user_id', '=', userId);
  if (exceptId !== undefined) query = query.where('id', '!=', exceptId);
  const result = await query.executeTakeFirst();
  return Number(result.numDeletedRows);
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
