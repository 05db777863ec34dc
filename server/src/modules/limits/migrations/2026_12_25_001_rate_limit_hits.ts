/*
 * Creates and drops the table of request counters, one row per key. The primary key on `key` is
 * what countHit's upsert conflicts on; without it that statement would fail.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('rate_limit_hits')
    .addColumn('key', 'text', (col) => col.primaryKey())
    .addColumn('hits', 'integer', (col) => col.notNull())
    .addColumn('window_ends_at', 'bigint', (col) => col.notNull())
    .execute();
  // Lets deleteEndedWindows find ended windows by range instead of scanning every counter.
  await db.schema
    .createIndex('rate_limit_hits_window_ends_at_idx')
    .on('rate_limit_hits')
    .column('window_ends_at')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('rate_limit_hits').execute();
}
