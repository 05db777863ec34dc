// What the installable web app costs on the wire and how soon it opens, measured in the browser.
//
// Starts the real server on a throwaway database (as the browser tests do), then in headless
// Chromium at the phone size, the CPU slowed down four times and DevTools' fast-3G profile, each
// run in a fresh browser profile with service workers allowed:
//   - the first visit to "/": time to the sign-in form and the compressed bytes until then, then
//     the bytes of the whole visit once the worker has installed the app for offline use;
//   - a repeat visit (a reload once the worker controls the page): time to the sign-in form and
//     the bytes that still go over the network;
//   - the same start with the network gone.
// Bytes are the encoded (compressed) bodies and headers of every response, the worker's own
// downloads included; the browser's own check for a newer worker is not seen by the page, so the
// size of the compressed worker script is printed beside it. Prints the medians against the
// target. A report, not a test.
//
//   npm run bench:installable-app            (builds the app first)
//   BENCH_RUNS=9 npm run bench:installable-app
import { statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import globalSetup from '../support/globalSetup';
import { appDist, findChromium } from '../support/paths';
import { baseURL } from '../support/server';
import { contextOptions, CPU_SLOWDOWN, median, verdict, VIEWPORT } from './benchSupport';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SIGN_IN_TARGET_MS = 2_500;
const SIGN_IN_FORM = 'ion-input input';
/** DevTools' "Fast 3G" preset. */
const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.44 * 1024 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

/** Sums the encoded size of every response the profile receives, the worker's included. */
function countBytes(context: BrowserContext) {
  let bytes = 0;
  const pending: Promise<void>[] = [];
  context.on('requestfinished', (request) => {
    pending.push(
      request.sizes().then(
        (sizes) => {
          bytes += sizes.responseBodySize + sizes.responseHeadersSize;
        },
        () => {},
      ),
    );
  });
  return {
    async take(): Promise<number> {
      await Promise.all(pending.splice(0));
      const taken = bytes;
      bytes = 0;
      return taken;
    },
  };
}

async function phone(page: Page, network: typeof FAST_3G) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', network);
  return cdp;
}

/** Milliseconds from the navigation's start to the frame after the sign-in form showed. */
async function openSignIn(page: Page, reload: boolean): Promise<number> {
  if (reload) await page.reload({ waitUntil: 'commit' });
  else await page.goto('/', { waitUntil: 'commit' });
  await page.locator(SIGN_IN_FORM).first().waitFor({ timeout: 120_000 });
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        requestAnimationFrame(() => resolve(performance.now()));
      }),
  );
}

interface Run {
  firstMs: number;
  firstBytes: number;
  installedBytes: number;
  repeatMs: number;
  repeatBytes: number;
  offlineMs: number;
}

async function measureOnce(browser: Browser): Promise<Run> {
  const context = await browser.newContext({
    ...contextOptions,
    baseURL: baseURL(),
    serviceWorkers: 'allow',
  });
  const counter = countBytes(context);
  const page = await context.newPage();
  const cdp = await phone(page, FAST_3G);

  const firstMs = await openSignIn(page, false);
  const firstBytes = await counter.take();
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', {
    timeout: 120_000,
  });
  const installedBytes = firstBytes + (await counter.take());

  const repeatMs = await openSignIn(page, true);
  // The worker's check for a newer build runs a few seconds after the start; let it finish.
  await page.waitForTimeout(8_000);
  const repeatBytes = await counter.take();

  await cdp.send('Network.emulateNetworkConditions', { ...FAST_3G, offline: true });
  await context.setOffline(true);
  const offlineMs = await openSignIn(page, true);
  await context.close();
  return { firstMs, firstBytes, installedBytes, repeatMs, repeatBytes, offlineMs };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

async function main() {
  const executablePath = findChromium();
  const teardown = await globalSetup();
  let browser: Browser | undefined;
  const runs: Run[] = [];
  try {
    browser = await chromium.launch({ executablePath, headless: true });
    for (let run = 1; run <= RUNS; run += 1) {
      const figures = await measureOnce(browser);
      runs.push(figures);
      console.log(
        `  run ${run}: first visit ${figures.firstMs.toFixed(0)} ms (${kib(figures.firstBytes)}, ` +
          `${kib(figures.installedBytes)} with the offline copy), repeat ${figures.repeatMs.toFixed(0)} ms ` +
          `(${kib(figures.repeatBytes)}), offline ${figures.offlineMs.toFixed(0)} ms`,
      );
    }
  } finally {
    await browser?.close();
    await teardown();
  }
  const of = (pick: (run: Run) => number) => median(runs.map(pick));
  const [one, five, fifteen] = os.loadavg();
  console.log('');
  console.log(
    [
      `Installable app, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, fast-3G profile (562.5 ms latency, 1.44 Mbit/s), fresh profile, median of ${RUNS} runs:`,
      `  first visit, "/" to the sign-in form: ${verdict(
        of((run) => run.firstMs),
        SIGN_IN_TARGET_MS,
      )}`,
      `    bytes until the form showed (compressed): ${kib(of((run) => run.firstBytes))}`,
      `    bytes of the whole first visit, the worker's offline copy included: ${kib(of((run) => run.installedBytes))}`,
      `  repeat visit, to the sign-in form: ${verdict(
        of((run) => run.repeatMs),
        SIGN_IN_TARGET_MS,
      )}`,
      `    bytes the page and its worker fetched: ${kib(of((run) => run.repeatBytes))}, and the browser's check for a newer worker: ${kib(statSync(path.join(appDist, 'sw.js.br')).size)} (sw.js, brotli)`,
      `  with no network at all, to the sign-in form: ${verdict(
        of((run) => run.offlineMs),
        SIGN_IN_TARGET_MS,
      )}`,
      `Machine load while measuring: ${one.toFixed(1)} / ${five.toFixed(1)} / ${fifteen.toFixed(1)} (1/5/15 min) on ${os.cpus().length} cores.`,
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
