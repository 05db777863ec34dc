// `npm run bench:mail-timing -w server`: how long forgot-password and resend-activation take to
// answer for an address that has an account and for one that has none, over real HTTP against a
// server process started as the tests start one, on 127.0.0.1 only. BENCH_SAMPLES (100) samples
// of each, interleaved in a random order per pair, with a pause between requests so the work one
// leaves for after its answer is done before the next is timed. Runs on a temporary SQLite file,
// and on PostgreSQL too when TEST_DATABASE_URL is set (a schema of its own). The server runs with
// APP_ENV=production (mail printed on its console): there no answer carries a link, so known and
// unknown addresses get the same answer. BENCH_SERVER_DIR points it at another checkout's server
// (the figures before a change). Not a test: it only prints.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { makeSchema } from '../test/helpers/pgSchemas';
import { call, startServer } from '../test/helpers/serverProcess';

const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 100);
const PAUSE_MS = 20;

const ROUTES = ['/api/Auth/forgot-password', '/api/Auth/resend-activation'] as const;

function sleep(ms: number) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function timedPost(port: number, url: string, mail: string): Promise<number> {
  const started = performance.now();
  const response = await fetch(`http://127.0.0.1:${port}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mail }),
  });
  await response.arrayBuffer();
  const elapsed = performance.now() - started;
  if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
  return elapsed;
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function figures(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
  return `median ${quantile(sorted, 0.5).toFixed(2)} ms, mean ${mean.toFixed(2)} ms, p90 ${quantile(sorted, 0.9).toFixed(2)} ms`;
}

async function benchOne(name: string, env: Record<string, string>, dir: string) {
  const server = startServer(
    {
      ...env,
      APP_ENV: 'production',
      MAIL_TO_CONSOLE: 'true',
      AUTH_RATE_LIMIT_MAX: '1000000',
    },
    path.join(dir, 'no-app'),
  );
  try {
    const port = await server.listening;
    // An account with an unconfirmed address: both routes mail it.
    const id = randomBytes(4).toString('hex');
    const known = `olcum${id}@ornek.com.tr`;
    const registered = await call(port, 'POST', '/api/Auth/register', {
      body: {
        ad: 'Ölçüm',
        soyad: 'Hesabı',
        kullaniciAdi: `olcum${id}`,
        mail: known,
        sifre: 'Parola-1234',
      },
    });
    if (registered.status !== 200) throw new Error(`registration answered ${registered.status}`);
    const unknown = `yok${id}@ornek.com.tr`;

    for (const url of ROUTES) {
      // A few unmeasured rounds first, so neither side pays for a cold start.
      for (let i = 0; i < 10; i += 1) {
        await timedPost(port, url, known);
        await timedPost(port, url, unknown);
      }
      const times = { known: [] as number[], unknown: [] as number[] };
      for (let i = 0; i < SAMPLES; i += 1) {
        const order =
          Math.random() < 0.5 ? (['known', 'unknown'] as const) : (['unknown', 'known'] as const);
        for (const which of order) {
          await sleep(PAUSE_MS);
          times[which].push(await timedPost(port, url, which === 'known' ? known : unknown));
        }
      }
      console.log(`${name} ${url}`);
      console.log(`  known address:   ${figures(times.known)}`);
      console.log(`  unknown address: ${figures(times.unknown)}`);
    }
  } finally {
    await server.stop();
  }
}

const dir = mkdtempSync(path.join(os.tmpdir(), 'tirvano-mail-timing-'));
try {
  await benchOne('SQLite', { SQLITE_PATH: path.join(dir, 'timing.db') }, dir);
  const pgUrl = process.env.TEST_DATABASE_URL?.trim();
  if (pgUrl) {
    const schema = await makeSchema(pgUrl, `bench_${randomBytes(6).toString('hex')}`);
    try {
      await benchOne('PostgreSQL', { DATABASE_URL: schema.url }, dir);
    } finally {
      await schema.drop();
    }
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
