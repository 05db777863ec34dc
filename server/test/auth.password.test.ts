/*
 * Drives the forgotten-password and change-password endpoints over HTTP and checks the answers,
 * the stored rows and which sessions survive, once per entry of `dialects`. A typical case
 * registers an active user, has a reset code mailed, reads it back from the outbox and posts it
 * with a new password; logins and `getMe` calls then show which password and which tokens still
 * work. Cases of one dialect reach their app through the same `ctx`, so they register fresh users
 * and filter rows by user. The half-way failure cases make one repository method reject once, to
 * show that the operation is undone as a whole.
 */
import { describe, expect, it, vi } from 'vitest';
import { sha256Hex } from '../src/modules/auth/tokens';
import {
  codeIn,
  getMe,
  lastMailBody,
  RESET_SUBJECT,
  login,
  newUser,
  outboxFor,
  post,
  register,
  registerActive,
  tokenFor,
  userRow,
} from './helpers/accounts';
import { dialects, useTestApp, type TestApp } from './helpers/testApp';

/**
 * Worded as a condition ("if the mail is registered") because known and unknown addresses get the
 * same text.
 */
const CODE_SENT = 'Mail kayıtlıysa sıfırlama kodu gönderildi.';
/**
 * The one answer for wrong, used-up, expired, superseded and misaddressed codes, so a caller
 * cannot tell these cases apart.
 */
const CODE_INVALID = { message: 'Kod geçersiz veya süresi dolmuş.' };

/**
 * Takes the code from the latest reset mail, since the response carries only a fixed message. A
 * new request voids the code before it, so a test must work with the code from its last call.
 */
async function requestCode(app: TestApp['app'], mail: string): Promise<string> {
  const response = await post(app, '/api/Auth/forgot-password', { mail });
  expect(response.statusCode).toBe(200);
  return codeIn(await lastMailBody(app, mail, RESET_SUBJECT));
}

/**
 * Returns the raw response without checking it, because many callers expect a refusal.
 */
function reset(app: TestApp['app'], mail: string, token: string, yeniSifre: string) {
  return post(app, '/api/Auth/reset-password', { mail, token, yeniSifre });
}

/** A six-digit code that is not `code`. */
function otherCode(code: string): string {
  // The modulo keeps the result in range and the padding keeps it six digits long: '004217' gives
  // '004218', and '999999' wraps to 0 and gives '000000'.
  return ((Number(code) + 1) % 1_000_000).toString().padStart(6, '0');
}

describe.each(dialects)('password recovery and change on %s', (dialect) => {
  const ctx = useTestApp(dialect);

  it('answers forgot-password alike for known and unknown addresses, mailing only the known', async () => {
    const { app } = ctx();
    const user = await registerActive(app);
    const unknown = `yok-${user.mail}`;
    // Blanks and capitals are added on purpose. If the server did not normalise the address, the
    // answer would look the same but no mail would turn up in the outbox below.
    const known = await post(app, '/api/Auth/forgot-password', {
      mail: ` ${user.mail.toUpperCase()} `,
    });
    const missing = await post(app, '/api/Auth/forgot-password', { mail: unknown });

    expect(known.json()).toEqual({ message: CODE_SENT });
    expect(missing.json()).toEqual({ message: CODE_SENT });
    expect([known.statusCode, missing.statusCode]).toEqual([200, 200]);
    // Equal answers say nothing about sending, so the outbox has to show the difference: a
    // six-digit code for the registered address, nothing for the other.
    expect(codeIn(await lastMailBody(app, user.mail, RESET_SUBJECT))).toMatch(/^\d{6}$/);
    expect(await outboxFor(app, unknown)).toEqual([]);
  });

  it('stores the code only in hashed form', async () => {
    const { app } = ctx();
    const user = await registerActive(app);
    const code = await requestCode(app, user.mail);
    // Activation tokens live in this table too, hence the filter on purpose as well as on user.
    const rows = await app.db
      .selectFrom('email_tokens')
      .selectAll()
      .where('purpose', '=', 'reset')
      .where('user_id', '=', (await userRow(app, user.kullaniciAdi)).id)
      .execute();

    expect(rows).toHaveLength(1);
    expect(rows[0].token_hash).not.toContain(code);
    // There are only a million six-digit codes, so a bare SHA-256 could be undone by hashing them
    // all. The stored value must therefore differ from that digest.
    expect(rows[0].token_hash).not.toBe(sha256Hex(code));
  });

  it('resets with the mailed code, signs out every session and clears the forced change', async () => {
    const { app } = ctx();
    const user = await registerActive(app);
    const oldToken = await tokenFor(app, user.kullaniciAdi, user.sifre);
    // A new account starts with this flag at 0. Setting it by hand first makes the later `false`
    // attributable to the reset.
    await app.db
      .updateTable('users')
      .set({ force_password_change: 1 })
      .where('mail', '=', user.mail)
      .execute();
    const code = await requestCode(app, user.mail);

    const response = await reset(app, user.mail, code, 'yeni-parola');
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ message: 'Şifre başarıyla sıfırlandı.' });

    // The token was issued before the reset, so a 401 here means the reset ended a session that
    // was already open.
    expect((await getMe(app, oldToken)).statusCode).toBe(401);
    expect((await login(app, user.kullaniciAdi, user.sifre)).statusCode).toBe(401);
    const signedIn = await login(app, user.kullaniciAdi, 'yeni-parola');
    expect(signedIn.statusCode).toBe(200);
    expect(signedIn.json().forcePasswordChange).toBe(false);
    // A code works once. The third password is long enough to pass the field checks, so this
    // refusal is about the used code.
    expect((await reset(app, user.mail, code, 'ucuncu-parola')).json()).toEqual(CODE_INVALID);
  });

  it('counts wrong codes and gives up after five', async () => {
    const { app } = ctx();
    const user = await registerActive(app);
    const code = await requestCode(app, user.mail);

    for (let attempt = 1; attempt <= 5; attempt += 1) {
      const response = await reset(app, user.mail, otherCode(code), 'yeni-parola');
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual(CODE_INVALID);
    }
    // The sixth try carries the right code and still fails: after five misses the code itself is
    // dead. The old password keeps working, as the next login shows.
    const afterFive = await reset(app, user.mail, code, 'yeni-parola');
    expect(afterFive.statusCode).toBe(400);
    expect((await login(app, user.kullaniciAdi, user.sifre)).statusCode).toBe(200);
  });

  it('counts parallel wrong codes one by one: five of fifty are compared, the rest refused', async () => {
    const { app } = ctx();
    const user = await registerActive(app);
    const code = await requestCode(app, user.mail);
    // Gives fifty different wrong codes, from code + 1 to code + 50 modulo a million, so the right
    // one is not among them. For '999990' they run from '999991' through '999999' and on from
    // '000000' to '000040'.
    const guesses = Array.from({ length: 50 }, (_, i) =>
      otherCode(String((Number(code) + i) % 1e6)),
    );
    // The requests are started together so that they can overlap. A counter that was read and
    // written back in separate steps could lose increments here.
    const answers = await Promise.all(
      guesses.map((guess) => reset(app, user.mail, guess, 'yeni-parola')),
    );

    expect(new Set(answers.map((answer) => answer.statusCode))).toEqual(new Set([400]));
    const token = await app.db
      .selectFrom('email_tokens')
      .select('attempts')
      .where('purpose', '=', 'reset')
      .where('user_id', '=', (await userRow(app, user.kullaniciAdi)).id)
      .executeTakeFirstOrThrow();
    // Fewer than five would mean lost increments; more would mean that guesses were still counted
    // after the limit.
    expect(token.attempts).toBe(5);
    expect((await reset(app, user.mail, code, 'yeni-parola')).statusCode).toBe(400);
  });

  it('accepts the right code after fewer than five wrong ones', async () => {
    const { app } = ctx();
    const user = await registerActive(app);
    const code = await requestCode(app, user.mail);
    // Four misses are the most a code survives; together with the case of five above this pins the
    // limit from both sides.
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      await reset(app, user.mail, otherCode(code), 'yeni-parola');
    }
    expect((await reset(app, user.mail, code, 'yeni-parola')).statusCode).toBe(200);
  });

  it.each([
    [
      'an expired code',
      async (app: TestApp['app'], userId: string) => {
        // Puts the expiry one millisecond into the past, which avoids waiting or faking the clock.
        await app.db
          .updateTable('email_tokens')
          .set({ expires_at: new Date(Date.now() - 1).toISOString() })
          .where('user_id', '=', userId)
          .execute();
      },
    ],
    [
      'a code voided by a newer request',
      async (app: TestApp['app'], _userId: string, mail: string) => {
        // The newer code is thrown away; the test goes on with the older one, which this request
        // has just voided.
        await requestCode(app, mail);
      },
    ],
  ])('refuses %s', async (_, spoil) => {
    const { app } = ctx();
    const user = await registerActive(app);
    const code = await requestCode(app, user.mail);
    await spoil(app, (await userRow(app, user.kullaniciAdi)).id, user.mail);

    const response = await reset(app, user.mail, code, 'yeni-parola');
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual(CODE_INVALID);
  });

  it('refuses a code given for another address', async () => {
    const { app } = ctx();
    const owner = await registerActive(app);
    const other = await registerActive(app);
    const code = await requestCode(app, owner.mail);
    // The code is valid, but only together with its owner's address. Another account and an
    // unregistered address get the same refusal.
    expect((await reset(app, other.mail, code, 'yeni-parola')).json()).toEqual(CODE_INVALID);
    expect((await reset(app, `yok-${owner.mail}`, code, 'yeni-parola')).json()).toEqual(
      CODE_INVALID,
    );
  });

  // '12345' is one character short of the minimum. The empty body shows that missing fields are
  // reported together, not one at a time.
  it.each([
    [
      { mail: 'ali@ornek.com', token: '123456', yeniSifre: '12345' },
      { yeniSifre: ['Yeni şifre en az 6 karakter olmalıdır.'] },
    ],
    [
      {},
      {
        mail: ['Mail adresi zorunlu.'],
        token: ['Mail ile gelen kod zorunlu.'],
        yeniSifre: ['Yeni şifre zorunlu.'],
      },
    ],
  ])('refuses reset body %j with field texts', async (payload, errors) => {
    const response = await post(ctx().app, '/api/Auth/reset-password', payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: 'Girilen bilgiler geçersiz.', errors });
  });

  it('does not count a refused short password as a wrong code', async () => {
    const { app } = ctx();
    const user = await registerActive(app);
    const code = await requestCode(app, user.mail);
    // Five refusals would use up the code if they counted. 'kisa' has four characters, so the
    // length check stops it, and the final reset succeeds only if the counter was left alone.
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      expect((await reset(app, user.mail, code, 'kisa')).statusCode).toBe(400);
    }
    expect((await reset(app, user.mail, code, 'yeterince-uzun')).statusCode).toBe(200);
  });

  it('changes the password, keeps the calling session and ends the others', async () => {
    const { app } = ctx();
    const user = await registerActive(app);
    // Two sessions of one user, the second opened with the mail address instead of the user name.
    // Only the first one makes the change.
    const here = await tokenFor(app, user.kullaniciAdi, user.sifre);
    const elsewhere = await tokenFor(app, user.mail, user.sifre);
    await app.db
      .updateTable('users')
      .set({ force_password_change: 1 })
      .where('mail', '=', user.mail)
      .execute();

    const response = await post(
      app,
      '/api/Auth/change-password',
      { eskiSifre: user.sifre, yeniSifre: 'yeni-parola' },
      here,
    );
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ message: 'Şifreniz değiştirildi.' });

    const me = await getMe(app, here);
    expect(me.statusCode).toBe(200);
    expect(me.json().forcePasswordChange).toBe(false);
    expect((await getMe(app, elsewhere)).statusCode).toBe(401);
    expect((await login(app, user.kullaniciAdi, user.sifre)).statusCode).toBe(401);
    expect((await login(app, user.kullaniciAdi, 'yeni-parola')).statusCode).toBe(200);
  });

  it('refuses a wrong current password and changes nothing', async () => {
    const { app } = ctx();
    const user = await registerActive(app);
    const token = await tokenFor(app, user.kullaniciAdi, user.sifre);
    const response = await post(
      app,
      '/api/Auth/change-password',
      { eskiSifre: 'tahmin-1', yeniSifre: 'yeni-parola' },
      token,
    );

    // The answer is 400 and not 401, because the session is accepted and just the password in the
    // body is wrong.
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: 'Mevcut şifre hatalı.' });
    expect((await login(app, user.kullaniciAdi, user.sifre)).statusCode).toBe(200);
  });

  // The current password 'x' draws no error of its own: the minimum length applies to the new
  // password, not to the old one.
  it.each([
    [
      { eskiSifre: 'x', yeniSifre: '12345' },
      { yeniSifre: ['Yeni şifre en az 6 karakter olmalıdır.'] },
    ],
    [{}, { eskiSifre: ['Mevcut şifre zorunlu.'], yeniSifre: ['Yeni şifre zorunlu.'] }],
  ])('refuses change body %j with field texts', async (payload, errors) => {
    const { app } = ctx();
    const user = await registerActive(app);
    const token = await tokenFor(app, user.kullaniciAdi, user.sifre);
    const response = await post(app, '/api/Auth/change-password', payload, token);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: 'Girilen bilgiler geçersiz.', errors });
  });

  it('requires a session to change a password', async () => {
    // This body would pass the field checks, so the 401 comes from the missing token.
    const response = await post(ctx().app, '/api/Auth/change-password', {
      eskiSifre: 'x',
      yeniSifre: 'yeni-parola',
    });
    expect(response.statusCode).toBe(401);
  });

  it('leaves the password and the sessions alone when the change fails half-way', async () => {
    const { app } = ctx();
    const user = await registerActive(app);
    const here = await tokenFor(app, user.kullaniciAdi, user.sifre);
    const elsewhere = await tokenFor(app, user.kullaniciAdi, user.sifre);
    // Makes the next removal of sessions fail, once. The new password must then be rolled back
    // with it, or the old one would be refused below.
    const revoke = vi
      .spyOn(app.repositories.sessions, 'deleteSessionsOfUser')
      .mockRejectedValueOnce(new Error('disk full'));

    const response = await post(
      app,
      '/api/Auth/change-password',
      { eskiSifre: user.sifre, yeniSifre: 'yeni-parola' },
      here,
    );
    // Restored before the expectations, so that a failing one cannot leave the spy on the app that
    // later cases use.
    revoke.mockRestore();
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ message: 'Beklenmeyen bir sunucu hatası oluştu.' });
    expect((await login(app, user.kullaniciAdi, user.sifre)).statusCode).toBe(200);
    expect((await getMe(app, elsewhere)).statusCode).toBe(200);
  });

  it('keeps the reset code usable when the reset fails half-way', async () => {
    const { app } = ctx();
    const user = await registerActive(app);
    const code = await requestCode(app, user.mail);
    // Same failure during a reset, where the code is at stake too: if it stayed spent while the
    // password was rolled back, the user would have to ask for another mail.
    const revoke = vi
      .spyOn(app.repositories.sessions, 'deleteSessionsOfUser')
      .mockRejectedValueOnce(new Error('disk full'));

    expect((await reset(app, user.mail, code, 'yeni-parola')).statusCode).toBe(500);
    revoke.mockRestore();
    expect((await login(app, user.kullaniciAdi, user.sifre)).statusCode).toBe(200);
    expect((await reset(app, user.mail, code, 'yeni-parola')).statusCode).toBe(200);
  });

  it('leaves no account behind when registration fails half-way', async () => {
    const { app } = ctx();
    const user = newUser();
    // Storing the activation token fails. Had the user row been kept, registering the same user
    // again below would meet a 409 for the taken name.
    const issue = vi
      .spyOn(app.repositories.emailTokens, 'insertEmailToken')
      .mockRejectedValueOnce(new Error('disk full'));

    expect((await post(app, '/api/Auth/register', user)).statusCode).toBe(500);
    issue.mockRestore();
    await register(app, user);
  });
});
