/*
 * Runs both market screens against a server started without a price site and checks the error each
 * one shows. A worker-scoped fixture starts that server with its own database folder, and the
 * overridden base URL sends the browser there instead of to the usual one. The test then signs in
 * and visits the two screens in turn.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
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
