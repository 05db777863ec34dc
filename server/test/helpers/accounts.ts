// Small steps of the account flows, over inject, for the route tests.
import { randomBytes } from 'node:crypto';
import { expect } from 'vitest';
import type { App } from '../../src/app';
import { normalizeUsername } from '../../src/lib/userNames';

export interface NewUser {
  ad: string;
  soyad: string;
  kullaniciAdi: string;
  mail: string;
  sifre: string;
}

let sequence = 0;

/** Registration fields no other test of the file uses. */
export function newUser(overrides: Partial<NewUser> = {}): NewUser {
  sequence += 1;
  const id = `${randomBytes(3).toString('hex')}${sequence}`;
  return {
    ad: 'Ayşe',
    soyad: 'Yılmaz',
    kullaniciAdi: `ayse${id}`,
    mail: `ayse${id}@ornek.com.tr`,
    sifre: `Parola-${id}`,
    ...overrides,
  };
}

/**
 * A POST, answered once the work the route left for after its answer (the mail of
 * forgot-password and resend-activation) is done too, so a test reads the outbox right after.
 */
export async function post(app: App, url: string, payload: unknown, token?: string) {
  const response = await app.inject({
    method: 'POST',
    url,
    payload: payload as Record<string, unknown>,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  await app.laterWork.idle();
  return response;
}

export function getMe(app: App, token?: string) {
  return app.inject({
    method: 'GET',
    url: '/api/Auth/me',
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

/** Every mail kept for the address, oldest first. */
export async function outboxFor(app: App, to: string) {
  return app.db
    .selectFrom('mail_outbox')
    .selectAll()
    .where('to_address', '=', to.toLowerCase())
    .orderBy('created_at')
    .execute();
}

export const ACTIVATION_SUBJECT = 'Tirvano hesabınızı etkinleştirin';
export const RESET_SUBJECT = 'Tirvano şifre sıfırlama kodu';

/**
 * The text of the newest mail of that subject to the address. Mails written within the same
 * millisecond have no order, so callers never need to tell two mails of one kind apart by time.
 */
export async function lastMailBody(app: App, to: string, subject: string): Promise<string> {
  const mails = (await outboxFor(app, to)).filter((mail) => mail.subject === subject);
  expect(mails.length).toBeGreaterThan(0);
  return mails[mails.length - 1].body_text;
}

export function linkIn(body: string): string {
  const links = body.match(/https?:\/\/\S+/g) ?? [];
  expect(links).toHaveLength(1);
  return links[0] ?? '';
}

export function codeIn(body: string): string {
  const codes = body.match(/(?<!\d)\d{6}(?!\d)/g) ?? [];
  expect(codes).toHaveLength(1);
  return codes[0] ?? '';
}

/** The path and query of an activation link, for inject. */
export function pathOf(link: string): string {
  const url = new URL(link);
  return url.pathname + url.search;
}

export async function register(app: App, user: NewUser) {
  const response = await post(app, '/api/Auth/register', user);
  expect(response.statusCode, response.body).toBe(200);
  return response.json<{ message: string; activationLink?: string }>();
}

/** Registers and activates through the mailed link; answers the user. */
export async function registerActive(app: App, overrides: Partial<NewUser> = {}) {
  const user = newUser(overrides);
  await register(app, user);
  const activation = await app.inject({
    method: 'GET',
    url: pathOf(linkIn(await lastMailBody(app, user.mail, ACTIVATION_SUBJECT))),
  });
  expect(activation.statusCode).toBe(200);
  return user;
}

export async function login(app: App, kullaniciAdi: string, sifre: string) {
  return post(app, '/api/Auth/login', { kullaniciAdi, sifre });
}

/** Signs in and answers the bearer token. */
export async function tokenFor(app: App, kullaniciAdi: string, sifre: string): Promise<string> {
  const response = await login(app, kullaniciAdi, sifre);
  expect(response.statusCode, response.body).toBe(200);
  return response.json<{ token: string }>().token;
}

export async function userRow(app: App, kullaniciAdi: string) {
  return app.db
    .selectFrom('users')
    .selectAll()
    .where('kullanici_adi_lower', '=', normalizeUsername(kullaniciAdi))
    .executeTakeFirstOrThrow();
}
