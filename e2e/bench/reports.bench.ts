// How fast the reports are, with 10,000 transactions.
//
//   - computing the three reports from the loaded lists (in Node, the app's own functions, each
//     on a fresh list so nothing is memoised);
//   - opening "/reports" in headless Chromium at the phone size with the CPU slowed down four
//     times, signed in, until the ring's legend and the month labels are on screen;
//   - the reset of all data through the profile screen at the same phone speed, from "Sıfırla"
//     to its message (the ledger fetched, one deletion per kind, every local trace wiped).
// Prints medians against the targets, and the machine's load beside them. A report, not a test: it exits non-zero only when it
// cannot measure.
//
//   npm run bench:reports            (builds the app first)
//   BENCH_RUNS=9 BENCH_TRANSACTIONS=20000 npm run bench:reports
import os from 'node:os';
import {
  chromium,
  request as playwrightRequest,
  type Browser,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { readBudgetSummary } from '../../app/src/features/budgets/model/budget';
import { readTransaction } from '../../app/src/features/transactions/model/transaction';
import {
  budgetUsageReport,
  expenseByCategoryReport,
  monthlyFinanceReport,
} from '../../app/src/features/reports/model/reports';
import { createUser } from '../support/accounts';
import globalSetup from '../support/globalSetup';
import { findChromium } from '../support/paths';
import { seedLedger, type SeedCategory } from '../support/seed';
import { baseURL } from '../support/server';
import {
  contextOptions,
  CPU_SLOWDOWN,
  median,
  signedInState,
  slowDown,
  verdict,
} from './benchSupport';

const TRANSACTIONS = Number(process.env.BENCH_TRANSACTIONS ?? 10_000);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RESET_RUNS = Number(process.env.BENCH_RESET_RUNS ?? 3);
const COMPUTE_TARGET_MS = 50;
const OPEN_TARGET_MS = 1_000;
/** BENCH_PROFILE=1 prints where the script's time went while the screen opened. */
const PROFILE = process.env.BENCH_PROFILE === '1';
/** BENCH_TRACE=1 prints how the browser's main thread spent the opening (script, style, layout, paint). */
const TRACE = process.env.BENCH_TRACE === '1';
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink',
];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/**
 * Where the renderer's main thread went between two moments: the total of each kind of top-level
 * work (an event nested in another of the same thread counts only in its parent).
 */
function printTrace(trace: Buffer): void {
  const { traceEvents } = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] };
  const main = traceEvents.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (!main) return;
  const own = traceEvents
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && (e.dur ?? 0) > 0)
    .filter((e) => !/RunTask|ThreadController/.test(e.name))
    .sort((a, b) => a.ts - b.ts);
  const byName = new Map<string, number>();
  const totals = new Map<string, number>();
  let openUntil = 0;
  for (const event of own) {
    const took = (event.dur ?? 0) / 1000;
    byName.set(event.name, (byName.get(event.name) ?? 0) + took);
    if (event.ts >= openUntil) {
      totals.set(event.name, (totals.get(event.name) ?? 0) + took);
      openUntil = event.ts + (event.dur ?? 0);
    }
  }
  const top = [...totals].sort((a, b) => b[1] - a[1]).slice(0, 8);
  console.log('    top-level work on the main thread:');
  for (const [name, ms] of top) console.log(`    ${ms.toFixed(0).padStart(6)} ms  ${name}`);
  const kinds = [
    'FunctionCall',
    'EvaluateScript',
    'v8.compile',
    'UpdateLayoutTree',
    'Layout',
    'Paint',
    'PrePaint',
    'Layerize',
    'HitTest',
    'ParseHTML',
    'RunMicrotasks',
    'MajorGC',
    'MinorGC',
  ];
  console.log(
    '    all (nested included): ' +
      kinds
        .filter((k) => byName.has(k))
        .map((k) => `${k} ${byName.get(k)!.toFixed(0)}`)
        .join(', '),
  );
}

async function startProfile(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return cdp;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/** The functions that took the most time themselves, with their file and line. */
async function printProfile(cdp: CDPSession): Promise<void> {
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const frame = byNode.get(id)!.callFrame;
    const file = frame.url.split('/').pop() ?? '';
    const key = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 15);
  for (const [key, ms] of top) console.log(`    ${ms.toFixed(0).padStart(6)} ms  ${key}`);
  if (process.env.BENCH_PROFILE_TOTAL !== '1') return;
  // With the callers' time too: what each function and everything it called took.
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const total = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const frame = byNode.get(at)!.callFrame;
      const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop() ?? ''}:${frame.lineNumber}`;
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    }
  });
  console.log('    with callees:');
  for (const [key, ms] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 60))
    console.log(`    ${ms.toFixed(0).padStart(6)} ms  ${key}`);
}

/**
 * Ten categories, two of them incomes, over about two years, and a dozen budgets, read from the
 * backend's JSON as the app reads its answers.
 */
function localLedger(count: number) {
  const names = ['Market', 'Fatura', 'Ulaşım', 'Kira', 'Sağlık', 'Eğlence', 'Giyim', 'Kafe'];
  const now = Date.now();
  const transactions = Array.from({ length: count }, (_, i) => {
    const income = i % 6 === 0;
    return readTransaction({
      id: String(i + 1),
      categoryId: 'c',
      title: `İşlem ${i + 1}`,
      categoryName: income ? (i % 12 === 0 ? 'Maaş' : 'Ek Gelir') : names[i % names.length],
      transactionDateUtc: new Date(
        now - ((i * 7_919 * 3_600_000) % (730 * 86_400_000)),
      ).toISOString(),
      type: income ? 1 : 2,
      currencyCode: 'TRY',
      originalAmount: 100 + (i % 900),
      tryAmount: 100 + (i % 900),
    });
  });
  const budgets = names.map((name, i) =>
    readBudgetSummary({
      budget: {
        id: String(i),
        title: name,
        categoryId: 'c',
        categoryName: name,
        limitAmount: 5000,
      },
      spentAmount: i * 900,
    }),
  );
  return { transactions, budgets };
}

function measureCompute(): number {
  const timings: number[] = [];
  for (let run = 0; run < Math.max(RUNS, 7); run += 1) {
    const { transactions, budgets } = localLedger(TRANSACTIONS);
    const started = performance.now();
    expenseByCategoryReport(transactions);
    monthlyFinanceReport(transactions, new Date());
    budgetUsageReport(budgets);
    timings.push(performance.now() - started);
  }
  return median(timings);
}

interface Session {
  user: { kullaniciAdi: string; sifre: string };
  token: string;
  categories: SeedCategory[];
}

async function newSession(): Promise<Session> {
  const api = await playwrightRequest.newContext({ baseURL: baseURL() });
  const user = await createUser(api, { prefix: 'benchrep' });
  const login = await api.post('/api/Auth/login', {
    data: { kullaniciAdi: user.kullaniciAdi, sifre: user.sifre },
  });
  const { token } = (await login.json()) as { token: string };
  const categories: SeedCategory[] = [];
  for (const [name, type] of [
    ['Maaş', 1],
    ['Market', 2],
    ['Fatura', 2],
    ['Ulaşım', 2],
    ['Kira', 2],
    ['Kafe', 2],
  ] as const) {
    const created = await api.post('/api/Categories', {
      data: { name, type },
      headers: { Authorization: `Bearer ${token}` },
    });
    categories.push({ id: String(((await created.json()) as { id: unknown }).id), type });
  }
  for (const category of categories.filter((c) => c.type === 2)) {
    await api.post('/api/Budgets', {
      data: { title: 'Limit', categoryId: category.id, limitAmount: 50_000 },
      headers: { Authorization: `Bearer ${token}` },
    });
  }
  await api.dispose();
  return { user, token, categories };
}

const REPORTS_DRAWN = () =>
  document.querySelector('.reports-legend__row') !== null &&
  document.querySelector('.recharts-xAxis-tick-labels text') !== null;

/**
 * Two figures per run, each in a fresh browser profile: the cold start straight into "/reports"
 * (the app's start, the session check and both lists' requests included), and opening the
 * screen the way a user does, with "Raporlar" on the dashboard once its lists have loaded.
 */
async function measureOpen(browser: Browser, session: Session) {
  const storageState = await signedInState(browser, session.user);
  const cold: number[] = [];
  const fromDashboard: number[] = [];
  const withDriver: number[] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    const context = await browser.newContext({
      ...contextOptions,
      baseURL: baseURL(),
      storageState,
    });
    const page = await context.newPage();
    await slowDown(page);
    await page.goto('/reports');
    await page.waitForFunction(REPORTS_DRAWN, undefined, { timeout: 60_000, polling: 'raf' });
    cold.push(await page.evaluate(() => performance.now()));

    await page.goto('/dashboard');
    await page.locator('.dashboard-page').first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1_000);
    const profiler = PROFILE ? await startProfile(page) : undefined;
    if (TRACE) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    // The user's press is the start: the moment the finger comes down on the button, not the
    // moment the test driver starts looking for it (finding a button by its accessible name
    // walks the whole page, which at this speed takes a few hundred milliseconds of its own).
    await page.evaluate(() => {
      window.addEventListener(
        'pointerdown',
        (event) => {
          (window as unknown as { benchPressedAt: number }).benchPressedAt = event.timeStamp;
        },
        { capture: true, once: true },
      );
    });
    const clickCalledAt = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'Raporlar', exact: true }).click();
    await page.waitForFunction(REPORTS_DRAWN, undefined, { timeout: 60_000, polling: 'raf' });
    const drawnAt = await page.evaluate(() => performance.now());
    const pressedAt = await page.evaluate(
      () => (window as unknown as { benchPressedAt: number }).benchPressedAt,
    );
    if (profiler) await printProfile(profiler);
    if (TRACE) printTrace(await browser.stopTracing());
    fromDashboard.push(drawnAt - pressedAt);
    withDriver.push(drawnAt - clickCalledAt);
    console.log(
      `run ${run}: cold start into "/reports" drawn at ${cold.at(-1)!.toFixed(0)} ms; ` +
        `"Raporlar" pressed on the dashboard to drawn ${(drawnAt - pressedAt).toFixed(0)} ms ` +
        `(${(drawnAt - clickCalledAt).toFixed(0)} ms with the driver finding the button)`,
    );
    await context.close();
  }
  return {
    cold: median(cold),
    fromDashboard: median(fromDashboard),
    withDriver: median(withDriver),
  };
}

async function measureReset(browser: Browser): Promise<{ median: number; fastest: number }> {
  const timings: number[] = [];
  for (let run = 1; run <= RESET_RUNS; run += 1) {
    const session = await newSession();
    await seedLedger(session.token, session.categories, TRANSACTIONS);
    const storageState = await signedInState(browser, session.user);
    const context = await browser.newContext({
      ...contextOptions,
      baseURL: baseURL(),
      storageState,
    });
    const page = await context.newPage();
    await slowDown(page);
    await page.goto('/profile');
    await page.locator('button.profile-action', { hasText: 'Tüm verileri sıfırla' }).click();
    const started = Date.now();
    await page.getByRole('button', { name: 'Sıfırla', exact: true }).click();
    await page
      .locator('ion-toast.tirvano-message .toast-message', { hasText: 'Tüm veriler sıfırlandı' })
      .waitFor({ timeout: 120_000 });
    const took = Date.now() - started;
    timings.push(took);
    console.log(`reset run ${run}: ${TRANSACTIONS} transactions and 5 budgets in ${took} ms`);
    await context.close();
  }
  return { median: median(timings), fastest: Math.min(...timings) };
}

/** Other work on the machine slows every figure down; the load says how much there was. */
function machineLoad(): string {
  const [load] = os.loadavg();
  return `${os.cpus().length} cores, load average ${load.toFixed(1)}`;
}

async function main() {
  const loadBefore = machineLoad();
  const compute = measureCompute();
  const executablePath = findChromium();
  const teardown = await globalSetup();
  let browser: Browser | undefined;
  try {
    const session = await newSession();
    const seeding = Date.now();
    await seedLedger(session.token, session.categories, TRANSACTIONS);
    console.log(
      `Seeded ${TRANSACTIONS} transactions in ${((Date.now() - seeding) / 1000).toFixed(1)} s.`,
    );
    browser = await chromium.launch({ executablePath, headless: true });
    const open = await measureOpen(browser, session);
    const reset = await measureReset(browser);
    console.log('');
    console.log(`Machine: ${loadBefore} at the start, ${machineLoad()} at the end.`);
    console.log(`Reports with ${TRANSACTIONS} transactions:`);
    console.log(
      `  the three reports computed (Node, median): ${verdict(compute, COMPUTE_TARGET_MS, 1)}`,
    );
    console.log(
      `  opening the screen from the dashboard until drawn (390x844, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}): ${verdict(open.fromDashboard, OPEN_TARGET_MS)}`,
    );
    console.log(
      `  the same from the driver's click call, finding the button included: ${open.withDriver.toFixed(0)} ms`,
    );
    console.log(
      `  for comparison, a cold start straight into "/reports" (app start, session, both lists fetched): ${open.cold.toFixed(0)} ms`,
    );
    console.log(
      `  reset of all data, "Sıfırla" to its message (CPU ${CPU_SLOWDOWN}x slower, median of ${RESET_RUNS}): ${reset.median} ms, fastest ${reset.fastest} ms`,
    );
  } finally {
    await browser?.close();
    await teardown();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
