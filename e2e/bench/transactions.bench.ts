// How the transactions screen copes with a large ledger, measured in the browser.
//
// Starts the real server on a throwaway database (as the browser tests do), seeds one user with
// 10,000 transactions through the API, then in headless Chromium at the phone size with the CPU
// slowed down four times measures:
//   - opening "/transactions" (a fresh browser profile each run, already signed in) until the
//     first transaction row is on screen;
//   - typing one letter into the search box until the narrowed list is on screen.
// Prints the median of several runs of each against its target. A report, not a test: it exits
// non-zero only when it cannot measure.
//
//   npm run bench:transactions-ui            (builds the app first)
//   BENCH_RUNS=9 BENCH_TRANSACTIONS=20000 npm run bench:transactions-ui
import { chromium, request as playwrightRequest, type Browser } from '@playwright/test';
import { createUser } from '../support/accounts';
import globalSetup from '../support/globalSetup';
import { findChromium } from '../support/paths';
import {
  contextOptions,
  CPU_SLOWDOWN,
  median,
  signedInState,
  slowDown,
  verdict,
  VIEWPORT,
} from './benchSupport';
import { baseURL } from '../support/server';

const TRANSACTIONS = Number(process.env.BENCH_TRANSACTIONS ?? 10_000);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PARALLEL_POSTS = 24;
const FIRST_ROW_TARGET_MS = 1_500;
const SEARCH_TARGET_MS = 100;
const SEARCH_LETTER = 'k';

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

/** A user with a few categories and `TRANSACTIONS` varied transactions over about five years. */
async function seed(): Promise<Session> {
  const api = await playwrightRequest.newContext({ baseURL: baseURL() });
  const user = await createUser(api, { prefix: 'bench' });
  const login = await api.post('/api/Auth/login', {
    data: { kullaniciAdi: user.kullaniciAdi, sifre: user.sifre },
  });
  if (!login.ok()) throw new Error(`Signing in failed: ${login.status()}`);
  const { token } = (await login.json()) as { token: string };
  await api.dispose();

  const categories: { id: string; type: 1 | 2; name: string }[] = [];
  for (const [names, type] of [
    [INCOMES, 1],
    [EXPENSES, 2],
  ] as const) {
    for (const name of names) {
      const created = (await send(token, '/api/Categories', { name, type })) as { id: unknown };
      categories.push({ id: String(created.id), type, name });
    }
  }

  const now = Date.now();
  const fiveYears = 5 * 365 * 24 * 3600 * 1000;
  const body = (index: number) => {
    // One income in six, like a household ledger.
    const isIncome = index % 6 === 0;
    const pool = categories.filter((c) => c.type === (isIncome ? 1 : 2));
    const category = pool[index % pool.length];
    const titles = isIncome ? INCOME_TITLES : EXPENSE_TITLES;
    const currency = CURRENCIES[index % CURRENCIES.length];
    const day = 24 * 3600 * 1000;
    const amount = Math.round((((index * 7919) % 50_000) / 10 + 5) * 100) / 100;
    return {
      title: `${titles[index % titles.length]} ${index + 1}`,
      categoryId: category.id,
      type: category.type,
      currencyCode: currency.code,
      originalAmount: amount,
      tryAmount: Math.round(amount * currency.rate * 100) / 100,
      transactionDateUtc: new Date(
        now - ((index * 7_919 * day + index * 104_729) % fiveYears),
      ).toISOString(),
    };
  };

  let next = 0;
  const started = Date.now();
  const worker = async () => {
    while (next < TRANSACTIONS) {
      const index = next++;
      await send(token, '/api/Transactions', body(index));
    }
  };
  await Promise.all(Array.from({ length: PARALLEL_POSTS }, worker));
  console.log(
    `Seeded ${TRANSACTIONS} transactions in ${((Date.now() - started) / 1000).toFixed(1)} s.`,
  );
  return { user, token };
}

declare global {
  interface Window {
    benchFirstRowAt?: number;
    /** Starts watching for the next key press; its result lands in `benchSearchResult`. */
    benchSearch?: () => void;
    benchSearchResult?: Promise<number>;
  }
}

/**
 * Installed before the app loads: notes when the first row appears (milliseconds since the
 * navigation started), and offers the search measurement: from the key press to the frame after
 * the list has changed. Plain JavaScript text, so the TypeScript runner's helpers never reach
 * the page.
 */
const INSTRUMENT = `
  new MutationObserver(function () {
    if (window.benchFirstRowAt !== undefined || window.benchFirstRowPending) return;
    if (!document.querySelector('[data-testid="transaction-row"]')) return;
    window.benchFirstRowPending = true;
    requestAnimationFrame(function () { window.benchFirstRowAt = performance.now(); });
  }).observe(document, { childList: true, subtree: true });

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
    for (var i = 0; i < entries.length; i++) if (test(new URL(entries[i].name).pathname)) return entries[i];
    return undefined;
  }
  var script = find(function (path) { return /\\/assets\\/index-.*\\.js$/.test(path); });
  var me = find(function (path) { return path === '/api/Auth/me'; });
  var list = find(function (path) { return path === '/api/Transactions'; });
  return {
    scriptLoaded: script ? script.responseEnd : NaN,
    sessionAsked: me ? me.startTime : NaN,
    sessionAnswered: me ? me.responseEnd : NaN,
    listAsked: list ? list.startTime : NaN,
    listAnswered: list ? list.responseEnd : NaN,
  };
})()`;

async function measure(browser: Browser, session: Session) {
  const storageState = await signedInState(browser, session.user);
  const answered: number[] = [];
  const firstRow: number[] = [];
  const search: number[] = [];

  for (let run = 1; run <= RUNS; run += 1) {
    // A fresh profile each run: nothing of the app is in the browser's cache.
    const context = await browser.newContext({
      ...contextOptions,
      baseURL: baseURL(),
      storageState,
    });
    const page = await context.newPage();
    await page.addInitScript({ content: INSTRUMENT });
    await slowDown(page);
    await page.goto('/transactions');
    await page.waitForFunction(() => window.benchFirstRowAt !== undefined, undefined, {
      timeout: 60_000,
    });
    const shownAt = await page.evaluate(() => window.benchFirstRowAt as number);
    firstRow.push(shownAt);
    // Where the time went: the app's start and session restore, then the list's own answer.
    // A plain text, so the TypeScript runner's helpers never reach the page.
    const timeline = (await page.evaluate(TIMELINE)) as Record<string, number>;
    const answeredAt = timeline.listAnswered;
    console.log(
      `  timeline: script loaded ${timeline.scriptLoaded.toFixed(0)}, session asked ` +
        `${timeline.sessionAsked.toFixed(0)} / answered ${timeline.sessionAnswered.toFixed(0)}, ` +
        `list asked ${timeline.listAsked.toFixed(0)} / answered ${timeline.listAnswered.toFixed(0)} ms`,
    );
    answered.push(answeredAt);

    // Let the start settle (the cache write, the budgets load), then type one letter.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1_000);
    const box = page.locator('ion-input.transactions-search input');
    await box.focus();
    // Watch first (and wait until the page does), then press the key.
    await page.evaluate(() => window.benchSearch!());
    await page.keyboard.type(SEARCH_LETTER);
    const searchMs = await page.evaluate(() => window.benchSearchResult!);
    search.push(searchMs);
    const rows = await page.locator('[data-testid="transaction-row"]').count();
    console.log(
      `run ${run}: list answered at ${answeredAt.toFixed(0)} ms, first row at ${shownAt.toFixed(0)} ms; ` +
        `search "${SEARCH_LETTER}" ${searchMs.toFixed(0)} ms (${rows} rows drawn)`,
    );
    await context.close();
  }
  return { answered: median(answered), firstRow: median(firstRow), search: median(search) };
}

async function main() {
  const executablePath = findChromium();
  const teardown = await globalSetup();
  let browser: Browser | undefined;
  try {
    const session = await seed();
    browser = await chromium.launch({ executablePath, headless: true });
    const result = await measure(browser, session);
    console.log('');
    console.log(
      `Transactions screen, ${TRANSACTIONS} transactions, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs:`,
    );
    console.log(
      `  opening "/transactions" to the first row: ${verdict(result.firstRow, FIRST_ROW_TARGET_MS)}`,
    );
    console.log(
      `    of which before the list's answer had arrived (start, session, request): ${result.answered.toFixed(0)} ms`,
    );
    console.log(
      `  one letter in the search box to the new list: ${verdict(result.search, SEARCH_TARGET_MS)}`,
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
