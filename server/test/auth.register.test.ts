/*
 * Drives the register, activate and resend endpoints through in-process requests and checks the
 * HTTP answers together with the rows and mails they leave behind. The first suite runs per
 * database dialect with mail kept in an outbox, where the activation link appears both in the
 * answer and in the mail. The second suite puts a recording mailer in place of the outbox, and the
 * third switches to production settings with mail printed on the console; in both, the link must
 * be missing from the answer. Tests create their own accounts with newUser and look up rows by
 * that user's name or mail.
 */
import { describe, expect, it, vi } from 'vitest';
import { sha256Hex } from '../src/modules/auth/tokens';
import type { Mailer, MailMessage } from '../src/modules/mail/mail.service';
import {
  ACTIVATION_SUBJECT,
  lastMailBody,
  linkIn,
  login,
  newUser,
  outboxFor,
  pathOf,
  post,
  register,
  registerActive,
  userRow,
} from './helpers/accounts';
import { dialects, useTestApp } from './helpers/testApp';

/**
 * The resend endpoint answers this same text for pending, unknown and already confirmed addresses,
 * so the tests share one constant to hold them equal.
 */
const ACTIVATION_SENT = 'Aktivasyon linki mail adresinize gönderildi.';

/**
 * Opens an activation link the way a browser would, with a plain GET. The link is absolute, so
 * pathOf reduces it to the part that the injected request needs. The app type is derived from
 * useTestApp, which returns a getter whose result holds the app.
 */
function activate(app: ReturnType<ReturnType<typeof useTestApp>>['app'], link: string) {
  return app.inject({ method: 'GET', url: pathOf(link) });
}

describe.each(dialects)('registration and activation on %s', (dialect) => {
  // ctx is a getter that each test calls in its own body, not while the suites are being
  // collected.
  const ctx = useTestApp(dialect);

  it('creates an active, unconfirmed user and mails the link it answers', async () => {
    const { app, printed } = ctx();
    const user = newUser();
    // The blanks and capitals are deliberate: the row checked below must hold the trimmed names
    // and the mail trimmed and in lower case.
    const response = await post(app, '/api/Auth/register', {
      ...user,
      ad: `  ${user.ad} `,
      kullaniciAdi: ` ${user.kullaniciAdi} `,
      mail: ` ${user.mail.toUpperCase()} `,
    });

    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body.message).toBe(
      'Kayıt başarılı. Hesabınızı etkinleştirmek için mail adresinize gönderilen linke tıklayın.',
    );
    // The pattern is anchored at both ends, so the token must have exactly 43 characters from
    // letters, digits, underscore and hyphen, and no other parameter may follow it.
    expect(body.activationLink).toMatch(
      /^http:\/\/tirvano\.test\/api\/Auth\/activate\?token=[\w-]{43}$/,
    );
    // Mail and answer must carry the identical link; this is what lets the other tests activate
    // with the link from the answer.
    expect(linkIn(await lastMailBody(app, user.mail, ACTIVATION_SUBJECT))).toBe(
      body.activationLink,
    );

    const row = await userRow(app, user.kullaniciAdi);
    // Two separate flags: is_active is 1 from the start, while email_confirmed stays 0 until the
    // link is opened.
    expect(row).toMatchObject({
      ad: user.ad,
      kullanici_adi: user.kullaniciAdi,
      mail: user.mail.toLowerCase(),
      rol: 'User',
      is_active: 1,
      email_confirmed: 0,
      force_password_change: 0,
    });
    // The prefix names the algorithm in an encoded Argon2id hash; the next check makes sure the
    // plain password is not embedded in the stored value.
    expect(row.password_hash).toMatch(/^\$argon2id\$/);
    expect(row.password_hash).not.toContain(user.sifre);

    // The console line names the recipient and subject, never the link.
    const line = printed.find((text) => text.includes(user.mail.toLowerCase()));
    // Without this check, the absence test below would also pass if nothing had been printed at
    // all.
    expect(line).toBeDefined();
    // Searches for the query part, "?token=" and its value, instead of the whole link, so printing
    // just the path with its token would fail as well.
    expect(printed.join('\n')).not.toContain(new URL(body.activationLink).search);
  });

  it('stores only the hash of the activation token', async () => {
    const { app } = ctx();
    const user = newUser();
    const { activationLink } = await register(app, user);
    // The raw token exists only in the link. The row is expected to hold its SHA-256 in hex, so
    // the hash is computed here from the link and compared.
    const token = new URL(activationLink!).searchParams.get('token')!;
    const rows = await app.db
      .selectFrom('email_tokens')
      .selectAll()
      .where('user_id', '=', (await userRow(app, user.kullaniciAdi)).id)
      .execute();

    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ purpose: 'activation', token_hash: sha256Hex(token) });
  });

  // The second registration is given as a function because it depends on the first user, who is
  // created inside the test. In the last case both name and mail collide, and the answer must
  // speak of the user name alone.
  it.each([
    [
      'the same user name in other capitals',
      (u: ReturnType<typeof newUser>) => newUser({ kullaniciAdi: u.kullaniciAdi.toUpperCase() }),
      'Bu kullanıcı adı zaten kullanılıyor.',
    ],
    [
      'the same mail in other capitals',
      (u: ReturnType<typeof newUser>) => newUser({ mail: u.mail.toUpperCase() }),
      'Bu mail adresi zaten kayıtlı.',
    ],
    [
      'both taken',
      (u: ReturnType<typeof newUser>) => ({ ...u }),
      'Bu kullanıcı adı zaten kullanılıyor.',
    ],
  ])('refuses %s with 409', async (_, second, message) => {
    const { app } = ctx();
    const first = newUser();
    await register(app, first);
    const response = await post(app, '/api/Auth/register', second(first));

    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ message });
  });

  it('treats the Turkish capital İ as i in user names', async () => {
    const { app } = ctx();
    // Plain lowercasing turns "İ" into "i" followed by a combining dot, which would not equal "i".
    // The name starts with "i", and replace changes just that first one, so "ilker1" is sent as
    // "İlker1" and must still clash.
    const first = newUser({ kullaniciAdi: `ilker${Date.now()}` });
    await register(app, first);
    const response = await post(
      app,
      '/api/Auth/register',
      newUser({ kullaniciAdi: first.kullaniciAdi.replace('i', 'İ') }),
    );
    expect(response.statusCode).toBe(409);
  });

  const HIDDEN = 'Kullanıcı adı görünmeyen karakterler veya yön işaretleri içeremez.';
  const MIXED = 'Kullanıcı adı farklı alfabelerin harflerini bir arada içeremez.';

  // The invisible characters are written as escapes so that they can be seen here. The Cyrillic
  // letter is typed directly and looks just like a Latin "y", so take care when retyping that row.
  it.each([
    ['a zero-width space', 'kurucu\u200b', HIDDEN],
    ['a zero-width joiner inside', 'kur\u200ducu', HIDDEN],
    ['a right-to-left override', '\u202ekurucu', HIDDEN],
    ['a bidirectional isolate', 'kurucu\u2066', HIDDEN],
    ['a soft hyphen', 'kuru\u00adcu', HIDDEN],
    ['a Hangul filler', 'ku\u3164rucu', HIDDEN],
    ['a variation selector', 'kurucu\ufe0f', HIDDEN],
    ['an Ogham space mark inside', 'kuru\u1680cu', HIDDEN],
    ['a Cyrillic "у" among Latin letters', 'kurucу', MIXED],
    ['a Greek omicron among Latin letters', 'kurucu\u03bf', MIXED],
    ['an Arabic-Indic digit after Latin letters', 'kurucu\u0661', MIXED],
  ])('refuses a user name with %s, in Turkish, and stores nothing', async (_, name, text) => {
    const { app } = ctx();
    const user = newUser({ kullaniciAdi: `${name}${Date.now() % 1000}` });
    const response = await post(app, '/api/Auth/register', user);

    expect(response.statusCode).toBe(400);
    // For these names the top-level message is the specific text itself, repeated under the field,
    // unlike the general message that the field checks further down expect.
    expect(response.json()).toEqual({ message: text, errors: { kullaniciAdi: [text] } });
    // Looks for the user by mail, because a wrongly stored name might have been changed from the
    // form that was sent.
    const stored = await app.db
      .selectFrom('users')
      .select('id')
      .where('mail', '=', user.mail)
      .execute();
    expect(stored).toEqual([]);
  });

  it.each([
    ['Turkish letters', 'İlkerÇağ.Öztürk_1'],
    ['Greek alone', 'Ελένη'],
    ['Cyrillic alone', 'Иван'],
    ['Japanese', '山田たろう'],
    ['Latin beside Han', 'tanaka山田'],
    ['a combining accent', 'jose\u0301'],
  ])('accepts a user name of %s', async (_, name) => {
    const { app } = ctx();
    // The appended digits are ASCII, so these cases also show that such digits may stand beside
    // Greek, Cyrillic or Japanese letters.
    const user = newUser({ kullaniciAdi: `${name}${Date.now() % 100000}` });
    await register(app, user);
    // Names are stored in NFKC form, so both the lookup and the comparison use it. In the accent
    // case "e" and the combining accent become the single character "é".
    expect((await userRow(app, user.kullaniciAdi.normalize('NFKC'))).kullanici_adi).toBe(
      user.kullaniciAdi.normalize('NFKC'),
    );
  });

  it('stores a user name in its compatibility form, so full-width letters name the same user', async () => {
    const { app } = ctx();
    const plain = `kurucu${Date.now()}`;
    // Full-width forms lie 0xFEE0 above their ASCII counterparts: "k" is 0x6B and becomes 0xFF4B.
    // NFKC maps them back, which is why the row is found under the plain name.
    const wide = [...plain]
      .map((char) => String.fromCodePoint(char.codePointAt(0)! + 0xfee0))
      .join('');
    const first = newUser({ kullaniciAdi: wide });
    await register(app, first);
    expect((await userRow(app, plain)).kullanici_adi).toBe(plain);

    const second = await post(app, '/api/Auth/register', newUser({ kullaniciAdi: plain }));
    expect(second.statusCode).toBe(409);
    expect(second.json()).toEqual({ message: 'Bu kullanıcı adı zaten kullanılıyor.' });
  });

  it('answers one of two simultaneous registrations of a name with 409', async () => {
    const { app } = ctx();
    const first = newUser();
    // Only the name is shared; the mails come from separate newUser calls, so a 409 here is about
    // the name.
    const second = newUser({ kullaniciAdi: first.kullaniciAdi });
    const answers = await Promise.all([
      post(app, '/api/Auth/register', first),
      post(app, '/api/Auth/register', second),
    ]);
    // Either request may win, so the codes are sorted before comparing. Two successes would mean a
    // duplicate name got in.
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 409]);
  });

  // Each row overrides fields of a valid user and lists the complete error map, so an extra
  // complaint about an untouched field fails too. The length cases sit one step outside the limit:
  // 5 for a minimum of 6, 101 for a maximum of 100, 129 for a maximum of 128.
  it.each([
    [
      'every field missing',
      {},
      {
        ad: ['Ad zorunlu.'],
        soyad: ['Soyad zorunlu.'],
        kullaniciAdi: ['Kullanıcı adı zorunlu.'],
        mail: ['Mail zorunlu.'],
        sifre: ['Şifre zorunlu.'],
      },
    ],
    ['blank names', { ad: '   ', soyad: '\t' }, { ad: ['Ad zorunlu.'], soyad: ['Soyad zorunlu.'] }],
    [
      'an address without a dot after @',
      { mail: 'ali@ornek' },
      { mail: ['Geçerli bir mail adresi giriniz.'] },
    ],
    [
      'an address with a blank inside',
      { mail: 'ali veli@ornek.com' },
      { mail: ['Geçerli bir mail adresi giriniz.'] },
    ],
    [
      'a five-character password',
      { sifre: '12345' },
      { sifre: ['Şifre en az 6 karakter olmalı.'] },
    ],
    [
      'a name over 100 characters',
      { ad: 'a'.repeat(101) },
      { ad: ['Ad en fazla 100 karakter olabilir.'] },
    ],
    [
      'a password over 128 characters',
      { sifre: 'p'.repeat(129) },
      { sifre: ['Şifre en fazla 128 karakter olabilir.'] },
    ],
  ])('refuses %s with the field texts and stores nothing', async (_, fields, errors) => {
    const { app } = ctx();
    const user = { ...newUser(), ...fields };
    // An empty override stands for an empty body; merging it would send a complete, valid user
    // instead.
    const payload = Object.keys(fields).length ? user : {};
    const response = await post(app, '/api/Auth/register', payload);

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: 'Girilen bilgiler geçersiz.', errors });
    const stored = await app.db
      .selectFrom('users')
      .select('id')
      .where('kullanici_adi', '=', user.kullaniciAdi)
      .execute();
    expect(stored).toEqual([]);
  });

  it('activates once through the link with a Turkish page', async () => {
    const { app } = ctx();
    const user = newUser();
    const { activationLink } = await register(app, user);

    const first = await activate(app, activationLink!);
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(first.body).toContain('<html lang="tr">');
    expect(first.body).toContain('<meta charset="utf-8">');
    expect(first.body).toContain('name="viewport"');
    expect(first.body).toContain(
      'Hesabınız etkinleştirildi. Uygulamaya dönüp giriş yapabilirsiniz.',
    );
    expect(first.body).toContain('<a href="/login">Giriş ekranına dön</a>');
    expect((await userRow(app, user.kullaniciAdi)).email_confirmed).toBe(1);
    // Signing in with the password from the registration shows that the confirmed account is
    // usable, beyond the flag in its row.
    expect((await login(app, user.kullaniciAdi, user.sifre)).statusCode).toBe(200);
  });

  // The function in each row runs between the first and the second opening of the link: one does
  // nothing, the other lets the token expire.
  it.each([
    ['opened again', async () => {}],
    [
      'outdated since',
      async (app: ReturnType<typeof ctx>['app'], userId: string) => {
        // Puts the expiry one millisecond into the past. A token that has already done its work
        // must still lead to the friendly page, so being used counts before being expired.
        await app.db
          .updateTable('email_tokens')
          .set({ expires_at: new Date(Date.now() - 1).toISOString() })
          .where('user_id', '=', userId)
          .execute();
      },
    ],
  ])(
    'says that the account is active already when its used link is %s, with the way to sign in',
    async (_, afterwards) => {
      const { app } = ctx();
      const user = newUser();
      const { activationLink } = await register(app, user);
      expect((await activate(app, activationLink!)).statusCode).toBe(200);
      await afterwards(app, (await userRow(app, user.kullaniciAdi)).id);

      const again = await activate(app, activationLink!);
      expect(again.statusCode).toBe(200);
      expect(again.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(again.body).toContain('Hesabınız zaten etkinleştirilmiş. Giriş yapabilirsiniz.');
      expect(again.body).toContain('<a href="/login">Giriş Yap</a>');
      // This word belongs to the failure page, which must not be mixed into the answer for a used
      // link.
      expect(again.body).not.toContain('geçersiz');
    },
  );

  // Missing, unknown and repeated tokens must all end in the same HTML page with status 400, not
  // in a JSON error or a server failure.
  it.each([
    ['no token', '/api/Auth/activate'],
    ['an unknown token', '/api/Auth/activate?token=bm90LWEtdG9rZW4'],
    ['two tokens', '/api/Auth/activate?token=a&token=b'],
  ])('answers the failure page for %s', async (_, url) => {
    const response = await ctx().app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain('Aktivasyon linki geçersiz veya süresi dolmuş.');
    expect(response.body).toContain('<a href="/login">Giriş ekranına dön</a>');
  });

  it('refuses a link older than a day', async () => {
    const { app } = ctx();
    const user = newUser();
    const { activationLink } = await register(app, user);
    // Moves the expiry into the past instead of waiting. Unlike the used link above, this token
    // has never activated anything, so it is refused and the account stays unconfirmed.
    await app.db
      .updateTable('email_tokens')
      .set({ expires_at: new Date(Date.now() - 1).toISOString() })
      .where('user_id', '=', (await userRow(app, user.kullaniciAdi)).id)
      .execute();

    expect((await activate(app, activationLink!)).statusCode).toBe(400);
    expect((await userRow(app, user.kullaniciAdi)).email_confirmed).toBe(0);
  });

  it('resends a new link for an unconfirmed account and voids the old one', async () => {
    const { app } = ctx();
    const user = newUser();
    const { activationLink: oldLink } = await register(app, user);
    const response = await post(app, '/api/Auth/resend-activation', {
      mail: ` ${user.mail.toUpperCase()}`,
    });

    expect(response.statusCode).toBe(200);
    const { message, activationLink } = response.json();
    expect(message).toBe(ACTIVATION_SENT);
    expect(activationLink).not.toBe(oldLink);
    const links = (await outboxFor(app, user.mail)).map((mail) => linkIn(mail.body_text));
    // Sorting both sides leaves the order of the outbox out of it, while the comparison still
    // demands exactly two mails, one per link.
    expect(links.sort()).toEqual([oldLink, activationLink].sort());
    // The old link is tried first, while the account is still unconfirmed, so its refusal comes
    // from the resend and not from a finished activation.
    expect((await activate(app, oldLink!)).statusCode).toBe(400);
    expect((await activate(app, activationLink)).statusCode).toBe(200);
  });

  // The address is produced by a function because the confirmed account has to be created in the
  // running app first.
  it.each([
    ['an unknown address', async () => 'kimse@ornek.com'],
    [
      'a confirmed account',
      async (app: Parameters<typeof registerActive>[0]) => (await registerActive(app)).mail,
    ],
  ])('answers %s alike, without a link and without mail', async (_, address) => {
    const { app } = ctx();
    const mail = await address(app);
    // A confirmed account may already have mail from its own registration, so the count before the
    // request is the baseline, not zero.
    const before = (await outboxFor(app, mail)).length;
    const response = await post(app, '/api/Auth/resend-activation', { mail });

    expect(response.statusCode).toBe(200);
    // The exact comparison also rules out an activationLink field, which would tell a known
    // address from an unknown one.
    expect(response.json()).toEqual({ message: ACTIVATION_SENT });
    expect(await outboxFor(app, mail)).toHaveLength(before);
  });

  it.each([
    [{}, { mail: ['Mail adresi zorunlu.'] }],
    [{ mail: 'ali' }, { mail: ['Geçerli bir mail adresi giriniz.'] }],
  ])('refuses a resend body %j with field texts', async (payload, errors) => {
    const response = await post(ctx().app, '/api/Auth/resend-activation', payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: 'Girilen bilgiler geçersiz.', errors });
  });
});

describe.each(dialects)('registration with a real mail relay on %s', (dialect) => {
  // Collects what the app hands to the mailer. The array belongs to the whole suite, so the test
  // filters it by recipient before counting.
  const sent: MailMessage[] = [];
  const relay: Mailer = {
    outbox: false,
    send: vi.fn(async (message: MailMessage) => {
      sent.push(message);
    }),
    close: async () => {},
  };
  const ctx = useTestApp(dialect, { env: { SMTP_URL: 'smtp://relay.invalid' }, mailer: relay });

  it('sends the link by mail only, never in the answer', async () => {
    const { app } = ctx();
    const user = newUser();
    const registered = await post(app, '/api/Auth/register', user);
    const resent = await post(app, '/api/Auth/resend-activation', { mail: user.mail });

    expect(registered.json()).not.toHaveProperty('activationLink');
    expect(resent.json()).toEqual({ message: ACTIVATION_SENT });
    // One mail from the registration and one from the resend.
    expect(sent.filter((mail) => mail.to === user.mail)).toHaveLength(2);
    expect(await outboxFor(app, user.mail)).toEqual([]);
    // The last mail has to be used, since the resend voids the link in the first.
    expect((await activate(app, linkIn(sent.at(-1)!.text))).statusCode).toBe(200);
  });
});

describe('registration in production with mail printed on the console', () => {
  const ctx = useTestApp('sqlite', {
    env: {
      APP_ENV: 'production',
      MAIL_TO_CONSOLE: 'true',
      TOTP_ENCRYPTION_KEY: 'MDEyMzQ1Njc4OWFiY2RlZjAxMjM0NTY3ODlhYmNkZWY=',
    },
  });

  it('never answers the activation link, and prints the whole mail instead', async () => {
    const { app, printed } = ctx();
    const user = newUser();
    const registered = await post(app, '/api/Auth/register', user);
    const resent = await post(app, '/api/Auth/resend-activation', { mail: user.mail });

    expect([registered.statusCode, resent.statusCode]).toEqual([200, 200]);
    // Compares the complete list of keys, so any additional field in the answer fails, whatever
    // its name.
    expect(Object.keys(registered.json())).toEqual(['message']);
    expect(Object.keys(resent.json())).toEqual(['message']);
    // The outbox still receives the mail with these settings, which gives the test the link it
    // must then find in the printed text. In the first suite the console must not show it.
    const link = linkIn(await lastMailBody(app, user.mail, ACTIVATION_SUBJECT));
    expect(printed.join('\n')).toContain(link);
  });
});
