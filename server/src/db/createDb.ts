import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresAdapter, PostgresDialect, SqliteDialect } from 'kysely';
import type pg from 'pg';
import type { AppConfig } from '../config';
import type { Database } from './database';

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

/** PostgreSQL when DATABASE_URL is set, else the SQLite file (its folder is created). */
export function createDb(config: Pick<AppConfig, 'databaseUrl' | 'sqlitePath'>): Kysely<Database> {
  if (config.databaseUrl) {
    const driver = loadPg();
    const pool = new driver.Pool({ connectionString: config.databaseUrl, types: pgTypes(driver) });
    return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  }
  if (config.sqlitePath !== ':memory:') {
    mkdirSync(path.dirname(config.sqlitePath), { recursive: true });
  }
  const sqlite = new SQLite(config.sqlitePath);
  // WAL lets readers (the browser tests read the outbox) work while the server writes.
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) });
}

export function isPostgres(db: Pick<Kysely<Database>, 'getExecutor'>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}
