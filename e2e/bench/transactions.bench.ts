// How the app copes with a large ledger and a slow network, measured in the browser.
//
// Starts the real server on a throwaway database (as the browser tests do), makes one user per
// ledger size (categories through the API; the transactions written straight into the server's
// SQLite file, which is what makes 100,000 of them quick to seed), then in headless Chromium at
// the phone size with the CPU slowed down four times measures, each run in a fresh browser
// profile (nothing of the app cached, already signed in):
//   - opening "/transactions" until the first transaction row is on screen;
//   - one letter typed into the search box as soon as the first row shows, and again once the
//     screen has settled, until the narrowed list is on screen;
//   - the JavaScript heap once the screen has settled (after a forced garbage collection);
// and on a fast-3G network profile (DevTools' preset: 562.5 ms latency, 1.44 Mbit/s down):
//   - opening "/" signed out until the sign-in form is on screen;
//   - opening "/dashboard" signed in with the 10,000-transaction ledger until its latest
//     transactions show.
// Prints the median of several runs of each against its target. A report, not a test: it exits
// non-zero only when it cannot measure.
//
//   npm run bench:transactions-ui            (builds the app first)
//   BENCH_RUNS=9 BENCH_SIZES=10000,100000 npm run bench:transactions-ui
import { randomUUID } from 'node:crypto';
import os from 'node:os';
import Sqlite from 'better-sqlite3';
import { chromium, request as playwrightRequest, type Browser, type Page } from '@playwright/test';
import { createUser } from '../support/accounts';
import globalSetup from '../support/globalSetup';
import { findChromium } from '../support/paths';
import { baseURL, serverState } from '../support/server';
import { contextOptions, CPU_SLOWDOWN, median, signedInState, VIEWPORT } from './benchSupport';

const SIZES = (process.env.BENCH_SIZES ?? '10000,100000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SEARCH_LETTER = 'k';
/** Targets per ledger size; heap only where one is set. */
const TARGETS: Record<number, { firstRowMs: number; searchMs: number; heapMiB?: number }> = {
  10_000: { firstRowMs: 1_000, searchMs: 50 },
  100_000: { firstRowMs: 2_000, searchMs: 150, heapMiB: 80 },
};
const FAST_3G_TARGETS = { signInMs: 2_500, dashboardMs: 4_000 };
const FAST_3G_LEDGER = 10_000;
/** DevTools' "Fast 3G" preset. */
const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.44 * 1024 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

const EXPENSES = ['Market', 'Fatura', 'Ulaşım', 'Kira', 'Sağlık', 'Eğlence', 'Giyim', 'Kafe'];
const INCOMES = ['Maaş', 'Ek Gelir', 'Kira Geliri'];
const EXPENSE_TITLES = [
  'Haftalık alışveriş',
  'Elektrik faturası',
  'İnternet',
  'Otobüs kartı',
  'Akaryakıt',
  'Eczane',
  'Sinema',
  'Kahve',
  'Ev kirası',
  'Ayakkabı',
  'Doğalgaz',
  'Taksi',
];
const INCOME_TITLES = ['Aylık maaş', 'Serbest iş', 'Prim', 'Kira ödemesi', 'İkramiye'];
const CURRENCIES = [
  { code: 'TRY', rate: 1 },
  { code: 'TRY', rate: 1 },
  { code: 'TRY', rate: 1 },
  { code: 'USD', rate: 38 },
  { code: 'EUR', rate: 41 },
];

interface Session {
  user: { kullaniciAdi: string; sifre: string };
  token: string;
}

async function send(token: string, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${baseURL()}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** A signed-up user, their token and id. */
async function newUser(prefix: string): Promise<Session & { id: string }> {
  const api = await playwrightRequest.newContext({ baseURL: baseURL() });
  const user = await createUser(api, { prefix });
  const login = await api.post('/api/Auth/login', {
    data: { kullaniciAdi: user.kullaniciAdi, sifre: user.sifre },
  });
  if (!login.ok()) throw new Error(`Signing in failed: ${login.status()}`);
  const { token } = (await login.json()) as { token: string };
  const me = await api.get('/api/Auth/me', { headers: { Authorization: `Bearer ${token}` } });
  const { id } = (await me.json()) as { id: string };
  await api.dispose();
  return { user, token, id: String(id) };
}

/** A user with a few categories and `count` varied transactions over about five years. */
async function seed(count: number): Promise<Session> {
  const session = await newUser(`bench${count}`);
  const categories: { id: string; type: 1 | 2; name: string }[] = [];
  for (const [names, type] of [
    [INCOMES, 1],
    [EXPENSES, 2],
  ] as const) {
    for (const name of names) {
      const created = (await send(session.token, '/api/Categories', { name, type })) as {
        id: unknown;
      };
      categories.push({ id: String(created.id), type, name });
    }
  }

  const started = Date.now();
  const now = started;
  const fiveYears = 5 * 365 * 24 * 3600 * 1000;
  const day = 24 * 3600 * 1000;
  const db = new Sqlite(serverState().sqlitePath);
  db.pragma('busy_timeout = 10000');
  // The records of a user who keeps no accounts: all in the default one.
  const { id: accountId } = db
    .prepare('select id from money_accounts where user_id = ? and is_default = 1')
    .get(session.id) as { id: string };
  const insert = db.prepare(
    `insert into transactions (id, user_id, category_id, category_name, title, type,
       currency_code, original_amount, try_amount, transaction_date, created_at, updated_at,
       account_id)
     values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertAll = db.transaction(() => {
    for (let index = 0; index < count; index += 1) {
      // One income in six, like a household ledger.
      const isIncome = index % 6 === 0;
      const pool = categories.filter((c) => c.type === (isIncome ? 1 : 2));
      const category = pool[index % pool.length];
      const titles = isIncome ? INCOME_TITLES : EXPENSE_TITLES;
      const currency = CURRENCIES[index % CURRENCIES.length];
      const minor = Math.round(((index * 7919) % 50_000) * 10 + 500);
      const at = new Date(now - ((index * 7_919 * day + index * 104_729) % fiveYears));
      const createdAt = new Date(now - index).toISOString();
      insert.run(
        randomUUID(),
        session.id,
        category.id,
        category.name,
        `${titles[index % titles.length]} ${index + 1}`,
        category.type,
        currency.code,
        minor,
        Math.round(minor * currency.rate),
        at.toISOString(),
        createdAt,
        createdAt,
        accountId,
      );
    }
  });
  insertAll();
  db.close();
  console.log(`Seeded ${count} transactions in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return session;
}

declare global {
  interface Window {
    benchShownAt?: number;
    /** When the whole list (not only its newest rows) showed its first row. */
    benchListShownAt?: number;
    benchWatch?: (selector: string, mark: 'benchShownAt' | 'benchListShownAt') => void;
    /** Starts watching for the next key press; its result lands in `benchSearchResult`. */
    benchSearch?: () => void;
    benchSearchResult?: Promise<number>;
  }
}

/** A row of the whole list: the virtualised list, not the newest rows drawn while it loads. */
const WHOLE_LIST_ROW = '.transactions-list [data-testid="transaction-row"]';

/**
 * Installed before the app loads: notes when an element matching a watched selector appears
 * (milliseconds since the navigation started, at the frame after it), and offers the search
 * measurement: from the key press to the frame after the list has changed. Plain JavaScript
 * text, so the TypeScript runner's helpers never reach the page.
 */
const INSTRUMENT = `
  window.benchWatch = function (selector, mark) {
    var pending = false;
    function look() {
      if (pending || !document.querySelector(selector)) return false;
      pending = true;
      requestAnimationFrame(function () { window[mark] = performance.now(); });
      return true;
    }
    var observer = new MutationObserver(function () { if (look()) observer.disconnect(); });
    observer.observe(document, { childList: true, subtree: true });
  };
  window.benchWatch(sessionStorage.getItem('benchSelector') || '[data-testid="transaction-row"]', 'benchShownAt');
  window.benchWatch(${JSON.stringify(WHOLE_LIST_ROW)}, 'benchListShownAt');

  window.benchSearch = function () {
    window.benchSearchResult = new Promise(function (resolve, reject) {
      var list = document.querySelector('.transactions-list');
      if (!list) { reject(new Error('no list on screen')); return; }
      var pressedAt;
      document.addEventListener('keydown', function (event) {
        if (pressedAt === undefined) pressedAt = event.timeStamp;
      }, { capture: true, once: true });
      var observer = new MutationObserver(function () {
        if (pressedAt === undefined) return;
        observer.disconnect();
        requestAnimationFrame(function () { resolve(performance.now() - pressedAt); });
      });
      observer.observe(list, { childList: true, subtree: true, attributes: true, characterData: true });
    });
  };
`;

/** When the main script, the session check and the list arrived (ms since navigation). */
const TIMELINE = `(() => {
  var entries = performance.getEntriesByType('resource');
  function find(test) {
    for (var i = 0; i < entries.length; i++) {
      var url = new URL(entries[i].name);
      if (test(url.pathname, url.search)) return entries[i];
    }
    return undefined;
  }
  var script = find(function (path) { return /\\/assets\\/index-.*\\.js$/.test(path); });
  var me = find(function (path) { return path === '/api/Auth/me'; });
  var list = find(function (path, search) { return path === '/api/Transactions' && search === ''; });
  var bytes = 0;
  for (var i = 0; i < entries.length; i++) bytes += entries[i].transferSize || 0;
  var nav = performance.getEntriesByType('navigation')[0];
  return {
    scriptLoaded: script ? script.responseEnd : NaN,
    sessionAsked: me ? me.startTime : NaN,
    sessionAnswered: me ? me.responseEnd : NaN,
    listAsked: list ? list.startTime : NaN,
    listAnswered: list ? list.responseEnd : NaN,
    transferred: bytes + (nav ? nav.transferSize : 0),
  };
})()`;

async function throttle(page: Page, network?: typeof FAST_3G) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return cdp;
}

type StorageState = Awaited<ReturnType<typeof signedInState>>;

/** Opens `path` in a fresh profile and waits until `selector` shows; the page stays open. */
async function open(
  browser: Browser,
  path: string,
  selector: string,
  storageState?: StorageState,
  network?: typeof FAST_3G,
) {
  const context = await browser.newContext({ ...contextOptions, baseURL: baseURL(), storageState });
  const page = await context.newPage();
  await page.addInitScript({
    content: `sessionStorage.setItem('benchSelector', ${JSON.stringify(selector)});` + INSTRUMENT,
  });
  const cdp = await throttle(page, network);
  await page.goto(path);
  await page.waitForFunction(() => window.benchShownAt !== undefined, undefined, {
    timeout: 120_000,
  });
  const shownAt = await page.evaluate(() => window.benchShownAt as number);
  return { context, page, cdp, shownAt };
}

async function typeOneLetter(page: Page): Promise<number> {
  // Searching needs the whole list: the newest rows drawn before it are not searched.
  await page.waitForFunction(() => window.benchListShownAt !== undefined, undefined, {
    timeout: 120_000,
  });
  const box = page.locator('.transactions-search input');
  await box.focus();
  // Watch first (and wait until the page does), then press the key.
  await page.evaluate(() => window.benchSearch!());
  await page.keyboard.type(SEARCH_LETTER);
  const ms = await page.evaluate(() => window.benchSearchResult!);
  await page.keyboard.press('Backspace');
  return ms;
}

interface LedgerFigures {
  firstRow: number;
  wholeList: number;
  answered: number;
  searchAtOnce: number;
  searchSettled: number;
  heapMiB: number;
}

async function measureLedger(browser: Browser, session: Session): Promise<LedgerFigures> {
  const storageState = await signedInState(browser, session.user);
  const runs: LedgerFigures[] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    const { context, page, cdp, shownAt } = await open(
      browser,
      '/transactions',
      '[data-testid="transaction-row"]',
      storageState,
    );
    // At once: the worst moment, as soon as the whole list shows, while the rest of the start
    // (the cache write, the budgets) runs.
    const searchAtOnce = await typeOneLetter(page);
    const wholeList = await page.evaluate(() => window.benchListShownAt as number);
    const timeline = (await page.evaluate(TIMELINE)) as Record<string, number>;
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1_000);
    const searchSettled = await typeOneLetter(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const figures = {
      firstRow: shownAt,
      wholeList,
      answered: timeline.listAnswered,
      searchAtOnce,
      searchSettled,
      heapMiB: heap.usedSize / 1024 / 1024,
    };
    runs.push(figures);
    console.log(
      `  run ${run}: script ${timeline.scriptLoaded.toFixed(0)}, session asked ` +
        `${timeline.sessionAsked.toFixed(0)} / answered ${timeline.sessionAnswered.toFixed(0)}, ` +
        `list asked ${timeline.listAsked.toFixed(0)} / answered ${timeline.listAnswered.toFixed(0)}, ` +
        `first row ${shownAt.toFixed(0)} ms, whole list ${wholeList.toFixed(0)} ms; search at once ${searchAtOnce.toFixed(0)} ms, ` +
        `settled ${searchSettled.toFixed(0)} ms; heap ${figures.heapMiB.toFixed(1)} MiB`,
    );
    await context.close();
  }
  const of = (key: keyof LedgerFigures) => median(runs.map((r) => r[key]));
  return {
    firstRow: of('firstRow'),
    wholeList: of('wholeList'),
    answered: of('answered'),
    searchAtOnce: of('searchAtOnce'),
    searchSettled: of('searchSettled'),
    heapMiB: of('heapMiB'),
  };
}

async function measureFast3G(browser: Browser, session: Session) {
  const storageState = await signedInState(browser, session.user);
  const signIn: number[] = [];
  const dashboard: number[] = [];
  const bytes: number[] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    const form = await open(browser, '/', 'ion-input input', undefined, FAST_3G);
    const formTimeline = (await form.page.evaluate(TIMELINE)) as Record<string, number>;
    signIn.push(form.shownAt);
    bytes.push(formTimeline.transferred);
    await form.context.close();
    const home = await open(browser, '/dashboard', '.dashboard-recent', storageState, FAST_3G);
    dashboard.push(home.shownAt);
    await home.context.close();
    console.log(
      `  run ${run}: sign-in form ${form.shownAt.toFixed(0)} ms ` +
        `(${(formTimeline.transferred / 1024).toFixed(0)} KiB over the wire), ` +
        `dashboard with ${FAST_3G_LEDGER} transactions ${home.shownAt.toFixed(0)} ms`,
    );
  }
  return { signIn: median(signIn), dashboard: median(dashboard), bytes: median(bytes) };
}

function verdict(value: number, target: number | undefined, unit = 'ms') {
  const figure = `${value.toFixed(unit === 'ms' ? 0 : 1)} ${unit}`;
  if (target === undefined) return `${figure} (no target)`;
  return `${figure} (target < ${target} ${unit}: ${value < target ? 'met' : 'MISSED'})`;
}

async function main() {
  const executablePath = findChromium();
  const teardown = await globalSetup();
  let browser: Browser | undefined;
  const lines: string[] = [];
  try {
    const sessions = new Map<number, Session>();
    for (const size of new Set([...SIZES, FAST_3G_LEDGER])) sessions.set(size, await seed(size));
    browser = await chromium.launch({ executablePath, headless: true });
    for (const size of SIZES) {
      console.log(`${size} transactions:`);
      const result = await measureLedger(browser, sessions.get(size)!);
      const target = TARGETS[size] ?? { firstRowMs: undefined, searchMs: undefined };
      lines.push(
        `${size} transactions, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs:`,
        `  opening "/transactions" to the first row: ${verdict(result.firstRow, target.firstRowMs)}`,
        `    the whole list's first row (the newest rows show before it): ${result.wholeList.toFixed(0)} ms, its answer arrived at ${result.answered.toFixed(0)} ms`,
        `  one letter in the search box, as soon as the list shows: ${verdict(result.searchAtOnce, target.searchMs)}`,
        `  one letter in the search box, once the screen settled: ${verdict(result.searchSettled, target.searchMs)}`,
        `  JavaScript heap once settled: ${verdict(result.heapMiB, target.heapMiB, 'MiB')}`,
      );
    }
    console.log(`Fast 3G:`);
    const slow = await measureFast3G(browser, sessions.get(FAST_3G_LEDGER)!);
    lines.push(
      `Fast-3G profile (562.5 ms latency, 1.44 Mbit/s), CPU ${CPU_SLOWDOWN}x slower, fresh profile, median of ${RUNS} runs:`,
      `  "/" to the sign-in form: ${verdict(slow.signIn, FAST_3G_TARGETS.signInMs)}, ${(slow.bytes / 1024).toFixed(0)} KiB transferred`,
      `  "/dashboard" with ${FAST_3G_LEDGER} transactions to its latest transactions: ${verdict(slow.dashboard, FAST_3G_TARGETS.dashboardMs)}`,
    );
  } finally {
    await browser?.close();
    await teardown();
  }
  const [one, five, fifteen] = os.loadavg();
  console.log('');
  console.log(lines.join('\n'));
  console.log(
    `Machine load while measuring: ${one.toFixed(1)} / ${five.toFixed(1)} / ${fifteen.toFixed(1)} (1/5/15 min) on ${os.cpus().length} cores.`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
