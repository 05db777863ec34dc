/*
 * Drives the profile screen in a real browser through page objects, in three tests that share no
 * state. The first and third begin with signInFreshUser, whose user object supplies the mail, user
 * name and password that later checks compare with; the second goes through the sign-in form.
 * Within a test the steps build on one another, so their order matters: defaults are checked
 * before a save replaces them, and a reload follows a change to show that the value was kept
 * outside the running page.
 */
import type { Page } from '@playwright/test';
import { adminCredentials, expect, screenshotPath, test } from '../../support';
import { signInFreshUser } from '../../support/session';
import { LoginScreen } from '../../pages/LoginScreen';
import { MainShellFrame } from '../../pages/MainShellFrame';
import { ProfileScreen } from '../../pages/ProfileScreen';

/** Lets an opening or closing overlay finish its animation before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

test('the profile screen shows the account until a display name is set, and keeps the settings', async ({
  page,
  consoleErrors,
}) => {
  const { user } = await signInFreshUser(page);
  const shell = new MainShellFrame(page);
  const profile = new ProfileScreen(page);

  await shell.destination('Profil').click();
  await expect(profile.appBarTitle()).toHaveText('Profil ve Ayarlar');
  // Nothing stored yet: the default name and the account's address.
  await expect(profile.shownName()).toHaveText('Kullanıcı');
  await expect(profile.shownEmail()).toHaveText(user.mail);
  // Given an array, toHaveText wants the same number of headings in the same order, so an added or
  // moved section fails here.
  await expect(profile.headings()).toHaveText([
    'Yönetim',
    'Hesap Güvenliği',
    'Genel Ayarlar',
    'Tehlikeli Bölge',
  ]);
  // A count of zero also holds on a page that has not rendered yet, so this check comes after the
  // headings have been seen.
  await expect(profile.card('Kullanıcıları Yönet')).toHaveCount(0);
  await expect(profile.currencySubtitle()).toHaveText('TL');
  for (const [label, checked] of [
    ['Bildirimler', true],
    ['Bütçe uyarıları', true],
    ['Dışa aktarma hazırlığı', false],
  ] as const) {
    // The state is read from the element's property, since an attribute need not follow when the
    // switch is toggled.
    await expect(profile.switch(label)).toHaveJSProperty('checked', checked);
  }
  await page.screenshot({ path: screenshotPath('profile') });
  await profile.scrollToBottom();
  await page.screenshot({ path: screenshotPath('profile-bottom') });

  // The dialog starts with the stored texts (the defaults yet), not the shown fallbacks.
  await profile.editProfileButton().click();
  // A locator is looked up anew on each use, so this one serves both for the open dialog and for
  // the check that it has closed.
  const dialog = profile.dialog('Profili Düzenle');
  await expect(dialog).toBeVisible();
  await expect(profile.field('Profil adı')).toHaveValue('Kullanıcı');
  await expect(profile.field('E-posta')).toHaveValue('');
  await profile.field('Profil adı').fill('  Ayşe Yılmaz ');
  await profile.field('E-posta').fill('ayse@ornek.com');
  await settle(page);
  await page.screenshot({ path: screenshotPath('profile-edit-dialog') });
  await profile.button('Kaydet').click();
  await expect(profile.message()).toHaveText('Profil bilgileri güncellendi');
  await expect(dialog).toBeHidden();
  await expect(profile.shownName()).toHaveText('Ayşe Yılmaz');
  await expect(profile.shownEmail()).toHaveText('ayse@ornek.com');

  // The export switch and the currency are kept over a reload.
  await profile.switch('Dışa aktarma hazırlığı').click();
  await expect(profile.switch('Dışa aktarma hazırlığı')).toHaveJSProperty('checked', true);
  await profile.currencySelect().click();
  await expect(page.locator('ion-popover ion-radio')).toHaveText(['TL', 'USD', 'EUR']);
  // hasText matches part of the text; of the three options just one contains EUR, so the click has
  // a single target.
  await page.locator('ion-popover ion-radio').filter({ hasText: 'EUR' }).click();
  await expect(profile.currencySubtitle()).toHaveText('EUR');
  // The reload drops what the page held in memory, so the name, switch and currency checked next
  // must come from storage.
  await page.reload();
  await expect(profile.shownName()).toHaveText('Ayşe Yılmaz');
  await expect(profile.switch('Dışa aktarma hazırlığı')).toHaveJSProperty('checked', true);
  await expect(profile.currencySubtitle()).toHaveText('EUR');
  // Switching off has to survive a reload too; if just the on state were written, the switch would
  // come back on here.
  await profile.switch('Dışa aktarma hazırlığı').click();
  await expect(profile.switch('Dışa aktarma hazırlığı')).toHaveJSProperty('checked', false);
  await page.reload();
  await expect(profile.switch('Dışa aktarma hazırlığı')).toHaveJSProperty('checked', false);

  // "Kategorileri Yönet" stacks the categories screen on top.
  await profile.card('Kategorileri Yönet').click();
  await expect(page).toHaveURL(/\/categories$/);
  await profile.backButton().click();
  await expect(page).toHaveURL(/\/profile$/);
  // Compared once at the end, so an error logged in any earlier step of the test still fails it.
  expect(consoleErrors).toEqual([]);
});

test('an administrator also finds "Kullanıcıları Yönet", which replaces the screen', async ({
  page,
}) => {
  const admin = adminCredentials();
  const login = await new LoginScreen(page).open();
  await login.signIn(admin.username, admin.password);
  // Waiting for the dashboard makes sure the sign-in has finished before the navigation is used.
  await expect(page).toHaveURL(/\/dashboard$/);
  const profile = new ProfileScreen(page);
  await new MainShellFrame(page).destination('Profil').click();
  await expect(profile.card('Kullanıcıları Yönet')).toContainText(
    'Kullanıcı ekle, düzenle, sil ve rol yönetimi yap',
  );
  await profile.card('Kullanıcıları Yönet').click();
  await expect(page).toHaveURL(/\/users$/);
  // A missing back button tells a replaced screen from a stacked one, such as the categories
  // screen in the test above.
  await expect(profile.backButton()).toHaveCount(0);
});

test('a changed password keeps the session, and signs in after "Çıkış Yap"', async ({
  page,
  consoleErrors,
}) => {
  const { user, api } = await signInFreshUser(page);
  // Gives the account something on the backend to show, so that the list opened after the password
  // change proves its requests are still accepted.
  await api.createCategory('Market', 'expense');
  const profile = new ProfileScreen(page);
  await new MainShellFrame(page).destination('Profil').click();

  // Back closes the dialog first and leaves the screen where it is.
  await profile.card('Şifre Değiştir').click();
  const dialog = profile.dialog('Şifre Değiştir');
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/profile$/);

  await profile.card('Şifre Değiştir').click();
  await expect(dialog).toBeVisible();
  await profile.button('Güncelle').click();
  const labels = ['Mevcut Şifre', 'Yeni Şifre', 'Yeni Şifre Tekrar'];
  expect(await profile.fieldErrors(labels)).toEqual({
    'Mevcut Şifre': 'Mevcut şifre zorunlu.',
    'Yeni Şifre': 'Yeni şifre zorunlu.',
    'Yeni Şifre Tekrar': 'Şifre tekrarı zorunlu.',
  });
  await profile.field('Mevcut Şifre').fill('yanlış-şifre');
  await profile.field('Yeni Şifre').fill(' abcde ');
  await profile.field('Yeni Şifre Tekrar').fill('abcdef');
  await profile.button('Güncelle').click();
  // The form only asks that the current password is not empty, so the wrong one gets no error yet.
  // ' abcde ' is seven characters as typed but five without its spaces, below the minimum of six,
  // and 'abcde' also differs from 'abcdef', so both messages appear together.
  expect(await profile.fieldErrors(labels)).toEqual({
    'Mevcut Şifre': '',
    'Yeni Şifre': 'Yeni şifre en az 6 karakter olmalı.',
    'Yeni Şifre Tekrar': 'Yeni şifreler aynı değil.',
  });
  await settle(page);
  await page.screenshot({ path: screenshotPath('profile-password-dialog') });

  // The backend's own refusal, and the dialog stays.
  const next = 'Yeni-Parola-42';
  // The new password is now valid while the current one is still wrong, so the form lets the
  // request through. The spaces around the repeated value must be ignored, or the form would
  // report a mismatch and the backend's answer would never show.
  await profile.field('Yeni Şifre').fill(next);
  await profile.field('Yeni Şifre Tekrar').fill(`  ${next} `);
  await profile.button('Güncelle').click();
  await expect(profile.message()).toHaveText('Şifre değiştirilemedi: Mevcut şifre hatalı.');
  await expect(dialog).toBeVisible();

  // Just this field is filled again: the dialog still holds the new password and its repetition
  // from the refused attempt.
  await profile.field('Mevcut Şifre').fill(user.sifre);
  await profile.button('Güncelle').click();
  await expect(profile.message()).toHaveText('Şifre başarıyla değiştirildi');
  await expect(dialog).toBeHidden();

  // The session that changed it goes on working.
  await page.reload();
  await expect(profile.shownEmail()).toHaveText(user.mail);
  await page.goto('/categories');
  await expect(page.getByText('Market', { exact: true })).toBeVisible();

  await page.goto(ProfileScreen.path);
  await profile.card('Çıkış Yap').click();
  await expect(page).toHaveURL(/\/login$/);
  // A session left in storage could open the app again after a reload, so staying on the sign-in
  // screen shows that signing out cleared it.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Hoş geldiniz' })).toBeVisible();

  const login = new LoginScreen(page);
  // The old password is tried first, while nobody is signed in. Its message is awaited before the
  // address is checked, because the address would also be unchanged while the answer is still
  // pending.
  await login.signIn(user.kullaniciAdi, user.sifre);
  await expect(login.message()).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await login.signIn(user.kullaniciAdi, next);
  await expect(page).toHaveURL(/\/dashboard$/);
  // The browser logs a failed resource for a refused request, and this test provokes refusals with
  // the wrong current password and the old sign-in. Those entries are left out; other console
  // errors still fail the test.
  expect(consoleErrors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
});
