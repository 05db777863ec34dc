import { dropTestSchemas } from './helpers/pgSchemas';

/** Cleans up the PostgreSQL schemas of the test files once the whole run is over. */
export default function setup() {
  const url = process.env.TEST_DATABASE_URL?.trim();
  return async () => {
    if (url) await dropTestSchemas(url);
  };
}
