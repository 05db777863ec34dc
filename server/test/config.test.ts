import path from 'node:path';
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { loadConfig, repoRoot, settingRows } from '../src/config';

/** 32 bytes, in the two forms TOTP_ENCRYPTION_KEY takes. */
const TOTP_KEY_HEX = '00112233445566778899aabbccddeeff00112233445566778899aabbccddeeff';
const TOTP_KEY_BASE64 = Buffer.from(TOTP_KEY_HEX, 'hex').toString('base64');

describe('loadConfig', () => {
  it('falls back to safe defaults', () => {
    const config = loadConfig({});
    expect(config).toMatchObject({
      port: 8080,
      host: '0.0.0.0',
      databaseUrl: undefined,
      sqlitePath: path.join(repoRoot, 'data', 'tirvano.db'),
      appEnv: 'development',
      timeZone: 'Europe/Istanbul',
      smtpUrl: undefined,
      publicUrl: 'http://localhost:8080',
      admin: { username: undefined, password: undefined, email: undefined },
      corsOrigins: ['capacitor://localhost', 'https://localhost', 'http://localhost'],
      staticDir: path.join(repoRoot, 'app', 'dist'),
      authRateLimitMax: 10,
      writeRateLimitMax: 100,
      trustProxy: false,
      mailToConsole: false,
      requestTimeoutMs: 30_000,
      defaultCategories: true,
    });
  });

  it('reads every setting it is given', () => {
    const config = loadConfig({
      PORT: '9090',
      SQLITE_PATH: 'tmp/x.db',
      STATIC_DIR: '/srv/app',
      PUBLIC_URL: 'https://tirvano.example/',
      CORS_ORIGINS: ' capacitor://localhost , https://localhost ,',
      AUTH_RATE_LIMIT_MAX: '25',
      DEFAULT_CATEGORIES: 'false',
      ADMIN_PASSWORD: ' with blanks ',
    });
    expect(config.port).toBe(9090);
    expect(config.sqlitePath).toBe(path.join(repoRoot, 'tmp', 'x.db'));
    expect(config.staticDir).toBe('/srv/app');
    expect(config.publicUrl).toBe('https://tirvano.example');
    expect(config.corsOrigins).toEqual(['capacitor://localhost', 'https://localhost']);
    expect(config.authRateLimitMax).toBe(25);
    expect(config.defaultCategories).toBe(false);
    expect(config.admin.password).toBe(' with blanks ');
  });

  it('reads the two price sites as bare origins', () => {
    expect(
      loadConfig({
        GOLD_PAGE_ORIGIN: 'https://Altin.Example/',
        STOCK_PAGE_ORIGIN: 'http://127.0.0.1:4000',
      }),
    ).toMatchObject({
      goldPageOrigin: 'https://altin.example',
      stockPageOrigin: 'http://127.0.0.1:4000',
    });
  });

  it('builds the default public address from the port', () => {
    expect(loadConfig({ PORT: '3000' }).publicUrl).toBe('http://localhost:3000');
  });

  it('treats blank values as unset', () => {
    expect(loadConfig({ DATABASE_URL: '  ', SMTP_URL: '', PORT: '' })).toMatchObject({
      databaseUrl: undefined,
      smtpUrl: undefined,
      port: 8080,
    });
  });

  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['AUTH_RATE_LIMIT_MAX', '0'],
    ['DEFAULT_CATEGORIES', 'maybe'],
    ['APP_TIME_ZONE', 'Europe/Atlantis'],
    ['GOLD_PAGE_ORIGIN', 'site.example'],
    ['GOLD_PAGE_ORIGIN', 'ftp://site.example'],
    ['GOLD_PAGE_ORIGIN', 'https://site.example/altin'],
    ['STOCK_PAGE_ORIGIN', 'https://user:secret@site.example'],
    ['STOCK_PAGE_ORIGIN', 'https://site.example/?sayfa=1'],
    ['WRITE_RATE_LIMIT_MAX', '0'],
    ['TRUST_PROXY', 'the proxy'],
    ['MAIL_TO_CONSOLE', 'sometimes'],
    ['REQUEST_TIMEOUT_SECONDS', '0'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });

  it('refuses to start in production without a mail relay unless mail goes to the console', () => {
    const production = { APP_ENV: 'production', TOTP_ENCRYPTION_KEY: TOTP_KEY_HEX };
    expect(() => loadConfig(production)).toThrow(/SMTP_URL.*MAIL_TO_CONSOLE/);
    expect(loadConfig({ ...production, MAIL_TO_CONSOLE: 'true' }).mailToConsole).toBe(true);
    expect(loadConfig({ ...production, SMTP_URL: 'smtp://relay:25' }).smtpUrl).toBe(
      'smtp://relay:25',
    );
  });

  it('refuses to start in production without the key of the two-factor secrets', () => {
    expect(() => loadConfig({ APP_ENV: 'production', MAIL_TO_CONSOLE: 'true' })).toThrow(
      /^APP_ENV is production but TOTP_ENCRYPTION_KEY is not set/,
    );
    // Outside production the fixed development key is used (the start says so).
    expect(loadConfig({}).totpEncryptionKey).toBeUndefined();
  });

  it.each([
    ['64 hexadecimal digits', TOTP_KEY_HEX],
    ['base64', TOTP_KEY_BASE64],
    ['base64url without padding', Buffer.from(TOTP_KEY_HEX, 'hex').toString('base64url')],
  ])('reads TOTP_ENCRYPTION_KEY as %s, and never prints it', (_, text) => {
    const config = loadConfig({ TOTP_ENCRYPTION_KEY: text });
    expect(config.totpEncryptionKey?.bytes().toString('hex')).toBe(TOTP_KEY_HEX);
    for (const printed of [
      JSON.stringify(config),
      inspect(config),
      String(config.totpEncryptionKey),
    ]) {
      expect(printed).not.toContain(TOTP_KEY_HEX);
      expect(printed).not.toContain(TOTP_KEY_BASE64.slice(0, 40));
    }
  });

  it.each([
    ['too short', 'c2VjcmV0'],
    ['31 bytes in hex', TOTP_KEY_HEX.slice(2)],
    ['not hexadecimal', `g${TOTP_KEY_HEX.slice(1)}`],
    ['a pass phrase', 'geheim geheim geheim geheim geheim geheim 1'],
  ])('refuses a TOTP_ENCRYPTION_KEY that is %s without echoing it', (_, text) => {
    let error: unknown;
    try {
      loadConfig({ TOTP_ENCRYPTION_KEY: text });
    } catch (caught) {
      error = caught;
    }
    expect(String(error)).toMatch(/TOTP_ENCRYPTION_KEY must be 32 bytes/);
    expect(String(error)).not.toContain(text);
  });

  it.each([
    'postgres//user:geheim@db/tirvano',
    'mysql://user:geheim@db/tirvano',
    'db:5432',
    'postgres://',
  ])('names a malformed DATABASE_URL (%s) without echoing it', (url) => {
    expect(() => loadConfig({ DATABASE_URL: url })).toThrow(
      /^DATABASE_URL is not a PostgreSQL URL/,
    );
    try {
      loadConfig({ DATABASE_URL: url });
    } catch (error) {
      expect(String(error)).not.toContain('geheim');
    }
  });

  it.each([
    ['false', false],
    ['true', true],
    ['2', 2],
    ['10.0.0.1, 10.0.0.0/8, ::1', ['10.0.0.1', '10.0.0.0/8', '::1']],
  ])('reads TRUST_PROXY=%s', (text, trust) => {
    expect(loadConfig({ TRUST_PROXY: text }).trustProxy).toEqual(trust);
  });

  it('documents every setting once, in English', () => {
    const names = settingRows.map((row) => row.name);
    expect(new Set(names).size).toBe(names.length);
    for (const row of settingRows) {
      expect(row.meaning).toMatch(/^[\x20-\x7e]+$/);
      expect(row.default).not.toBe('');
    }
  });
});
