import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, screenshotPath, test as base } from '../../support';
import { signInFreshUser } from '../../support/session';
import { startServerProcess, type ServerProcess } from '../../support/serverProcess';
import { MarketPricesScreen } from '../../pages/MarketPricesScreen';
import { StocksScreen } from '../../pages/StocksScreen';

/** A server of its own, started as by default: no price site configured. */
const test = base.extend<object, { bareServer: ServerProcess }>({
  bareServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      // A fresh folder keeps this server's database apart from that of other servers and workers.
      const dir = await mkdtemp(path.join(os.tmpdir(), 'tirvano-e2e-bare-'));
      const server = await startServerProcess({
        logName: `e2e-server-without-sites-${workerInfo.workerIndex}`,
        env: {
          SQLITE_PATH: path.join(dir, 'tirvano.db'),
          DEFAULT_CATEGORIES: 'false',
          AUTH_RATE_LIMIT_MAX: '10000',
        },
      });
      // Tests run while use is pending; what follows is the teardown. The server is stopped before
      // its folder is removed, as its database file lies in there.
      await use(server);
      await server.stop();
      await rm(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  // Relative paths given to page.goto resolve against this address, so the screens need no change
  // to run on the other server.
  baseURL: async ({ bareServer }, use) => {
    await use(bareServer.baseURL);
  },
});

test('without price sites both market screens show their error view with the reason', async ({
  page,
}) => {
  await signInFreshUser(page);

  await page.goto(MarketPricesScreen.path);
  const prices = new MarketPricesScreen(page);
  // The inner text keeps the line break between the message and its reason, which the comparison
  // expects.
  await expect(prices.errorMessage()).toHaveText(
    'Piyasa verileri yuklenemedi.\nAltın ve döviz fiyatlarının alınacağı site sunucuda ayarlanmamış.',
    { useInnerText: true },
  );
  const retry = page.getByRole('button', { name: 'Tekrar Dene' });
  await expect(retry).toBeVisible();
  await page.screenshot({ path: screenshotPath('markets-without-site') });
  const again = page.waitForResponse((response) => response.url().endsWith('/market-pages/gold'));
  await retry.click();
  // The retry really asks the server again and gets the same refusal, so the error view must
  // remain.
  expect((await again).status()).toBe(503);
  await expect(prices.errorMessage()).toContainText('sunucuda ayarlanmamış');

  await page.goto(StocksScreen.path);
  const stocks = new StocksScreen(page);
  // Title and reason run together because the text content has no space between the two elements.
  await expect(stocks.errorCard()).toHaveText(
    /Hisse listesi yüklenemediHisse fiyatlarının alınacağı site sunucuda ayarlanmamış\.\s*Tekrar dene/,
  );
  await page.screenshot({ path: screenshotPath('stocks-without-site') });
});

/**
 * The requests for the relay's pages from now on. The page's clock is pinned: the test moves it
 * on itself, a second at a time while it waits for the requests it expects, so the screens'
 * retries and their 30-second refreshes come on the test's word, not the machine's speed.
 */
async function pinnedClockAndRequests(page: Page) {
  await page.clock.install();
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/market-pages/')) asked.push(pathname);
  });
  return {
    asked,
    /** Moves the clock on a second at a time until the screen has asked `count` times in all. */
    async askedUntil(count: number) {
      await expect
        .poll(
          async () => {
            await page.clock.runFor(1_000);
            return asked.length;
          },
          { intervals: [50], timeout: 60_000 },
        )
        .toBe(count);
    },
  };
}

test('without price sites both screens ask with the usual retries, then wait for the retry button', async ({
  page,
}) => {
  await signInFreshUser(page);
  const { asked, askedUntil } = await pinnedClockAndRequests(page);
  // The first read and 10 retries, 200 ms doubling to 6.4 s apart (38 seconds), for each screen.
  const usual = 11;

  await page.goto(StocksScreen.path);
  const stocks = new StocksScreen(page);
  await askedUntil(usual);
  await expect(stocks.errorCard()).toContainText('Hisse listesi yüklenemedi');
  // Ten more minutes on the screen: no more requests.
  await page.clock.runFor(10 * 60_000);
  await expect(stocks.errorCard()).toContainText('sunucuda ayarlanmamış');
  expect(asked).toHaveLength(usual);
  // "Tekrar dene" asks once, and the screen waits again.
  await stocks.errorCard().getByRole('button', { name: 'Tekrar dene' }).click();
  await askedUntil(usual + 1);
  await expect(stocks.errorCard()).toContainText('sunucuda ayarlanmamış');
  await page.clock.runFor(10 * 60_000);
  expect(asked).toHaveLength(usual + 1);
  expect(new Set(asked)).toEqual(new Set(['/market-pages/stocks/1']));

  asked.length = 0;
  await page.goto(MarketPricesScreen.path);
  const prices = new MarketPricesScreen(page);
  await askedUntil(usual);
  await expect(prices.errorMessage()).toContainText('sunucuda ayarlanmamış');
  await page.clock.runFor(10 * 60_000);
  expect(asked).toHaveLength(usual);
  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  await askedUntil(usual + 1);
  await expect(prices.errorMessage()).toContainText('sunucuda ayarlanmamış');
  await page.clock.runFor(10 * 60_000);
  expect(asked).toHaveLength(usual + 1);
  expect(new Set(asked)).toEqual(new Set(['/market-pages/gold']));
});
