// `npm run bench -w server`: one user with 40 expense categories, 40 budgets and 10,000
// transactions, seeded through the API (inject), then timed over real HTTP on 127.0.0.1. Runs on a
// temporary SQLite file, and on PostgreSQL too when TEST_DATABASE_URL is set. Not a test: it
// prints a table and fails only when something answers wrongly.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildApp, type App } from '../src/app';
import { loadConfig } from '../src/config';
import { migrateToLatest } from '../src/db/migrate';
import { makeSchema } from '../test/helpers/pgSchemas';

const CATEGORIES = 40;
const TRANSACTIONS = 10_000;
const LIST_RUNS = 100;
const BUDGET_RUNS = 100;
const CHANGE_RUNS = 50;
const WARM_UP_RUNS = 5;
const TARGETS = { transactionsMedianMs: 50, budgetsMedianMs: 20 };

interface Database {
  name: string;
  env: Record<string, string>;
  drop(): Promise<void>;
}

function sqliteDatabase(): Database {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tirvano-bench-'));
  return {
    name: 'SQLite (file)',
    env: { SQLITE_PATH: path.join(dir, 'bench.db') },
    drop: async () => rmSync(dir, { recursive: true, force: true }),
  };
}

async function postgresDatabase(url: string): Promise<Database> {
  const schema = await makeSchema(url, `bench_${randomBytes(6).toString('hex')}`);
  return { name: 'PostgreSQL', env: { DATABASE_URL: schema.url }, drop: schema.drop };
}

function check(condition: boolean, what: string): asserts condition {
  if (!condition) throw new Error(`bench: ${what}`);
}

async function injectJson(
  app: App,
  method: 'GET' | 'POST',
  url: string,
  payload?: object,
  token?: string,
) {
  const response = await app.inject({
    method,
    url,
    payload,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  check(
    response.statusCode < 300,
    `${method} ${url} answered ${response.statusCode}: ${response.body}`,
  );
  return response.json();
}

async function signUp(app: App): Promise<string> {
  const user = {
    ad: 'Bench',
    soyad: 'Kullanıcı',
    kullaniciAdi: 'bench',
    mail: 'bench@ornek.com',
    sifre: 'Bench-Parola-1',
  };
  const { activationLink } = await injectJson(app, 'POST', '/api/Auth/register', user);
  const link = new URL(activationLink);
  await app.inject({ method: 'GET', url: link.pathname + link.search });
  const { token } = await injectJson(app, 'POST', '/api/Auth/login', {
    kullaniciAdi: user.kullaniciAdi,
    sifre: user.sifre,
  });
  return token;
}

/** The i-th seeded transaction: spread over two years up to now, a third in the current month. */
function transactionBody(i: number, categoryIds: string[], now: number) {
  const daysBack = i % 3 === 0 ? i % 10 : (i * 7919) % 730;
  const amount = ((i * 37) % 100_000) / 100 + 0.01;
  return {
    title: `İşlem ${i}`,
    categoryId: categoryIds[i % categoryIds.length],
    type: 2,
    currencyCode: ['TRY', 'USD', 'EUR'][i % 3],
    originalAmount: amount,
    tryAmount: Math.round(amount * 38 * 100) / 100,
    transactionDateUtc: new Date(now - daysBack * 86_400_000 - (i % 86_400) * 1000).toISOString(),
  };
}

/** Runs the tasks with a few in flight at once (PostgreSQL overlaps them; SQLite does not care). */
async function inPool(count: number, concurrency: number, task: (i: number) => Promise<unknown>) {
  let next = 0;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (next < count) await task(next++);
    }),
  );
}

async function seed(app: App, token: string) {
  const categoryIds: string[] = [];
  for (let i = 0; i < CATEGORIES; i += 1) {
    const category = await injectJson(
      app,
      'POST',
      '/api/Categories',
      { name: `Gider ${i + 1}`, type: 2 },
      token,
    );
    categoryIds.push(category.id);
  }
  for (const [i, categoryId] of categoryIds.entries()) {
    await injectJson(
      app,
      'POST',
      '/api/Budgets',
      { title: `Bütçe ${i + 1}`, categoryId, limitAmount: 5000 },
      token,
    );
  }
  const now = Date.now();
  await inPool(TRANSACTIONS, 8, (i) =>
    injectJson(app, 'POST', '/api/Transactions', transactionBody(i, categoryIds, now), token),
  );
  return categoryIds;
}

function percentile(sorted: number[], p: number): number {
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

async function timed(runs: number, work: () => Promise<void>) {
  for (let i = 0; i < WARM_UP_RUNS; i += 1) await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: percentile(times, 50), p99: percentile(times, 99) };
}

interface Row {
  database: string;
  measure: string;
  runs: number;
  median: number;
  p99: number;
  note: string;
}

async function benchOne(database: Database): Promise<Row[]> {
  const config = loadConfig({
    ...database.env,
    DEFAULT_CATEGORIES: 'false',
    // The seeding writes ten thousand records as fast as it can.
    WRITE_RATE_LIMIT_MAX: '1000000',
    PUBLIC_URL: 'http://bench.test',
    STATIC_DIR: path.join(os.tmpdir(), 'tirvano-bench-no-app'),
  });
  const app = await buildApp(config, { print: () => {} });
  try {
    await app.ready();
    await migrateToLatest(app.db);
    const token = await signUp(app);
    const seedStart = performance.now();
    const categoryIds = await seed(app, token);
    const seedSeconds = (performance.now() - seedStart) / 1000;
    console.log(`${database.name}: seeded through the API in ${seedSeconds.toFixed(1)} s`);

    await app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    let bodyBytes = 0;
    const getTransactions = async () => {
      const response = await fetch(`${base}/api/Transactions`, { headers });
      const body = await response.arrayBuffer();
      check(response.status === 200, `GET /api/Transactions answered ${response.status}`);
      bodyBytes = body.byteLength;
    };
    const getBudgets = async () => {
      const response = await fetch(`${base}/api/Budgets`, { headers });
      const list = (await response.json()) as unknown[];
      check(response.status === 200 && list.length === CATEGORIES, 'GET /api/Budgets');
    };
    let added = 0;
    const change = async () => {
      const body = transactionBody(TRANSACTIONS + added++, categoryIds, Date.now());
      const response = await fetch(`${base}/api/Transactions`, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
      });
      await response.arrayBuffer();
      check(response.status === 201, `POST /api/Transactions answered ${response.status}`);
      await getTransactions();
      await getBudgets();
    };

    const list = await timed(LIST_RUNS, getTransactions);
    const listBytes = bodyBytes;
    const budgets = await timed(BUDGET_RUNS, getBudgets);
    const changes = await timed(CHANGE_RUNS, change);
    const verdict = (ms: number, target: number) =>
      ms < target ? `target < ${target} ms met` : `target < ${target} ms MISSED`;
    return [
      {
        database: database.name,
        measure: 'GET /api/Transactions (HTTP)',
        runs: LIST_RUNS,
        ...list,
        note: `${TRANSACTIONS} records, ${(listBytes / 1024 / 1024).toFixed(2)} MiB; ${verdict(list.median, TARGETS.transactionsMedianMs)}`,
      },
      {
        database: database.name,
        measure: 'GET /api/Budgets (HTTP)',
        runs: BUDGET_RUNS,
        ...budgets,
        note: `${CATEGORIES} budgets; ${verdict(budgets.median, TARGETS.budgetsMedianMs)}`,
      },
      {
        database: database.name,
        measure: 'POST + GET transactions + GET budgets',
        runs: CHANGE_RUNS,
        ...changes,
        note: 'one add and the two reloads the app makes',
      },
    ];
  } finally {
    await app.close();
    await database.drop();
  }
}

function printTable(rows: Row[]) {
  const head = ['database', 'measure', 'runs', 'median ms', 'p99 ms', 'note'];
  const cells = rows.map((row) => [
    row.database,
    row.measure,
    String(row.runs),
    row.median.toFixed(1),
    row.p99.toFixed(1),
    row.note,
  ]);
  const widths = head.map((title, i) =>
    Math.max(title.length, ...cells.map((cell) => cell[i].length)),
  );
  const line = (values: string[]) =>
    `| ${values.map((value, i) => value.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const cell of cells) console.log(line(cell));
}

const databases: (() => Promise<Database>)[] = [async () => sqliteDatabase()];
const pgUrl = process.env.TEST_DATABASE_URL?.trim();
if (pgUrl) databases.push(() => postgresDatabase(pgUrl));

const rows: Row[] = [];
for (const open of databases) rows.push(...(await benchOne(await open())));
console.log('');
printTable(rows);
