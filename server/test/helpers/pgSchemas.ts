import pg from 'pg';

/** Every PostgreSQL schema a test file makes starts with this. */
export const TEST_SCHEMA_PREFIX = 'test_';

/** Names this run of the suite, so its clean-up leaves other runs on the same cluster alone. */
export const TEST_RUN_ENV = 'TIRVANO_TEST_SCHEMA_RUN';

/** The prefix of this run's schemas: "test_<run>_" (the run id is set by the global set-up). */
export function runSchemaPrefix(): string {
  const run = process.env[TEST_RUN_ENV];
  return run ? `${TEST_SCHEMA_PREFIX}${run}_` : TEST_SCHEMA_PREFIX;
}

/**
 * Drops the schemas this run's test files made; runs once, after all of them have finished.
 * Another run beside this one (another checkout's `npm test`) keeps its schemas.
 */
export async function dropTestSchemas(connectionString: string, run: string): Promise<void> {
  const client = new pg.Client({ connectionString });
  await client.connect();
  try {
    const { rows } = await client.query<{ nspname: string }>(
      `select nspname from pg_namespace where nspname like $1`,
      [`${TEST_SCHEMA_PREFIX}${run}_%`],
    );
    for (const { nspname } of rows) {
      if (new RegExp(`^test_${run}_[0-9a-f]+$`).test(nspname)) {
        await client.query(`drop schema ${nspname} cascade`);
      }
    }
  } finally {
    await client.end();
  }
}

/** Runs one statement on a connection of its own. */
export async function runStatement(connectionString: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/**
 * Makes the schema and answers a connection URL whose search path is it, and how to drop it
 * (tests leave that to the run's clean-up: a drop while another file migrates breaks that file).
 */
export async function makeSchema(connectionString: string, schema: string) {
  await runStatement(connectionString, `create schema ${schema}`);
  const url = new URL(connectionString);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return {
    url: url.toString(),
    drop: () => runStatement(connectionString, `drop schema if exists ${schema} cascade`),
  };
}
