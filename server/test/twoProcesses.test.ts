// Two server processes on one PostgreSQL database, as behind a load balancer: the sign-in limit
// and the count of one-time codes tried count across both, a mixed load spread over both loses nothing, and a race between them for
// the same user's budget leaves one budget.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runLoad } from '../bench/loadRun';
import { newUser } from './helpers/accounts';
import { makeSchema, runSchemaPrefix } from './helpers/pgSchemas';
import { call, startServer, type ServerProcess } from './helpers/serverProcess';
import { codeAt } from './helpers/twoFactor';

const pgUrl = process.env.TEST_DATABASE_URL?.trim();
if (!pgUrl) console.log('Two-process test skipped: TEST_DATABASE_URL is not set.');

describe.skipIf(!pgUrl)('two server processes on one PostgreSQL', { timeout: 180_000 }, () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tirvano-two-'));
  // Dropped with the run's other schemas once every file has finished: a drop while another
  // file migrates breaks that file's look into the catalogue.
  const schema = `${runSchemaPrefix()}${randomBytes(6).toString('hex')}`;
  const servers: ServerProcess[] = [];
  const ports: number[] = [];

  beforeAll(async () => {
    const { url } = await makeSchema(pgUrl!, schema);
    const env = {
      DATABASE_URL: url,
      AUTH_RATE_LIMIT_MAX: '4',
      // The load below writes faster than any person; the write limit has a test of its own.
      WRITE_RATE_LIMIT_MAX: '100000',
      TRUST_PROXY: '127.0.0.1',
      ADMIN_USERNAME: 'yonetici',
      ADMIN_PASSWORD: 'Gizli-Parola-1',
    };
    // The first migrates; the second starts on the migrated database.
    servers.push(startServer(env, path.join(dir, 'no-app')));
    ports.push(await servers[0].listening);
    servers.push(startServer(env, path.join(dir, 'no-app')));
    ports.push(await servers[1].listening);
  }, 120_000);

  afterAll(async () => {
    await Promise.all(servers.map((server) => server.stop()));
    rmSync(dir, { recursive: true, force: true });
  });

  it('counts the sign-in limit across both processes', async () => {
    const attempt = async (port: number) => {
      const response = await fetch(`http://127.0.0.1:${port}/api/Auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': '198.51.100.77' },
        body: JSON.stringify({ kullaniciAdi: 'yonetici', sifre: 'yanlis-parola' }),
      });
      return response.status;
    };
    const answers: number[] = [];
    for (let n = 0; n < 6; n += 1) answers.push(await attempt(ports[n % 2]));
    expect(answers).toEqual([401, 401, 401, 401, 429, 429]);
  });

  it('counts one-time codes against the account across both processes and every address', async () => {
    /** A JSON call as from the client address, through the proxy. */
    const from = async (
      port: number,
      address: string,
      url: string,
      body: unknown,
      token?: string,
    ) => {
      const response = await fetch(`http://127.0.0.1:${port}${url}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'x-forwarded-for': address,
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
      return { status: response.status, body: (await response.json()) as Record<string, string> };
    };
    const user = newUser();
    const registered = await from(ports[0], '198.51.100.80', '/api/Auth/register', user);
    const link = new URL(registered.body.activationLink);
    expect((await fetch(`http://127.0.0.1:${ports[1]}${link.pathname}${link.search}`)).status).toBe(
      200,
    );
    const credentials = { kullaniciAdi: user.kullaniciAdi, sifre: user.sifre };
    const { token } = (await from(ports[1], '198.51.100.80', '/api/Auth/login', credentials)).body;
    const { secret } = (
      await from(ports[0], '198.51.100.80', '/api/Auth/two-factor/setup', {}, token)
    ).body;
    const enabled = await from(
      ports[1],
      '198.51.100.80',
      '/api/Auth/two-factor/enable',
      {
        code: codeAt(secret, Date.now()),
      },
      token,
    );
    expect(enabled.status).toBe(200);

    const answers: number[] = [];
    for (let n = 0; n < 6; n += 1) {
      // Each guess from an address of its own, its sign-in and its code on different processes.
      const address = `198.51.100.${90 + n}`;
      const { challenge } = (await from(ports[n % 2], address, '/api/Auth/login', credentials))
        .body;
      const right = codeAt(secret, Date.now());
      const wrong = ((Number(right) + 500_000) % 1_000_000).toString().padStart(6, '0');
      const guess = await from(ports[(n + 1) % 2], address, '/api/Auth/two-factor/verify', {
        challenge,
        code: wrong,
      });
      answers.push(guess.status);
    }
    expect(answers).toEqual([401, 401, 401, 401, 429, 429]);
  });

  it('serves a mixed load spread over both without losing a change', async () => {
    const result = await runLoad({ ports, users: 6, seconds: 6, forwardedFor: true });
    expect(result.samples).toEqual([]);
    expect([result.errors, result.lost]).toEqual([0, 0]);
    expect(result.requests).toBeGreaterThan(50);
  });

  it('leaves one budget when both processes create it for the same user at once', async () => {
    const login = await call(ports[0], 'POST', '/api/Auth/login', {
      body: { kullaniciAdi: 'yonetici', sifre: 'Gizli-Parola-1' },
    });
    const token = (login.body as { token: string }).token;
    const category = await call(ports[1], 'POST', '/api/Categories', {
      token,
      body: { name: 'Yarış', type: 2 },
    });
    const categoryId = (category.body as { id: string }).id;
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, n) =>
        call(ports[n % 2], 'POST', '/api/Budgets', {
          token,
          body: { title: 'Aylık', categoryId, limitAmount: 100 + n },
        }),
      ),
    );
    expect(answers.map((a) => a.status).sort()).toEqual([201, ...Array(9).fill(409)]);
    const budgets = await call(ports[0], 'GET', '/api/Budgets', { token });
    expect((budgets.body as unknown[]).length).toBe(1);
  });
});
