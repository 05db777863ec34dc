// PostgreSQL stopping and coming back under a running server process, on a cluster of the test's
// own: the server answers 503 in Turkish while the database is away, never exits, and serves
// again by itself once it is back.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, startServer, type ServerProcess } from './helpers/serverProcess';
import {
  startThrowawayPostgres,
  whyNoThrowawayPostgres,
  type ThrowawayPostgres,
} from './helpers/throwawayPostgres';

const UNAVAILABLE = {
  message: 'Sunucu şu anda verilere ulaşamıyor. Lütfen biraz sonra tekrar deneyin.',
};
const why = whyNoThrowawayPostgres();
if (why) console.log(`PostgreSQL outage test skipped: ${why}.`);

/** Repeats `probe` until it answers `status` (the server notices an outage or a return). */
async function until(status: number, probe: () => Promise<{ status: number }>, seconds = 60) {
  const deadline = Date.now() + seconds * 1000;
  let last = 0;
  while (Date.now() < deadline) {
    last = (await probe()).status;
    if (last === status) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`still ${last} after ${seconds} s, not ${status}`);
}

describe.skipIf(why !== undefined)(
  'a PostgreSQL outage under the running server',
  { timeout: 180_000 },
  () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'tirvano-outage-'));
    let database: ThrowawayPostgres;
    let server: ServerProcess;
    let port: number;
    let token: string;

    beforeAll(async () => {
      database = await startThrowawayPostgres();
      server = startServer(
        {
          DATABASE_URL: database.url,
          ADMIN_USERNAME: 'yonetici',
          ADMIN_PASSWORD: 'Gizli-Parola-1',
        },
        path.join(dir, 'no-app'),
      );
      port = await server.listening;
      const login = await call(port, 'POST', '/api/Auth/login', {
        body: { kullaniciAdi: 'yonetici', sifre: 'Gizli-Parola-1' },
      });
      token = (login.body as { token: string }).token;
    }, 120_000);

    afterAll(async () => {
      await server?.stop();
      database?.destroy();
      rmSync(dir, { recursive: true, force: true });
    });

    it('answers 503 while the database is away and 200 once it is back, without exiting', async () => {
      const list = () => call(port, 'GET', '/api/Categories', { token });
      const created = await call(port, 'POST', '/api/Categories', {
        token,
        body: { name: 'Kesinti öncesi', type: 2 },
      });
      expect(created.status).toBe(201);
      // Several at once, so the pool holds several idle connections when the database goes.
      await Promise.all(Array.from({ length: 8 }, list));

      for (let restart = 1; restart <= 2; restart += 1) {
        database.stop();
        await until(503, list);
        const refused = await list();
        expect(refused).toEqual({ status: 503, body: UNAVAILABLE });
        const write = await call(port, 'POST', '/api/Categories', {
          token,
          body: { name: `Kesinti ${restart}`, type: 2 },
        });
        expect(write).toEqual({ status: 503, body: UNAVAILABLE });

        database.start();
        await until(200, list);
        expect(server.child.exitCode).toBeNull();
      }
      const names = ((await list()).body as { name: string }[]).map((category) => category.name);
      expect(names).toContain('Kesinti öncesi');
      expect(server.output().stderr + server.output().stdout).toMatch(/database/i);
    });
  },
);
