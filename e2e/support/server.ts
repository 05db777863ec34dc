import { readFileSync } from 'node:fs';

/** Names the JSON file in which the global setup describes the server it started. */
export const STATE_ENV = 'TIRVANO_E2E_STATE';

export interface AdminCredentials {
  username: string;
  password: string;
  email: string;
}

export interface ServerState {
  baseURL: string;
  sqlitePath: string;
  admin: AdminCredentials;
}

let cached: ServerState | undefined;

export function serverState(): ServerState {
  if (!cached) {
    const file = process.env[STATE_ENV];
    if (!file) {
      throw new Error(
        `${STATE_ENV} is not set: the browser-test server is started by the global setup; run the ` +
          'tests with `npm run test -w e2e`.',
      );
    }
    cached = JSON.parse(readFileSync(file, 'utf8')) as ServerState;
  }
  return cached;
}

/** The address of the server under test, e.g. http://127.0.0.1:40123 (no trailing slash). */
export function baseURL(): string {
  return serverState().baseURL;
}

/** The bootstrap administrator of this run; its password is random per run. */
export function adminCredentials(): AdminCredentials {
  return serverState().admin;
}
