/*
 * Runs the users screen in a browser against a real server, from an account's creation to its
 * deletion, then a refused creation, a failed list load and the refusal shown to an ordinary user.
 * The long first test is one chain: each step starts from the account state the step before it
 * left, so its steps cannot be reordered. Page objects drive the screen, while direct API calls
 * and recorded requests check what the server and the app really did. The tests share one
 * administrator account and save it only unchanged, and the accounts they make up carry random
 * text so that repeated runs do not collide.
 */
import { randomBytes } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import {
  adminCredentials,
  collectConsoleErrors,
  expect,
  screenshotPath,
  test,
} from '../../support';
import { recordSentBodies, sentBodies } from '../../support/sentBodies';
import { signInFreshUser } from '../../support/session';
import { LoginScreen } from '../../pages/LoginScreen';
import { MainShellFrame } from '../../pages/MainShellFrame';
import { ProfileScreen } from '../../pages/ProfileScreen';
import { USER_FORM_FIELDS, UsersScreen } from '../../pages/UsersScreen';

/** The full name the server gives the administrator it creates at its first start. */
const FIRST_ADMIN_NAME = 'Yönetici Hesabı';

/** Lets an opening or closing overlay finish its animation before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Waits for the dashboard address before using the navigation, which needs a finished sign-in. The
 * title check means the users screen is open on return, but not that its list has loaded.
 */
async function signInAsAdministrator(page: Page): Promise<UsersScreen> {
  const admin = adminCredentials();
  const login = await new LoginScreen(page).open();
  await login.signIn(admin.username, admin.password);
  await expect(page).toHaveURL(/\/dashboard$/);
  await new MainShellFrame(page).destination('Kullanıcılar').click();
  const screen = new UsersScreen(page);
  await expect(screen.appBarTitle()).toHaveText('Kullanıcılar');
  return screen;
}

/** The status of a request with the bearer token of a signed-in session. */
async function sessionStatus(request: APIRequestContext, token: string): Promise<number> {
  // The status is returned rather than checked, because callers expect 200 while the account is
  // active and 401 once it is not; Playwright does not throw on an error status.
  const response = await request.get('/api/Auth/me', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return response.status();
}

/** Every write request the page sends to /api/Users, as "METHOD path?query". */
function recordUserWrites(page: Page): string[] {
  // The listener keeps adding to this same array after it is returned, so a caller can note its
  // length and later look only at what came after.
  const writes: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/Users') && request.method() !== 'GET') {
      writes.push(`${request.method()} ${url.pathname}${url.search}`);
    }
  });
  return writes;
}

test('the administrator creates, deactivates, reactivates, promotes, demotes and deletes a user', async ({
  page,
  browser,
  request,
  consoleErrors,
}) => {
  await recordSentBodies(page);
  // Listening starts before the sign-in, so no write of this page is missed.
  const writes = recordUserWrites(page);
  const screen = await signInAsAdministrator(page);
  // Three bytes give six hex characters. With a1b2c3 the username is selina1b2c3 and the password
  // has 13 characters, well over the minimum of six.
  const id = randomBytes(3).toString('hex');
  const person = {
    ad: 'Selin',
    soyad: `Aksoy ${id}`,
    kullaniciAdi: `selin${id}`,
    mail: `selin${id}@tirvano.test`,
    sifre: `Gecici-${id}`,
  };
  // Cards and their menus are found by this name; the random part of the surname keeps it from
  // matching a user left by another run.
  const fullName = `${person.ad} ${person.soyad}`;

  // The sheet checks its fields only when saving.
  await screen.addButton().click();
  await expect(screen.sheet().getByRole('heading', { name: 'Yeni Kullanıcı' })).toBeVisible();
  // A new user has no active switch, and the body checked after saving has no isActive either.
  await expect(screen.activeSwitch()).toHaveCount(0);
  await expect(screen.roleSelect()).toHaveJSProperty('value', 'User');
  await screen.field('Mail').fill('selin');
  // Seven characters with the spaces but five without: the length error expected below shows that
  // the spaces do not count.
  await screen.field('Şifre').fill(' 12345 ');
  await screen.button('Kaydet').click();
  await expect
    .poll(() => screen.fieldErrors(USER_FORM_FIELDS))
    .toEqual({
      Ad: 'Ad zorunlu.',
      Soyad: 'Soyad zorunlu.',
      'Kullanıcı Adı': 'Kullanıcı adı zorunlu.',
      Mail: 'Geçerli mail girin.',
      Şifre: 'Şifre en az 6 karakter olmalı.',
    });
  await settle(page);
  await page.screenshot({ path: screenshotPath('users-sheet-checks') });

  // The spaces around the first name here and the password below must not reach the server: the
  // body checked after saving holds both without them.
  await screen.field('Ad').fill(` ${person.ad} `);
  await screen.field('Soyad').fill(person.soyad);
  await screen.field('Kullanıcı Adı').fill(person.kullaniciAdi);
  await screen.field('Mail').fill(person.mail);
  await screen.field('Şifre').fill(` ${person.sifre} `);
  await screen.button('Kaydet').click();
  await expect(screen.message()).toHaveText('Kullanıcı oluşturuldu.');
  await expect(screen.sheet()).toBeHidden();
  expect((await sentBodies(page, '/api/Users')).at(-1)).toEqual({ ...person, rol: 'User' });

  const card = screen.card(fullName);
  await expect(card).toContainText(person.mail);
  await expect(card.locator('.user-card__badge')).toHaveText('S');
  // The third chip stays until the person sets a password of their own; it is gone when the chips
  // are read after the deactivation.
  expect(await screen.chips(fullName)).toEqual(['User', 'Aktif', 'Şifre değişimi bekleniyor']);
  await card.scrollIntoViewIfNeeded();
  await settle(page);
  await page.screenshot({ path: screenshotPath('users-list') });

  // The created user signs in on a phone of their own and is asked for a new password first:
  // neither back nor another screen leaves the dialog.
  const theirPhone = await browser.newContext();
  // A separate browser context shares no cookies or storage with the administrator's page, so both
  // stay signed in at once.
  const phone = await theirPhone.newPage();
  const phoneErrors = collectConsoleErrors(phone);
  // Until the new password is set the server refuses all but the password change; the app asks
  // for nothing else meanwhile.
  const refusedOnPhone: string[] = [];
  phone.on('response', (response) => {
    if (response.status() === 403) refusedOnPhone.push(new URL(response.url()).pathname);
  });
  const theirLogin = await new LoginScreen(phone).open();
  await theirLogin.signIn(person.kullaniciAdi, person.sifre);
  await expect(phone).toHaveURL(/\/profile$/);
  const theirProfile = new ProfileScreen(phone);
  const passwordDialog = theirProfile.dialog('Şifre Değiştir');
  await expect(passwordDialog).toContainText(
    'Devam etmek için hesabınıza yeni bir şifre belirleyin.',
  );
  // With no cancel button, the only ways on are a new password or signing out.
  await expect(passwordDialog.getByRole('button', { name: 'İptal' })).toHaveCount(0);
  await expect(passwordDialog.getByRole('button', { name: 'Çıkış Yap' })).toBeVisible();
  await settle(phone);
  await phone.screenshot({ path: screenshotPath('users-password-required') });
  await phone.goBack();
  await expect(passwordDialog).toBeVisible();
  // A full page load starts the app afresh, so being sent back to the profile shows that the
  // demand does not live only in the open dialog.
  await phone.goto('/dashboard');
  await expect(phone).toHaveURL(/\/profile$/);
  await expect(passwordDialog).toBeVisible();
  const ownPassword = `Kendi-${id}`;
  await theirProfile.field('Mevcut Şifre').fill(person.sifre);
  await theirProfile.field('Yeni Şifre').fill(ownPassword);
  await theirProfile.field('Yeni Şifre Tekrar').fill(ownPassword);
  await theirProfile.button('Güncelle').click();
  await expect(theirProfile.message()).toHaveText('Şifre başarıyla değiştirildi');
  await expect(passwordDialog).toBeHidden();
  await expect(theirProfile.shownEmail()).toHaveText(person.mail);
  // The flag is cleared: the dialog stays closed over a reload, and other screens open.
  await phone.reload();
  await expect(theirProfile.shownEmail()).toHaveText(person.mail);
  await expect(passwordDialog).toBeHidden();
  await phone.goto('/dashboard');
  await expect(phone).toHaveURL(/\/dashboard$/);

  // They also have a session open elsewhere.
  const signIn = await request.post('/api/Auth/login', {
    data: { kullaniciAdi: person.kullaniciAdi, sifre: ownPassword },
  });
  expect(signIn.ok()).toBe(true);
  const { token } = (await signIn.json()) as { token: string };
  // The token must work first, or the 401 expected after the deactivation would prove nothing.
  expect(await sessionStatus(request, token)).toBe(200);

  await screen.choose(fullName, 'Pasif Yap');
  await expect(screen.message()).toHaveText('Kullanıcı pasif yapıldı.');
  expect(await screen.chips(fullName)).toEqual(['User', 'Pasif']);
  // The same token, accepted a moment ago, is now refused: deactivating ends sessions already
  // open, not just new sign-ins.
  expect(await sessionStatus(request, token)).toBe(401);
  // The open session on their phone ends at its next request.
  await phone.reload();
  await expect(phone).toHaveURL(/\/login$/);
  // The browser logs refused requests as "Failed to load resource", which the ended session makes
  // likely here; any other console error still fails the test.
  expect(phoneErrors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  expect(refusedOnPhone).toEqual([]);
  await theirPhone.close();

  await screen.choose(fullName, 'Aktif Yap');
  await expect(screen.message()).toHaveText('Kullanıcı aktif yapıldı.');
  expect(await screen.chips(fullName)).toEqual(['User', 'Aktif']);

  // Promoted through the form without touching the password, then back.
  for (const role of ['Admin', 'User'] as const) {
    // Each pass starts from what the last one saved. Admin comes first, so the account ends in the
    // role it began with.
    await screen.choose(fullName, 'Düzenle');
    await expect(screen.sheet().getByRole('heading', { name: 'Kullanıcı Düzenle' })).toBeVisible();
    await expect(screen.field('Ad')).toHaveValue(person.ad);
    // The form does not show the current password, and leaving this field empty sends sifre as
    // null, as the body below confirms.
    await expect(screen.field('Yeni Şifre (opsiyonel)')).toHaveValue('');
    await expect(screen.activeSwitch()).toHaveJSProperty('checked', true);
    if (role === 'Admin') {
      // The message of the reactivation has gone, so the whole form shows.
      await expect(screen.message()).toBeHidden();
      await page.screenshot({ path: screenshotPath('users-sheet-edit') });
    }
    await screen.chooseRole(role);
    await screen.button('Güncelle').click();
    await expect(screen.message()).toHaveText('Kullanıcı güncellendi.');
    await expect(screen.sheet()).toBeHidden();
    expect(await screen.chips(fullName)).toEqual([role, 'Aktif']);
    // The last body sent is the update's (reads have none).
    expect((await sentBodies(page, '')).at(-1)).toEqual({
      ad: person.ad,
      soyad: person.soyad,
      kullaniciAdi: person.kullaniciAdi,
      mail: person.mail,
      sifre: null,
      rol: role,
      isActive: true,
    });
  }

  // The administrator made at the first start saves their own record unchanged.
  const me = FIRST_ADMIN_NAME;
  await screen.choose(me, 'Düzenle');
  // The form takes the full name apart: "Yönetici Hesabı" puts "Hesabı" in the surname field.
  await expect(screen.field('Soyad')).toHaveValue('Hesabı');
  await screen.button('Güncelle').click();
  await expect(screen.message()).toHaveText('Kullanıcı güncellendi.');
  await expect(screen.sheet()).toBeHidden();

  // The administrator cannot switch off or delete their own account; nothing is sent.
  const sentBefore = writes.length;
  await screen.choose(me, 'Pasif Yap');
  await expect(screen.message()).toHaveText('Giriş yaptığınız kullanıcıyı pasif yapamazsınız.');
  await screen.choose(me, 'Sil');
  await expect(screen.message()).toHaveText('Giriş yaptığınız kullanıcıyı silemezsiniz.');
  // The refusal comes before the question, so no delete dialog may be open.
  await expect(screen.dialog('Kullanıcı Sil')).toHaveCount(0);
  // Only writes made since the count was taken are compared: with six earlier ones, slice(6) has
  // to be empty.
  expect(writes.slice(sentBefore)).toEqual([]);

  await screen.choose(fullName, 'Sil');
  const dialog = screen.dialog('Kullanıcı Sil');
  await expect(dialog).toContainText(`${fullName} adlı kullanıcı silinsin mi?`);
  await settle(page);
  await page.screenshot({ path: screenshotPath('users-delete-dialog') });
  await dialog.getByRole('button', { name: 'Sil', exact: true }).click();
  await expect(screen.message()).toHaveText('Kullanıcı silindi.');
  await expect(screen.card(fullName)).toHaveCount(0);
  // This password worked before, so the 401 comes from the account being gone. The call goes
  // through the request fixture, not the page.
  const gone = await request.post('/api/Auth/login', {
    data: { kullaniciAdi: person.kullaniciAdi, sifre: ownPassword },
  });
  expect(gone.status()).toBe(401);
  expect(consoleErrors).toEqual([]);
});

test("a refused change shows the server's message", async ({ page }) => {
  const screen = await signInAsAdministrator(page);
  const admin = adminCredentials();
  await screen.addButton().click();
  await screen.field('Ad').fill('Aynı');
  await screen.field('Soyad').fill('İsim');
  // The same username in capitals must count as taken, so the comparison ignores case. toUpperCase
  // follows no locale: i becomes I, not the Turkish İ.
  await screen.field('Kullanıcı Adı').fill(admin.username.toUpperCase());
  // A random address leaves the username as the only value that can clash.
  await screen.field('Mail').fill(`baska${randomBytes(3).toString('hex')}@tirvano.test`);
  await screen.field('Şifre').fill('Parola-123');
  await screen.button('Kaydet').click();
  await expect(screen.message()).toHaveText(
    'İşlem başarısız: Exception: Bu kullanıcı adı zaten kullanılıyor.',
  );
  // The sheet stays open with what was typed.
  await expect(screen.field('Ad')).toHaveValue('Aynı');
  await expect(screen.button('Kaydet')).toBeEnabled();
});

test('a list that cannot be loaded says why and loads again with "Tekrar dene"; back closes a menu', async ({
  page,
}) => {
  const admin = adminCredentials();
  // The route handler reads this variable at each request, so setting it to false later lets the
  // list through without touching the route. Requests other than GET pass in either case.
  let refusing = true;
  await page.route('**/api/Users', (route) =>
    refusing && route.request().method() === 'GET'
      ? route.fulfill({ status: 403, json: { message: 'Bu işlem için yetkiniz yok.' } })
      : route.fallback(),
  );
  const login = await new LoginScreen(page).open();
  await login.signIn(admin.username, admin.password);
  await expect(page).toHaveURL(/\/dashboard$/);
  await new MainShellFrame(page).destination('Kullanıcılar').click();
  const screen = new UsersScreen(page);
  await expect(page.locator('.users-page__failure')).toContainText(
    'Kullanıcılar yüklenemedi: Exception: Bu işlem için yetkiniz yok.',
  );
  await page.screenshot({ path: screenshotPath('users-failed') });

  // Once the server answers, "Tekrar dene" loads the list; an automatic retry still waiting
  // from before the press may get there first, which is as good.
  refusing = false;
  // The button can vanish between the visibility check and the click if an automatic retry
  // succeeds. The short timeouts make such an attempt fail quickly, and toPass runs the block
  // again for up to 30 seconds.
  await expect(async () => {
    const retry = screen.button('Tekrar dene');
    if (await retry.isVisible()) await retry.click({ timeout: 2_000 });
    await expect(screen.card(FIRST_ADMIN_NAME)).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });

  await screen.card(FIRST_ADMIN_NAME).getByRole('button', { name: 'Kullanıcı işlemleri' }).click();
  await expect(screen.menuEntry('Düzenle')).toBeVisible();
  await page.goBack();
  await expect(screen.menuEntry('Düzenle')).toBeHidden();
  // Back has closed the menu alone; the users screen is still the current page.
  await expect(page).toHaveURL(/\/users$/);
});

test('a user who is not an administrator is refused the users screen', async ({ page }) => {
  await signInFreshUser(page);
  // Opened by its address, since the navigation offers this user no such entry.
  await page.goto(UsersScreen.path);
  const screen = new UsersScreen(page);
  // Waiting for this text comes first: the zero counts below would also hold on a page that had
  // not drawn anything yet.
  await expect(screen.refusal()).toHaveText('Bu sayfa sadece admin kullanıcılar içindir.');
  await expect(page.locator('.users-page ion-header')).toHaveCount(0);
  await expect(new MainShellFrame(page).destination('Kullanıcılar')).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('users-refusal') });
});
