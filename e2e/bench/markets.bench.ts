// How fast the market screens read their pages, measured in the browser.
//
// 1. Parsing: the app's own readers (bundled from app/src) in headless Chromium, on a 200-row
//    stock page and on the gold page of the fixture site, at full speed and with the CPU slowed
//    down four times (a mid-range phone). Target: a 200-row page in under 5 ms.
// 2. Searching: the real server and the built app against the local fixture site of 40 pages, at
//    the phone size with the CPU four times slower. A fresh browser profile each run opens
//    "/markets/stocks", opens the search and types a name found only on page 17; measured from
//    the last keystroke to the frame that shows the result (the 350 ms pause included), once with
//    the relay's 15-second page cache cold and once warm. Target: under 2 s. The longest task on
//    the main thread during the search is printed too: parsing must not block the screen.
// A report, not a test: it exits non-zero only when it cannot measure.
//
//   npm run bench:markets            (builds the app first)
//   BENCH_RUNS=9 npm run bench:markets
import { chromium, request as playwrightRequest, type Browser } from '@playwright/test';
import os from 'node:os';
import { goldPage } from '../fixtures/marketSite/marketSiteServer';
import { FAR_AWAY_STOCK, stockListPage } from '../fixtures/marketSite/stockPages';
import { createUser } from '../support/accounts';
import globalSetup from '../support/globalSetup';
import { bundleMarketReaders } from '../support/marketReaders';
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

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PARSES = 60;
const PARSE_TARGET_MS = 5;
const SEARCH_TARGET_MS = 2_000;
const RELAY_CACHE_MS = 15_000;
const QUERY = 'zeytin';

const percentile = (values: number[], share: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))];

interface ParseFigures {
  /** The least a parse took: the figure least disturbed by other work on the machine. */
  min: number;
  median: number;
  p95: number;
  max: number;
  rows: number;
}

async function parseTimes(browser: Browser, script: string, rate: number) {
  const page = await browser.newPage();
  await slowDown(page, rate);
  await page.addScriptTag({ content: script });
  const stockHtml = stockListPage(1, { pageCount: 40, rowsPerPage: 200 })!;
  const goldHtml = goldPage();
  // Plain JavaScript text, so the TypeScript runner's helpers never reach the page.
  const measured = (await page.evaluate(`(() => {
    var readers = window.marketReaders;
    var stockHtml = ${JSON.stringify(stockHtml)};
    var goldHtml = ${JSON.stringify(goldHtml)};
    function time(read) {
      var times = [];
      var rows = 0;
      for (var i = 0; i < 5; i += 1) read();
      for (var j = 0; j < ${PARSES}; j += 1) {
        var started = performance.now();
        rows = read();
        times.push(performance.now() - started);
      }
      return { times: times, rows: rows };
    }
    return {
      stocks: time(function () { return readers.readStockPage(stockHtml, 1, new Date()).items.length; }),
      parsed: time(function () { return readers.readStockPageFromDocument(stockHtml, 1, new Date()).items.length; }),
      gold: time(function () { readers.readMarketPage(goldHtml); return 0; }),
    };
  })()`)) as Record<'stocks' | 'parsed' | 'gold', { times: number[]; rows: number }>;
  await page.close();
  const figures = ({ times, rows }: { times: number[]; rows: number }): ParseFigures => ({
    min: Math.min(...times),
    median: median(times),
    p95: percentile(times, 0.95),
    max: Math.max(...times),
    rows,
  });
  return {
    stocks: figures(measured.stocks),
    parsed: figures(measured.parsed),
    gold: figures(measured.gold),
  };
}

/**
 * Installed before the app loads. `benchSearch()` starts watching: the time of the last input
 * event in the search field, the frame after the result header appears, and every long task in
 * between. Plain JavaScript text, so the TypeScript runner's helpers never reach the page.
 */
const INSTRUMENT = `
  window.benchLongTasks = [];
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) {
      window.benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    });
  }).observe({ type: 'longtask', buffered: true });

  window.marketBenchSearch = function (needle) {
    window.marketBenchResult = new Promise(function (resolve) {
      var lastInput = 0;
      document.addEventListener('input', function (event) { lastInput = event.timeStamp; }, true);
      var observer = new MutationObserver(function () {
        var subtitle = document.querySelector('.stocks-header__subtitle');
        if (!subtitle || subtitle.textContent.indexOf(needle) === -1) return;
        observer.disconnect();
        requestAnimationFrame(function () {
          var shownAt = performance.now();
          var during = window.benchLongTasks.filter(function (task) {
            return task.start + task.duration >= lastInput && task.start <= shownAt;
          });
          resolve({
            total: shownAt - lastInput,
            longest: during.reduce(function (max, task) { return Math.max(max, task.duration); }, 0),
            longTasks: during.length,
          });
        });
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  };
`;

interface SearchFigures {
  total: number;
  longest: number;
  longTasks: number;
}

declare global {
  interface Window {
    marketBenchSearch?: (needle: string) => void;
    marketBenchResult?: Promise<SearchFigures>;
  }
}

async function searchOnce(
  browser: Browser,
  storageState: Awaited<ReturnType<typeof signedInState>>,
) {
  const context = await browser.newContext({ ...contextOptions, baseURL: baseURL(), storageState });
  const page = await context.newPage();
  await page.addInitScript({ content: INSTRUMENT });
  await slowDown(page, CPU_SLOWDOWN);
  await page.goto('/markets/stocks');
  await page
    .locator('.stocks-header__title', { hasText: 'Sayfa 1/40' })
    .waitFor({ timeout: 60_000 });
  await page.locator('.stocks-page ion-header ion-button[title="Ara"]').click();
  const field = page.getByRole('textbox', { name: 'Tüm hisselerde ara...' });
  await field.waitFor();
  await page.evaluate((needle) => window.marketBenchSearch!(needle), 'sonuç bulundu');
  await field.pressSequentially(QUERY);
  const figures = await page.evaluate(() => window.marketBenchResult!);
  const found = await page.locator(`.stock-card[data-symbol="${FAR_AWAY_STOCK.symbol}"]`).count();
  await context.close();
  if (found !== 1) throw new Error(`The search did not show ${FAR_AWAY_STOCK.symbol}.`);
  return figures;
}

async function main() {
  const executablePath = findChromium();
  const script = await bundleMarketReaders();
  const teardown = await globalSetup();
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath, headless: true });
    const parsing = [];
    for (const rate of [1, CPU_SLOWDOWN])
      parsing.push({ rate, ...(await parseTimes(browser, script, rate)) });

    const api = await playwrightRequest.newContext({ baseURL: baseURL() });
    const user = await createUser(api, { prefix: 'bench' });
    await api.dispose();
    const storageState = await signedInState(browser, user);
    const cold: SearchFigures[] = [];
    const warm: SearchFigures[] = [];
    let lastColdStart = 0;
    for (let run = 1; run <= RUNS; run += 1) {
      // Wait until the relay has let go of every page it read for the previous run.
      const wait = lastColdStart + RELAY_CACHE_MS + 1_000 - Date.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      lastColdStart = Date.now();
      const coldRun = await searchOnce(browser, storageState);
      const warmRun = await searchOnce(browser, storageState);
      cold.push(coldRun);
      warm.push(warmRun);
      console.log(
        `run ${run}: relay cold ${coldRun.total.toFixed(0)} ms (longest task ${coldRun.longest.toFixed(0)} ms), ` +
          `relay warm ${warmRun.total.toFixed(0)} ms (longest task ${warmRun.longest.toFixed(0)} ms)`,
      );
    }

    console.log('');
    // Other work on the machine slows every figure down; the load says how much there was.
    const [load] = os.loadavg();
    console.log(`Machine: ${os.cpus().length} cores, load average ${load.toFixed(1)} at the end.`);
    console.log(`Reading pages with the app's readers, median of ${PARSES} parses:`);
    for (const { rate, stocks, parsed, gold } of parsing) {
      console.log(
        `  CPU ${rate}x: ${stocks.rows}-row stock page ${verdict(stocks.median, PARSE_TARGET_MS, 2)}, ` +
          `min ${stocks.min.toFixed(2)} ms, p95 ${stocks.p95.toFixed(2)} ms, max ${stocks.max.toFixed(2)} ms ` +
          `(parsed into a document instead: median ${parsed.median.toFixed(2)} ms, min ${parsed.min.toFixed(2)} ms); ` +
          `gold page ${gold.median.toFixed(2)} ms`,
      );
    }
    const summary = (runs: SearchFigures[]) =>
      `${verdict(median(runs.map((r) => r.total)), SEARCH_TARGET_MS)}, fastest run ` +
      `${Math.min(...runs.map((r) => r.total)).toFixed(0)} ms, after the 350 ms pause ` +
      `${(median(runs.map((r) => r.total)) - 350).toFixed(0)} ms, longest main-thread task ` +
      `${Math.max(...runs.map((r) => r.longest)).toFixed(0)} ms`;
    console.log(
      `Search over all 40 pages ("${QUERY}", found on page 17), ${VIEWPORT.width}x${VIEWPORT.height}, ` +
        `CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs, from the last keystroke to the result:`,
    );
    console.log(`  relay cache cold: ${summary(cold)}`);
    console.log(`  relay cache warm: ${summary(warm)}`);
  } finally {
    await browser?.close();
    await teardown();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
