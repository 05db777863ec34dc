import { expect, screenshotPath, test } from '../../support';
import { signInFreshUser } from '../../support/session';
import { DashboardScreen } from '../../pages/DashboardScreen';
import { pullToRefresh } from '../../pages/gestures';
import { TransactionsScreen } from '../../pages/TransactionsScreen';

const OFFLINE = 'Sunucuya ulaşılamadı. Gösterilen veriler son başarılı verilerdir.';

test('a reload with the backend out of reach keeps the session and the cached list under the notice', async ({
  page,
}) => {
  const { api } = await signInFreshUser(page);
  const market = await api.createCategory('Market', 'expense');
  await api.addTransaction(market, 'expense', 'Haftalık alışveriş', 640);
  const screen = new TransactionsScreen(page);
  // Both lists fetched once while online, so the device keeps them.
  await page.goto(DashboardScreen.path);
  await expect(page.getByText('Toplam Gider (TRY)')).toBeVisible();
  await page.goto(TransactionsScreen.path);
  await expect(screen.amount('Haftalık alışveriş')).toHaveText('-₺640.00');
  const notice = page.getByRole('status').filter({ hasText: OFFLINE });
  await expect(notice).toHaveCount(0);

  // No answer from the backend at all, as without a network.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(notice).toBeVisible();
  await expect(screen.amount('Haftalık alışveriş')).toHaveText('-₺640.00');
  await expect(screen.appBarTitle()).toHaveText('İşlemler');
  await page.screenshot({ path: screenshotPath('phone-offline-notice') });

  // The dashboard draws the kept lists too.
  await page.goto(DashboardScreen.path);
  await expect(notice).toBeVisible();
  await expect(page.getByText('Haftalık alışveriş')).toBeVisible();
  await expect(page.getByText('₺640.00', { exact: true })).toBeVisible();

  // The backend answers again: the next successful request takes the notice away.
  await page.unroute('**/api/**');
  await pullToRefresh(page, page.locator('.dashboard-page ion-content'));
  await expect(notice).toHaveCount(0);
  await expect(page.getByText('₺640.00', { exact: true })).toBeVisible();

  // A session check failing with a 5xx keeps the session too; the lists then load as usual.
  await page.route('**/api/Auth/me', (route) =>
    route.fulfill({ status: 503, json: { message: 'Bakımdayız' } }),
  );
  await page.goto(TransactionsScreen.path);
  await expect(screen.amount('Haftalık alışveriş')).toHaveText('-₺640.00');
  await expect(page).toHaveURL(/\/transactions$/);
});

test('a refused token at start ends the session and leads to sign-in', async ({ page }) => {
  await signInFreshUser(page);
  await page.route('**/api/Auth/me', (route) =>
    route.fulfill({ status: 401, json: { message: 'Oturum geçersiz' } }),
  );
  await page.goto(TransactionsScreen.path);
  await expect(page).toHaveURL(/\/login$/);
  await page.unroute('**/api/Auth/me');
  await page.goto(TransactionsScreen.path);
  await expect(page).toHaveURL(/\/login$/);
});
