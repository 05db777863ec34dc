/*
 * Checks the frame around the screens: which locations need a session, which destination is marked
 * for a location, and how moving between destinations affects the browser's history. Signed-in
 * tests either start from a ready session or go through the sign-in page, depending on whether
 * that page is part of what they check. Each page.goto loads the app anew, so a location is tested
 * as a deep link and not as a move within the running app.
 */
import type { Page } from '@playwright/test';
import { expect, screenshotPath, test } from '../../support';
import { createUser } from '../../support/accounts';
import { signInFreshUser } from '../../support/session';
import { LoginScreen } from '../../pages/LoginScreen';
import { MainShellFrame } from '../../pages/MainShellFrame';

async function signIn(page: Page, userName: string, password: string) {
  const login = await new LoginScreen(page).open();
  await login.signIn(userName, password);
  // Waiting for the dashboard lets sign-in finish; a page.goto straight after the click could cut
  // it short.
  await expect(page).toHaveURL(/\/dashboard$/);
}

test('a deep link opens its screen directly, without the sign-in page', async ({
  page,
  consoleErrors,
}) => {
  await signInFreshUser(page);
  await page.goto('/budgets');
  const shell = new MainShellFrame(page);
  // The app bar and the destination spell the name differently, so the two texts can't share one
  // constant.
  await expect(shell.appBarTitle()).toHaveText('Butceler');
  await expect(shell.selected()).toHaveText('Bütçeler');
  await expect(page).toHaveURL(/\/budgets$/);
  await expect(page.getByRole('heading', { name: 'Hoş geldiniz' })).toHaveCount(0);
  await expect(shell.destinations()).toHaveCount(5);
  expect(consoleErrors).toEqual([]);
});

test('signed out, a shell location leads to sign-in, and signing in lands on the dashboard', async ({
  page,
  request,
}) => {
  const user = await createUser(request);
  for (const location of ['/transactions', '/budgets', '/document-detail/7']) {
    await page.goto(location);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'Hoş geldiniz' })).toBeVisible();
    // Checked after the sign-in heading is visible, since a count of zero would also hold on a
    // page that is still loading.
    await expect(new MainShellFrame(page).destinations()).toHaveCount(0);
  }
  // The last location asked for was a document's detail, yet sign-in ends on the dashboard: the
  // location asked for is not returned to.
  await signIn(page, user.kullaniciAdi, user.sifre);

  // With the stored session gone, reloading a shell location leads to sign-in again.
  await page.goto('/transactions');
  await expect(new MainShellFrame(page).appBarTitle()).toHaveText('İşlemler');
  await page.evaluate(() => localStorage.clear());
  // The reload makes the app start again from the emptied storage, without whatever it still held
  // in memory.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
});

// The second form has a query, which must not keep the root from being recognised.
for (const start of ['/', '/?kaynak=pwa']) {
  test(`the root ${JSON.stringify(start)} opens the sign-in page`, async ({ page }) => {
    await page.goto(start);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'Hoş geldiniz' })).toBeVisible();
  });
}

test.describe('the selected destination follows the location by prefix', () => {
  // Locations that belong to no destination fall back to "Ana Sayfa". "/document-detail/1" is such
  // a case, since it does not begin with "/documents", while a query after "/transactions" changes
  // nothing.
  for (const [location, selected] of [
    ['/document-detail/1', 'Ana Sayfa'],
    ['/documents', 'Belgeler'],
    ['/markets/stocks', 'Ana Sayfa'],
    ['/planner/calendar', 'Ana Sayfa'],
    ['/subscriptions/new', 'Ana Sayfa'],
    ['/installments/5/edit', 'Ana Sayfa'],
    ['/transactions?arama=market', 'İşlemler'],
    ['/profile', 'Profil'],
    // Not a destination for someone who is not an administrator.
    ['/users', 'Ana Sayfa'],
  ] as const) {
    test(`${location} selects "${selected}"`, async ({ page }) => {
      await signInFreshUser(page);
      await page.goto(location);
      const shell = new MainShellFrame(page);
      await expect(shell.selected()).toHaveText(selected);
      // The location has to stay as it was, query included; marking a destination must not
      // redirect to it.
      await expect(page).toHaveURL(location);
    });
  }
});

test('choosing a destination replaces the location, so back does not walk through tabs', async ({
  page,
  request,
}) => {
  const user = await createUser(request, { prefix: 'sekme' });
  await signIn(page, user.kullaniciAdi, user.sifre);
  const shell = new MainShellFrame(page);
  expect(await shell.labels()).toEqual(['Ana Sayfa', 'İşlemler', 'Bütçeler', 'Belgeler', 'Profil']);

  for (const [label, path, title] of [
    ['İşlemler', '/transactions', 'İşlemler'],
    ['Bütçeler', '/budgets', 'Butceler'],
    ['Belgeler', '/documents', 'Belgeler'],
    ['Profil', '/profile', 'Profil ve Ayarlar'],
    ['Ana Sayfa', '/dashboard', undefined],
  ] as const) {
    await shell.destination(label).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(shell.selected()).toHaveText(label);
    // The dashboard row has no title to compare, so its check is skipped.
    if (title) await expect(shell.appBarTitle()).toHaveText(title);
  }
  // Measured after a full round. One more choice of another destination has to leave the length as
  // it is, while a pushed location would add one.
  const entries = await page.evaluate(() => history.length);
  await shell.destination('İşlemler').click();
  await expect(page).toHaveURL(/\/transactions$/);
  expect(await page.evaluate(() => history.length)).toBe(entries);
  await page.screenshot({ path: screenshotPath('shell-transactions'), animations: 'disabled' });
});

test('an unknown location shows a plain page that leads back to sign-in', async ({ page }) => {
  await page.goto('/bilinmeyen/yer?x=1');
  await expect(page.locator('ion-title')).toHaveText('Sayfa bulunamadı');
  // The page repeats the whole location asked for, with its query.
  await expect(page.getByText('/bilinmeyen/yer?x=1')).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await page.getByRole('button', { name: 'Giriş ekranına dön' }).click();
  await expect(page).toHaveURL(/\/login$/);
});
