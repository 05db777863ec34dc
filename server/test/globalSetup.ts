import { randomBytes } from 'node:crypto';
import type { TestProject } from 'vitest/node';
import { dropTestSchemas } from './helpers/pgSchemas';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Marks this run's PostgreSQL schemas (see pgSchemas.ts). */
    testSchemaRun: string;
  }
}

/** Cleans up the PostgreSQL schemas of the test files once the whole run is over. */
export default function setup(project: TestProject) {
  const url = process.env.TEST_DATABASE_URL?.trim();
  const run = randomBytes(4).toString('hex');
  project.provide('testSchemaRun', run);
  return async () => {
    if (url) await dropTestSchemas(url, run);
  };
}
