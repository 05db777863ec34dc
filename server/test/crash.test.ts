// SIGKILL in the middle of a burst of writes, then a restart on the same database: every change
// the server acknowledged is there, and the database is whole.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { makeSchema, runSchemaPrefix } from './helpers/pgSchemas';
import { call, startServer } from './helpers/serverProcess';
import { dialects } from './helpers/testApp';

const ADMIN = { ADMIN_USERNAME: 'yonetici', ADMIN_PASSWORD: 'Gizli-Parola-1' };

async function signIn(port: number): Promise<string> {
  const login = await call(port, 'POST', '/api/Auth/login', {
    body: { kullaniciAdi: 'yonetici', sifre: 'Gizli-Parola-1' },
  });
  return (login.body as { token: string }).token;
}

describe.each(dialects)('a crash during writes on %s', { timeout: 180_000 }, (dialect) => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tirvano-crash-'));
  const sqlitePath = path.join(dir, 'crash.db');
  let databaseEnv: Record<string, string> = { SQLITE_PATH: sqlitePath };
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps every acknowledged write after SIGKILL, and the database passes its checks', async () => {
    if (dialect === 'postgres') {
      // Dropped with the run's other schemas once every file has finished.
      const schema = `${runSchemaPrefix()}${randomBytes(6).toString('hex')}`;
      databaseEnv = {
        DATABASE_URL: (await makeSchema(process.env.TEST_DATABASE_URL!, schema)).url,
      };
    }
    const env = { ...databaseEnv, ...ADMIN, WRITE_RATE_LIMIT_MAX: '1000000' };
    const first = startServer(env, path.join(dir, 'no-app'));
    const port = await first.listening;
    const token = await signIn(port);
    const category = await call(port, 'POST', '/api/Categories', {
      token,
      body: { name: 'Çökme', type: 2 },
    });
    const categoryId = (category.body as { id: string }).id;

    const acknowledged: string[] = [];
    let stop = false;
    const writer = async (lane: number) => {
      for (let n = 0; !stop; n += 1) {
        try {
          const answer = await call(port, 'POST', '/api/Transactions', {
            token,
            body: {
              title: `Yazım ${lane}-${n}`,
              categoryId,
              type: 2,
              currencyCode: 'TRY',
              originalAmount: 12.5,
              tryAmount: 12.5,
              transactionDateUtc: '2026-12-01T10:00:00.000Z',
            },
          });
          if (answer.status === 201) acknowledged.push((answer.body as { id: string }).id);
        } catch {
          return; // The connection died with the server.
        }
      }
    };
    const lanes = Array.from({ length: 8 }, (_, lane) => writer(lane));
    while (acknowledged.length < 60) await new Promise((resolve) => setTimeout(resolve, 20));
    first.child.kill('SIGKILL');
    await first.exited;
    stop = true;
    await Promise.all(lanes);

    const second = startServer(env, path.join(dir, 'no-app'));
    try {
      const again = await second.listening;
      const list = await call(again, 'GET', '/api/Transactions', { token: await signIn(again) });
      const stored = new Set((list.body as { id: string }[]).map((t) => t.id));
      expect(acknowledged.filter((id) => !stored.has(id))).toEqual([]);
    } finally {
      await second.stop();
    }
    if (dialect === 'sqlite') {
      const db = new Database(sqlitePath, { readonly: true });
      try {
        expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
        expect(db.pragma('foreign_key_check')).toEqual([]);
      } finally {
        db.close();
      }
    }
  });
});
