// The server as the other parts of the project run it: `node --import tsx src/index.ts`, or built
// ahead of time as `npm start` runs it (dist/index.js, made by `npm run build`), on a free port,
// with only the settings a test gives it.
import { spawn } from 'node:child_process';
import path from 'node:path';

// BENCH_SERVER_DIR points the load benchmark at another checkout's server (figures before a change).
const serverDir = process.env.BENCH_SERVER_DIR ?? path.resolve(import.meta.dirname, '..', '..');

/** Settings of the test's own environment that must not leak into the server's. */
const UNLESS_GIVEN = [
  'DATABASE_URL',
  'SMTP_URL',
  'ADMIN_USERNAME',
  'ADMIN_PASSWORD',
  'ADMIN_EMAIL',
];

export interface ServerProcess {
  child: ReturnType<typeof spawn>;
  exited: Promise<number | null>;
  /** The port, once the server says it listens. */
  listening: Promise<number>;
  output(): { stdout: string; stderr: string };
  /** SIGTERM, then waits for the exit. */
  stop(): Promise<number | null>;
}

export function startServer(
  env: Record<string, string>,
  staticDir: string,
  { built = false }: { built?: boolean } = {},
): ServerProcess {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, ...env };
  for (const name of UNLESS_GIVEN) {
    if (!(name in env)) delete childEnv[name];
  }
  const args = built
    ? ['--enable-source-maps', 'dist/index.js']
    : ['--import', 'tsx', 'src/index.ts'];
  const child = spawn(process.execPath, args, {
    cwd: serverDir,
    env: { ...childEnv, HOST: '127.0.0.1', PORT: '0', STATIC_DIR: staticDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const listening = new Promise<number>((resolve, reject) => {
    child.stdout.on('data', () => {
      const port = stdout.match(/^Tirvano listening on http:\/\/localhost:(\d+)$/m)?.[1];
      if (port) resolve(Number(port));
    });
    exited.then((code) => reject(new Error(`exited with ${code}: ${stderr}`)));
  });
  // Tests that expect an exit never await this; keep its rejection from counting as unhandled.
  listening.catch(() => {});
  return {
    child,
    exited,
    listening,
    output: () => ({ stdout, stderr }),
    async stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      return exited;
    },
  };
}

/** A JSON call to a running server. */
export async function call(
  port: number,
  method: string,
  url: string,
  { token, body }: { token?: string; body?: unknown } = {},
): Promise<{ status: number; body: Record<string, unknown> | unknown[] | undefined }> {
  const response = await fetch(`http://127.0.0.1:${port}${url}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}
