// The start script as the other parts of the project run it: `node --import tsx src/index.ts`,
// and the server built ahead of time, as `npm start` runs it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { call, startServer } from './helpers/serverProcess';

/**
 * All databases and app folders of these tests live in this one directory. The tests share it, so
 * each uses a file name of its own unless it means to start twice on the same database.
 */
const dir = mkdtempSync(path.join(os.tmpdir(), 'tirvano-start-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The folder `no-app` is never created, so servers started this way have no built app to serve.
 * Only the test of the built server passes a folder that exists.
 */
function start(env: Record<string, string>) {
  return startServer(env, path.join(dir, 'no-app'));
}

// Each test starts a whole server process, which compiles the sources on the way: on a loaded
// machine that alone can take longer than the usual limit. The tests wait for what the process
// prints, so a generous limit only matters when something is really stuck.
describe('the start script', { timeout: 120_000 }, () => {
  it('migrates, creates the first administrator, listens and stops on SIGTERM', async () => {
    // The folder `nested` does not exist yet, so the test passes only if the start creates the
    // missing parent of the database file.
    const server = start({ SQLITE_PATH: path.join(dir, 'nested', 'tirvano.db') });
    const port = await server.listening;
    // No password is set here, so the server makes one up and its output is the only place to
    // learn it. `\S+` takes everything up to the next space or line end. Without a match the value
    // is undefined, and the next line fails instead of the login.
    const password = server.output().stdout.match(/shown only this once: (\S+)/)?.[1];
    expect(password).toBeDefined();

    const response = await fetch(`http://127.0.0.1:${port}/api/Auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kullaniciAdi: 'admin', sifre: password }),
    });
    expect(response.status).toBe(200);
    const { token } = (await response.json()) as { token: string };
    // Signing in must not leave the session token in what the process prints.
    expect(server.output().stdout).not.toContain(token);

    server.child.kill('SIGTERM');
    // A process that SIGTERM kills outright has no exit code, so 0 shows that the server handled
    // the signal and ended by itself.
    expect(await server.exited).toBe(0);
  });

  it('runs built ahead of time into one file: the records, compression and the app', async () => {
    // `spawnSync` blocks until the build is done, so the server below cannot start on a
    // half-written bundle. The build's error output becomes the message of the assertion if it
    // fails.
    const build = spawnSync('npm', ['run', 'build'], {
      cwd: path.resolve(import.meta.dirname, '..'),
      encoding: 'utf8',
    });
    expect(build.status, build.stderr).toBe(0);
    const appDir = path.join(dir, 'app');
    mkdirSync(appDir);
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Tirvano</title>');
    const server = startServer(
      {
        SQLITE_PATH: path.join(dir, 'built.db'),
        ADMIN_USERNAME: 'yonetici',
        ADMIN_PASSWORD: 'Yonetici-Parola-1',
        DEFAULT_CATEGORIES: 'false',
      },
      appDir,
      { built: true },
    );
    // The `finally` block stops the server after a failed assertion too; otherwise the child
    // process would outlive the test.
    try {
      const port = await server.listening;
      const login = await call(port, 'POST', '/api/Auth/login', {
        body: { kullaniciAdi: 'yonetici', sifre: 'Yonetici-Parola-1' },
      });
      expect(login.status).toBe(200);
      const { token } = login.body as { token: string };
      const category = await call(port, 'POST', '/api/Categories', {
        token,
        body: { name: 'Market', type: 2 },
      });
      // The title has letters outside ASCII and 0.3 has no exact binary form; both must come back
      // unchanged through the database and the compressed answer.
      const body = {
        title: 'Alışveriş',
        categoryId: (category.body as { id: string }).id,
        type: 2,
        currencyCode: 'TRY',
        originalAmount: 0.3,
        tryAmount: 0.3,
        transactionDateUtc: '2025-03-01T10:00:00Z',
      };
      // Ten records against `limit=5` below: the list must hold exactly five, so the limit is
      // checked along with the compression.
      for (let i = 0; i < 10; i += 1) {
        expect((await call(port, 'POST', '/api/Transactions', { token, body })).status).toBe(201);
      }
      // `fetch` unpacks the body itself but keeps the `content-encoding` header, so the test can
      // check the header and still read plain JSON.
      const list = await fetch(`http://127.0.0.1:${port}/api/Transactions?limit=5`, {
        headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip' },
      });
      expect(list.headers.get('content-encoding')).toBe('gzip');
      const records = (await list.json()) as { title: string; tryAmount: number }[];
      expect(records.map((record) => [record.title, record.tryAmount])).toEqual(
        Array(5).fill(['Alışveriş', 0.3]),
      );
      // The app folder holds no file of this name. The server has to answer an app route with
      // `index.html`, so that reloading a page inside the app works.
      const page = await fetch(`http://127.0.0.1:${port}/islemler`);
      expect([page.status, await page.text()]).toEqual([
        200,
        '<!doctype html><title>Tirvano</title>',
      ]);
    } finally {
      server.child.kill('SIGTERM');
      expect(await server.exited).toBe(0);
    }
  });

  it('prints the generated password on the first start only', async () => {
    const sqlitePath = path.join(dir, 'twice.db');
    // The first round creates the administrator and prints the password once; the second finds the
    // account in the same file and prints nothing. The first process must have exited before the
    // second opens the database.
    for (const expected of [1, 0]) {
      const server = start({ SQLITE_PATH: sqlitePath });
      await server.listening;
      // `match` answers null when nothing is found, so the empty array is what lets the second
      // round count 0.
      expect(server.output().stdout.match(/shown only this once/g) ?? []).toHaveLength(expected);
      server.child.kill('SIGTERM');
      await server.exited;
    }
  });

  it('exits non-zero when the database cannot be migrated', async () => {
    const sqlitePath = path.join(dir, 'future.db');
    // The migration recorded here is one the server's own set does not contain. Kysely refuses to
    // migrate a database whose executed migrations are missing from the code. The file is closed
    // before the start, so that only the server has it open.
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

  it('names the SQLite file it cannot open', async () => {
    // The path is an existing directory, which SQLite cannot open as a database file.
    const server = start({ SQLITE_PATH: dir });
    expect(await server.exited).not.toBe(0);
    expect(server.output().stderr).toContain(`The SQLite database ${dir} could not be opened`);
  });

  it('refuses to start in production without a mail relay', async () => {
    const server = start({ SQLITE_PATH: path.join(dir, 'prod.db'), APP_ENV: 'production' });
    expect(await server.exited).not.toBe(0);
    // `.` does not match a line break, so the missing setting and the way around it must stand on
    // the same line of the output.
    expect(server.output().stderr).toMatch(/SMTP_URL is not set.*MAIL_TO_CONSOLE=true/);
  });

  it('refuses to start in production without the key of the two-factor secrets', async () => {
    // Sending mail to the console satisfies the check of the mail relay, so the missing key is
    // what stops this start.
    const server = start({
      SQLITE_PATH: path.join(dir, 'prod-key.db'),
      APP_ENV: 'production',
      MAIL_TO_CONSOLE: 'true',
    });
    expect(await server.exited).not.toBe(0);
    expect(server.output().stderr).toMatch(/TOTP_ENCRYPTION_KEY is not set/);
    expect(server.output().stdout).not.toContain('Tirvano listening');
  });

  it('says once that it uses the development key without TOTP_ENCRYPTION_KEY, and never prints a key', async () => {
    const key = 'q83vEjRWeJq83vEjRWeJq83vEjRWeJq83vEjRWeJq80=';
    for (const [env, lines] of [
      [{}, 1],
      [{ TOTP_ENCRYPTION_KEY: key }, 0],
    ] as const) {
      // Both rounds open the same database, first without the key and then with it. The first
      // server is therefore stopped before the loop goes on.
      const server = start({ SQLITE_PATH: path.join(dir, 'key.db'), ...env });
      await server.listening;
      const { stdout, stderr } = server.output();
      expect(stdout.match(/TOTP_ENCRYPTION_KEY is not set/g) ?? []).toHaveLength(lines);
      expect(stdout + stderr).not.toContain(key);
      await server.stop();
    }
  });

  it('answers a client that trickles its body 408 in Turkish, and serves others meanwhile', async () => {
    // With one byte sent and a space every 200 ms, the 1000 announced bytes would take about 200
    // seconds. The connection is never idle for long, so only a limit on the whole request, here
    // one second, can end it.
    const server = start({ SQLITE_PATH: path.join(dir, 'slow.db'), REQUEST_TIMEOUT_SECONDS: '1' });
    const port = await server.listening;
    try {
      const socket = connect(port, '127.0.0.1');
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk));
      // The listener is attached before anything is sent, so the close cannot be missed.
      const closed = new Promise((resolve) => socket.on('close', resolve));
      socket.write(
        'POST /api/Auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
          'Content-Length: 1000\r\n\r\n{',
      );
      const drip = setInterval(() => socket.writable && socket.write(' '), 200);
      // Sent while the slow request is still open. A 401 is enough: it shows that the server
      // answers others, and no token is needed for it.
      const other = await fetch(`http://127.0.0.1:${port}/api/Auth/me`);
      expect(other.status).toBe(401);
      await closed;
      clearInterval(drip);
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      // The headers end at the first blank line; adding 4 skips its `\r\n\r\n`, and what follows
      // must be the JSON body alone.
      expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
        message: 'İstek zamanında tamamlanmadı. Lütfen tekrar deneyin.',
      });
    } finally {
      server.child.kill('SIGTERM');
      await server.exited;
    }
  });
});
