import { randomBytes } from 'node:crypto';
import { dropTestSchemas, TEST_RUN_ENV } from './helpers/pgSchemas';

/**
 * Gives this run an id its test files put into their PostgreSQL schema names, and drops those
 * schemas once the whole run is over.
 */
export default function setup() {
  const url = process.env.TEST_DATABASE_URL?.trim();
  const run = randomBytes(4).toString('hex');
  process.env[TEST_RUN_ENV] = run;
  return async () => {
    if (url) await dropTestSchemas(url, run);
  };
}
