import pg from 'pg';

/** Every PostgreSQL schema a test file makes starts with this. */
export const TEST_SCHEMA_PREFIX = 'test_';

/** Drops the schemas the test files made; runs once, after all of them have finished. */
export async function dropTestSchemas(connectionString: string): Promise<void> {
  const client = new pg.Client({ connectionString });
  await client.connect();
  try {
    const { rows } = await client.query<{ nspname: string }>(
      `select nspname from pg_namespace where nspname like $1`,
      [`${TEST_SCHEMA_PREFIX}%`],
    );
    for (const { nspname } of rows) {
      if (/^test_[0-9a-f]+$/.test(nspname)) await client.query(`drop schema ${nspname} cascade`);
    }
  } finally {
    await client.end();
  }
}
