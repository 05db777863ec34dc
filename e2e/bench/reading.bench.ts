// How well and how fast documents are read on the phone, through the documents screen itself:
//
//   - a one-page PDF bill and a 3000×4000 photo of a receipt, each picked on a fresh page (so
//     the engine and its data load as they do the first time) at 1× and 4× CPU: the time the read
//     took (the app's own performance entry), the bytes fetched while reading, and the page's
//     longest task meanwhile (target under 100 ms: the reading runs in workers). Chromium slows
//     only the page's own thread down (its workers refuse the throttling), so at 4× the read
//     time is mostly the workers' at full speed: the figure that the slowdown tells is the
//     page's longest task;
//   - every fixture of fixtures/reading (bills with a text layer and scanned, receipt photos,
//     a letter): the share of fields read right, per field.
//
// A report, not a test: it exits non-zero only when it cannot measure.
//
//   npm run bench:reading            (builds the app first)
import os from 'node:os';
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium, request as playwrightRequest, type Browser } from '@playwright/test';
import { createUser } from '../support/accounts';
import globalSetup from '../support/globalSetup';
import { findChromium } from '../support/paths';
import { baseURL } from '../support/server';
import { fixturesFolder, makers } from '../fixtures/reading/makeReadingFixtures';
import { READING_CASES, marketReceipt } from '../fixtures/reading/readingCases';
import { receiptPhoto } from '../fixtures/reading/readingFixtures';
import {
  compareReading,
  documentsOfPage,
  FIELDS,
  type StoredDocument,
} from '../fixtures/reading/readingCheck';
import { contextOptions, signedInState, slowDown, verdict } from './benchSupport';

const LONG_TASK_TARGET_MS = 100;
const CATEGORIES = ['Fatura', 'Market', 'Ulaşım', 'Genel'];

async function ensureFixtures(browser: Browser): Promise<void> {
  await mkdir(fixturesFolder, { recursive: true });
  const page = await browser.newPage();
  for (const [name, make] of Object.entries(makers)) {
    const file = path.join(fixturesFolder, name);
    if (!existsSync(file)) await writeFile(file, await make(page));
  }
  const big = path.join(fixturesFolder, 'fis-market-12mp.jpg');
  if (!existsSync(big)) {
    await writeFile(
      big,
      await receiptPhoto(page, [marketReceipt], { width: 3000, height: 4000, seed: 7 }),
    );
  }
  await page.close();
}

async function newUser() {
  const api = await playwrightRequest.newContext({ baseURL: baseURL() });
  const user = await createUser(api, { prefix: 'benchread' });
  const login = await api.post('/api/Auth/login', {
    data: { kullaniciAdi: user.kullaniciAdi, sifre: user.sifre },
  });
  const { token } = (await login.json()) as { token: string };
  for (const name of CATEGORIES) {
    await api.post('/api/Categories', {
      data: { name, type: 2 },
      headers: { Authorization: `Bearer ${token}` },
    });
  }
  await api.dispose();
  return user;
}

interface Measured {
  readMs: number;
  bytes: number;
  longestTaskMs: number;
  document: StoredDocument | undefined;
}

/** Picks one file on a fresh page and waits for its card to leave "İşleniyor". */
async function readOnce(
  browser: Browser,
  state: Awaited<ReturnType<typeof signedInState>>,
  file: string,
  cpu: number,
): Promise<Measured> {
  const context = await browser.newContext({
    ...contextOptions,
    baseURL: baseURL(),
    storageState: state,
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const longest = { value: 0 };
    (window as unknown as { longestTask: typeof longest }).longestTask = longest;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        longest.value = Math.max(longest.value, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto('/documents');
  await page.getByRole('button', { name: 'Belge sec' }).waitFor();
  await page.evaluate(() => {
    (window as unknown as { longestTask: { value: number } }).longestTask.value = 0;
  });
  let bytes = 0;
  const sizes: Promise<void>[] = [];
  context.on('requestfinished', (request) => {
    sizes.push(
      (async () => {
        const size = await request.sizes();
        // A worker's own script reports no body size; its length header tells it.
        const length = Number((await request.response())?.headers()['content-length'] ?? 0);
        const body = size.responseBodySize || length;
        bytes += body + size.responseHeadersSize;
        if (process.env.BENCH_VERBOSE === '1') {
          console.log(`    ${request.url().split('/').slice(-2).join('/')} ${body}`);
        }
      })().catch(() => {}),
    );
  });
  if (cpu > 1) await slowDown(page, cpu);
  const tracing = process.env.BENCH_TRACE === '1';
  if (tracing) {
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'blink',
      ],
    });
  }
  const name = path.basename(file);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Belge sec' }).click();
  // Handed over by path, as a file of the phone is: a buffer would be decoded by the page itself.
  await (await chooser).setFiles(file);
  await page
    .locator('.document-card', { hasText: name })
    .filter({ hasText: /İşlendi|Hata/ })
    .waitFor({ timeout: 600_000 });
  const readMs = await page.evaluate(() =>
    Math.max(0, ...performance.getEntriesByName('tirvano:document-reading').map((e) => e.duration)),
  );
  const longestTaskMs = await page.evaluate(
    () => (window as unknown as { longestTask: { value: number } }).longestTask.value,
  );
  await Promise.all(sizes);
  if (tracing) printLongestTasks(await browser.stopTracing());
  const [document] = await documentsOfPage(page);
  await context.close();
  return { readMs, bytes, longestTaskMs, document };
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { url?: string; functionName?: string } };
}

/** BENCH_TRACE=1: the page's longest main-thread tasks and the work inside each. */
function printLongestTasks(trace: Buffer): void {
  const { traceEvents } = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] };
  const mains = traceEvents.filter(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  for (const main of mains) {
    const events = traceEvents.filter(
      (e) => e.tid === main.tid && e.pid === main.pid && e.ph === 'X',
    );
    const tasks = events
      .filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 30_000)
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, 4);
    for (const task of tasks) {
      const inside = events
        .filter(
          (e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0),
        )
        .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
        .slice(0, 6)
        .map(
          (e) =>
            `${e.name}${e.args?.data?.url ? ` ${e.args.data.url.split('/').pop()}` : ''}${e.args?.data?.functionName ? ` ${e.args.data.functionName}` : ''} ${((e.dur ?? 0) / 1000).toFixed(0)}`,
        );
      console.log(`    task ${((task.dur ?? 0) / 1000).toFixed(0)} ms: ${inside.join(' | ')}`);
    }
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  const executablePath = findChromium();
  const teardown = await globalSetup();
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath });
    await ensureFixtures(browser);
    const state = await signedInState(browser, await newUser());
    console.log(
      `Reading documents on the phone (${os.cpus().length} cores, load ${os.loadavg()[0]!.toFixed(1)})`,
    );

    // BENCH_ONLY=fixtures skips the timings, BENCH_ONLY=timings the fixtures.
    const only = process.env.BENCH_ONLY;
    for (const [label, file] of only === 'fixtures'
      ? []
      : ([
          ['one-page PDF bill', 'fatura-elektrik.pdf'],
          ['3000×4000 receipt photo', 'fis-market-12mp.jpg'],
        ] as const)) {
      for (const cpu of [1, 4]) {
        const run = await readOnce(browser, state, path.join(fixturesFolder, file), cpu);
        console.log(
          `  ${label} at ${cpu}× CPU: read in ${(run.readMs / 1000).toFixed(2)} s, ` +
            `${kb(run.bytes)} loaded, longest task ${verdict(run.longestTaskMs, LONG_TASK_TARGET_MS)}` +
            `, amount ${run.document?.suggestedTryAmount ?? '-'}`,
        );
      }
    }

    // Every fixture once, on one page per file, at full speed.
    const right = new Map(FIELDS.map((field) => [field, { right: 0, of: 0 }]));
    console.log('Fields read right per fixture:');
    // BENCH_FILES=fis- reads only the fixtures whose names contain it.
    const files = process.env.BENCH_FILES ?? '';
    const cases = READING_CASES.filter((fixture) => fixture.file.includes(files));
    for (const fixture of only === 'timings' ? [] : cases) {
      const run = await readOnce(browser, state, path.join(fixturesFolder, fixture.file), 1);
      const checks = compareReading(fixture.expected, run.document);
      for (const check of checks) {
        const tally = right.get(check.field)!;
        tally.of += 1;
        if (check.right) tally.right += 1;
      }
      const wrong = checks.filter((check) => !check.right);
      console.log(
        `  ${fixture.file} (${fixture.what}): ${checks.length - wrong.length}/${checks.length}` +
          (wrong.length
            ? ` — wrong: ${wrong.map((w) => `${w.field} ${JSON.stringify(w.got)}`).join(', ')}`
            : '') +
          ` [${(run.readMs / 1000).toFixed(1)} s, longest task ${run.longestTaskMs.toFixed(0)} ms]`,
      );
      if (wrong.length > 0 && process.env.BENCH_VERBOSE === '1') {
        console.log(`    text read: ${JSON.stringify(run.document?.ocrText)}`);
      }
    }
    console.log('Share of fields read right:');
    let all = 0;
    let allOf = 0;
    for (const [field, tally] of right) {
      if (tally.of === 0) continue;
      all += tally.right;
      allOf += tally.of;
      console.log(
        `  ${field}: ${tally.right}/${tally.of} (${Math.round((100 * tally.right) / tally.of)} %)`,
      );
    }
    console.log(`  all fields: ${all}/${allOf} (${Math.round((100 * all) / allOf)} %)`);
  } finally {
    await browser?.close();
    await teardown();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
