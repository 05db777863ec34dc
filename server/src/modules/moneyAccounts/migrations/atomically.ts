import type { Kysely } from 'kysely';
import { isPostgres } from '../../../db/createDb';

/**
 * SQLite runs a migration outside a transaction; one that rewrites rows besides the schema must
 * leave nothing half-done when it fails. PostgreSQL's migrator already runs each in one.
 */
export function atomically(
  db: Kysely<unknown>,
  work: (db: Kysely<unknown>) => Promise<void>,
): Promise<void> {
  return isPostgres(db) ? work(db) : db.transaction().execute(work);
}
