// The only place that reads environment variables. Everything else receives an AppConfig, so tests
// build their own with loadConfig({...}) instead of touching process.env.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { inspect } from 'node:util';

/** The repository root (two levels above this file: server/src → repository). */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The native shells' WebView origins: iOS, Android since Capacitor 6, and older Android shells. */
const DEFAULT_CORS_ORIGINS = 'capacitor://localhost,https://localhost,http://localhost';

export interface SettingRow {
  readonly name: string;
  /** The default as a reader of the settings table sees it. */
  readonly default: string;
  readonly meaning: string;
}

export const settingRows = [
  { name: 'PORT', default: '8080', meaning: 'HTTP port the server listens on.' },
  { name: 'HOST', default: '0.0.0.0', meaning: 'Interface the server binds to.' },
  {
    name: 'DATABASE_URL',
    default: '(unset)',
    meaning: 'PostgreSQL connection URL; when unset the embedded SQLite database is used.',
  },
  {
    name: 'SQLITE_PATH',
    default: './data/tirvano.db',
    meaning: 'SQLite database file, relative to the repository root; its folder is created.',
  },
  {
    name: 'APP_ENV',
    default: 'development',
    meaning: 'Environment name (development or production).',
  },
  {
    name: 'APP_TIME_ZONE',
    default: 'Europe/Istanbul',
    meaning: 'Time zone that decides what "this month" means.',
  },
  {
    name: 'SMTP_URL',
    default: '(unset)',
    meaning:
      'SMTP relay URL for outgoing mail; when unset mail goes to the mail_outbox table and, outside production, the answers carry the activation link.',
  },
  {
    name: 'MAIL_TO_CONSOLE',
    default: 'false',
    meaning:
      'With APP_ENV=production and no SMTP_URL, print each mail (links and codes included) on the console instead of refusing to start.',
  },
  {
    name: 'MAIL_FROM',
    default: 'Tirvano <no-reply@localhost>',
    meaning: 'Sender of outgoing mail.',
  },
  {
    name: 'PUBLIC_URL',
    default: 'http://localhost:<PORT>',
    meaning: 'Public address of the server, used to build activation links.',
  },
  {
    name: 'ADMIN_USERNAME',
    default: '(unset)',
    meaning: 'User name of an administrator created at start if no such user exists.',
  },
  {
    name: 'ADMIN_PASSWORD',
    default: '(unset)',
    meaning: 'Password of that administrator; when unset a random one is printed once.',
  },
  {
    name: 'ADMIN_EMAIL',
    default: '<ADMIN_USERNAME>@tirvano.localhost',
    meaning: 'Mail address of that administrator.',
  },
  {
    name: 'GOLD_PAGE_ORIGIN',
    default: '(unset)',
    meaning: 'Origin of the gold and exchange-rate page the market relay reads.',
  },
  {
    name: 'STOCK_PAGE_ORIGIN',
    default: '(unset)',
    meaning: 'Origin of the stock list pages the market relay reads.',
  },
  {
    name: 'CORS_ORIGINS',
    default: DEFAULT_CORS_ORIGINS,
    meaning: 'Comma-separated origins allowed to call the API from another origin.',
  },
  {
    name: 'STATIC_DIR',
    default: './app/dist',
    meaning: 'Folder of the built app served at /, relative to the repository root.',
  },
  {
    name: 'AUTH_RATE_LIMIT_MAX',
    default: '10',
    meaning:
      'Requests per minute per client on each of login, register, forgot-password, reset-password and resend-activation.',
  },
  {
    name: 'WRITE_RATE_LIMIT_MAX',
    default: '100',
    meaning: 'Changes (creates, updates, deletes) per 10 seconds per signed-in user.',
  },
  {
    name: 'REQUEST_TIMEOUT_SECONDS',
    default: '30',
    meaning:
      'Time a client has to send a whole request (headers and body); slower ones are answered 408.',
  },
  {
    name: 'TRUST_PROXY',
    default: 'false',
    meaning:
      'Whether the client address is taken from X-Forwarded-For: false, true, the number of proxies in front, or their addresses (comma-separated).',
  },
  {
    name: 'TOTP_ENCRYPTION_KEY',
    default: '(unset)',
    meaning:
      'Key that encrypts the two-factor secrets in the database: 32 random bytes as 64 hexadecimal digits or in base64. Required with APP_ENV=production; elsewhere a fixed development key is used and the start says so.',
  },
  {
    name: 'DEFAULT_CATEGORIES',
    default: 'true',
    meaning: 'Whether new accounts get the default categories.',
  },
] as const satisfies readonly SettingRow[];

export type SettingName = (typeof settingRows)[number]['name'];

export interface AppConfig {
  port: number;
  host: string;
  /** PostgreSQL when set, otherwise SQLite at sqlitePath. */
  databaseUrl: string | undefined;
  /** Absolute path, or ":memory:". */
  sqlitePath: string;
  appEnv: string;
  timeZone: string;
  /** Real mail when set; otherwise outbox mode. */
  smtpUrl: string | undefined;
  mailFrom: string;
  /** Without a trailing slash. */
  publicUrl: string;
  admin: {
    username: string | undefined;
    password: string | undefined;
    email: string | undefined;
  };
  /** The gold and exchange-rate site, as an origin ("https://site.example"); unset: no relay. */
  goldPageOrigin: string | undefined;
  /** The stock-list site, as an origin; unset: no relay. */
  stockPageOrigin: string | undefined;
  corsOrigins: string[];
  /** Absolute path. */
  staticDir: string;
  authRateLimitMax: number;
  writeRateLimitMax: number;
  requestTimeoutMs: number;
  /** Fastify's trustProxy: off, every hop, the number of hops, or the proxies' addresses. */
  trustProxy: boolean | number | string[];
  /** Production without a relay: mail goes to the console. */
  mailToConsole: boolean;
  defaultCategories: boolean;
  /** TOTP_ENCRYPTION_KEY; undefined outside production when it is not set. */
  totpEncryptionKey: HiddenKey | undefined;
}

/**
 * Key material read from a setting. It prints and serialises as "[hidden]", so no log line or
 * error report that happens to include the configuration can carry it.
 */
export class HiddenKey {
  readonly #bytes: Buffer;

  constructor(bytes: Buffer) {
    this.#bytes = Buffer.from(bytes);
  }

  /** A copy of the key's bytes. */
  bytes(): Buffer {
    return Buffer.from(this.#bytes);
  }

  toJSON(): string {
    return '[hidden]';
  }

  toString(): string {
    return '[hidden]';
  }

  [inspect.custom](): string {
    return 'HiddenKey [hidden]';
  }
}

export class ConfigError extends Error {
  override name = 'ConfigError';
}

type Env = Record<string, string | undefined>;

/** Reads one setting; blank values count as unset so `FOO=` in a shell means "default". */
function read(env: Env, name: SettingName): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function readInteger(env: Env, name: SettingName, fallback: number, min: number, max: number) {
  const text = read(env, name);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, got "${text}".`);
  }
  return value;
}

function readBoolean(env: Env, name: SettingName, fallback: boolean): boolean {
  const text = read(env, name)?.toLowerCase();
  if (text === undefined) return fallback;
  if (['true', '1', 'yes', 'on'].includes(text)) return true;
  if (['false', '0', 'no', 'off'].includes(text)) return false;
  throw new ConfigError(`${name} must be true or false, got "${text}".`);
}

function readTimeZone(env: Env, name: SettingName, fallback: string): string {
  const zone = read(env, name) ?? fallback;
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
  } catch {
    throw new ConfigError(
      `${name} must be an IANA time zone such as Europe/Istanbul, got "${zone}".`,
    );
  }
  return zone;
}

function urlOrUndefined(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** An http(s) origin such as https://site.example (a trailing slash is dropped); nothing else. */
function readOrigin(env: Env, name: SettingName): string | undefined {
  const text = read(env, name);
  if (text === undefined) return undefined;
  const url = urlOrUndefined(text);
  const bare =
    url !== undefined &&
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '' &&
    !text.includes('?') &&
    !text.includes('#');
  if (!bare || url === undefined) {
    throw new ConfigError(
      `${name} must be an origin such as https://site.example (no path), got "${text}".`,
    );
  }
  return url.origin;
}

function readTrustProxy(env: Env): boolean | number | string[] {
  const text = read(env, 'TRUST_PROXY');
  if (text === undefined || ['false', '0', 'no', 'off'].includes(text.toLowerCase())) return false;
  if (['true', 'yes', 'on'].includes(text.toLowerCase())) return true;
  if (/^\d+$/.test(text)) return Number(text);
  const addresses = text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  if (addresses.every((address) => /^[0-9a-fA-F.:]+(\/\d{1,3})?$/.test(address))) return addresses;
  throw new ConfigError(
    `TRUST_PROXY must be true, false, a number of proxies or their addresses, got "${text}".`,
  );
}

/** A PostgreSQL URL; the text is never echoed, it may hold a password. */
function readDatabaseUrl(env: Env): string | undefined {
  const text = read(env, 'DATABASE_URL');
  if (text === undefined) return undefined;
  const url = urlOrUndefined(text);
  if (!url || !['postgres:', 'postgresql:'].includes(url.protocol) || !url.hostname) {
    throw new ConfigError(
      'DATABASE_URL is not a PostgreSQL URL of the form postgres://user:password@host:5432/database.',
    );
  }
  return text;
}

export const TOTP_KEY_BYTES = 32;

/** 32 bytes, as 64 hexadecimal digits or in base64 (either alphabet); the text is never echoed. */
function readEncryptionKey(env: Env): HiddenKey | undefined {
  const text = read(env, 'TOTP_ENCRYPTION_KEY');
  if (text === undefined) return undefined;
  let bytes: Buffer | undefined;
  if (/^[0-9a-fA-F]{64}$/.test(text)) bytes = Buffer.from(text, 'hex');
  else if (/^[A-Za-z0-9+/_-]{43}={0,1}$/.test(text)) bytes = Buffer.from(text, 'base64');
  if (bytes?.length !== TOTP_KEY_BYTES) {
    throw new ConfigError(
      'TOTP_ENCRYPTION_KEY must be 32 bytes written as 64 hexadecimal digits or in base64, for example the output of "openssl rand -base64 32".',
    );
  }
  return new HiddenKey(bytes);
}

function fromRepoRoot(value: string): string {
  return path.resolve(repoRoot, value);
}

export function loadConfig(env: Env = process.env): AppConfig {
  const port = readInteger(env, 'PORT', 8080, 0, 65535);
  const sqlite = read(env, 'SQLITE_PATH') ?? './data/tirvano.db';
  const adminUsername = read(env, 'ADMIN_USERNAME');
  const config: AppConfig = {
    port,
    host: read(env, 'HOST') ?? '0.0.0.0',
    databaseUrl: readDatabaseUrl(env),
    sqlitePath: sqlite === ':memory:' ? sqlite : fromRepoRoot(sqlite),
    appEnv: read(env, 'APP_ENV') ?? 'development',
    timeZone: readTimeZone(env, 'APP_TIME_ZONE', 'Europe/Istanbul'),
    smtpUrl: read(env, 'SMTP_URL'),
    mailFrom: read(env, 'MAIL_FROM') ?? 'Tirvano <no-reply@localhost>',
    publicUrl: (read(env, 'PUBLIC_URL') ?? `http://localhost:${port}`).replace(/\/+$/, ''),
    admin: {
      username: adminUsername,
      // A password is taken exactly as given (surrounding blanks may be part of it); blank is unset.
      password: env.ADMIN_PASSWORD?.trim() ? env.ADMIN_PASSWORD : undefined,
      email: read(env, 'ADMIN_EMAIL'),
    },
    goldPageOrigin: readOrigin(env, 'GOLD_PAGE_ORIGIN'),
    stockPageOrigin: readOrigin(env, 'STOCK_PAGE_ORIGIN'),
    corsOrigins: (read(env, 'CORS_ORIGINS') ?? DEFAULT_CORS_ORIGINS)
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    staticDir: fromRepoRoot(read(env, 'STATIC_DIR') ?? './app/dist'),
    authRateLimitMax: readInteger(env, 'AUTH_RATE_LIMIT_MAX', 10, 1, 1_000_000),
    writeRateLimitMax: readInteger(env, 'WRITE_RATE_LIMIT_MAX', 100, 1, 1_000_000),
    requestTimeoutMs: readInteger(env, 'REQUEST_TIMEOUT_SECONDS', 30, 1, 3600) * 1000,
    trustProxy: readTrustProxy(env),
    mailToConsole: readBoolean(env, 'MAIL_TO_CONSOLE', false),
    defaultCategories: readBoolean(env, 'DEFAULT_CATEGORIES', true),
    totpEncryptionKey: readEncryptionKey(env),
  };
  if (config.appEnv === 'production' && isOutboxMode(config) && !config.mailToConsole) {
    throw new ConfigError(
      'APP_ENV is production but SMTP_URL is not set: set SMTP_URL, or MAIL_TO_CONSOLE=true to print mail on the console.',
    );
  }
  if (config.appEnv === 'production' && config.totpEncryptionKey === undefined) {
    throw new ConfigError(
      'APP_ENV is production but TOTP_ENCRYPTION_KEY is not set: set it to 32 random bytes in base64 or hex (for example "openssl rand -base64 32"); it encrypts the two-factor secrets, so keep it apart from the database and never change it while accounts use the second factor.',
    );
  }
  return config;
}

/** Outbox mode: no relay configured, so mail is kept in the database (and printed). */
export function isOutboxMode(config: Pick<AppConfig, 'smtpUrl'>): boolean {
  return config.smtpUrl === undefined;
}
