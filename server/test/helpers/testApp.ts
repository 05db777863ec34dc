// Builds the app per test file on a freshly migrated database: SQLite in memory always, and
// PostgreSQL (a schema of its own, named after this run) when TEST_DATABASE_URL is set. The
// schemas are dropped once every file of this run has finished (see pgSchemas.ts): dropping one
// while another file's migrator reads the catalogue makes that read fail with "schema does not
// exist", and a run that dropped every test schema broke the other runs on the same cluster.
import { randomBytes } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { afterAll, beforeAll } from 'vitest';
import { buildApp, type App, type BuildAppOptions } from '../../src/app';
import { loadConfig, type AppConfig } from '../../src/config';
import { migrateToLatest } from '../../src/db/migrate';
import { runSchemaPrefix } from './pgSchemas';

export type Dialect = 'sqlite' | 'postgres';

/**
 * Hundreds of sign-ups per file at the real cost would take minutes of CPU; the tests of the
 * hashing itself ask for the real cost (passwords.COST).
 */
export const TEST_PASSWORD_COST = { memoryCost: 1024, timeCost: 1, parallelism: 1 };

const pgUrl = process.env.TEST_DATABASE_URL?.trim() || undefined;

/** For `describe.each(dialects)`: every test body runs once per reachable database. */
export const dialects: Dialect[] = pgUrl ? ['sqlite', 'postgres'] : ['sqlite'];

export interface TestApp {
  app: App;
  config: AppConfig;
  /** What the app printed to the console (outbox lines). */
  printed: string[];
  close(): Promise<void>;
}

export interface TestAppOptions extends Omit<BuildAppOptions, 'print'> {
  /** Settings on top of the test defaults. */
  env?: Record<string, string>;
  /** Runs after the app is built and before it is ready: add test routes here. */
  setup?: (app: App) => void | Promise<void>;
  /** False: the schema is left empty, for a test that migrates it step by step. */
  migrate?: boolean;
}

async function withAdminClient<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: pgUrl });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

export async function createTestApp(
  dialect: Dialect,
  { env = {}, setup, migrate = true, ...options }: TestAppOptions = {},
): Promise<TestApp> {
  let databaseEnv: Record<string, string> = { SQLITE_PATH: ':memory:' };
  if (dialect === 'postgres') {
    if (!pgUrl) throw new Error('TEST_DATABASE_URL is not set');
    const schema = `${runSchemaPrefix()}${randomBytes(6).toString('hex')}`;
    await withAdminClient((client) => client.query(`create schema ${schema}`));
    const url = new URL(pgUrl);
    url.searchParams.set('options', `-c search_path=${schema}`);
    databaseEnv = { DATABASE_URL: url.toString() };
  }

  const config = loadConfig({
    PUBLIC_URL: 'http://tirvano.test',
    // High enough that a file's sign-ins never trip it; the rate-limit tests lower it.
    AUTH_RATE_LIMIT_MAX: '100000',
    WRITE_RATE_LIMIT_MAX: '100000',
    // No built app: the static tests bring their own folder.
    STATIC_DIR: path.join(os.tmpdir(), `tirvano-no-app-${randomBytes(4).toString('hex')}`),
    ...databaseEnv,
    ...env,
  });
  const printed: string[] = [];
  const app = await buildApp(config, {
    passwordCost: TEST_PASSWORD_COST,
    ...options,
    print: (line) => printed.push(line),
  });
  await setup?.(app);
  await app.ready();
  if (migrate) await migrateToLatest(app.db);

  return {
    app,
    config,
    printed,
    async close() {
      await app.close();
    },
  };
}

/**
 * Registers beforeAll/afterAll for one app per describe block and hands out the current one.
 * Use inside `describe.each(dialects)`.
 */
export function useTestApp(dialect: Dialect, options?: TestAppOptions): () => TestApp {
  let current: TestApp | undefined;
  beforeAll(async () => {
    current = await createTestApp(dialect, options);
  });
  afterAll(async () => {
    await current?.close();
  });
  return () => {
    if (!current) throw new Error('The test app is not built yet');
    return current;
  };
}
