// Signed-in accounts for the user-administration tests: administrators are made by setting the
// role in the database, as the first administrator is made at start.
import { expect } from 'vitest';
import type { App } from '../../src/app';
import type { UserAnswer } from '../../src/modules/users/users.schemas';
import { newUser, registerActive, tokenFor, type NewUser } from './accounts';
import { callerWith, type Caller } from './records';

export interface Account extends Caller {
  id: string;
  user: NewUser;
}

/** A new active user, signed in; an administrator when `admin` is set. */
export async function signedInAccount(app: App, { admin = false } = {}): Promise<Account> {
  const user = await registerActive(app);
  if (admin) {
    await app.db
      .updateTable('users')
      .set({ rol: 'Admin' })
      .where('kullanici_adi_lower', '=', user.kullaniciAdi.toLowerCase())
      .execute();
  }
  const caller = callerWith(app, await tokenFor(app, user.kullaniciAdi, user.sifre));
  const me = await caller.get('/api/Auth/me');
  expect(me.statusCode, me.body).toBe(200);
  return { ...caller, id: me.json<UserAnswer>().id, user };
}

export const signedInAdmin = (app: App) => signedInAccount(app, { admin: true });

/** What POST /api/Users takes for a new plain user; `fields` replaces any key. */
export function newUserBody(fields: Record<string, unknown> = {}) {
  const { ad, soyad, kullaniciAdi, mail, sifre } = newUser();
  return { ad, soyad, kullaniciAdi, mail, sifre, rol: 'User', ...fields };
}

/** A user the administrator adds, with the body sent and the answer. */
export async function createUser(admin: Caller, fields: Record<string, unknown> = {}) {
  const body = newUserBody(fields);
  const response = await admin.post('/api/Users', body);
  expect(response.statusCode, response.body).toBe(201);
  return { body, user: response.json<UserAnswer>() };
}

/** What PUT /api/Users/:id takes, from the user's current answer; `fields` replaces any key. */
export function updateBody(user: UserAnswer, fields: Record<string, unknown> = {}) {
  return {
    ad: user.ad,
    soyad: user.soyad,
    kullaniciAdi: user.kullaniciAdi,
    mail: user.mail,
    sifre: null,
    rol: user.rol,
    isActive: user.isActive,
    ...fields,
  };
}

/** The user as the administration list answers it. */
export async function listed(admin: Caller, id: string): Promise<UserAnswer | undefined> {
  const response = await admin.get('/api/Users');
  expect(response.statusCode, response.body).toBe(200);
  return response.json<UserAnswer[]>().find((user) => user.id === id);
}

/** How many active administrators the database holds. */
export async function activeAdministrators(app: App): Promise<number> {
  const rows = await app.db
    .selectFrom('users')
    .select('id')
    .where('rol', '=', 'Admin')
    .where('is_active', '=', 1)
    .execute();
  return rows.length;
}
