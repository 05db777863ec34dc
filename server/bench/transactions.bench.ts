// `npm run bench -w server`: one user with 40 expense categories and 40 budgets (through the API)
// and 10,000, then 100,000 transactions (written straight into the database, which is what makes
// the large ledger quick to seed), then timed over real HTTP on 127.0.0.1. Runs on a temporary
// SQLite file, and on PostgreSQL too when TEST_DATABASE_URL is set. Then the server as `npm start`
// runs it (built ahead of time; and through tsx for comparison): the time from the process
// starting to its first answer, and its resident memory once idle. Not a test: it prints a table
// and fails only when something answers wrongly.
//
//   BENCH_SIZES=10000 npm run bench -w server
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { buildApp, type App } from '../src/app';
import { loadConfig } from '../src/config';
import { migrateToLatest } from '../src/db/migrate';
import { makeSchema } from '../test/helpers/pgSchemas';

/**
 * Sizes run in the order given, and each gets a newly opened database of either kind. 10,000 is
 * the one size with a list target; with others the list row says "no target".
 */
const SIZES = (process.env.BENCH_SIZES ?? '10000,100000').split(',').map(Number);
const CATEGORIES = 40;
const LIST_RUNS = 60;
const BUDGET_RUNS = 100;
const CHANGE_RUNS = 30;
/**
 * Untimed calls that `timed` makes before every measured series.
 */
const WARM_UP_RUNS = 5;
const START_RUNS = Number(process.env.BENCH_START_RUNS ?? 7);
/** Targets of the list read at 10,000 records, per database. */
const LIST_TARGET_MS: Record<string, number> = { 'SQLite (file)': 25, PostgreSQL: 40 };
const BUDGETS_TARGET_MS = 20;
const COLD_START_TARGET_MS = 600;
const IDLE_RSS_TARGET_MIB = 100;
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * An opened, still empty database and the settings that lead the server to it. `benchOne` takes it
 * over and drops it when finished, so one object serves a single run.
 */
interface Database {
  name: string;
  env: Record<string, string>;
  drop(): Promise<void>;
}

/**
 * A new directory on every call, so no size starts on the records of the one before. Dropping
 * removes the whole directory, with whatever SQLite keeps beside the database file.
 */
function sqliteDatabase(): Database {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tirvano-bench-'));
  return {
    name: 'SQLite (file)',
    env: { SQLITE_PATH: path.join(dir, 'bench.db') },
    drop: async () => rmSync(dir, { recursive: true, force: true }),
  };
}

/**
 * The random schema name keeps runs sharing one PostgreSQL server apart. `schema.drop` is handed
 * over as a bare function and will be called on the returned object, so it must not depend on
 * `this` being the schema.
 */
async function postgresDatabase(url: string): Promise<Database> {
  const schema = await makeSchema(url, `bench_${randomBytes(6).toString('hex')}`);
  return { name: 'PostgreSQL', env: { DATABASE_URL: schema.url }, drop: schema.drop };
}

/**
 * Throws instead of returning a result, so a wrong answer ends the benchmark rather than being
 * timed as a good one. The `asserts` return type also lets the compiler narrow on the condition
 * afterwards.
 */
function check(condition: boolean, what: string): asserts condition {
  if (!condition) throw new Error(`bench: ${what}`);
}

/**
 * `inject` passes the request through the app without a socket, which is why seeding can run
 * before `benchOne` starts listening.
 */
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
  // Injection needs just the path and query, so the host in the link, which nobody serves, plays
  // no part.
  await app.inject({ method: 'GET', url: link.pathname + link.search });
  const { token } = await injectJson(app, 'POST', '/api/Auth/login', {
    kullaniciAdi: user.kullaniciAdi,
    sifre: user.sifre,
  });
  return token;
}

/** The i-th seeded transaction: spread over two years up to now, a third in the current month. */
function transactionBody(i: number, categoryIds: string[], now: number) {
  // Every third record falls 0 to 9 days back: i = 3 gives 3. The others are scattered over 0 to
  // 729 days by the multiplication: i = 1 gives 7919 % 730 = 619, i = 2 gives 15838 % 730 = 508.
  // No randomness, so two runs seed the same spread.
  const daysBack = i % 3 === 0 ? i % 10 : (i * 7919) % 730;
  // From 0.01 to 1000.00; the added 0.01 keeps i = 0 from being a zero amount. For i = 1 it is
  // 0.37 + 0.01 = 0.38, and `tryAmount` becomes 14.44.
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

/** Writes `count` transactions of the user straight into the database, in batches. */
async function insertTransactions(
  app: App,
  userId: string,
  accountId: string,
  categoryIds: string[],
  count: number,
) {
  // Taken once, so all rows are dated from the same instant however long the writing takes.
  const now = Date.now();
  // Databases cap the bound parameters of one statement. A row has 13 columns, so a batch binds
  // 6,500, where 10,000 rows at once would bind 130,000.
  const batch = 500;
  for (let from = 0; from < count; from += batch) {
    const rows = [];
    // The minimum cuts the last batch short: 1,200 rows go in as 500, 500 and 200.
    for (let i = from; i < Math.min(count, from + batch); i += 1) {
      const body = transactionBody(i, categoryIds, now);
      // One millisecond older per row, so creation times are distinct and row 0 is the newest.
      const createdAt = new Date(now - i).toISOString();
      // These rows bypass the API and must already have their stored form: amounts in whole
      // hundredths (0.38 becomes 38) and the category's name copied in. The name has to agree with
      // the one `seed` gave: i = 41 uses the id at index 1, which is "Gider 2".
      rows.push({
        id: randomUUID(),
        user_id: userId,
        account_id: accountId,
        category_id: body.categoryId,
        category_name: `Gider ${(i % categoryIds.length) + 1}`,
        title: body.title,
        type: 2 as const,
        currency_code: body.currencyCode as 'TRY' | 'USD' | 'EUR',
        original_amount: Math.round(body.originalAmount * 100),
        try_amount: Math.round(body.tryAmount * 100),
        transaction_date: body.transactionDateUtc,
        created_at: createdAt,
        updated_at: createdAt,
      });
    }
    await app.db.insertInto('transactions').values(rows).execute();
  }
}

/**
 * Categories come first because budgets and transactions refer to their ids. The ids are returned
 * in creation order, so index i is the category named i + 1; `insertTransactions` relies on that.
 */
async function seed(app: App, token: string, count: number) {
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
    // One budget per category, the count `getBudgets` later insists on.
    await injectJson(
      app,
      'POST',
      '/api/Budgets',
      { title: `Bütçe ${i + 1}`, categoryId, limitAmount: 5000 },
      token,
    );
  }
  // `signUp` hands back just a token, while the direct insert needs the user's id.
  const { id: userId } = await injectJson(app, 'GET', '/api/Auth/me', undefined, token);
  // The records of a user who keeps no accounts: all in the default one.
  const { id: accountId } = await app.db
    .selectFrom('money_accounts')
    .select('id')
    .where('user_id', '=', String(userId))
    .where('is_default', '=', 1)
    .executeTakeFirstOrThrow();
  await insertTransactions(app, String(userId), accountId, categoryIds, count);
  return categoryIds;
}

/**
 * Nearest rank, on an array already sorted ascending. Of 60 values p50 is the 30th and p99 is rank
 * ceil(59.4) = 60, the slowest; of 100 values p99 is the 99th. The clamp keeps p = 0 on the first
 * value; an empty array gives undefined.
 */
function percentile(sorted: number[], p: number): number {
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

/**
 * Runs are awaited one after another, so the figures are latency without competing requests. The
 * warm-up calls do real work too: with `change` they add 5 records on top of the 30 timed ones.
 */
async function timed(runs: number, work: () => Promise<void>) {
  for (let i = 0; i < WARM_UP_RUNS; i += 1) await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  // Without the comparator, `sort` would order the numbers as text, 10 before 9.
  times.sort((a, b) => a - b);
  return { median: percentile(times, 50), p99: percentile(times, 99) };
}

/**
 * One line of the final table. Both figures are milliseconds; other units, such as memory or body
 * size, go into the note.
 */
interface Row {
  database: string;
  measure: string;
  runs: number;
  median: number;
  p99: number;
  note: string;
}

async function benchOne(database: Database, size: number): Promise<Row[]> {
  const config = loadConfig({
    ...database.env,
    DEFAULT_CATEGORIES: 'false',
    // The seeding writes ten thousand records as fast as it can.
    WRITE_RATE_LIMIT_MAX: '1000000',
    PUBLIC_URL: 'http://bench.test',
    STATIC_DIR: path.join(os.tmpdir(), 'tirvano-bench-no-app'),
  });
  // No logger and a silent `print`, so the console carries the benchmark's own lines.
  const app = await buildApp(config, { print: () => {} });
  try {
    await app.ready();
    // The tables must exist before `signUp` writes the first user.
    await migrateToLatest(app.db);
    const token = await signUp(app);
    const seedStart = performance.now();
    const categoryIds = await seed(app, token, size);
    const seedSeconds = (performance.now() - seedStart) / 1000;
    console.log(`${database.name}: seeded ${size} transactions in ${seedSeconds.toFixed(1)} s`);

    // Port 0 lets the system choose a free port, which is read back for the base address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    let bodyBytes = 0;
    const getTransactions = async () => {
      const response = await fetch(`${base}/api/Transactions`, { headers });
      // Reading the whole body puts its transfer inside the measured time. The length is that of
      // the decoded body, after `fetch` has undone any compression.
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
      // Numbering continues after the seeded records: with 10,000 seeded, the first added one is
      // number 10000, and the counter never repeats a number.
      const body = transactionBody(size + added++, categoryIds, Date.now());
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

    // The two reads are measured before `change`, which adds records; afterwards the list would be
    // longer than the size its row names.
    const list = await timed(LIST_RUNS, getTransactions);
    // Kept now because `change` calls `getTransactions` too and overwrites `bodyBytes` with the
    // longer list's size.
    const listBytes = bodyBytes;
    const budgets = await timed(BUDGET_RUNS, getBudgets);
    const changes = await timed(CHANGE_RUNS, change);
    const listTarget = size === 10_000 ? LIST_TARGET_MS[database.name] : undefined;
    return [
      {
        database: database.name,
        measure: `GET /api/Transactions, ${size} records`,
        runs: LIST_RUNS,
        ...list,
        note: `${(listBytes / 1024 / 1024).toFixed(2)} MiB; ${verdict(list.median, listTarget)}`,
      },
      {
        database: database.name,
        measure: 'GET /api/Budgets (HTTP)',
        runs: BUDGET_RUNS,
        ...budgets,
        note: `${CATEGORIES} budgets; ${verdict(budgets.median, BUDGETS_TARGET_MS)}`,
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
    // The app lets go of its database before the file or schema is removed.
    await app.close();
    await database.drop();
  }
}

/**
 * The comparison is strict: a median of exactly 25 against a target of 25 counts as missed.
 */
function verdict(value: number, target: number | undefined, unit = 'ms') {
  if (target === undefined) return 'no target';
  return `target < ${target} ${unit} ${value < target ? 'met' : 'MISSED'}`;
}

/**
 * The spawned server is told its port through the environment, so the port has to be known before
 * it starts.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      // Resolves once the probe has closed; earlier, the server could find the port still taken.
      probe.close(() => resolve(port));
    });
  });
}

/** Resident memory of a process in MiB, from /proc. */
function rssMiB(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  // The kernel reports this in kB: 102400 becomes 100 MiB. If the line is absent the result is
  // NaN.
  const kib = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1]);
  return kib / 1024;
}

/**
 * Starts the server as a fresh process on an empty SQLite file (a first start: migrations, the
 * administrator) and times it until it answers; then, after a few idle seconds, its memory.
 */
async function startOnce(args: string[]): Promise<{ ms: number; rss: number }> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tirvano-start-bench-'));
  const port = await freePort();
  // Started before the spawn, so creating the process and loading the code count as well.
  const started = performance.now();
  const child = spawn(process.execPath, args, {
    cwd: serverDir,
    stdio: 'ignore',
    env: {
      ...process.env,
      DATABASE_URL: '',
      PORT: String(port),
      HOST: '127.0.0.1',
      SQLITE_PATH: path.join(dir, 'start.db'),
      ADMIN_USERNAME: 'admin',
      ADMIN_PASSWORD: 'Bench-Parola-1',
    },
  });
  try {
    for (;;) {
      // A server that exits early would never answer; this ends the polling with its exit code.
      if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
      try {
        // Any HTTP status ends the wait, an error status included, since `fetch` rejects on
        // connection failures and not on statuses.
        await fetch(`http://127.0.0.1:${port}/api/Nothing`);
        break;
      } catch {
        // Not listening yet. The short pause bounds how far the measured time can overshoot.
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    }
    const ms = performance.now() - started;
    await new Promise((resolve) => setTimeout(resolve, 3_000));
    return { ms, rss: rssMiB(child.pid!) };
  } finally {
    child.kill('SIGTERM');
    // The process has the database file open, so the directory is removed after it has gone.
    await new Promise((resolve) => child.once('exit', resolve));
    rmSync(dir, { recursive: true, force: true });
  }
}

async function benchStart(): Promise<Row[]> {
  // The first way below runs `dist/index.js`, so it has to be built from the current sources.
  const build = spawnSync('npm', ['run', 'build'], { cwd: serverDir, stdio: 'ignore' });
  check(build.status === 0, 'npm run build failed');
  // The order matters: the first entry is the one judged against the targets, the second is there
  // for comparison.
  const ways: [string, string[]][] = [
    ['built ahead of time (npm start)', ['--enable-source-maps', 'dist/index.js']],
    ['through tsx at run time', ['--import', 'tsx', 'src/index.ts']],
  ];
  const rows: Row[] = [];
  for (const [how, args] of ways) {
    const starts: number[] = [];
    const rss: number[] = [];
    for (let run = 0; run < START_RUNS; run += 1) {
      const result = await startOnce(args);
      starts.push(result.ms);
      rss.push(result.rss);
    }
    starts.sort((a, b) => a - b);
    // Times and memory are sorted separately, so the two medians may come from different runs.
    // With 7 runs p50 is the 4th value and p99 the largest.
    rss.sort((a, b) => a - b);
    const first = rows.length === 0;
    const idle = percentile(rss, 50);
    rows.push({
      database: 'SQLite (file)',
      measure: `cold start to first answer, ${how}`,
      runs: START_RUNS,
      median: percentile(starts, 50),
      p99: percentile(starts, 99),
      note: first
        ? `${verdict(percentile(starts, 50), COLD_START_TARGET_MS)}; idle RSS ${idle.toFixed(0)} MiB, ${verdict(idle, IDLE_RSS_TARGET_MIB, 'MiB')}`
        : `idle RSS ${idle.toFixed(0)} MiB (for comparison)`,
    });
  }
  return rows;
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
  // Each column is as wide as its longest cell, title included.
  const widths = head.map((title, i) =>
    Math.max(title.length, ...cells.map((cell) => cell[i].length)),
  );
  const line = (values: string[]) =>
    `| ${values.map((value, i) => value.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  // Two extra dashes cover the spaces around a cell, so the bars line up and the output is a
  // Markdown table.
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const cell of cells) console.log(line(cell));
}

/**
 * Functions that open a database, not open databases: the loop below calls them afresh for every
 * size.
 */
const databases: (() => Promise<Database>)[] = [async () => sqliteDatabase()];
const pgUrl = process.env.TEST_DATABASE_URL?.trim();
if (pgUrl) databases.push(() => postgresDatabase(pgUrl));

const rows: Row[] = [];
/**
 * Prints figures as soon as they exist and keeps them for the table, so a later failure does not
 * take the finished ones with it.
 */
const note = (measured: Row[]) => {
  for (const row of measured) {
    console.log(
      `  ${row.database}, ${row.measure}: median ${row.median.toFixed(1)} ms; ${row.note}`,
    );
  }
  rows.push(...measured);
};
for (const size of SIZES) {
  // Strictly one after another, so the runs do not compete for the processor.
  for (const open of databases) note(await benchOne(await open(), size));
}
note(await benchStart());
/**
 * Read after the last measurement, so the averages include the load the benchmark itself caused.
 */
const [one, five, fifteen] = os.loadavg();
console.log('');
printTable(rows);
console.log(
  `Machine load while measuring: ${one.toFixed(1)} / ${five.toFixed(1)} / ${fifteen.toFixed(1)} (1/5/15 min) on ${os.cpus().length} cores.`,
);
