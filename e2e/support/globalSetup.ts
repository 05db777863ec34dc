// Starts the real server on a free port with a throwaway SQLite database for the whole run, and
// returns the teardown that stops it and removes the directory.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createWriteStream, existsSync, mkdirSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { appDist, findChromium, repoRoot, resultsDir } from './paths';
import { STATE_ENV, type ServerState } from './server';

const READY_TIMEOUT_MS = 60_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
  await exited(child);
  clearTimeout(timer);
}

async function logTail(logFile: string): Promise<string> {
  const text = await readFile(logFile, 'utf8').catch(() => '');
  return text.split('\n').slice(-40).join('\n');
}

/** Resolves once the server answers HTTP; rejects if it exits or takes too long. */
async function waitUntilReady(child: ChildProcess, baseURL: string, logFile: string) {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(
        `The server exited (${child.exitCode ?? child.signalCode}) before it was ready. Its output (${logFile}):\n${await logTail(logFile)}`,
      );
    }
    try {
      await fetch(`${baseURL}/`, { signal: AbortSignal.timeout(1_000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(
    `The server did not answer on ${baseURL} within ${READY_TIMEOUT_MS / 1000} s. Its output (${logFile}):\n${await logTail(logFile)}`,
  );
}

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
  const port = await freePort();
  const baseURL = `http://127.0.0.1:${port}`;
  const state: ServerState = {
    baseURL,
    sqlitePath: path.join(dir, 'tirvano.db'),
    admin: {
      username: 'admin',
      password: `Tv-${randomBytes(12).toString('base64url')}-9`,
      email: 'admin@tirvano.test',
    },
  };

  // The tests read the mail outbox from the SQLite file, so the server must not pick up a
  // PostgreSQL database or a real mail relay from the caller's environment.
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.DATABASE_URL;
  delete env.SMTP_URL;
  Object.assign(env, {
    PORT: String(port),
    HOST: '127.0.0.1',
    PUBLIC_URL: baseURL,
    SQLITE_PATH: state.sqlitePath,
    STATIC_DIR: appDist,
    ADMIN_USERNAME: state.admin.username,
    ADMIN_PASSWORD: state.admin.password,
    ADMIN_EMAIL: state.admin.email,
    DEFAULT_CATEGORIES: 'false',
    AUTH_RATE_LIMIT_MAX: '10000',
  });

  mkdirSync(resultsDir, { recursive: true });
  const logFile = path.join(resultsDir, 'e2e-server.log');
  const log = createWriteStream(logFile);
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/index.ts'], {
    cwd: repoRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server.stdout?.pipe(log);
  server.stderr?.pipe(log);

  const teardown = async () => {
    await stop(server);
    log.end();
    await rm(dir, { recursive: true, force: true });
  };

  try {
    await waitUntilReady(server, baseURL, logFile);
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
