/*
 * Holds back the budgets answer while the dashboard opens, checks that only the spinner shows,
 * then lets the answer through and expects the real total.
 */
import { expect, test } from '../../support';
import { signInFreshUser } from '../../support/session';
import { DashboardScreen } from '../../pages/DashboardScreen';

test('the dashboard shows its loading view until both lists have answered, never zeros', async ({
  page,
}) => {
  const { api } = await signInFreshUser(page);
  const market = await api.createCategory('Market', 'expense');
  await api.addTransaction(market, 'expense', 'Market alışverişi', 300);

  let release: () => void = () => {};
  // The promise runs its callback at once, so release is already the real resolver when the page
  // opens.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/Budgets', async (route) => {
    await released;
    await route.fallback();
  });
  await page.goto(DashboardScreen.path);
  await expect(page.locator('.dashboard-page__center ion-spinner')).toBeVisible();
  // These absences mean something only while the answer is held; the visible spinner above
  // confirms that state.
  await expect(page.getByText('₺0.00')).toHaveCount(0);
  await expect(page.getByText('Toplam Gider (TRY)')).toHaveCount(0);

  release();
  await expect(page.getByText('₺300.00', { exact: true })).toBeVisible();
  await expect(page.locator('.dashboard-page__center ion-spinner')).toHaveCount(0);
});
