import { Migrator, sql, type Kysely, type MigrationResult } from 'kysely';
import { isPostgres } from './createDb';
import type { Database } from './database';
import { migrations } from '../resources';

export class MigrationError extends Error {
  override name = 'MigrationError';
}

/**
 * Brings the schema up to date; throws MigrationError when any step fails (the failed step is
 * rolled back, earlier ones stay applied).
 */
export async function migrateToLatest(db: Kysely<Database>): Promise<MigrationResult[]> {
  if (!isPostgres(db)) return migrateOn(db);
  // A process that starts while another migrates waits for it, however long that takes: the
  // bound on lock waits the requests have is lifted on the migrating connection.
  return db.connection().execute(async (connection) => {
    await sql`set lock_timeout = 0`.execute(connection);
    try {
      return await migrateOn(connection);
    } finally {
      await sql`reset lock_timeout`.execute(connection);
    }
  });
}

async function migrateOn(db: Kysely<Database>): Promise<MigrationResult[]> {
  // Kysely looks for its bookkeeping tables in every schema unless told which one; pin it to the
  // connection's own schema so databases sharing a server (tests use one schema each) stay apart.
  const migrationTableSchema = isPostgres(db)
    ? (await sql<{ schema: string }>`select current_schema() as schema`.execute(db)).rows[0]?.schema
    : undefined;
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
    migrationTableSchema,
  });
  const { error, results = [] } = await migrator.migrateToLatest();
  if (error) {
    const failed = results.find((result) => result.status === 'Error');
    const what = failed ? `migration ${failed.migrationName} failed` : 'migration failed';
    throw new MigrationError(`${what}: ${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    });
  }
  return results;
}
