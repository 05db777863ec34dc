// Faults of the storage under the database: a full disk, and database files that can no longer
// be written. Each is made the way it reaches the server: on SQLite a page limit the database has
// reached (SQLITE_FULL) and a connection that may not write (SQLITE_READONLY); on PostgreSQL the
// error codes it answers with for a full disk (53100) and a read-only server (25006).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { productionLogger } from '../src/logger';
import { newUser, post } from './helpers/accounts';
import { signedInAccount } from './helpers/admins';
import { dialects, useTestApp, type Dialect, type TestApp } from './helpers/testApp';
import { transactionBody } from './helpers/records';
import { call, startServer } from './helpers/serverProcess';

const FULL = {
  message:
    'Sunucunun depolama alanı dolu; değişiklik kaydedilemedi. Lütfen daha sonra tekrar deneyin.',
};
const DATABASE_UNAVAILABLE =
  'Sunucu şu anda verilere ulaşamıyor. Lütfen biraz sonra tekrar deneyin.';
const READ_ONLY = {
  message: 'Sunucu şu anda değişiklikleri kaydedemiyor. Lütfen daha sonra tekrar deneyin.',
};

type App = TestApp['app'];

/** Makes every new row fail as it would on a full disk; answers how to undo it. */
async function fillTheDisk(app: App, dialect: Dialect): Promise<() => Promise<void>> {
  if (dialect === 'postgres') return refuseWrites(app, 'disk_full', 'could not extend file');
  // The database may not grow, and the room left in its pages is taken.
  await sql`create table filler (b blob)`.execute(app.db);
  const pages = await sql<{ page_count: number }>`pragma page_count`.execute(app.db);
  await sql.raw(`pragma max_page_count = ${pages.rows[0].page_count}`).execute(app.db);
  for (const size of [4096, 512, 64, 8, 1]) {
    for (;;) {
      try {
        await sql`insert into filler (b) values (zeroblob(${size}))`.execute(app.db);
      } catch {
        break;
      }
    }
  }
  return async () => {
    await sql`drop table filler`.execute(app.db);
    await sql.raw('pragma max_page_count = 4294967294').execute(app.db);
  };
}

/** Makes every write fail as it would on read-only storage; answers how to undo it. */
async function makeReadOnly(app: App, dialect: Dialect): Promise<() => Promise<void>> {
  if (dialect === 'postgres') {
    return refuseWrites(app, 'read_only_sql_transaction', 'cannot execute INSERT');
  }
  await sql.raw('pragma query_only = on').execute(app.db);
  return async () => {
    await sql.raw('pragma query_only = off').execute(app.db);
  };
}

/** PostgreSQL: every insert and update of the tables the tests write fails with `condition`. */
async function refuseWrites(app: App, condition: string, text: string) {
  await sql
    .raw(
      `create function refuse_write() returns trigger language plpgsql as $$
       begin raise exception '${text}' using errcode = '${condition}'; end $$`,
    )
    .execute(app.db);
  const tables = ['categories', 'transactions', 'users', 'rate_limit_hits'];
  for (const table of tables) {
    await sql
      .raw(
        `create trigger refuse_write before insert or update on ${table}
         for each row execute function refuse_write()`,
      )
      .execute(app.db);
  }
  return async () => {
    for (const table of tables) {
      await sql.raw(`drop trigger refuse_write on ${table}`).execute(app.db);
    }
    await sql.raw('drop function refuse_write()').execute(app.db);
  };
}

let made = 0;
const uniqueName = () => `Kategori ${(made += 1)}`;

/** Sends the request until it is refused (at most a few hundred times) and answers the refusal. */
async function firstRefused(send: () => Promise<Awaited<ReturnType<App['inject']>>>) {
  for (let attempt = 0; attempt < 500; attempt += 1) {
    const response = await send();
    if (response.statusCode >= 300) return response;
  }
  throw new Error('every write went in');
}

describe.each(dialects)('storage faults on %s', (dialect) => {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  const ctx = useTestApp(dialect, { logger: { ...productionLogger(), stream } });
  let undo: (() => Promise<void>) | undefined;
  afterEach(async () => {
    await undo?.();
    undo = undefined;
  });

  const namesOf = (caller: Awaited<ReturnType<typeof signedInAccount>>) =>
    caller
      .get('/api/Categories')
      .then((answer) => answer.json().map((c: { name: string }) => c.name));

  it.each([
    ['a full disk', fillTheDisk, FULL, 'database storage is full'],
    ['read-only storage', makeReadOnly, READ_ONLY, 'database storage is read-only'],
  ])(
    'answers writes on %s with 503 and a Turkish message, logs why, and writes again after',
    async (_, fault, answer, logged) => {
      const { app } = ctx();
      const me = await signedInAccount(app);
      const category = (await me.post('/api/Categories', { name: 'Önce', type: 2 })).json();
      const before = lines.length;
      undo = await fault(app, dialect);

      let lastSignUp = newUser();
      // A full disk refuses the first write that needs more room; until then writes go in.
      const refused = [
        await firstRefused(() => me.post('/api/Categories', { name: uniqueName(), type: 2 })),
        await firstRefused(() => me.post('/api/Transactions', transactionBody(category.id))),
        await firstRefused(() => post(app, '/api/Auth/register', (lastSignUp = newUser()))),
      ];
      for (const response of refused) {
        expect([response.statusCode, response.json()]).toEqual([503, answer]);
        expect(Number(response.headers['retry-after'])).toBeGreaterThan(0);
      }
      // Nothing of a refused change is kept (the account and its default categories are one).
      const kept = await app.db
        .selectFrom('users')
        .select('id')
        .where('mail', '=', lastSignUp.mail)
        .execute();
      expect(kept).toEqual([]);
      // What is stored can still be read.
      expect(await namesOf(me)).toContain('Önce');
      const log = lines.slice(before).join('');
      expect(log).toContain(logged);
      expect(log).not.toContain('unexpected error');

      await undo();
      undo = undefined;
      const again = await me.post('/api/Categories', { name: 'Sonra', type: 2 });
      expect(again.statusCode, again.body).toBe(201);
      expect((await namesOf(me)).filter((name: string) => name === 'Sonra')).toHaveLength(1);
    },
  );
});

/** Whether this machine lets the test make a file immutable (root, on a file system that can). */
function canMakeImmutable(): boolean {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tirvano-immutable-'));
  const probe = path.join(dir, 'probe');
  writeFileSync(probe, '');
  try {
    execFileSync('chattr', ['+i', probe], { stdio: 'ignore' });
    execFileSync('chattr', ['-i', probe], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// SQLite writes the index of its log through a memory mapping of "<file>-shm". A write there
// after the file became immutable is refused by the kernel with SIGBUS, which no error handler
// sees: the server process used to die on it at once, without a line in its log.
describe.runIf(canMakeImmutable())('SQLite files made read-only under a running server', () => {
  it('answers 503 and logs why instead of dying, and writes again once they are writable', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'tirvano-readonly-'));
    const sqlitePath = path.join(dir, 'tirvano.db');
    const files = [sqlitePath, `${sqlitePath}-wal`, `${sqlitePath}-shm`];
    const server = startServer(
      { SQLITE_PATH: sqlitePath, ADMIN_USERNAME: 'yonetici', ADMIN_PASSWORD: 'Gizli-Parola-1' },
      path.join(dir, 'no-app'),
    );
    let immutable = false;
    const setImmutable = (on: boolean) => {
      execFileSync('chattr', [on ? '+i' : '-i', ...files]);
      immutable = on;
    };
    try {
      const port = await server.listening;
      const login = await call(port, 'POST', '/api/Auth/login', {
        body: { kullaniciAdi: 'yonetici', sifre: 'Gizli-Parola-1' },
      });
      const token = (login.body as { token: string }).token;
      const category = { name: 'Önce', type: 2 };
      expect((await call(port, 'POST', '/api/Categories', { token, body: category })).status).toBe(
        201,
      );

      setImmutable(true);
      const refused = [
        await call(port, 'POST', '/api/Categories', { token, body: { name: 'Sonra', type: 2 } }),
        await call(port, 'GET', '/api/Categories', { token }),
      ];
      expect(refused).toEqual([
        { status: 503, body: { message: DATABASE_UNAVAILABLE } },
        { status: 503, body: { message: DATABASE_UNAVAILABLE } },
      ]);
      expect(server.child.exitCode).toBeNull();
      expect(server.output().stdout).toContain('database storage is read-only');
      expect(server.output().stdout).toContain(`${sqlitePath}-shm`);

      setImmutable(false);
      const again = await call(port, 'POST', '/api/Categories', {
        token,
        body: { name: 'Sonra', type: 2 },
      });
      expect(again.status).toBe(201);
      expect(await server.stop()).toBe(0);
    } finally {
      if (immutable) setImmutable(false);
      await server.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
