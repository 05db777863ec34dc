import { expect, screenshotPath, test } from '../../support';
import { signInFreshUser } from '../../support/session';
import { TransactionsScreen } from '../../pages/TransactionsScreen';

/** The whole list's own request (the newest rows are asked for with a limit). */
const wholeList = (url: URL) => url.pathname === '/api/Transactions' && url.search === '';

test('the newest rows show while the whole list loads; a search waits for the whole list', async ({
  page,
  consoleErrors,
}) => {
  const { api } = await signInFreshUser(page);
  const market = await api.createCategory('Market', 'expense');
  const now = Date.now();
  for (let i = 1; i <= 25; i += 1) {
    await api.addTransaction(
      market,
      'expense',
      `Alışveriş ${i}`,
      10 * i,
      new Date(now - i * 3_600_000),
    );
  }

  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(wholeList, async (route) => {
    await released;
    await route.fallback();
  });
  const screen = new TransactionsScreen(page);
  await page.goto(TransactionsScreen.path);

  // The newest twenty, newest first, with the search box above and a spinner for the rest.
  await expect(screen.rows()).toHaveCount(20);
  expect((await screen.titles()).slice(0, 3)).toEqual([
    'Alışveriş 1',
    'Alışveriş 2',
    'Alışveriş 3',
  ]);
  await expect(screen.amount('Alışveriş 1')).toHaveText('-₺10.00');
  await expect(page.locator('.transactions-newest__more ion-spinner')).toBeVisible();
  await expect(screen.searchBox()).toBeVisible();
  await page.screenshot({ path: screenshotPath('transactions-newest-rows') });

  // They are rows like any other: a tap opens the sheet filled from the transaction.
  await screen.row('Alışveriş 2').click();
  await expect(screen.sheet().getByRole('heading', { name: 'Islem Duzenle' })).toBeVisible();
  await expect(screen.field('Baslik')).toHaveValue('Alışveriş 2');
  await page.keyboard.press('Escape');
  await expect(screen.sheet()).toBeHidden();

  // A search is not what the newest rows show: they give way until the whole list is there.
  await screen.searchBox().fill('Alışveriş 2');
  await expect(screen.rows()).toHaveCount(0);
  await expect(page.locator('.transactions-newest__more ion-spinner')).toBeVisible();

  release();
  await expect
    .poll(() => screen.titles())
    .toEqual([
      'Alışveriş 2',
      'Alışveriş 20',
      'Alışveriş 21',
      'Alışveriş 22',
      'Alışveriş 23',
      'Alışveriş 24',
      'Alışveriş 25',
    ]);
  await expect(page.locator('.transactions-newest__more')).toHaveCount(0);
  await screen.clearSearchButton().click();
  await expect(screen.row('Alışveriş 1')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
