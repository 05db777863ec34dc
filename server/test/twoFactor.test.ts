/*
 * Tests the second sign-in factor, first by calling the code, key and sealing functions directly,
 * then through the HTTP endpoints on each database dialect. In the endpoint tests an account gets
 * a secret from the setup, turns the factor on with a code computed from that secret and the
 * clock, and later trades a password for a challenge, then the challenge and a code for a session
 * token. A time step's code is accepted once, so the tests hold the clock in a variable and move
 * it on before they need a fresh code. Two further suites cover the limit on tried codes per
 * account and what reaches the logs.
 */
import { Writable } from 'node:stream';
import { Secret } from 'otpauth';
import { describe, expect, it } from 'vitest';
import { productionLogger } from '../src/logger';
import { checkTotp, otpauthUri, secretText } from '../src/modules/twoFactor/twoFactor.codes';
import { twoFactorKeys } from '../src/modules/twoFactor/twoFactor.keys';
import { openSecret, sealSecret } from '../src/modules/twoFactor/twoFactor.secretBox';
import { HiddenKey } from '../src/config';
import { getMe, login, post, userRow } from './helpers/accounts';
import { signedInAccount, signedInAdmin, type Account } from './helpers/admins';
import { callerWith } from './helpers/records';
import { dialects, useTestApp } from './helpers/testApp';
import { challengeFor, codeAt, setUp, STEP_MS, turnOn, verify } from './helpers/twoFactor';

/**
 * Many refusals share the status 401, so the exact text is what tells a wrong code from a used
 * one, or from a challenge that no longer counts.
 */
const WRONG_CODE = 'Doğrulama kodu hatalı. Uygulamanızdaki güncel kodu girin.';
const CODE_USED = 'Bu kod zaten kullanıldı. Uygulamanızda yeni kodun çıkmasını bekleyin.';
const WRONG_RECOVERY = 'Kurtarma kodu hatalı veya daha önce kullanılmış.';
const CHALLENGE_INVALID =
  'Giriş doğrulamasının süresi doldu. Lütfen kullanıcı adınız ve şifrenizle yeniden giriş yapın.';
const SESSION_INVALID = 'Oturumunuz geçersiz. Lütfen tekrar giriş yapın.';
const TOO_MANY = 'Çok fazla deneme yapıldı. Lütfen biraz sonra tekrar deneyin.';

/** The secret of RFC 6238's test vectors for HMAC-SHA-1: the ASCII text "12345678901234567890". */
const RFC_SECRET = Buffer.from('12345678901234567890', 'ascii');

describe('one-time codes (RFC 6238, HMAC-SHA-1, 6 digits, 30-second steps)', () => {
  // Appendix B gives 8 digits; six digits are the same number modulo 10^6, its last six digits.
  it.each([
    [59, '94287082', 1],
    [1111111109, '07081804', 37037036],
    [1111111111, '14050471', 37037037],
    [1234567890, '89005924', 41152263],
    [2000000000, '69279037', 66666666],
    [20000000000, '65353130', 666666666],
  ])('at %i s takes the test vector %s as the code of step %i', (seconds, eightDigits, step) => {
    // Dropping the first two digits turns '94287082' into '287082', the six-digit code for second
    // 59, which lies in step 1 because 59 / 30 rounds down to 1.
    const code = eightDigits.slice(2);
    // The last argument is the step of the last accepted code, null when there is none. A right
    // code reports its step; passing that step back in makes the same code count as used.
    expect(checkTotp(RFC_SECRET, code, seconds * 1000, null)).toEqual({ kind: 'right', step });
    expect(checkTotp(RFC_SECRET, code, seconds * 1000, step)).toEqual({ kind: 'used' });
    // A neighbour of the right code that keeps six digits: '081804' becomes '081805', and the
    // modulo with the padding would turn 999999 into '000000'.
    const other = ((Number(code) + 1) % 1_000_000).toString().padStart(6, '0');
    expect(checkTotp(RFC_SECRET, other, seconds * 1000, null)).toEqual({ kind: 'wrong' });
  });

  // 1234567890 / 30 is exactly 41152263, so the neighbours are steps 41152262 and 41152264. The
  // result names the step the code belongs to, not the current one; the check for used codes needs
  // that number.
  it('accepts one step of drift either way, and no more', () => {
    const at = 1234567890 * 1000;
    const codeOf = (offset: number) => codeAt(secretText(RFC_SECRET), at + offset * STEP_MS);
    expect(checkTotp(RFC_SECRET, codeOf(-1), at, null)).toEqual({ kind: 'right', step: 41152262 });
    expect(checkTotp(RFC_SECRET, codeOf(1), at, null)).toEqual({ kind: 'right', step: 41152264 });
    expect(checkTotp(RFC_SECRET, codeOf(-2), at, null)).toEqual({ kind: 'wrong' });
    expect(checkTotp(RFC_SECRET, codeOf(2), at, null)).toEqual({ kind: 'wrong' });
  });

  it('writes the secret in base32 and the key URI every authenticator app reads', () => {
    // Twenty bytes are 160 bits, which base32 writes as exactly 32 characters of 5 bits, so no
    // padding appears.
    expect(secretText(RFC_SECRET)).toBe('GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ');
    // The name holds a space and a letter outside ASCII, so the label has to survive
    // percent-encoding. Parsing the URI and decoding its path checks that without fixing the
    // spelling of the escapes.
    const uri = new URL(otpauthUri(RFC_SECRET, 'ayşe k'));
    expect(uri.protocol).toBe('otpauth:');
    expect(uri.host).toBe('totp');
    expect(decodeURIComponent(uri.pathname)).toBe('/Tirvano:ayşe k');
    expect(Object.fromEntries(uri.searchParams)).toEqual({
      issuer: 'Tirvano',
      secret: 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ',
      algorithm: 'SHA1',
      digits: '6',
      period: '30',
    });
  });

  it('keeps a secret that opens only with its key and for its user', () => {
    // Two keys of 32 bytes that differ only in their fill value, so the failure to open below
    // comes from the key and not from its length.
    const keys = twoFactorKeys({ totpEncryptionKey: new HiddenKey(Buffer.alloc(32, 7)) });
    const other = twoFactorKeys({ totpEncryptionKey: new HiddenKey(Buffer.alloc(32, 8)) });
    const sealed = sealSecret(keys.secrets, 'user-1', RFC_SECRET);
    expect(sealed).not.toContain(RFC_SECRET.toString('base64url'));
    expect(sealed).not.toContain(secretText(RFC_SECRET));
    // Sealing the same secret for the same user twice gives different text, so equal secrets can't
    // be recognised by comparing stored values.
    expect(sealSecret(keys.secrets, 'user-1', RFC_SECRET)).not.toBe(sealed);
    expect(Buffer.from(openSecret(keys.secrets, 'user-1', sealed))).toEqual(RFC_SECRET);
    expect(() => openSecret(other.secrets, 'user-1', sealed)).toThrow(/TOTP_ENCRYPTION_KEY/);
    // The user id is bound into the sealed value: with the right key but another user's id it does
    // not open, so a value copied into another user's row would be useless there.
    expect(() => openSecret(keys.secrets, 'user-2', sealed)).toThrow(/TOTP_ENCRYPTION_KEY/);
  });
});

describe.each(dialects)('the second sign-in factor on %s', (dialect) => {
  // 10 seconds into a time step, so that "the next step" is always 30 seconds on.
  let now = Date.parse('2027-03-01T10:00:10.000Z');
  const ctx = useTestApp(dialect, { clock: () => new Date(now) });
  // The clock only moves forward and is shared by the tests of one dialect, so a test must compute
  // its codes from the current value and not from a remembered time.
  const nextStep = () => {
    now += STEP_MS;
  };

  // Enabling takes a code of the current step, which is then used up. Moving on one step here
  // means that a caller's first code for now is still unused. The returned account keeps the
  // session that did the enabling, so tests that count sessions start from one.
  async function accountWithFactor(): Promise<Account & { secret: string; codes: string[] }> {
    const account = await signedInAccount(ctx().app);
    const { secret, recoveryCodes } = await turnOn(account, now);
    nextStep();
    return { ...account, secret, codes: recoveryCodes };
  }

  async function status(caller: Account) {
    const response = await caller.get('/api/Auth/two-factor');
    expect(response.statusCode, response.body).toBe(200);
    return response.json<{ enabled: boolean; recoveryCodesLeft: number }>();
  }

  // Reads the table directly because the API does not show whether a setup is pending. A user
  // without a setup has no row and gives undefined, hence the optional chaining where this is
  // used.
  async function secretRow(userId: string) {
    return ctx()
      .app.db.selectFrom('two_factor_secrets')
      .selectAll()
      .where('user_id', '=', userId)
      .executeTakeFirst();
  }

  describe('setting it up and turning it on', () => {
    it('answers a base32 secret and its key URI, and keeps the secret only encrypted', async () => {
      const account = await signedInAccount(ctx().app);
      const { secret, otpauthUri: uri } = await setUp(account);

      expect(secret).toMatch(/^[A-Z2-7]{32}$/);
      expect(uri).toBe(
        `otpauth://totp/Tirvano:${account.user.kullaniciAdi}?issuer=Tirvano&secret=${secret}&algorithm=SHA1&digits=6&period=30`,
      );
      // A row with no enabling time is a pending setup: the secret is stored, but the factor is
      // not yet on.
      const row = await secretRow(account.id);
      expect(row?.enabled_at).toBeNull();
      const bytes = Buffer.from(Secret.fromBase32(secret).bytes);
      // Looks for the plain secret in the three spellings it could have been stored in: base32,
      // hex and base64url. Searching the whole row as JSON covers its other columns too.
      for (const form of [secret, bytes.toString('hex'), bytes.toString('base64url')]) {
        expect(JSON.stringify(row)).not.toContain(form);
      }
      expect(await status(account)).toEqual({ enabled: false, recoveryCodesLeft: 0 });
      // Still pending: a sign-in needs no code yet.
      expect(
        Object.keys((await login(ctx().app, account.user.kullaniciAdi, account.user.sifre)).json()),
      ).toContain('token');
    });

    it('replaces a pending secret with a second setup: a code of the first no longer turns it on', async () => {
      const account = await signedInAccount(ctx().app);
      const first = await setUp(account);
      const second = await setUp(account);
      expect(second.secret).not.toBe(first.secret);

      // The second setup overwrote the first secret, so a code that was right for the first is
      // simply wrong now. The refusal leaves the pending setup in place, and the second secret
      // still turns it on afterwards.
      const refused = await account.post('/api/Auth/two-factor/enable', {
        code: codeAt(first.secret, now),
      });
      expect(refused.statusCode).toBe(400);
      expect(refused.json()).toEqual({ message: WRONG_CODE });
      expect((await secretRow(account.id))?.enabled_at).toBeNull();

      const accepted = await account.post('/api/Auth/two-factor/enable', {
        code: codeAt(second.secret, now),
      });
      expect(accepted.statusCode, accepted.body).toBe(200);
      expect(await status(account)).toEqual({ enabled: true, recoveryCodesLeft: 10 });
    });

    // Six setups race for one row per user. Each is answered with 200 and a secret, although only
    // one of those secrets stays in the table.
    it('leaves one secret when setups run at once, and only that one turns it on', async () => {
      const account = await signedInAccount(ctx().app);
      const answers = await Promise.all(
        Array.from({ length: 6 }, () => account.post('/api/Auth/two-factor/setup')),
      );
      expect(answers.map((answer) => answer.statusCode)).toEqual(Array(6).fill(200));
      const rows = await ctx()
        .app.db.selectFrom('two_factor_secrets')
        .selectAll()
        .where('user_id', '=', account.id)
        .execute();
      expect(rows).toHaveLength(1);

      // The secrets are tried one after another, as it is not known which one was kept. If it were
      // the third, the statuses would read 400, 400, 200, 409, 409, 409.
      const outcomes: number[] = [];
      for (const answer of answers) {
        const { secret } = answer.json<{ secret: string }>();
        const enabled = await account.post('/api/Auth/two-factor/enable', {
          code: codeAt(secret, now),
        });
        outcomes.push(enabled.statusCode);
      }
      // The kept secret turns it on; every other one was a code of another secret (400), and
      // once it is on, a further enable is refused as such (409).
      expect(outcomes.filter((status) => status === 200)).toHaveLength(1);
      expect(outcomes.every((status) => [200, 400, 409].includes(status))).toBe(true);
      expect(await status(account)).toEqual({ enabled: true, recoveryCodesLeft: 10 });
    });

    it('turns it on with a current code, answers ten recovery codes once, keeps only their hashes and ends the other sessions', async () => {
      const { app } = ctx();
      const account = await signedInAccount(app);
      // A second session opened before the factor goes on. It has to exist by then to show that
      // enabling ends it while the session that asked for it lives on.
      const elsewhere = callerWith(
        app,
        (await login(app, account.user.kullaniciAdi, account.user.sifre)).json().token,
      );
      const { secret } = await setUp(account);
      const response = await account.post('/api/Auth/two-factor/enable', {
        code: codeAt(secret, now),
      });

      expect(response.statusCode, response.body).toBe(200);
      const { recoveryCodes } = response.json<{ recoveryCodes: string[] }>();
      expect(Object.keys(response.json())).toEqual(['recoveryCodes']);
      expect(recoveryCodes).toHaveLength(10);
      expect(new Set(recoveryCodes).size).toBe(10);
      // Ten lower-case letters or digits from 2 to 9, split by a hyphen after the fifth. The
      // digits 0 and 1 do not occur.
      for (const code of recoveryCodes) expect(code).toMatch(/^[a-z2-9]{5}-[a-z2-9]{5}$/);
      const stored = await app.db
        .selectFrom('two_factor_recovery_codes')
        .selectAll()
        .where('user_id', '=', account.id)
        .execute();
      expect(stored).toHaveLength(10);
      // Each code is searched for both with and without its hyphen, since a store that kept the
      // bare ten characters would pass the first check alone.
      for (const code of recoveryCodes) {
        expect(JSON.stringify(stored)).not.toContain(code);
        expect(JSON.stringify(stored)).not.toContain(code.replace('-', ''));
      }

      expect((await account.get('/api/Auth/me')).statusCode).toBe(200);
      expect((await elsewhere.get('/api/Auth/me')).statusCode).toBe(401);
      // The setup's answer was the only time the secret left the server.
      expect((await account.get('/api/Auth/two-factor')).body).not.toContain(secret);
      // While a setup is pending, another one replaces its secret; once the factor is on, a setup
      // is refused, so an enabled secret can't be swapped by way of this endpoint.
      const again = await account.post('/api/Auth/two-factor/setup');
      expect(again.statusCode).toBe(409);
      expect(again.json()).toEqual({
        message: 'İki adımlı doğrulama zaten açık. Yeni bir anahtar için önce kapatın.',
      });
      expect(again.body).not.toContain(secret);
      // Uses the next step's code, which lies within the allowed drift and is unused. The 409
      // therefore comes from the factor being on and not from the code.
      const twice = await account.post('/api/Auth/two-factor/enable', {
        code: codeAt(secret, now + STEP_MS),
      });
      expect(twice.statusCode).toBe(409);
    });

    it('refuses to turn it on without a setup', async () => {
      const account = await signedInAccount(ctx().app);
      // The code has the right form, so it passes the format check and the answer concerns the
      // missing setup.
      const response = await account.post('/api/Auth/two-factor/enable', { code: '123456' });
      expect(response.statusCode).toBe(409);
      expect(response.json()).toEqual({
        message: 'Önce iki adımlı doğrulama kurulumunu başlatın.',
      });
    });

    // Most rows spoil the code that would be right at this moment, for example '123456' into '123
    // 456'. The answer is a field error on the form of the code, unlike the plain message for a
    // well-formed wrong one.
    it.each([
      ['spaces', (code: string) => `${code.slice(0, 3)} ${code.slice(3)}`],
      ['a blank before', (code: string) => ` ${code}`],
      ['letters', (code: string) => `${code.slice(0, 5)}a`],
      ['5 digits', (code: string) => code.slice(0, 5)],
      ['7 digits', (code: string) => `${code}0`],
      ['a recovery code', () => 'abcde-23456'],
      ['nothing', () => ''],
    ])('refuses a code with %s at the enabling, and nothing goes on', async (_, shape) => {
      const account = await signedInAccount(ctx().app);
      const { secret } = await setUp(account);
      const response = await account.post('/api/Auth/two-factor/enable', {
        code: shape(codeAt(secret, now)),
      });
      expect(response.statusCode).toBe(400);
      expect(response.json().errors).toEqual({
        code: ['Doğrulama kodu 6 haneli bir sayı olmalıdır.'],
      });
      expect((await secretRow(account.id))?.enabled_at).toBeNull();
      expect(await status(account)).toEqual({ enabled: false, recoveryCodesLeft: 0 });
    });
  });

  describe('signing in', () => {
    it('answers a challenge and no token for the right password, then a sign-in for the code', async () => {
      const { app } = ctx();
      const account = await accountWithFactor();
      const response = await login(app, account.user.kullaniciAdi, account.user.sifre);

      expect(response.statusCode).toBe(200);
      // The exact list of keys shows that no token or user data is handed out on the password
      // alone.
      expect(Object.keys(response.json())).toEqual(['twoFactorRequired', 'challenge']);
      const { challenge } = response.json<{ challenge: string }>();
      // 43 characters are what 32 bytes take in base64url without padding. The session token below
      // has the same form, so the form alone does not tell the two apart.
      expect(challenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
      const sessions = await app.db
        .selectFrom('sessions')
        .select('id')
        .where('user_id', '=', account.id)
        .execute();
      // The one session is that of the account helper; the password step has added none.
      expect(sessions).toHaveLength(1);

      const verified = await verify(app, challenge, codeAt(account.secret, now));
      expect(verified.statusCode, verified.body).toBe(200);
      const body = verified.json();
      expect(Object.keys(body)).toEqual(['token', 'user', 'forcePasswordChange']);
      expect(body.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(body.forcePasswordChange).toBe(false);
      expect(body.user).toEqual((await getMe(app, account.token)).json());
      expect((await getMe(app, body.token)).statusCode).toBe(200);
    });

    it('takes the challenge nowhere but at the code check', async () => {
      const { app } = ctx();
      const account = await accountWithFactor();
      const challenge = await challengeFor(app, account.user.kullaniciAdi, account.user.sifre);
      // Presents the challenge where a session token belongs. The requests below are awaited in
      // order, and each must get the same answer as an invalid session would.
      const asSession = callerWith(app, challenge);
      for (const response of [
        await asSession.get('/api/Auth/me'),
        await asSession.get('/api/Auth/sessions'),
        await asSession.post('/api/Auth/two-factor/setup'),
        await asSession.post('/api/Auth/change-password', {
          eskiSifre: account.user.sifre,
          yeniSifre: 'Yepyeni-123',
        }),
        await asSession.get('/api/Transactions'),
      ]) {
        expect(response.statusCode).toBe(401);
        expect(response.json()).toEqual({ message: SESSION_INVALID });
      }
      // Still good for its own step.
      expect((await verify(app, challenge, codeAt(account.secret, now))).statusCode).toBe(200);
    });

    it('signs in once per challenge, and takes each code once', async () => {
      const { app } = ctx();
      const account = await accountWithFactor();
      const challenge = await challengeFor(app, account.user.kullaniciAdi, account.user.sifre);
      const code = codeAt(account.secret, now);
      expect((await verify(app, challenge, code)).statusCode).toBe(200);

      // The next step's code would be accepted by the drift rule and has not been used, so this
      // refusal can only be due to the spent challenge.
      const reused = await verify(app, challenge, codeAt(account.secret, now + STEP_MS));
      expect(reused.statusCode).toBe(401);
      expect(reused.json()).toEqual({ message: CHALLENGE_INVALID });

      // The opposite case: a new challenge with the code already used. The used step belongs to
      // the account, so a new password entry does not make the code good again.
      const fresh = await challengeFor(app, account.user.kullaniciAdi, account.user.sifre);
      const replayed = await verify(app, fresh, code);
      expect(replayed.statusCode).toBe(401);
      expect(replayed.json()).toEqual({ message: CODE_USED });
      // The refused replay did not use the challenge up: the next step's code signs in with it.
      nextStep();
      expect((await verify(app, fresh, codeAt(account.secret, now))).statusCode).toBe(200);
    });

    it('signs in once when one challenge and code arrive twice at the same moment', async () => {
      const { app } = ctx();
      const account = await accountWithFactor();
      const challenge = await challengeFor(app, account.user.kullaniciAdi, account.user.sifre);
      const second = await challengeFor(app, account.user.kullaniciAdi, account.user.sifre);
      const code = codeAt(account.secret, now);
      // Two requests share both challenge and code, the third has its own challenge but the same
      // code. One may win, whichever comes first, so the statuses are sorted before they are
      // compared.
      const answers = await Promise.all([
        verify(app, challenge, code),
        verify(app, challenge, code),
        verify(app, second, code),
      ]);
      expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 401, 401]);
      const sessions = await app.db
        .selectFrom('sessions')
        .select('id')
        .where('user_id', '=', account.id)
        .execute();
      // The helper's session and the single winner's. A third would mean that two of the racing
      // requests had both passed the check before the code was marked as used.
      expect(sessions).toHaveLength(2);
    });

    it('takes a code of one step before or after now, and none further', async () => {
      const { app } = ctx();
      const account = await accountWithFactor();
      // The step before this one is the enabling's, used already.
      nextStep();
      // Each attempt logs in anew for its own challenge, so neither a spent challenge nor the
      // limit of codes per challenge can affect the result.
      const signIn = async (offset: number) =>
        verify(
          app,
          await challengeFor(app, account.user.kullaniciAdi, account.user.sifre),
          codeAt(account.secret, now + offset * STEP_MS),
        );
      // In this order: a code of a step before the last one used counts as used.
      const answers = [];
      // Call the enabling's step s; the clock now stands at s+2. Offset -2 is s, outside the
      // window, so it is wrong and not used. Offset -1 is s+1 and signs in, 2 is s+4 and too far
      // ahead, 1 is s+3 and signs in. Offset 0 is s+2, which now lies before the last used step
      // and is refused, though it never signed anyone in.
      for (const offset of [-2, -1, 2, 1, 0]) {
        const response = await signIn(offset);
        answers.push([offset, response.statusCode, response.json().message ?? 'signed in']);
      }
      expect(answers).toEqual([
        [-2, 401, WRONG_CODE],
        [-1, 200, 'signed in'],
        [2, 401, WRONG_CODE],
        [1, 200, 'signed in'],
        [0, 401, CODE_USED],
      ]);
    });

    it('signs in with a recovery code once, in capitals too', async () => {
      const { app } = ctx();
      const account = await accountWithFactor();
      const [first, second] = account.codes;
      const signIn = async (code: string) =>
        verify(app, await challengeFor(app, account.user.kullaniciAdi, account.user.sifre), code);

      expect((await signIn(first)).statusCode).toBe(200);
      const again = await signIn(first);
      expect(again.statusCode).toBe(401);
      expect(again.json()).toEqual({ message: WRONG_RECOVERY });
      // Case does not matter for a recovery code, so the capitals match the stored lower-case one.
      // The code after it has a valid form but is not among those issued.
      expect((await signIn(second.toUpperCase())).statusCode).toBe(200);
      expect((await signIn('abcde-fghjk')).json()).toEqual({ message: WRONG_RECOVERY });
      // Ten codes less the two that signed in leaves eight; the repeated and the unknown code took
      // nothing away.
      expect(await status(account)).toEqual({ enabled: true, recoveryCodesLeft: 8 });
    });

    it('refuses a challenge that ran out, one of a factor turned off since, and a made-up one', async () => {
      const { app } = ctx();
      const account = await accountWithFactor();
      const challenge = await challengeFor(app, account.user.kullaniciAdi, account.user.sifre);
      // Five minutes and one second. The code below is computed for the new time, so the age of
      // the challenge is the only thing wrong with the request.
      now += 5 * 60_000 + 1_000;
      const late = await verify(app, challenge, codeAt(account.secret, now));
      expect(late.statusCode).toBe(401);
      expect(late.json()).toEqual({ message: CHALLENGE_INVALID });

      // Requested while the factor is still on, then left open across the disabling. Turning the
      // factor off has to end it, or it would outlive the secret it was issued for.
      const pending = await challengeFor(app, account.user.kullaniciAdi, account.user.sifre);
      const off = await account.post('/api/Auth/two-factor/disable', {
        sifre: account.user.sifre,
        code: account.codes[0],
      });
      expect(off.statusCode, off.body).toBe(200);
      nextStep();
      const afterOff = await verify(app, pending, codeAt(account.secret, now));
      expect(afterOff.json()).toEqual({ message: CHALLENGE_INVALID });

      // Has the length and alphabet of a real challenge, so it fails on lookup and not on its
      // form.
      const madeUp = await verify(app, 'x'.repeat(43), codeAt(account.secret, now));
      expect(madeUp.statusCode).toBe(401);
      expect(madeUp.json()).toEqual({ message: CHALLENGE_INVALID });
    });

    it('ends a challenge after five codes: the password is asked again', async () => {
      const { app } = ctx();
      const account = await accountWithFactor();
      const challenge = await challengeFor(app, account.user.kullaniciAdi, account.user.sifre);
      const right = codeAt(account.secret, now);
      const wrong = ((Number(right) + 1) % 1_000_000).toString().padStart(6, '0');
      const statuses = [];
      // Five wrong codes use up the challenge. The sixth try carries the right code and is still
      // refused, with the message about the challenge and not about the code.
      for (let n = 0; n < 5; n += 1)
        statuses.push((await verify(app, challenge, wrong)).statusCode);
      const last = await verify(app, challenge, right);
      expect([...statuses, last.statusCode]).toEqual([401, 401, 401, 401, 401, 401]);
      expect(last.json()).toEqual({ message: CHALLENGE_INVALID });
    });

    it('refuses an account switched off between the password and the code', async () => {
      const { app } = ctx();
      const account = await accountWithFactor();
      const challenge = await challengeFor(app, account.user.kullaniciAdi, account.user.sifre);
      const sessionsOf = () =>
        app.db.selectFrom('sessions').select('id').where('user_id', '=', account.id).execute();
      const before = await sessionsOf();
      // Switches the account off directly in the table, after the password was accepted, so only a
      // fresh look at the user during the code check can notice it.
      await app.db
        .updateTable('users')
        .set({ is_active: 0 })
        .where('id', '=', account.id)
        .execute();
      const response = await verify(app, challenge, codeAt(account.secret, now));
      expect(response.statusCode).toBe(403);
      expect(response.json()).toEqual({
        message: 'Hesabınız pasif durumda. Lütfen yönetici ile iletişime geçin.',
      });
      expect(await sessionsOf()).toEqual(before);
    });

    // Unlike the enabling, this check takes recovery codes too, but only with their hyphen. The
    // row with a number sends the right digits as a JSON number, which is refused because a code
    // must be a string.
    it.each([
      ['spaces', (code: string) => `${code.slice(0, 3)} ${code.slice(3)}`],
      ['a blank after', (code: string) => `${code} `],
      ['letters', (code: string) => `12a${code.slice(3)}`],
      ['5 digits', (code: string) => code.slice(0, 5)],
      ['7 digits', (code: string) => `${code}1`],
      ['a number', (code: string) => Number(code)],
      ['a recovery code without its hyphen', () => 'abcde23456'],
    ])('refuses a code with %s, and signs nobody in', async (_, shape) => {
      const { app } = ctx();
      const account = await accountWithFactor();
      const challenge = await challengeFor(app, account.user.kullaniciAdi, account.user.sifre);
      const response = await app.inject({
        method: 'POST',
        url: '/api/Auth/two-factor/verify',
        payload: { challenge, code: shape(codeAt(account.secret, now)) },
      });
      expect(response.statusCode).toBe(400);
      expect(response.json().errors).toEqual({
        code: ['Doğrulama kodu 6 haneli bir sayı veya bir kurtarma kodu olmalıdır.'],
      });
      // The refusal took nothing: the challenge and this step's code still sign in.
      expect((await verify(app, challenge, codeAt(account.secret, now))).statusCode).toBe(200);
    });

    it('answers a sign-in without the factor exactly as before', async () => {
      const { app } = ctx();
      const account = await signedInAccount(app);
      const response = await login(app, account.user.kullaniciAdi, account.user.sifre);
      const { token } = response.json<{ token: string }>();
      const me = (await getMe(app, token)).json();
      // Comparing the raw text instead of the parsed object also fixes the order of the fields and
      // lets no extra one in, such as a hint about the second factor.
      expect(response.body).toBe(
        JSON.stringify({
          token,
          user: {
            id: me.id,
            ad: me.ad,
            soyad: me.soyad,
            kullaniciAdi: me.kullaniciAdi,
            mail: me.mail,
            rol: 'User',
            isActive: true,
            forcePasswordChange: false,
            emailConfirmed: true,
          },
          forcePasswordChange: false,
        }),
      );
    });
  });

  describe('turning it off', () => {
    it('needs the password and a current code, and ends the other sessions', async () => {
      const { app } = ctx();
      const account = await accountWithFactor();
      // This sign-in uses up the current step's code. The clock has to move on before the next
      // code is computed, or the disabling below would be refused for a used code.
      const elsewhere = (
        await verify(
          app,
          await challengeFor(app, account.user.kullaniciAdi, account.user.sifre),
          codeAt(account.secret, now),
        )
      ).json().token;
      nextStep();
      const code = codeAt(account.secret, now);

      // The code is right but the password is not. The same code turns the factor off further
      // down, so a wrong password must not use it up.
      const wrongPassword = await account.post('/api/Auth/two-factor/disable', {
        sifre: `${account.user.sifre}x`,
        code,
      });
      expect(wrongPassword.statusCode).toBe(400);
      expect(wrongPassword.json()).toEqual({ message: 'Şifre hatalı.' });
      // Five steps ahead is far outside the drift of one step, so the code is wrong whatever the
      // account has used before. Neither refusal may change the factor or end a session, which the
      // next two checks confirm.
      const wrongCode = await account.post('/api/Auth/two-factor/disable', {
        sifre: account.user.sifre,
        code: codeAt(account.secret, now + 5 * STEP_MS),
      });
      expect(wrongCode.statusCode).toBe(400);
      expect(wrongCode.json()).toEqual({ message: WRONG_CODE });
      expect(await status(account)).toEqual({ enabled: true, recoveryCodesLeft: 10 });
      expect((await getMe(app, elsewhere)).statusCode).toBe(200);

      const off = await account.post('/api/Auth/two-factor/disable', {
        sifre: account.user.sifre,
        code,
      });
      expect(off.statusCode, off.body).toBe(200);
      expect(off.json()).toEqual({ message: 'İki adımlı doğrulama kapatıldı.' });
      expect(await status(account)).toEqual({ enabled: false, recoveryCodesLeft: 0 });
      expect((await getMe(app, elsewhere)).statusCode).toBe(401);
      expect((await account.get('/api/Auth/me')).statusCode).toBe(200);
      // Turning the factor off removes the user's rows from these three tables, so a later setup
      // starts without old codes or challenges. The const assertion keeps the names literal, as
      // the typed query builder needs them.
      for (const table of [
        'two_factor_secrets',
        'two_factor_recovery_codes',
        'two_factor_challenges',
      ] as const) {
        const rows = await app.db
          .selectFrom(table)
          .select('user_id')
          .where('user_id', '=', account.id)
          .execute();
        expect(rows, table).toEqual([]);
      }
      const plain = await login(app, account.user.kullaniciAdi, account.user.sifre);
      expect(Object.keys(plain.json())).toEqual(['token', 'user', 'forcePasswordChange']);

      const twice = await account.post('/api/Auth/two-factor/disable', {
        sifre: account.user.sifre,
        code: codeAt(account.secret, now + STEP_MS),
      });
      expect(twice.statusCode).toBe(409);
      expect(twice.json()).toEqual({ message: 'İki adımlı doğrulama açık değil.' });
    });

    it('takes a recovery code instead of a current code', async () => {
      const account = await accountWithFactor();
      // The recovery code stands in for the time-based one, yet the password is still required.
      // Afterwards no codes are left, since the unused nine go with the factor.
      const off = await account.post('/api/Auth/two-factor/disable', {
        sifre: account.user.sifre,
        code: account.codes[9],
      });
      expect(off.statusCode, off.body).toBe(200);
      expect(await status(account)).toEqual({ enabled: false, recoveryCodesLeft: 0 });
    });
  });

  describe("the administrators' reset", () => {
    it("turns a user's factor off, ends all of their sessions and lets them sign in with the password", async () => {
      const { app } = ctx();
      const admin = await signedInAdmin(app);
      const account = await accountWithFactor();
      // Reads the user list anew on each call. If the account were not in the list the result
      // would be undefined, which fails both the check for true and the one for false.
      const listed = async () =>
        (await admin.get('/api/Users'))
          .json<{ id: string; twoFactorEnabled: boolean }[]>()
          .find((user) => user.id === account.id)?.twoFactorEnabled;
      expect(await listed()).toBe(true);

      const reset = await admin.del(`/api/Users/${account.id}/two-factor`);
      expect(reset.statusCode, reset.body).toBe(204);
      expect(await listed()).toBe(false);
      // A reset ends the user's own session as well, whereas a user who turns the factor off keeps
      // the session that asked for it.
      expect((await account.get('/api/Auth/me')).statusCode).toBe(401);
      const plain = await login(app, account.user.kullaniciAdi, account.user.sifre);
      expect(Object.keys(plain.json())).toEqual(['token', 'user', 'forcePasswordChange']);

      const again = await admin.del(`/api/Users/${account.id}/two-factor`);
      expect(again.statusCode).toBe(409);
      expect(again.json()).toEqual({
        message: 'Bu kullanıcının iki adımlı doğrulaması zaten kapalı.',
      });
    });

    it('is for administrators, for existing users, and not for their own factor', async () => {
      const { app } = ctx();
      const admin = await signedInAdmin(app);
      const account = await accountWithFactor();
      // The administrator gets a factor too, so the 409 for a self-reset is about whose factor it
      // is and not about there being none to turn off.
      await turnOn(admin, now);
      const stranger = await accountWithFactor();

      const byUser = await stranger.del(`/api/Users/${account.id}/two-factor`);
      expect(byUser.statusCode).toBe(403);
      const unknown = await admin.del('/api/Users/00000000-0000-4000-8000-000000000000/two-factor');
      expect(unknown.statusCode).toBe(404);
      const self = await admin.del(`/api/Users/${admin.id}/two-factor`);
      expect(self.statusCode).toBe(409);
      expect(self.json()).toEqual({
        message:
          'Kendi iki adımlı doğrulamanızı Profil ekranından, şifreniz ve bir kodla kapatabilirsiniz.',
      });
      // Both factors are still on, so the refused requests changed nothing for the target user or
      // for the administrator.
      expect((await secretRow(account.id))?.enabled_at).not.toBeNull();
      expect((await secretRow(admin.id))?.enabled_at).not.toBeNull();
    });
  });
});

// A suite of its own because the limit is part of the app's settings: it is lowered to three here,
// which would get in the way of the tests above that try more codes.
describe.each(dialects)('codes tried per account on %s', (dialect) => {
  let now = Date.parse('2027-12-31T20:59:40.000Z');
  const ctx = useTestApp(dialect, {
    clock: () => new Date(now),
    env: { AUTH_RATE_LIMIT_MAX: '3' },
  });

  it('counts codes against the account from every address, and lets it in again after a minute', async () => {
    const { app } = ctx();
    const account = await signedInAccount(app);
    const { secret } = await turnOn(account, now);
    now += STEP_MS;
    // Gives each attempt its own client address, so a limit counted by address would not be
    // reached and a 429 must come from counting by account.
    const from = (n: number) => ({ remoteAddress: `203.0.113.${n}` });
    const challengeFrom = async (n: number) => {
      const response = await app.inject({
        method: 'POST',
        url: '/api/Auth/login',
        ...from(n),
        payload: { kullaniciAdi: account.user.kullaniciAdi, sifre: account.user.sifre },
      });
      return response.json<{ challenge: string }>().challenge;
    };
    const right = codeAt(secret, now);
    const wrong = ((Number(right) + 1) % 1_000_000).toString().padStart(6, '0');
    const answers = [];
    // The first three attempts are wrong and use up the limit of 3. Attempts four and five carry
    // the right code and still get 429, so the limit is applied before a right code can sign in.
    // Each has its own challenge, which keeps the limit per challenge out of play.
    for (let n = 1; n <= 5; n += 1) {
      const response = await app.inject({
        method: 'POST',
        url: '/api/Auth/two-factor/verify',
        ...from(n),
        payload: { challenge: await challengeFrom(n), code: n <= 3 ? wrong : right },
      });
      answers.push([response.statusCode, response.json().message ?? 'signed in']);
      if (response.statusCode === 429)
        expect(Number(response.headers['retry-after'])).toBeGreaterThan(0);
    }
    expect(answers).toEqual([
      [401, WRONG_CODE],
      [401, WRONG_CODE],
      [401, WRONG_CODE],
      [429, TOO_MANY],
      [429, TOO_MANY],
    ]);
    // Turning it off with the session tries a code too.
    const off = await account.post('/api/Auth/two-factor/disable', {
      sifre: account.user.sifre,
      code: right,
    });
    expect(off.statusCode).toBe(429);

    // Just over a minute later the account may try again. The code is computed anew, because the
    // earlier one is two steps old by now and outside the drift.
    now += 61_000;
    const later = await app.inject({
      method: 'POST',
      url: '/api/Auth/two-factor/verify',
      ...from(9),
      payload: { challenge: await challengeFrom(9), code: codeAt(secret, now) },
    });
    expect(later.statusCode, later.body).toBe(200);
  });
});

describe('what the logs hear of the second factor', () => {
  const lines: string[] = [];
  // Collects the log output in memory as text. The callback has to be called after each chunk, or
  // the stream would hold back the following writes and the list would stay short.
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  // Spreads the production logger's settings and replaces only the destination, so what the test
  // reads has gone through the same settings as in production.
  const ctx = useTestApp('sqlite', { logger: { ...productionLogger(), stream } });

  it('never the secret, the codes, the challenge or the token', async () => {
    const { app } = ctx();
    const account = await signedInAccount(app);
    const { secret, recoveryCodes } = await turnOn(account);
    const challenge = await challengeFor(app, account.user.kullaniciAdi, account.user.sifre);
    // Signs in with a recovery code, so one of the ten has travelled in a request body, where it
    // could have reached the log.
    const signedIn = await post(app, '/api/Auth/two-factor/verify', {
      challenge,
      code: recoveryCodes[0],
    });
    expect(signedIn.statusCode, signedIn.body).toBe(200);
    const { token } = signedIn.json<{ token: string }>();
    // Shows that the sign-in request was in fact logged. Without this, the checks below would also
    // pass on an empty log.
    expect(lines.join('')).toContain('/api/Auth/two-factor/verify');
    for (const text of [secret, challenge, token, ...recoveryCodes]) {
      expect(lines.join('')).not.toContain(text);
    }
    expect((await userRow(app, account.user.kullaniciAdi)).id).toBe(account.id);
  });
});
