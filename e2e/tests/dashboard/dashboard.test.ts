/*
 * Drives the dashboard in a real browser and checks it in four situations: an account with no
 * data, navigation through its shortcuts, a seeded ledger, and a failing budgets request. Each
 * test signs in a fresh user, so totals and row counts start from zero and depend only on what
 * that test adds. Where data or a faked response is needed, it is set up through the API helper or
 * a route, and the page is then read through DashboardScreen. Assertions on a locator retry until
 * they hold, while values fetched with await are compared once, so the retrying ones come first.
 */
import { expect, screenshotPath, test } from '../../support';
import { signInFreshUser } from '../../support/session';
import { DashboardScreen } from '../../pages/DashboardScreen';
import { MainShellFrame } from '../../pages/MainShellFrame';

test('a new user sees zeros, the first two advice texts and no transactions', async ({
  page,
  consoleErrors,
}) => {
  await signInFreshUser(page);
  const dashboard = new DashboardScreen(page);

  for (const label of ['Toplam Gelir (TRY)', 'Toplam Gider (TRY)', 'Net Bakiye (TRY)']) {
    await expect(dashboard.summaryValue(label)).toHaveText('₺0.00');
  }
  await expect(dashboard.summaryValue('Aşılan Bütçe Sayısı')).toHaveText('0');
  await expect(dashboard.topCategory()).toHaveText('Henüz yeterli veri yok');
  // The advice is read once, without retrying. The summary and top category assertions above have
  // already waited for the data to be on screen.
  expect(await dashboard.advice()).toEqual([
    'Henuz islem yok. Once bir gelir ve bir gider ekleyerek tabloyu canlandir.',
    'Henuz butce tanimli degil. Gider kategorileri icin butce tanimlamak takibi guclendirir.',
  ]);
  await expect(page.getByRole('heading', { name: 'AI Öneri Alanı' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Son 5 İşlem' })).toBeVisible();
  await expect(page.getByText('Henüz işlem yok', { exact: true })).toBeVisible();
  await expect(dashboard.recentRows()).toHaveCount(0);

  // The logo leads the app bar at 46 × 46, followed by the four actions with their tooltips.
  const logo = dashboard.logo();
  await expect(logo).toBeVisible();
  // An image that failed to load also reports complete as true, so a natural width above zero is
  // what proves the logo was decoded. The size comes from the rendered box and not from the image
  // file.
  expect(
    await logo.evaluate((img: HTMLImageElement) => ({
      loaded: img.complete && img.naturalWidth > 0,
      width: img.getBoundingClientRect().width,
      height: img.getBoundingClientRect().height,
    })),
  ).toEqual({ loaded: true, width: 46, height: 46 });
  for (const tooltip of [
    'Tirvano Takvimi',
    'Hisse Senetleri',
    'Canlı Döviz ve Altın',
    'Raporlar',
  ]) {
    await expect(dashboard.actionTooltip(tooltip)).toBeVisible();
  }

  await page.screenshot({ path: screenshotPath('dashboard-empty') });
  await dashboard.scrollToBottom();
  await page.screenshot({ path: screenshotPath('dashboard-empty-bottom') });
  expect(consoleErrors).toEqual([]);
});

test('every dashboard shortcut pushes its screen, so back returns to the dashboard', async ({
  page,
}) => {
  await signInFreshUser(page);
  const dashboard = new DashboardScreen(page);
  // The const assertion keeps each pair a tuple of target and path. Without it both elements would
  // share one union type, and the click below would not compile.
  const targets = [
    [dashboard.action('Tirvano Takvimi'), '/planner'],
    [dashboard.action('Hisse Senetleri'), '/markets/stocks'],
    [dashboard.action('Canlı Döviz ve Altın'), '/markets'],
    [dashboard.action('Raporlar'), '/reports'],
    [dashboard.shortcut('Tirvano Takvimi'), '/planner'],
    [dashboard.shortcut('Abonelikler'), '/subscriptions'],
    [dashboard.shortcut('Taksit Planları'), '/installments'],
    [dashboard.shortcut('Hisse Senetleri'), '/markets/stocks'],
    [dashboard.shortcut('Canlı Döviz ve Altın Kurları'), '/markets'],
  ] as const;
  for (const [target, path] of targets) {
    await target.click();
    // The closing anchor matters because one path is the start of another: /markets must not be
    // accepted when the browser is really at /markets/stocks.
    await expect(page).toHaveURL(new RegExp(`${path.replaceAll('/', '\\/')}$`));
    await dashboard.backButton().click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // The URL can change before the screen has its data again, so a loaded summary value is
    // awaited before the next target is clicked.
    await expect(dashboard.summaryValue('Aşılan Bütçe Sayısı')).toHaveText('0');
  }
});

test('the latest five transactions, newest first, with their signed amounts', async ({ page }) => {
  const { api } = await signInFreshUser(page);
  const salary = await api.createCategory('Maaş', 'income');
  const rent = await api.createCategory('Kira', 'expense');
  const food = await api.createCategory('Market', 'expense');
  // Dates are relative to the moment of the call, so minutesAgo(25) is 1,500,000 ms before now.
  // The entries lie at least five minutes apart, so the time spent sending them cannot change
  // their order.
  const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000);
  await api.addTransaction(salary, 'income', 'Maaş', 1000, minutesAgo(25));
  await api.addTransaction(rent, 'expense', 'Kira', 400, minutesAgo(60));
  // Sent out of date order: the list is sorted by date, not by arrival.
  for (const [number, amount, minutes] of [
    [3, 150, 30],
    [1, 100, 50],
    [5, 80, 10],
    [2, 200, 40],
    [4, 50, 20],
  ]) {
    await api.addTransaction(food, 'expense', `Market ${number}`, amount, minutesAgo(minutes));
  }
  // The dashboard loaded before these were added: pull to refresh runs both reloads.
  const dashboard = new DashboardScreen(page);
  await dashboard.pullToRefresh();
  // Expenses are 400 for Kira plus 150 + 100 + 80 + 200 + 50 = 580 for Market, 980 in all, which
  // leaves 20 of the 1000 income. Market leads with 580 against 400, although Kira is the largest
  // single expense.
  await expect(dashboard.summaryValue('Toplam Gelir (TRY)')).toHaveText('₺1000.00');
  await expect(dashboard.summaryValue('Toplam Gider (TRY)')).toHaveText('₺980.00');
  await expect(dashboard.summaryValue('Net Bakiye (TRY)')).toHaveText('₺20.00');
  await expect(dashboard.topCategory()).toHaveText('Market');
  // With transactions present the first advice of an empty account is gone, while the budget
  // advice stays because none was created. The last text appears because 980 of 1000 is 98%, above
  // its 80% mark.
  expect(await dashboard.advice()).toEqual([
    'Henuz butce tanimli degil. Gider kategorileri icin butce tanimlamak takibi guclendirir.',
    'En yuksek gider kategorin su an: Market.',
    "Giderlerin gelirinin %80'ine yaklasmis durumda. Yeni harcamalarda dikkatli ol.",
  ]);
  const rows = dashboard.recentRows();
  await expect(rows).toHaveCount(5);
  // An array must match the rows in number and order. By age they are 10, 20, 25, 30 and 40
  // minutes old, so Market 1 (50) and Kira (60) fall outside the five, and the income stands
  // third, at index 2.
  await expect(rows.locator('.dashboard-recent__title')).toHaveText([
    'Market 5',
    'Market 4',
    'Maaş',
    'Market 3',
    'Market 2',
  ]);
  const income = rows.nth(2);
  await expect(income.locator('.dashboard-recent__amount')).toHaveText('+₺1000.00');
  await expect(income.locator('.dashboard-recent__amount')).toHaveCSS('color', 'rgb(76, 175, 80)');
  await expect(rows.first()).toContainText('-₺80.00');
  await expect(rows.first().locator('.dashboard-recent__amount')).toHaveCSS(
    'color',
    'rgb(244, 67, 54)',
  );
  // The date depends on when the test runs, so only its shape is checked. The anchors still reject
  // extra text around the category, date and currency sign.
  await expect(rows.first().locator('.dashboard-recent__meta')).toHaveText(
    new RegExp(`^Market · \\d{2}\\.\\d{2}\\.\\d{4} · ₺$`),
  );
  await dashboard.scrollToBottom();
  await page.screenshot({ path: screenshotPath('dashboard-recent') });
});

test('a failing budgets list replaces the dashboard and the budgets screen by their error texts', async ({
  page,
}) => {
  // The route must be registered before signing in, because the dashboard requests the budgets as
  // soon as it opens. The other requests are not intercepted.
  await page.route('**/api/Budgets', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"message":"Beklenmeyen bir sunucu hatası oluştu."}',
    }),
  );
  await signInFreshUser(page);
  const dashboard = new DashboardScreen(page);
  const failure = 'Beklenmeyen bir sunucu hatası oluştu.';
  // The inner text keeps the rendered line break as whitespace, where the plain text content could
  // run the two sentences together.
  await expect(page.locator('.dashboard-page__message')).toHaveText(
    `Dashboard yüklenemedi.\n${failure}`,
    { useInnerText: true },
  );
  // Only the logo stays in the app bar; nothing else is offered.
  await expect(dashboard.logo()).toBeVisible();
  // A count of zero is also met by a page that is still loading, so these two checks mean
  // something only after the error text has been awaited.
  await expect(page.locator('ion-header ion-button')).toHaveCount(0);
  await expect(page.locator('.dashboard-page ion-refresher')).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('dashboard-error') });

  await new MainShellFrame(page).destination('Bütçeler').click();
  await expect(page.locator('.budgets-page__message')).toHaveText(
    `Butceler yuklenemedi.\n${failure}`,
    { useInnerText: true },
  );
  await expect(page.locator('.budgets-page ion-refresher')).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('budgets-error') });
});
