import pg from 'pg';

/**
 * Every PostgreSQL schema a test file makes is named `test_<run>_<random>`: the run's own mark
 * comes first, so a run drops only its own schemas, never those of another run that shares the
 * database at the same moment.
 */
export function testSchemaName(run: string, random: string): string {
  return `test_${run}_${random}`;
}

const RUN_PATTERN = /^[0-9a-f]+$/;

/** Drops the schemas of this run's test files; runs once, after all of them have finished. */
export async function dropTestSchemas(connectionString: string, run: string): Promise<void> {
  if (!RUN_PATTERN.test(run)) throw new Error(`Not a test run mark: ${run}`);
  const client = new pg.Client({ connectionString });
  await client.connect();
  try {
    const { rows } = await client.query<{ nspname: string }>(
      `select nspname from pg_namespace where nspname like $1`,
      [testSchemaName(run, '%')],
    );
    const own = new RegExp(`^test_${run}_[0-9a-f]+$`);
    for (const { nspname } of rows) {
      if (own.test(nspname)) await client.query(`drop schema ${nspname} cascade`);
    }
  } finally {
    await client.end();
  }
}
