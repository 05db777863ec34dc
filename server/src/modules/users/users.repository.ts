import { isPostgres } from '../../db/createDb';
import type { Db } from '../../db/database';
import { normalizeMail, normalizeUsername } from '../../lib/userNames';
import type { NewUserRow, UserRow, UserUpdate } from './users.table';

export function findUserById(db: Db, id: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

export function findUserByUsername(db: Db, kullaniciAdi: string): Promise<UserRow | undefined> {
  return db
    .selectFrom('users')
    .selectAll()
    .where('kullanici_adi_lower', '=', normalizeUsername(kullaniciAdi))
    .executeTakeFirst();
}

export function findUserByMail(db: Db, mail: string): Promise<UserRow | undefined> {
  return db
    .selectFrom('users')
    .selectAll()
    .where('mail', '=', normalizeMail(mail))
    .executeTakeFirst();
}

/**
 * The sign-in field takes a user name or a mail address. A user name wins over another account's
 * mail address of the same spelling, so nobody can shadow an existing user name with a mail.
 */
export async function findUserForLogin(db: Db, login: string): Promise<UserRow | undefined> {
  return (await findUserByUsername(db, login)) ?? (await findUserByMail(db, login));
}

export function insertUser(db: Db, user: NewUserRow): Promise<UserRow> {
  return db.insertInto('users').values(user).returningAll().executeTakeFirstOrThrow();
}

export async function updateUser(db: Db, id: string, changes: UserUpdate): Promise<void> {
  await db.updateTable('users').set(changes).where('id', '=', id).execute();
}

/** Replaces the stored hash only if it is still `current` (a password change may have won). */
export async function replacePasswordHash(
  db: Db,
  id: string,
  current: string,
  replacement: string,
): Promise<void> {
  await db
    .updateTable('users')
    .set({ password_hash: replacement })
    .where('id', '=', id)
    .where('password_hash', '=', current)
    .execute();
}

export async function hasAdministrator(db: Db): Promise<boolean> {
  const row = await db
    .selectFrom('users')
    .select('id')
    .where('rol', '=', 'Admin')
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

/** Every account, oldest first (the first administrator leads the list). */
export function listUsers(db: Db): Promise<UserRow[]> {
  return db.selectFrom('users').selectAll().orderBy('created_at').orderBy('id').execute();
}

/**
 * The ids of the active administrators, held until the transaction ends (PostgreSQL: row locks in
 * id order, so two changes never wait on each other crosswise). A change that could leave no
 * active administrator reads them with this first: a second such change waits for the first and
 * then counts what the first left. SQLite runs one writing transaction at a time anyway.
 */
export async function lockActiveAdministrators(db: Db): Promise<string[]> {
  let query = db
    .selectFrom('users')
    .select('id')
    .where('rol', '=', 'Admin')
    .where('is_active', '=', 1)
    .orderBy('id');
  if (isPostgres(db)) query = query.forNoKeyUpdate();
  return (await query.execute()).map((row) => row.id);
}

/**
 * The user, held for a change until the transaction ends (PostgreSQL): 'change' for a change of
 * the row, 'delete' for its deletion, which waits for the user's own changes under way (they hold
 * the row, see holdUser) before it removes their records.
 */
export function findUserForChange(
  db: Db,
  id: string,
  intent: 'change' | 'delete' = 'change',
): Promise<UserRow | undefined> {
  let query = db.selectFrom('users').selectAll().where('id', '=', id);
  if (isPostgres(db)) query = intent === 'delete' ? query.forUpdate() : query.forNoKeyUpdate();
  return query.executeTakeFirst();
}

/**
 * Holds the user's row until the transaction ends and tells whether the user still exists. Every
 * change of a user's data takes it first: 'records' for their records (PostgreSQL: a key-share
 * lock, which changes of the same user share), 'row' when the change rewrites the row itself
 * (a password). The user's deletion locks the row before the records it removes, so the two wait
 * for each other instead of deadlocking. SQLite runs one writing transaction at a time anyway.
 */
export async function holdUser(db: Db, id: string, what: 'records' | 'row'): Promise<boolean> {
  let query = db.selectFrom('users').select('id').where('id', '=', id);
  if (isPostgres(db)) query = what === 'row' ? query.forNoKeyUpdate() : query.forKeyShare();
  return (await query.executeTakeFirst()) !== undefined;
}

/** Another account with this user name or mail address, if any. */
export async function findClashingUser(
  db: Db,
  kullaniciAdi: string,
  mail: string,
  exceptId?: string,
): Promise<'kullaniciAdi' | 'mail' | undefined> {
  const byName = await findUserByUsername(db, kullaniciAdi);
  if (byName && byName.id !== exceptId) return 'kullaniciAdi';
  const byMail = await findUserByMail(db, mail);
  if (byMail && byMail.id !== exceptId) return 'mail';
  return undefined;
}

/**
 * Removes the account. Every table of a user's rows refers to users with ON DELETE CASCADE, so
 * their records, sessions and mailed tokens go in the same statement.
 */
export async function deleteUser(db: Db, id: string): Promise<void> {
  await db.deleteFrom('users').where('id', '=', id).execute();
}
