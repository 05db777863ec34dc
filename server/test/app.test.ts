/*
 * Drives whole test apps with injected requests and checks what a client, the log or the mail
 * table gets to see: routing and hosting of a built app, the admin guard, rate limits, log lines
 * and outbox mails. Each block has its app made by useTestApp with its own settings and fetches it
 * through ctx() inside the tests. The hosting block writes a small build to a temporary folder
 * first, and the logging block swaps in a log stream and a mailer it controls. Those two keep
 * state across their tests, so a test that counts log lines must start from the present length.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { productionLogger } from '../src/logger';
import type { Mailer } from '../src/modules/mail/mail.service';
import { requireAdmin } from '../src/plugins/app/authGuard';
import {
  ACTIVATION_SUBJECT,
  getMe,
  lastMailBody,
  linkIn,
  login,
  newUser,
  pathOf,
  post,
  register,
  registerActive,
  RESET_SUBJECT,
  tokenFor,
} from './helpers/accounts';
import { createTestApp, dialects, useTestApp } from './helpers/testApp';

/**
 * Unknown /api paths, missing build files and methods that cannot ask for a page share this body,
 * since all of them end in apiNotFound.
 */
const NOT_FOUND = { message: 'İstenen adres bulunamadı.' };

describe('routing and static hosting', () => {
  // The build has to be on disk before the app starts: the spa plugin looks for index.html and
  // lists the build's folders once, while it registers. A folder made later would not count as one
  // of the build's.
  const staticDir = mkdtempSync(path.join(os.tmpdir(), 'tirvano-app-'));
  mkdirSync(path.join(staticDir, 'assets'));
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>Tirvano</title>');
  // There is no dash and eight-character hash in this name, so HASHED_ASSET does not match and the
  // file gets no-cache although it lies under assets/.
  writeFileSync(path.join(staticDir, 'assets', 'app.js'), 'console.log("app")');
  // The installable app's worker and manifest, which name the build's files.
  writeFileSync(path.join(staticDir, 'sw.js'), 'self.skipWaiting()');
  writeFileSync(path.join(staticDir, 'manifest.webmanifest'), '{"name":"Tirvano"}');
  // A hashed build file with the compressed copies the build writes beside it.
  const hashed = 'console.log("hashed")';
  // "B1x_9ZqA" is eight characters of the hash pattern, which makes this the one file here that
  // may be kept for good.
  writeFileSync(path.join(staticDir, 'assets', 'index-B1x_9ZqA.js'), hashed);
  // cacheControlOf drops the ".br" or ".gz" before it tests the name, so both copies get the same
  // header as the plain file.
  writeFileSync(path.join(staticDir, 'assets', 'index-B1x_9ZqA.js.br'), brotliCompressSync(hashed));
  writeFileSync(path.join(staticDir, 'assets', 'index-B1x_9ZqA.js.gz'), gzipSync(hashed));
  // The build compresses its index page and worker too.
  for (const file of ['index.html', 'sw.js']) {
    const content = readFileSync(path.join(staticDir, file));
    writeFileSync(path.join(staticDir, `${file}.br`), brotliCompressSync(content));
    writeFileSync(path.join(staticDir, `${file}.gz`), gzipSync(content));
  }
  // The icon gets no compressed copies, so a client that takes brotli or gzip must still be served
  // the plain file. Its content is never compared.
  mkdirSync(path.join(staticDir, 'icons'));
  writeFileSync(
    path.join(staticDir, 'icons', 'icon-192.png'),
    Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  );
  afterAll(() => rmSync(staticDir, { recursive: true, force: true }));

  const ctx = useTestApp('sqlite', { env: { STATIC_DIR: staticDir } });

  // "/api" alone must count as an API path too: it has no extension and names no build folder, so
  // a GET for it would otherwise be given the index page.
  it.each([
    ['GET', '/api/Nothing'],
    ['GET', '/api'],
    ['POST', '/api/Auth/unknown'],
    ['DELETE', '/api/Nothing/1'],
  ])('answers %s %s with the JSON 404', async (method, url) => {
    // The table widens the method to a string; the cast only satisfies the type of inject, and the
    // row's real method is sent.
    const response = await ctx().app.inject({ method: method as 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual(NOT_FOUND);
  });

  // An address without a route must end in 404 before the token matters; a 401 here would hide
  // that the path does not exist.
  it('answers an unknown /api path with 404 even to a signed-out caller with a bad token', async () => {
    const response = await ctx().app.inject({
      method: 'GET',
      url: '/api/Nothing',
      headers: { authorization: 'Bearer nope' },
    });
    expect(response.statusCode).toBe(404);
  });

  // The reset-password row ends in ".co", which would pass for a file extension if isFilePath did
  // not cut the query off first. In "/transactions/42/edit" neither the first part is a build
  // folder nor the last a file name, so the index page is sent.
  it.each(['/', '/budgets', '/transactions/42/edit', '/reset-password?mail=a@b.co', '/yok'])(
    'serves the app for %s',
    async (url) => {
      const response = await ctx().app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.body).toContain('<title>Tirvano</title>');
    },
  );

  // "/robots.txt" and "/favicon.ico" lie in no build folder and are recognised by their extension
  // alone; the other rows meet both conditions of isFilePath.
  it.each([
    '/assets/yok.js',
    '/assets/index-Yok12345.js',
    '/assets/alt/yok.css',
    '/icons/yok.png',
    '/robots.txt',
    '/favicon.ico',
  ])('answers a file the build does not have, %s, with 404 rather than the app', async (url) => {
    const response = await ctx().app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual(NOT_FOUND);
    // With no-cache a stored 404 is checked again before use, so a file that a later build does
    // bring is found.
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  it('serves the built files themselves', async () => {
    const response = await ctx().app.inject({ method: 'GET', url: '/assets/app.js' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('console.log("app")');
  });

  it.each([
    ['/assets/index-B1x_9ZqA.js', 'public, max-age=31536000, immutable'],
    ['/assets/app.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/budgets', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('caches %s with %s', async (url, cacheControl) => {
    const response = await ctx().app.inject({ method: 'GET', url });
    // "/budgets" reaches the index page through the not-found handler, so this also proves that
    // sendFile there answers 200 and not 404.
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['/assets/index-B1x_9ZqA.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/budgets', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/icons/icon-192.png', 'no-cache'],
  ])('caches %s alike in every encoding and says it varies by encoding', async (url, cache) => {
    // The plain form is asked for as well, because it needs the Vary header just as much: a shared
    // cache that stored it first must not take it for the answer to every encoding.
    const answers = await Promise.all(
      ['br', 'gzip', 'identity'].map((encoding) =>
        ctx().app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } }),
      ),
    );
    expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200, 200]);
    for (const answer of answers) {
      expect(answer.headers['cache-control']).toBe(cache);
      // Vary may list other fields that addVary keeps, such as Origin, so the check looks for the
      // name inside the header and ignores its case.
      expect(String(answer.headers.vary).toLowerCase()).toContain('accept-encoding');
    }
  });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])(
    'hands out the copy compressed at build time to a client taking %s',
    async (accept, encoding, decode) => {
      const response = await ctx().app.inject({
        method: 'GET',
        url: '/assets/index-B1x_9ZqA.js',
        headers: { 'accept-encoding': accept },
      });
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.headers['content-type']).toMatch(/javascript/);
      // One decoding must give back the source text, so a ready copy that was compressed a second
      // time on its way out would fail here. rawPayload holds the bytes; reading compressed data
      // as text would damage them.
      expect(decode(response.rawPayload).toString()).toBe(hashed);
    },
  );

  // The same path gives the index page to a GET; only the method makes the not-found handler
  // refuse it.
  it('answers other methods outside /api with the JSON 404', async () => {
    const response = await ctx().app.inject({ method: 'POST', url: '/budgets' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual(NOT_FOUND);
  });

  // The first address breaks off inside its last escape ("%A" lacks a digit) and cannot be
  // decoded. The second carries an id of 150 characters and is refused for its length, not as an
  // unknown record.
  it.each([
    ['a malformed percent-encoding', '/api/Transactions/%E0%A4%A', 400, 'İstenen adres geçersiz.'],
    ['an over-long id', `/api/Transactions/${'a'.repeat(150)}`, 414, 'İstenen adres çok uzun.'],
  ])('answers %s in Turkish without echoing the address', async (_, url, status, message) => {
    const response = await ctx().app.inject({ method: 'DELETE', url });
    expect(response.statusCode).toBe(status);
    // toEqual allows no further field, so an answer that repeated the address beside the message
    // would fail.
    expect(response.json()).toEqual({ message });
    // These requests are refused before a handler runs, yet the no-store hook must still reach
    // their answers.
    expect(response.headers['cache-control']).toBe('no-store');
  });

  it('marks every /api answer, and only those, as not to be stored', async () => {
    const { app } = ctx();
    // The four calls end in different ways: signed out, no such route, a login without its
    // password, and an accepted request. The header must not depend on the outcome.
    const answers = await Promise.all([
      app.inject({ method: 'GET', url: '/api/Auth/me' }),
      app.inject({ method: 'GET', url: '/api/Nothing' }),
      app.inject({ method: 'POST', url: '/api/Auth/login', payload: { kullaniciAdi: 'x' } }),
      app.inject({ method: 'POST', url: '/api/Auth/forgot-password', payload: { mail: 'a@b.co' } }),
    ]);
    expect(answers.map((answer) => answer.headers['cache-control'])).toEqual(
      Array(4).fill('no-store'),
    );
    const page = await app.inject({ method: 'GET', url: '/budgets' });
    expect(page.headers['cache-control']).not.toBe('no-store');
  });

  it('sends a content policy the app can run under', async () => {
    const response = await ctx().app.inject({ method: 'GET', url: '/' });
    const policy = String(response.headers['content-security-policy']);
    // The document reader compiles its WebAssembly; no script text may be evaluated.
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    // The opening quote in the searched text matters: without it, the permitted 'wasm-unsafe-eval'
    // would match as well and the check would fail.
    expect(policy).not.toContain("'unsafe-eval'");
    expect(policy).toContain("style-src 'self' 'unsafe-inline'");
    expect(policy).toContain("img-src 'self' data: blob:");
    expect(policy).toContain("connect-src 'self'");
    expect(policy).toContain("font-src 'self' data:");
    // Helmet's default policy includes this directive, so its absence shows that the null in the
    // plugin's directives took it out.
    expect(policy).not.toContain('upgrade-insecure-requests');
  });

  // Scheme and host together make an origin, so the https and http forms of localhost have to be
  // allowed separately.
  it.each([
    ['capacitor://localhost', 'capacitor://localhost'],
    ['https://localhost', 'https://localhost'],
    ['http://localhost', 'http://localhost'],
    ['https://evil.example', undefined],
  ])('answers a preflight from %s', async (origin, allowed) => {
    const response = await ctx().app.inject({
      method: 'OPTIONS',
      url: '/api/Auth/me',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    // A refused origin shows in the missing header, not in an error status: the browser blocks the
    // call when the header is absent.
    expect(response.headers['access-control-allow-origin']).toBe(allowed);
  });

  it('answers malformed JSON with the Turkish 400', async () => {
    // The text stops after the key, so parsing fails before any field can be checked; that is why
    // the answer has a message but no texts per field.
    const response = await ctx().app.inject({
      method: 'POST',
      url: '/api/Auth/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"kullaniciAdi": ',
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: 'Girilen bilgiler geçersiz.' });
  });
});

describe.each(dialects)('guards on %s', (dialect) => {
  const ctx = useTestApp(dialect, {
    setup: (app) => {
      // This route exists only for the test and is added through setup, because Fastify accepts no
      // new routes once it is ready.
      app.get('/api/Admin/ping', { preHandler: requireAdmin }, async () => ({ ok: true }));
    },
  });

  it('lets an administrator through requireAdmin and refuses a user', async () => {
    const { app } = ctx();
    const user = await registerActive(app);
    const userToken = await tokenFor(app, user.kullaniciAdi, user.sifre);
    // The token was issued while the user still had the ordinary role. That it passes afterwards
    // shows the guard goes by the present role and not by the one at sign-in.
    await app.db.updateTable('users').set({ rol: 'Admin' }).where('mail', '=', user.mail).execute();
    const other = await registerActive(app);
    const otherToken = await tokenFor(app, other.kullaniciAdi, other.sifre);

    const ping = (token?: string) =>
      app.inject({
        method: 'GET',
        url: '/api/Admin/ping',
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });
    expect((await ping(userToken)).json()).toEqual({ ok: true });
    const refused = await ping(otherToken);
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toEqual({ message: 'Bu işlem için yetkiniz yok.' });
    // No token at all is 401, while a valid sign-in without the right is 403; a client can tell
    // from this whether signing in would help.
    expect((await ping()).statusCode).toBe(401);
  });
});

describe('rate limits', () => {
  // A limit of three keeps the loops short: hits 1 to 3 are served and the fourth goes over.
  const ctx = useTestApp('sqlite', { env: { AUTH_RATE_LIMIT_MAX: '3' } });
  const TOO_MANY = { message: 'Çok fazla deneme yapıldı. Lütfen biraz sonra tekrar deneyin.' };
  // Gives each row of the table a client address of its own, so no row starts with hits left by
  // another.
  let clients = 0;

  it.each([
    ['/api/Auth/login', { kullaniciAdi: 'ali', sifre: 'yanlis' }],
    ['/api/Auth/forgot-password', { mail: 'ali@ornek.com' }],
    [
      '/api/Auth/reset-password',
      { mail: 'ali@ornek.com', token: '000000', yeniSifre: 'yeni-parola' },
    ],
    ['/api/Auth/resend-activation', { mail: 'ali@ornek.com' }],
    [
      '/api/Auth/register',
      { ad: 'Ali', soyad: 'Kaya', kullaniciAdi: 'ali', mail: 'ali@ornek.com', sifre: 'Parola-1' },
    ],
  ])('answers the fourth call of %s in a minute with 429', async (url, payload) => {
    const { app } = ctx();
    clients += 1;
    const address = `10.0.0.${clients}`;
    const from = (remoteAddress: string) =>
      app.inject({ method: 'POST', url, payload, remoteAddress });
    for (let call = 1; call <= 3; call += 1) {
      // The payloads need not succeed. Any status but 429 will do, since refused attempts count
      // towards the limit too.
      expect((await from(address)).statusCode).not.toBe(429);
    }
    const limited = await from(address);
    expect(limited.statusCode).toBe(429);
    expect(limited.json()).toEqual(TOO_MANY);
    // Counted per client: another address is still served.
    expect((await from('192.168.50.7')).statusCode).not.toBe(429);
  });

  it('counts each route on its own', async () => {
    const { app } = ctx();
    const remoteAddress = '10.1.1.1';
    // Four calls put this client over the limit for login. The next request comes from the same
    // address, so it passes only if the other route keeps a separate count.
    for (let call = 1; call <= 4; call += 1) {
      await app.inject({
        method: 'POST',
        url: '/api/Auth/login',
        payload: { kullaniciAdi: 'ali', sifre: 'x' },
        remoteAddress,
      });
    }
    const forgot = await app.inject({
      method: 'POST',
      url: '/api/Auth/forgot-password',
      payload: { mail: 'ali@ornek.com' },
      remoteAddress,
    });
    expect(forgot.statusCode).toBe(200);
  });

  it('takes the client address from X-Forwarded-For only when TRUST_PROXY says so', async () => {
    const { app } = ctx();
    // The connection's address stays the same while each call claims a different forwarded one. If
    // the header were believed, every call would be the first of a new client and none would be
    // limited.
    const forged = (call: number) =>
      app.inject({
        method: 'POST',
        url: '/api/Auth/login',
        payload: { kullaniciAdi: 'ali', sifre: 'x' },
        remoteAddress: '10.2.2.2',
        headers: { 'x-forwarded-for': `198.51.100.${call}` },
      });
    const answers = [];
    for (let call = 1; call <= 4; call += 1) answers.push((await forged(call)).statusCode);
    // slice(3) keeps the fourth status alone; the first three are not under test here.
    expect(answers.slice(3)).toEqual([429]);

    // Here the connection comes from the proxy address that TRUST_PROXY names, so the forwarded
    // address becomes the key the hits are counted under.
    const behindProxy = await createTestApp('sqlite', {
      env: { AUTH_RATE_LIMIT_MAX: '3', TRUST_PROXY: '127.0.0.1' },
    });
    try {
      const viaProxy = (client: string) =>
        behindProxy.app.inject({
          method: 'POST',
          url: '/api/Auth/login',
          payload: { kullaniciAdi: 'ali', sifre: 'x' },
          remoteAddress: '127.0.0.1',
          headers: { 'x-forwarded-for': client },
        });
      for (let call = 1; call <= 3; call += 1) await viaProxy('203.0.113.9');
      expect((await viaProxy('203.0.113.9')).statusCode).toBe(429);
      // This is the fifth call over the same connection address, but the first for its forwarded
      // client: people behind one proxy do not use up each other's attempts.
      expect((await viaProxy('203.0.113.10')).statusCode).not.toBe(429);
    } finally {
      // The test made this app itself, so it closes it here, even when an expectation above has
      // thrown.
      await behindProxy.close();
    }
  });

  it('does not limit /me', async () => {
    const { app } = ctx();
    // Five calls are past the limit of three, yet each gets the plain 401: the limiter has no
    // global limit, and a route counts only if it opts in.
    for (let call = 1; call <= 5; call += 1) {
      expect((await getMe(app)).statusCode).toBe(401);
    }
  });
});

describe('logging', () => {
  // Collects the log of the whole block and is never emptied, so later tests also see the lines of
  // earlier ones.
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      // Without this call the stream would consider the chunk unfinished and hold back all later
      // lines.
      done();
    },
  });
  // Makes a single mail fail: send clears it before throwing, so the mails after that one go
  // through again.
  let failNextMail = false;
  const mailer: Mailer = {
    outbox: true,
    async send() {
      if (failNextMail) {
        failNextMail = false;
        throw new Error('relay refused the connection');
      }
    },
    close: async () => {},
  };
  // The production logger's own settings are under test; only its destination is replaced, and
  // stream comes last so that it wins over one in those settings.
  const ctx = useTestApp('sqlite', { logger: { ...productionLogger(), stream }, mailer });

  it('never writes passwords, tokens, codes or Authorization headers', async () => {
    const { app } = ctx();
    const user = newUser();
    const { activationLink } = await register(app, user);
    // Opening the link activates the account for the sign-in below and also puts the activation
    // token into a request's address, where a log line could pick it up.
    await app.inject({ method: 'GET', url: pathOf(activationLink!) });
    const token = await tokenFor(app, user.kullaniciAdi, user.sifre);
    await getMe(app, token);
    await post(
      app,
      '/api/Auth/change-password',
      { eskiSifre: user.sifre, yeniSifre: 'gizli-yeni-1' },
      token,
    );

    // Refused bodies are not written either.
    const refused = `gizli-${'r'.repeat(130)}`;
    // The text has 136 characters, more than PASSWORD_MAX (128), so the request is refused with
    // 400 instead of being treated as a wrong password.
    expect((await login(app, user.kullaniciAdi, refused)).statusCode).toBe(400);

    const log = lines.join('');
    // Proves that requests were logged at all; with an empty log every check below would pass
    // without meaning anything.
    expect(log).toContain('/api/Auth/me');
    const activationToken = new URL(activationLink!).searchParams.get('token')!;
    for (const secret of [user.sifre, 'gizli-yeni-1', token, activationToken, refused]) {
      expect(log).not.toContain(secret);
    }
    expect(log.toLowerCase()).not.toContain('authorization');
  });

  it('writes one line per request, with the path but not its query', async () => {
    const { app } = ctx();
    const before = lines.length;
    await app.inject({ method: 'GET', url: '/api/Auth/me?kimlik=gizli-sorgu' });
    // Only the lines added since `before` are parsed, each as a JSON object of its own. Exactly
    // one shows that Fastify's own pair of lines is switched off.
    const written = lines.slice(before).map((line) => JSON.parse(line) as Record<string, unknown>);
    expect(written).toHaveLength(1);
    expect(written[0]).toMatchObject({ method: 'GET', url: '/api/Auth/me', statusCode: 401 });
    // The raw text is searched as well, since toMatchObject ignores extra fields and the query
    // could sit in one of them.
    expect(lines.slice(before).join('')).not.toContain('gizli-sorgu');
  });

  it('logs the cause of an unexpected failure and answers the generic 500', async () => {
    const { app } = ctx();
    const user = newUser();
    // Registration waits for its mail, so this failure reaches the answer as a 500. A task left to
    // afterAnswer could only be logged.
    failNextMail = true;
    const response = await post(app, '/api/Auth/register', user);

    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ message: 'Beklenmeyen bir sunucu hatası oluştu.' });
    const log = lines.join('');
    expect(log).toContain('relay refused the connection');
    // The request body held the password, so the error's log entry must not bring the body along.
    expect(log).not.toContain(user.sifre);
  });
});

describe.each(dialects)('outbox mail on %s', (dialect) => {
  const ctx = useTestApp(dialect);

  it('writes each mail with recipient, subject and the text the browser tests read', async () => {
    const { app } = ctx();
    const user = await registerActive(app);
    await post(app, '/api/Auth/forgot-password', { mail: user.mail });
    const mails = await app.db
      .selectFrom('mail_outbox')
      .selectAll()
      .where('to_address', '=', user.mail)
      .execute();
    // The query sets no order, so the subjects are sorted before comparing. The expected pair
    // stands in sorted order too, which a change of either subject's text could upset.
    expect(mails.map((mail) => mail.subject).sort()).toEqual([ACTIVATION_SUBJECT, RESET_SUBJECT]);

    const activation = await lastMailBody(app, user.mail, ACTIVATION_SUBJECT);
    expect(pathOf(linkIn(activation))).toMatch(/^\/api\/Auth\/activate\?token=[\w-]{43}$/);
    // The lookarounds accept only a run of exactly six digits: "123456" matches, "1234567" does
    // not. An activation mail works by its link and must hold no such code.
    expect(activation).not.toMatch(/(?<!\d)\d{6}(?!\d)/);
    const reset = await lastMailBody(app, user.mail, RESET_SUBJECT);
    // With the g flag match returns every hit, so this demands exactly one code; two would leave a
    // reader of the mail unsure which to type.
    expect(reset.match(/(?<!\d)\d{6}(?!\d)/g)).toHaveLength(1);
    expect(reset).not.toMatch(/https?:/);
  });
});
