// How fast a bank statement is read and previewed, in headless Chromium.
//
// A 5,000-row statement, once as an .xlsx workbook (account details above, merged title cells,
// date cells, debit/credit numbers, balances as formulas with their results) and once as a CSV
// (UTF-8 with a byte-order mark, ";", signed Turkish amounts), is read by the app's own reader,
// built by Vite with its Web Worker as the app builds it: the file found to be a table, its
// columns guessed, every row read, the duplicates looked up in a ledger of 10,000 transactions
// and a category suggested for each row; then the preview made again with a changed mapping.
// Measured in the page from the file in hand to the preview, at full speed and with the CPU
// slowed down four times (a mid-range phone), on the worker path the app takes for such files
// and read on the page itself. Chromium slows down only a page's own thread (it refuses to slow
// a worker), so the reading's own cost at phone speed is the figure "on the page" at 4x; the
// worker path at 4x shows what the page's thread still does (sending the ledger, taking the rows
// back). The longest task of the page's main thread while it ran is printed too: reading must not
// freeze the page. Target: under 1 s at full speed.
// A report, not a test: it exits non-zero only when it cannot measure.
//
//   npm run bench:import-reading
//   BENCH_RUNS=9 npm run bench:import-reading
import { chromium, type Browser } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { findChromium } from '../support/paths';
import { contextOptions, CPU_SLOWDOWN, median, slowDown, verdict } from './benchSupport';
import { CATEGORIES, csvOf, ledgerOf, statementRows, xlsxOf } from './statementSamples';

const ROWS = Number(process.env.BENCH_ROWS ?? 5_000);
const LEDGER = Number(process.env.BENCH_LEDGER ?? 10_000);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TARGET_MS = 1_000;

async function buildPage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: path.join(import.meta.dirname, 'importReadingPage'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

function serve(outDir: string, extra: Record<string, { type: string; body: Uint8Array }>) {
  const types: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript',
  };
  return new Promise<{ server: Server; origin: string }>((resolve) => {
    const server = createServer((request, response) => {
      const url = new URL(request.url ?? '/', 'http://localhost');
      const name = url.pathname === '/' ? '/index.html' : url.pathname;
      const served = extra[name.slice(1)];
      if (served) {
        response.writeHead(200, { 'content-type': served.type });
        response.end(served.body);
        return;
      }
      const file = path.join(outDir, path.normalize(name).replace(/^(\.\.[/\\])+/, ''));
      try {
        const body = readFileSync(file);
        response.writeHead(200, {
          'content-type': types[path.extname(file)] ?? 'application/octet-stream',
        });
        response.end(body);
      } catch {
        response.writeHead(404);
        response.end();
      }
    });
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, origin: `http://127.0.0.1:${port}` });
    });
  });
}

interface ReadFigures {
  total: number;
  remap: number;
  longest: number;
  rows: number;
  problems: number;
  duplicates: number;
  suggested: number;
  inWorker: boolean;
}

async function measure(browser: Browser, origin: string, rate: number) {
  const context = await browser.newContext({ ...contextOptions });
  const page = await context.newPage();
  if (rate > 1) await slowDown(page, rate);
  await page.goto(`${origin}/`);
  await page.evaluate(() => window.benchReady);
  const results: Record<string, { first: ReadFigures; runs: ReadFigures[] }> = {};
  for (const thread of ['auto', 'page'] as const) {
    for (const file of ['statement.xlsx', 'statement.csv']) {
      const read = () =>
        page.evaluate(([name, where]) => window.benchRead(name, where), [file, thread] as const);
      const first = await read();
      const runs: ReadFigures[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await read());
      results[`${file} ${thread}`] = { first, runs };
    }
  }
  await context.close();
  return results;
}

function machineLoad(): string {
  const [load] = os.loadavg();
  return `${os.cpus().length} cores, load average ${load.toFixed(1)}`;
}

async function main() {
  const loadBefore = machineLoad();
  const rows = statementRows(ROWS);
  const csv = csvOf(rows);
  const xlsx = xlsxOf(rows);
  const knowledge = new TextEncoder().encode(
    JSON.stringify({ ledger: ledgerOf(rows, LEDGER), categories: CATEGORIES }),
  );
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'import-reading-bench-'));
  let browser: Browser | undefined;
  let server: Server | undefined;
  try {
    await buildPage(outDir);
    const served = await serve(outDir, {
      'statement.csv': { type: 'text/csv', body: csv },
      'statement.xlsx': { type: 'application/octet-stream', body: xlsx },
      'knowledge.json': { type: 'application/json', body: knowledge },
    });
    server = served.server;
    browser = await chromium.launch({ executablePath: findChromium(), headless: true });
    const figures = new Map<number, Awaited<ReturnType<typeof measure>>>();
    for (const rate of [1, CPU_SLOWDOWN])
      figures.set(rate, await measure(browser, served.origin, rate));

    console.log('');
    console.log(`Machine: ${loadBefore} at the start, ${machineLoad()} at the end.`);
    console.log(
      `Statement of ${ROWS} rows: xlsx ${(xlsx.length / 1024).toFixed(0)} KiB, CSV ${(csv.length / 1024).toFixed(0)} KiB; ledger of ${LEDGER} transactions.`,
    );
    const sample = figures.get(1)!['statement.xlsx auto'].first;
    console.log(
      `  read: ${sample.rows} rows, ${sample.problems} problems, ${sample.duplicates} duplicates marked, ${sample.suggested} categories suggested`,
    );
    for (const [rate, results] of figures) {
      console.log(
        `CPU ${rate}x${rate > 1 ? ' slower' : ''} (median of ${RUNS}, after a first run):`,
      );
      for (const [name, { first, runs }] of Object.entries(results)) {
        const [file, thread] = name.split(' ');
        const where =
          thread === 'auto'
            ? first.inWorker
              ? 'in the Web Worker'
              : 'on the page'
            : 'on the page (for comparison)';
        const total = median(runs.map((run) => run.total));
        const line =
          rate === 1 && thread === 'auto' ? verdict(total, TARGET_MS) : `${total.toFixed(0)} ms`;
        console.log(
          `  ${file.padEnd(15)} ${where.padEnd(30)} read and previewed ${line}; first run ${first.total.toFixed(0)} ms; ` +
            `preview again with another mapping ${median(runs.map((run) => run.remap)).toFixed(0)} ms; ` +
            `longest main-thread task ${Math.max(...runs.map((run) => run.longest)).toFixed(0)} ms`,
        );
      }
    }
  } finally {
    await browser?.close();
    server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
