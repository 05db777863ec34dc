import { accessSync, constants, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import {
  Kysely,
  PostgresAdapter,
  PostgresDialect,
  SqliteDialect,
  type SqliteDatabase,
} from 'kysely';
import type pg from 'pg';
import type { AppConfig } from '../config';
import type { Database } from './database';
import { DATABASE_FILES_READ_ONLY } from './errors';

const PG_INT8_OID = 20;

/** The PostgreSQL driver, loaded only when a PostgreSQL database is configured. */
function loadPg(): typeof pg {
  return createRequire(import.meta.url)('pg') as typeof pg;
}

/**
 * PostgreSQL answers BIGINT (and count(*)) as text because it may exceed 2^53. Our BIGINT columns
 * hold money in minor units and row counts, far below that, so they come back as numbers.
 */
function pgTypes(driver: typeof pg): pg.CustomTypesConfig {
  return {
    getTypeParser(oid: number, format?: 'text' | 'binary') {
      if (oid === PG_INT8_OID && format !== 'binary') return (value: string) => Number(value);
      return driver.types.getTypeParser(oid, format);
    },
  } as pg.CustomTypesConfig;
}

/** How long a request waits for a PostgreSQL connection before it is answered 503. */
const CONNECT_TIMEOUT_MS = 10_000;

/**
 * How long a statement waits for a row another transaction holds before it gives up (PostgreSQL
 * `lock_timeout`); the request is then answered 503 and may be tried again. Changes hold their
 * rows for milliseconds, so only a stuck or very long one makes others wait this long, and a
 * queue of waiting requests cannot keep the pool's connections from everyone else for long.
 * The migrations wait as long as they must (see migrate.ts).
 */
export const LOCK_TIMEOUT_MS = 3_000;

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The pool of PostgreSQL connections. A connection that breaks (the server restarts, the network
 * drops) emits an error whether or not it is lent out at that moment; unheard, that error ends
 * the process. Here it is reported and the connection dropped: the next query opens a new one,
 * and meanwhile requests are answered 503.
 */
function createPool(connectionString: string, onError: (error: Error) => void): pg.Pool {
  const driver = loadPg();
  const pool = new driver.Pool({
    connectionString,
    types: pgTypes(driver),
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    lock_timeout: LOCK_TIMEOUT_MS,
    keepAlive: true,
  });
  pool.on('error', onError);
  pool.on('connect', (client) => client.on('error', onError));
  return pool;
}

/**
 * PostgreSQL when DATABASE_URL is set, else the SQLite file (its folder is created). `onError`
 * hears about PostgreSQL connections that broke.
 */
export function createDb(
  config: Pick<AppConfig, 'databaseUrl' | 'sqlitePath'>,
  onError: (error: Error) => void = (error) =>
    console.error(`A database connection failed: ${error.message}`),
): Kysely<Database> {
  if (config.databaseUrl) {
    const pool = createPool(config.databaseUrl, onError);
    return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  }
  let sqlite: SQLite.Database;
  try {
    if (config.sqlitePath !== ':memory:') {
      mkdirSync(path.dirname(config.sqlitePath), { recursive: true });
    }
    sqlite = new SQLite(config.sqlitePath);
  } catch (error) {
    throw new Error(
      `The SQLite database ${config.sqlitePath} could not be opened: ${describeError(error)}`,
      { cause: error },
    );
  }
  // WAL lets readers (the browser tests read the outbox) work while the server writes.
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const database =
    config.sqlitePath === ':memory:' ? sqlite : guardedSqlite(sqlite, config.sqlitePath);
  return new Kysely<Database>({ dialect: new SqliteDialect({ database }) });
}

/** Raised instead of touching SQLite files that can no longer be written. */
export class DatabaseFilesReadOnlyError extends Error {
  override name = 'DatabaseFilesReadOnlyError';
  readonly code = DATABASE_FILES_READ_ONLY;
}

/**
 * In WAL mode SQLite keeps the index of its log in "<file>-shm", mapped into memory and written
 * there directly. Once that file may no longer be written (made immutable, or its file system
 * turned read-only), the next write to the mapping is refused by the kernel with SIGBUS, which
 * ends the process on the spot: no error reaches SQLite, nothing is logged, every request in
 * flight is lost. So each statement first asks whether the file is still writable (one access(2)
 * call, a few microseconds) and, when it is not, fails with an error the requests are answered
 * 503 for. A file that turns read-only in the instant between that check and the statement still
 * ends the process; everything before and after is answered. The other files need no guard: a
 * write SQLite makes to them fails with an error it reports (SQLITE_IOERR_WRITE, SQLITE_READONLY).
 */
function guardedSqlite(sqlite: SQLite.Database, sqlitePath: string): SqliteDatabase {
  const sharedMemory = `${sqlitePath}-shm`;
  const problem = (): Error | undefined => {
    try {
      accessSync(sharedMemory, constants.W_OK);
      return undefined;
    } catch (error) {
      // Not made yet: SQLite creates it, writable, as it needs it.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      return new DatabaseFilesReadOnlyError(
        `The SQLite file ${sharedMemory} can no longer be written: ${describeError(error)}`,
        { cause: error },
      );
    }
  };
  return {
    prepare(sql: string) {
      const refusal = problem();
      if (refusal) throw refusal;
      return sqlite.prepare(sql);
    },
    close() {
      // Closing writes the mapping too (the last checkpoint): left to the end of the process.
      if (problem()) return;
      sqlite.close();
    },
  };
}

export function isPostgres(db: Pick<Kysely<Database>, 'getExecutor'>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}
