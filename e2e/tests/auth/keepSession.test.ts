/*
 * Checks when a start of the app opens the dashboard directly and when it asks for the password,
 * depending on the "Oturumu açık tut" choice. Each `page.goto('/')` is a full page load that
 * stands for a new start, so only what the browser has stored can carry over. The first test
 * follows the choice through sign-in, an offline start and the profile switch; the second ends a
 * kept session by a refused token and by signing out. Routes stubbed to imitate failures are
 * removed before the steps that need the real backend.
 */
import { expect, screenshotPath, test } from '../../support';
import { createUser } from '../../support/accounts';
import { UserApi } from '../../support/session';
import { DashboardScreen } from '../../pages/DashboardScreen';
import { LoginScreen } from '../../pages/LoginScreen';
import { ProfileScreen } from '../../pages/ProfileScreen';

const OFFLINE = 'Sunucuya ulaşılamadı. Gösterilen veriler son başarılı verilerdir.';

test('"Oturumu açık tut" opens the dashboard at start, offline too; without it the start asks again', async ({
  page,
  consoleErrors,
}) => {
  const user = await createUser(page.request);
  const api = await UserApi.signIn(page.request, user);
  const market = await api.createCategory('Market', 'expense');
  // This record marks that data has arrived: its title is looked for after each kept start, and
  // its 640 is the expense total expected offline.
  await api.addTransaction(market, 'expense', 'Haftalık alışveriş', 640);
  const login = await new LoginScreen(page).open();
  const dashboard = new DashboardScreen(page);

  // Off by default: a start asks for the password again, though the session is still stored.
  await expect(login.keepSession()).toBeVisible();
  await expect(login.keepSession()).not.toBeChecked();
  await page.screenshot({ path: screenshotPath('login-keep-session'), animations: 'disabled' });
  await login.signIn(user.kullaniciAdi, user.sifre);
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(login.heading()).toBeVisible();

  // Ticked, the start (and the installed app's start address) opens the dashboard.
  await login.signIn(user.kullaniciAdi, user.sifre, { keepSession: true });
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText('Haftalık alışveriş')).toBeVisible();
  // The second address carries a query string, which mustn't keep the start from reaching the
  // dashboard.
  for (const start of ['/', '/?kaynak=pwa']) {
    await page.goto(start);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByText('Haftalık alışveriş')).toBeVisible();
  }

  // Without a network the kept lists show under the notice.
  const notice = page.getByRole('status').filter({ hasText: OFFLINE });
  // Only API calls are cut off; the page and its scripts still load. Each aborted call may log a
  // browser error, which the last assertion filters out.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(notice).toBeVisible();
  await expect(page.getByText('Haftalık alışveriş')).toBeVisible();
  await expect(dashboard.summaryValue('Toplam Gider (TRY)')).toHaveText('₺640.00');
  await page.screenshot({ path: screenshotPath('keep-session-offline-start') });
  await page.unroute('**/api/**');

  // The profile shows the choice and can take it back: the next start asks again.
  const profile = await new ProfileScreen(page).open();
  // The locator is resolved at each use, so it still finds the switch after the profile is loaded
  // again further down.
  const keep = profile.switch('Oturumu açık tut');
  await expect(keep).toBeChecked();
  await expect(
    page.getByText('Uygulama açılırken şifre sorulmadan ana sayfa açılır'),
  ).toBeVisible();
  await page.screenshot({ path: screenshotPath('profile-keep-session') });
  await keep.click();
  // Waiting for the switch to change before loading the next page keeps the new start from
  // overtaking the click.
  await expect(keep).not.toBeChecked();
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);

  // Switched on again in the profile, it holds for the next start too.
  await page.goto(ProfileScreen.path);
  await keep.click();
  await expect(keep).toBeChecked();
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
  // Only the browser's own lines about the requests that found no network.
  expect(consoleErrors.filter((line) => !line.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual(
    [],
  );
});

test('a kept session whose token is refused at start leads to sign-in, and a sign-out ends it', async ({
  page,
}) => {
  const user = await createUser(page.request);
  const login = await new LoginScreen(page).open();
  await login.signIn(user.kullaniciAdi, user.sifre, { keepSession: true });
  await expect(page).toHaveURL(/\/dashboard$/);

  // Only the `me` call is refused, as if the stored token were no longer accepted; sign-in itself
  // still reaches the backend.
  await page.route('**/api/Auth/me', (route) =>
    route.fulfill({ status: 401, json: { message: 'Oturum geçersiz' } }),
  );
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.unroute('**/api/Auth/me');
  // With the stub gone nothing forces a 401 any more, so landing on sign-in again shows that the
  // refusal ended the kept session for good.
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);

  await login.signIn(user.kullaniciAdi, user.sifre, { keepSession: true });
  await expect(page).toHaveURL(/\/dashboard$/);
  const profile = await new ProfileScreen(page).open();
  await profile.scrollToBottom();
  await profile.card('Çıkış Yap').click();
  await expect(page).toHaveURL(/\/login$/);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  // Signing out also takes back the choice itself, so the next user of the form starts with the
  // box unticked.
  await expect(login.keepSession()).not.toBeChecked();
});
