// The start script as the other parts of the project run it: `node --import tsx src/index.ts`.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';

const serverDir = path.resolve(import.meta.dirname, '..');
const dir = mkdtempSync(path.join(os.tmpdir(), 'tirvano-start-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function start(env: Record<string, string>) {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, ...env };
  for (const name of [
    'DATABASE_URL',
    'SMTP_URL',
    'ADMIN_USERNAME',
    'ADMIN_PASSWORD',
    'ADMIN_EMAIL',
  ]) {
    if (!(name in env)) delete childEnv[name];
  }
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/index.ts'], {
    cwd: serverDir,
    env: { ...childEnv, HOST: '127.0.0.1', PORT: '0', STATIC_DIR: path.join(dir, 'no-app') },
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
  return { child, exited, listening, output: () => ({ stdout, stderr }) };
}

// Each test starts a whole server process, which compiles the sources on the way: on a loaded
// machine that alone can take longer than the usual limit. The tests wait for what the process
// prints, so a generous limit only matters when something is really stuck.
describe('the start script', { timeout: 120_000 }, () => {
  it('migrates, creates the first administrator, listens and stops on SIGTERM', async () => {
    const server = start({ SQLITE_PATH: path.join(dir, 'nested', 'tirvano.db') });
    const port = await server.listening;
    const password = server.output().stdout.match(/shown only this once: (\S+)/)?.[1];
    expect(password).toBeDefined();

    const response = await fetch(`http://127.0.0.1:${port}/api/Auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kullaniciAdi: 'admin', sifre: password }),
    });
    expect(response.status).toBe(200);
    const { token } = (await response.json()) as { token: string };
    expect(server.output().stdout).not.toContain(token);

    server.child.kill('SIGTERM');
    expect(await server.exited).toBe(0);
  });

  it('prints the generated password on the first start only', async () => {
    const sqlitePath = path.join(dir, 'twice.db');
    for (const expected of [1, 0]) {
      const server = start({ SQLITE_PATH: sqlitePath });
      await server.listening;
      expect(server.output().stdout.match(/shown only this once/g) ?? []).toHaveLength(expected);
      server.child.kill('SIGTERM');
      await server.exited;
    }
  });

  it('exits non-zero when the database cannot be migrated', async () => {
    const sqlitePath = path.join(dir, 'future.db');
    const db = new Database(sqlitePath);
    db.exec(`create table kysely_migration (name varchar(255) primary key, timestamp varchar(255) not null);
      insert into kysely_migration values ('2099_01_01_001_from_a_newer_version', '2099-01-01T00:00:00.000Z');`);
    db.close();

    const server = start({ SQLITE_PATH: sqlitePath });
    expect(await server.exited).not.toBe(0);
    expect(server.output().stderr).toContain('The database could not be migrated');
    expect(server.output().stdout).not.toContain('Tirvano listening');
  });

  it('exits non-zero on an invalid setting', async () => {
    const server = start({ SQLITE_PATH: path.join(dir, 'x.db'), AUTH_RATE_LIMIT_MAX: 'lots' });
    expect(await server.exited).not.toBe(0);
    expect(server.output().stderr).toContain('AUTH_RATE_LIMIT_MAX');
  });
});
