// Starts the real server as a child process on a free port, on the built app, with the settings
// given, and stops it again. The browser tests' global setup starts the main one; a test that
// needs other settings (the relay without price sites) starts its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import path from 'node:path';
import { appDist, repoRoot, resultsDir } from './paths';

const READY_TIMEOUT_MS = 60_000;

export function freePort(): Promise<number> {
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

export interface ServerProcess {
  baseURL: string;
  stop(): Promise<void>;
}

export interface ServerProcessOptions {
  /** Settings on top of the caller's environment (never its database or mail relay). */
  env: Record<string, string>;
  /** Names the log file in the results folder. */
  logName: string;
}

export async function startServerProcess({
  env: settings,
  logName,
}: ServerProcessOptions): Promise<ServerProcess> {
  const port = await freePort();
  const baseURL = `http://127.0.0.1:${port}`;
  // The tests read the mail outbox from the SQLite file, and no price site may be reached unless
  // a test names one: nothing is taken from the caller's environment for these.
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of ['DATABASE_URL', 'SMTP_URL', 'GOLD_PAGE_ORIGIN', 'STOCK_PAGE_ORIGIN']) {
    delete env[name];
  }
  Object.assign(env, {
    PORT: String(port),
    HOST: '127.0.0.1',
    PUBLIC_URL: baseURL,
    STATIC_DIR: appDist,
    // A server keeps its machine's zone (UTC here) whatever zone the tests take as the phone's:
    // the business days come from its APP_TIME_ZONE, never from the machine's clock settings.
    TZ: 'UTC',
    ...settings,
  });

  mkdirSync(resultsDir, { recursive: true });
  const logFile = path.join(resultsDir, `${logName}.log`);
  const log = createWriteStream(logFile);
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/index.ts'], {
    cwd: repoRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server.stdout?.pipe(log);
  server.stderr?.pipe(log);

  const stopServer = async () => {
    await stop(server);
    log.end();
  };
  try {
    await waitUntilReady(server, baseURL, logFile);
  } catch (error) {
    await stopServer();
    throw error;
  }
  return { baseURL, stop: stopServer };
}
