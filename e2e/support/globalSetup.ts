// Starts the real server on a free port with a throwaway SQLite database for the whole run, and
// the local stand-in of the two price sites it relays; returns the teardown that stops both and
// removes the directory.
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { startMarketSite } from '../fixtures/marketSite/marketSiteServer';
import { appDist, findChromium, repoRoot } from './paths';
import { STATE_ENV, type ServerState } from './server';
import { startServerProcess } from './serverProcess';

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync(path.join(appDist, 'index.html'))) {
    throw new Error(
      `The built app is missing (${path.relative(repoRoot, appDist)}/index.html). Build it first with ` +
        '`npm run build -w app`; `npm test` does that before the browser tests.',
    );
  }
  if (!findChromium()) {
    throw new Error(
      'Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH. The browser ' +
        'tests never download a browser.',
    );
  }

  const dir = await mkdtemp(path.join(os.tmpdir(), 'tirvano-e2e-'));
  const admin = {
    username: 'admin',
    password: `Tv-${randomBytes(12).toString('base64url')}-9`,
    email: 'admin@tirvano.test',
  };
  const sqlitePath = path.join(dir, 'tirvano.db');
  // The page of the price site as the browser tests know it: without its update time.
  const marketSite = await startMarketSite({ withUpdateTime: false });
  let server: Awaited<ReturnType<typeof startServerProcess>> | undefined;

  const teardown = async () => {
    await server?.stop();
    await marketSite.close();
    await rm(dir, { recursive: true, force: true });
  };

  try {
    server = await startServerProcess({
      logName: 'e2e-server',
      env: {
        SQLITE_PATH: sqlitePath,
        ADMIN_USERNAME: admin.username,
        ADMIN_PASSWORD: admin.password,
        ADMIN_EMAIL: admin.email,
        DEFAULT_CATEGORIES: 'false',
        AUTH_RATE_LIMIT_MAX: '10000',
        // Fixtures are written through the API in bursts no user makes.
        WRITE_RATE_LIMIT_MAX: '100000',
        GOLD_PAGE_ORIGIN: marketSite.origin,
        STOCK_PAGE_ORIGIN: marketSite.origin,
      },
    });
    const state: ServerState = { baseURL: server.baseURL, sqlitePath, admin };
    const stateFile = path.join(dir, 'server.json');
    await writeFile(stateFile, JSON.stringify(state), { mode: 0o600 });
    // Workers start after the global setup and inherit this.
    process.env[STATE_ENV] = stateFile;
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
