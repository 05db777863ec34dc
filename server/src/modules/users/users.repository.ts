import type { Db } from '../../db/database';
import { normalizeMail, normalizeUsername } from './users.names';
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

export async function hasAdministrator(db: Db): Promise<boolean> {
  const row = await db
    .selectFrom('users')
    .select('id')
    .where('rol', '=', 'Admin')
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}
