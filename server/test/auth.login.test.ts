/*
 * Checks sign-in, the sessions it opens and the stored password hashes, by sending requests and
 * then reading or editing the tables for what an answer does not show. Session rows are looked up
 * by the SHA-256 of the token, as the token itself is not stored. The three suites are separate
 * because each builds its app differently: with default options, with a clock the test moves, and
 * with the cost exported by the passwords module. Tests that need an old session or an old hash
 * write it straight into the row before the next request.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { COST } from '../src/lib/passwords';
import { sha256Hex } from '../src/modules/auth/tokens';
import {
  getMe,
  login,
  newUser,
  post,
  register,
  registerActive,
  tokenFor,
  userRow,
} from './helpers/accounts';
import { dialects, useTestApp } from './helpers/testApp';

describe.each(dialects)('sign-in and /me on %s', (dialect) => {
  const ctx = useTestApp(dialect);

  // Each case is a function of the user because the user is created only inside the test. With the
  // name `ali` the second case sends `  ALI `, so the lookup has to ignore both case and
  // surrounding blanks.
  it.each([
    ['the user name', (u: { kullaniciAdi: string }) => u.kullaniciAdi],
    [
      'the user name in capitals with blanks',
      (u: { kullaniciAdi: string }) => `  ${u.kullaniciAdi.toUpperCase()} `,
    ],
    ['the mail address', (u: { mail: string }) => u.mail],
    ['the mail address in capitals', (u: { mail: string }) => u.mail.toUpperCase()],
  ])('signs in with %s and answers token, user and forcePasswordChange', async (_, loginName) => {
    const { app } = ctx();
    const user = await registerActive(app);
    const response = await login(app, loginName(user), user.sifre);

    expect(response.statusCode).toBe(200);
    const body = response.json();
    // JSON keeps the order of keys, so comparing the key list fixes the order as well as the
    // names, and an extra field fails.
    expect(Object.keys(body)).toEqual(['token', 'user', 'forcePasswordChange']);
    // 43 base64url characters are what 32 bytes give without padding: 256 bits at 6 per character,
    // rounded up.
    expect(body.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(body.forcePasswordChange).toBe(false);
    // toEqual also fails on a field that is not listed, so a column leaking into the answer would
    // be caught here.
    expect(body.user).toEqual({
      id: (await userRow(app, user.kullaniciAdi)).id,
      ad: user.ad,
      soyad: user.soyad,
      kullaniciAdi: user.kullaniciAdi,
      mail: user.mail,
      rol: 'User',
      isActive: true,
      forcePasswordChange: false,
      emailConfirmed: true,
    });
  });

  it('keeps only the hash of the bearer token', async () => {
    const { app } = ctx();
    const user = await registerActive(app);
    const token = await tokenFor(app, user.kullaniciAdi, user.sifre);
    const rows = await app.db
      .selectFrom('sessions')
      .selectAll()
      .where('user_id', '=', (await userRow(app, user.kullaniciAdi)).id)
      .execute();

    // One row after one sign-in: registering and activating the account opened no session of their
    // own.
    expect(rows).toHaveLength(1);
    expect(rows[0].token_hash).toBe(sha256Hex(token));
    // The whole row is turned into text, so the raw token would be found in whichever column held
    // it.
    expect(JSON.stringify(rows)).not.toContain(token);
  });

  it('refuses a wrong password and an unknown user with the same answer', async () => {
    const { app } = ctx();
    const user = await registerActive(app);
    const wrong = await login(app, user.kullaniciAdi, `${user.sifre}x`);
    const unknown = await login(app, `nobody-${user.kullaniciAdi}`, user.sifre);

    // Both answers must match in status and text; a difference would tell a caller which user
    // names exist.
    for (const response of [wrong, unknown]) {
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ message: 'Kullanıcı adı veya şifre hatalı.' });
    }
  });

  it('refuses an unconfirmed address with requiresEmailActivation and the address', async () => {
    const { app } = ctx();
    const user = newUser({ mail: `Onay-${Date.now()}@Ornek.com` });
    await register(app, user);
    const response = await login(app, user.kullaniciAdi, user.sifre);

    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({
      message: 'Mail adresiniz henüz doğrulanmamış.',
      requiresEmailActivation: true,
      email: user.mail.toLowerCase(),
    });
  });

  it('refuses an unconfirmed address only after the password is right', async () => {
    const { app } = ctx();
    const user = newUser();
    await register(app, user);
    // The account is unconfirmed and the password wrong, so the 401 shows which check wins. A 403
    // here would reveal the account's state to someone who does not know its password.
    const response = await login(app, user.kullaniciAdi, 'yanlis-parola');
    expect(response.statusCode).toBe(401);
  });

  it('refuses an inactive account, and its open sessions stop working', async () => {
    const { app } = ctx();
    const user = await registerActive(app);
    const token = await tokenFor(app, user.kullaniciAdi, user.sifre);
    // The flag is changed in the table, not through a route, so nothing had the chance to end the
    // session on the way. The 401 on /me must come from the account's state being checked when the
    // token is used.
    await app.db.updateTable('users').set({ is_active: 0 }).where('mail', '=', user.mail).execute();

    const response = await login(app, user.kullaniciAdi, user.sifre);
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({
      message: 'Hesabınız pasif durumda. Lütfen yönetici ile iletişime geçin.',
    });
    expect((await getMe(app, token)).statusCode).toBe(401);
  });

  // The error object is compared whole: a valid field must have no entry. Blanks alone count as a
  // missing user name, while the one-letter password `x` draws no complaint.
  it.each([
    [{}, { kullaniciAdi: ['Bu alan zorunlu.'], sifre: ['Şifre zorunlu.'] }],
    [{ kullaniciAdi: '   ', sifre: 'x' }, { kullaniciAdi: ['Bu alan zorunlu.'] }],
    [{ kullaniciAdi: 'ali', sifre: '' }, { sifre: ['Şifre zorunlu.'] }],
  ])('answers 400 with field texts for %j', async (payload, errors) => {
    const response = await post(ctx().app, '/api/Auth/login', payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: 'Girilen bilgiler geçersiz.', errors });
  });

  it('answers the signed-in user on /me', async () => {
    const { app } = ctx();
    const user = await registerActive(app);
    const token = await tokenFor(app, user.kullaniciAdi, user.sifre);
    const response = await getMe(app, token);

    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ kullaniciAdi: user.kullaniciAdi, isActive: true });
    // Needs its own check, because toMatchObject above ignores fields it was not given.
    expect(response.json()).not.toHaveProperty('password_hash');
  });

  // The third case sends a token that would be accepted as Bearer, so only the scheme can be the
  // reason for its refusal.
  it.each([
    ['no header', () => ({})],
    ['an unknown token', () => ({ authorization: 'Bearer bm90LWEtdG9rZW4' })],
    ['another scheme', (token: string) => ({ authorization: `Basic ${token}` })],
    ['an empty bearer', () => ({ authorization: 'Bearer ' })],
  ])('refuses /me with %s', async (_, headers) => {
    const { app } = ctx();
    const user = await registerActive(app);
    const token = await tokenFor(app, user.kullaniciAdi, user.sifre);
    const response = await app.inject({
      method: 'GET',
      url: '/api/Auth/me',
      headers: headers(token),
    });

    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message: 'Oturumunuz geçersiz. Lütfen tekrar giriş yapın.' });
  });

  it('refuses an expired session and forgets it', async () => {
    const { app } = ctx();
    const user = await registerActive(app);
    const token = await tokenFor(app, user.kullaniciAdi, user.sifre);
    await app.db
      .updateTable('sessions')
      .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
      .where('token_hash', '=', sha256Hex(token))
      .execute();

    expect((await getMe(app, token)).statusCode).toBe(401);
    const left = await app.db
      .selectFrom('sessions')
      .select('id')
      .where('token_hash', '=', sha256Hex(token))
      .execute();
    expect(left).toEqual([]);
  });

  it('pushes the expiry of a used session thirty days ahead', async () => {
    const { app } = ctx();
    const user = await registerActive(app);
    const token = await tokenFor(app, user.kullaniciAdi, user.sifre);
    const longAgo = new Date(Date.now() - 10 * 86_400_000).toISOString();
    // With one day left, an expiry beyond 29 days can only come from the request that follows.
    // 86_400_000 is one day in milliseconds.
    const soon = new Date(Date.now() + 86_400_000).toISOString();
    await app.db
      .updateTable('sessions')
      .set({ last_used_at: longAgo, expires_at: soon })
      .where('token_hash', '=', sha256Hex(token))
      .execute();

    expect((await getMe(app, token)).statusCode).toBe(200);
    const session = await app.db
      .selectFrom('sessions')
      .selectAll()
      .where('token_hash', '=', sha256Hex(token))
      .executeTakeFirstOrThrow();
    const expiresIn = Date.parse(session.expires_at) - Date.now();
    expect(expiresIn).toBeGreaterThan(29 * 86_400_000);
    // The new expiry is set before Date.now() is read here, so the difference is at most thirty
    // days, less the time that passed between.
    expect(expiresIn).toBeLessThanOrEqual(30 * 86_400_000);
    // ISO strings in UTC have a fixed width, so comparing them as text orders them by time.
    expect(session.last_used_at > longAgo).toBe(true);
  });
});

describe.each(dialects)('sessions on the app clock on %s', (dialect) => {
  // The clock closure reads this variable at each call, so raising it moves the time for the
  // running app.
  let now = Date.parse('2031-05-01T08:00:00.000Z');
  const ctx = useTestApp(dialect, { clock: () => new Date(now) });

  it('dates sessions and mailed links by the app clock, and ends a session after thirty days of it', async () => {
    const { app } = ctx();
    const user = await registerActive(app);
    const token = await tokenFor(app, user.kullaniciAdi, user.sifre);
    const session = await app.db
      .selectFrom('sessions')
      .selectAll()
      .where('token_hash', '=', sha256Hex(token))
      .executeTakeFirstOrThrow();
    expect([session.created_at, session.expires_at]).toEqual([
      '2031-05-01T08:00:00.000Z',
      '2031-05-31T08:00:00.000Z',
    ]);
    const mails = await app.db.selectFrom('mail_outbox').select('created_at').execute();
    // The set collapses equal dates to one entry. An empty outbox would fail too, since one date
    // is expected.
    expect(new Set(mails.map((mail) => mail.created_at))).toEqual(
      new Set(['2031-05-01T08:00:00.000Z']),
    );

    // 29 days lead to 30 May, a day before the first expiry, and that use pushes the expiry to 29
    // June. The next 31 days lead to 30 June, one day past it.
    now += 29 * 86_400_000;
    expect((await getMe(app, token)).statusCode).toBe(200);
    now += 31 * 86_400_000;
    expect((await getMe(app, token)).statusCode).toBe(401);
  });
});

describe.each(dialects)('password hashes on %s', (dialect) => {
  // Passes the cost explicitly, since both tests below compare stored hashes with the parameters
  // it yields.
  const ctx = useTestApp(dialect, { passwordCost: COST });

  it('stores new passwords at the current cost', async () => {
    const { app } = ctx();
    const user = await registerActive(app);
    expect((await userRow(app, user.kullaniciAdi)).password_hash).toMatch(
      /^\$argon2id\$v=19\$m=19456,t=2,p=1\$/,
    );
  });

  it('re-hashes a password stored with the earlier scrypt cost at the next sign-in, and only then', async () => {
    const { app } = ctx();
    const user = await registerActive(app);
    const salt = randomBytes(16);
    // Builds the old hash by hand. The cost 2 ** 14 is the 16384 written as the second field, and
    // the password is normalized to NFC before it is hashed. Parameters, salt and key must agree
    // with each other, or the sign-in below could not verify the password.
    const oldKey = scryptSync(user.sifre.normalize('NFC'), salt, 64, { N: 2 ** 14, r: 8, p: 1 });
    const oldHash = [
      'scrypt',
      16384,
      8,
      1,
      salt.toString('base64url'),
      oldKey.toString('base64url'),
    ].join('$');
    await app.db
      .updateTable('users')
      .set({ password_hash: oldHash })
      .where('kullanici_adi', '=', user.kullaniciAdi)
      .execute();

    // A wrong password must leave the row alone: the new hash can only be made from a password
    // that has just been proved right.
    expect((await login(app, user.kullaniciAdi, 'yanlis-parola')).statusCode).toBe(401);
    expect((await userRow(app, user.kullaniciAdi)).password_hash).toBe(oldHash);
    expect((await login(app, user.kullaniciAdi, user.sifre)).statusCode).toBe(200);
    const rehashed = (await userRow(app, user.kullaniciAdi)).password_hash;
    expect(rehashed).toMatch(/^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
    expect((await login(app, user.kullaniciAdi, user.sifre)).statusCode).toBe(200);
    // Hashing again would draw a new salt and give a different string, so equality shows that the
    // second sign-in left the row as it was.
    expect((await userRow(app, user.kullaniciAdi)).password_hash).toBe(rehashed);
  });
});
