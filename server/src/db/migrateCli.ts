// `npm run migrate -w server`: applies pending migrations to the configured database.
import { loadConfig } from '../config';
import { createDb } from './createDb';
import { migrateToLatest } from './migrate';

const db = createDb(loadConfig());
try {
  const results = await migrateToLatest(db);
  for (const result of results) console.log(`${result.status}: ${result.migrationName}`);
  console.log(results.length ? 'Migrations applied.' : 'The database is up to date.');
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await db.destroy();
}
