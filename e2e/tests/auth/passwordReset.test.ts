/*
 * Drives the forgotten-password flow in a real browser, from the sign-in page through the code
 * request and the reset form back to sign-in. The first two tests make an account through the
 * backend, request a code in the app and read it with lastResetCode, so the request has to finish
 * before the code is read. Where a request body matters, recording starts before the page is
 * opened and the bodies are read after the app has reacted. The last two tests answer the
 * forgot-password call in the browser, to control its timing and status.
 */
import { expect, lastResetCode, screenshotPath, test } from '../../support';
import { createUser } from '../../support/accounts';
import { recordSentBodies, sentBodies } from '../../support/sentBodies';
import { LoginScreen } from '../../pages/LoginScreen';
import { MainShellFrame } from '../../pages/MainShellFrame';
import {
  ForgotPasswordScreen,
  RESET_FIELDS,
  ResetPasswordScreen,
} from '../../pages/PasswordResetScreens';

test('a forgotten password: the mailed code, a new password, sign-in with it', async ({
  page,
  request,
  consoleErrors,
}) => {
  const user = await createUser(request, { prefix: 'unuttu' });
  // Built from the old password so that the two surely differ: near the end the old one must be
  // refused and this one accepted.
  const newPassword = `Yeni-${user.sifre}`;

  await recordSentBodies(page);
  const login = await new LoginScreen(page).open();
  await login.button('Şifremi unuttum').click();
  const forgot = new ForgotPasswordScreen(page);
  await expect(forgot.appBarTitle()).toHaveText('Şifremi Unuttum');
  // Two blanks before and one after the address; the recorded body and the prefilled field on the
  // next page must both hold the bare address.
  await forgot.field('Mail adresi').fill(`  ${user.mail} `);
  await page.screenshot({ path: screenshotPath('forgot-password'), animations: 'disabled' });
  // Enter submits here and on the reset form, so this test covers the keyboard path while others
  // press the buttons.
  await forgot.field('Mail adresi').press('Enter');

  // This assertion retries until the page changes. The read of the sent bodies after it happens
  // once, so it relies on this wait.
  await expect(page).toHaveURL(/\/reset-password$/);
  expect(await sentBodies(page, '/api/Auth/forgot-password')).toEqual([{ mail: user.mail }]);
  const reset = new ResetPasswordScreen(page);
  await expect(reset.message()).toHaveText('Mail kayıtlıysa sıfırlama kodu gönderildi.');
  await expect(reset.appBarTitle()).toHaveText('Şifre Sıfırla');
  // The address typed on the previous page, trimmed.
  await expect(reset.field('Mail')).toHaveValue(user.mail);

  // Read only after the app has confirmed the request, as an earlier read could come before the
  // code exists.
  const code = await lastResetCode(user.mail);
  await reset.field('Mail ile gelen kod').fill(code);
  await reset.field('Yeni şifre').fill(newPassword);
  await page.screenshot({ path: screenshotPath('reset-password'), animations: 'disabled' });
  await reset.field('Yeni şifre').press('Enter');

  await expect(page).toHaveURL(/\/login$/);
  await expect(login.message()).toHaveText('Şifre başarıyla sıfırlandı.');
  // The stack was replaced: no way back to the reset or forgot-password pages.
  await expect(login.backButton()).toHaveCount(0);

  // The refused attempt comes first because it leaves the browser on the sign-in page; after a
  // successful one the form would be gone.
  await login.signIn(user.kullaniciAdi, user.sifre);
  await expect(login.message()).toHaveText('Kullanıcı adı veya şifre hatalı.');
  await login.signIn(user.kullaniciAdi, newPassword);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(new MainShellFrame(page).selected()).toHaveText('Ana Sayfa');
  // Only the refused sign-in with the old password may have logged a failed request.
  expect(consoleErrors.filter((error) => !error.includes('status of 401'))).toEqual([]);
});

test('after a reset, back leaves the app instead of walking through the reset pages', async ({
  page,
  request,
}) => {
  const user = await createUser(request, { prefix: 'geri' });
  const login = await new LoginScreen(page).open();
  await login.button('Şifremi unuttum').click();
  await new ForgotPasswordScreen(page).requestCode(user.mail);
  await expect(page).toHaveURL(/\/reset-password$/);
  const reset = new ResetPasswordScreen(page);
  // The arguments are evaluated first, so the code is fetched before the form is filled and sent.
  await reset.reset(await lastResetCode(user.mail), `Yeni-${user.sifre}`);
  await expect(page).toHaveURL(/\/login$/);
  await page.goBack();
  // A new Playwright page starts on about:blank. Landing there after one step back shows that
  // neither the forgot-password nor the reset page remains in the history.
  await expect(page).toHaveURL('about:blank');
});

test('the forgot-password field is checked only when "Kod Gönder" is pressed', async ({ page }) => {
  const forgot = await new ForgotPasswordScreen(page).open();
  // These input properties choose the on-screen keyboard, the autofill and the label of the Enter
  // key on phones.
  const attributes = await forgot
    .field('Mail adresi')
    .evaluate((input: HTMLInputElement) => [
      input.inputMode,
      input.autocomplete,
      input.enterKeyHint,
    ]);
  expect(attributes).toEqual(['email', 'email', 'done']);

  // "ayse" is no valid address, yet typing it must not bring up an error.
  await forgot.field('Mail adresi').fill('ayse');
  await expect(forgot.fieldError('Mail adresi')).toHaveCount(0);
  // Two blanks count as empty and get the "required" message. The second value has no dot in its
  // domain and the third has a blank inside, so both get the "invalid" message.
  for (const [value, expected] of [
    ['  ', 'Mail adresi zorunlu.'],
    ['ayse@ornek', 'Geçerli bir mail adresi giriniz.'],
    ['ay se@ornek.com', 'Geçerli bir mail adresi giriniz.'],
  ]) {
    await forgot.field('Mail adresi').fill(value);
    await forgot.button('Kod Gönder').click();
    await expect(forgot.fieldError('Mail adresi')).toHaveText(expected);
  }
  await expect(page).toHaveURL(/\/forgot-password$/);
});

test('the reset form checks its fields, and a six-letter code is sent to the backend', async ({
  page,
  request,
}) => {
  // The last part of the test needs an existing address, so that the refusal shown there is about
  // the code.
  const user = await createUser(request, { prefix: 'kod' });
  await recordSentBodies(page);
  // Opened without an address: the "Mail" field starts empty.
  const reset = await new ResetPasswordScreen(page).open();
  await expect(reset.field('Mail')).toHaveValue('');
  await expect(reset.backButton()).toHaveCount(0);
  // The code field asks for a numeric keyboard but still accepts letters, which the end of this
  // test depends on.
  expect(
    await reset
      .field('Mail ile gelen kod')
      .evaluate((input: HTMLInputElement) => [input.inputMode, input.enterKeyHint]),
  ).toEqual(['numeric', 'next']);
  expect(
    await reset
      .field('Yeni şifre')
      .evaluate((input: HTMLInputElement) => [input.type, input.autocomplete, input.enterKeyHint]),
  ).toEqual(['password', 'new-password', 'done']);

  await reset.button('Şifreyi Güncelle').click();
  expect(await reset.fieldErrors(RESET_FIELDS)).toEqual({
    Mail: 'Mail adresi zorunlu.',
    'Mail ile gelen kod': 'Mail ile gelen kod zorunlu.',
    'Yeni şifre': 'Yeni şifre zorunlu.',
  });
  await page.screenshot({
    path: screenshotPath('reset-password-validation'),
    animations: 'disabled',
  });

  await reset.field('Mail').fill('ayse@');
  await reset.field('Mail ile gelen kod').fill('12345');
  // Six blanks and a letter are seven characters, but one after trimming, so the error shows that
  // the minimum of six is counted on the trimmed password.
  await reset.field('Yeni şifre').fill('      a');
  await reset.button('Şifreyi Güncelle').click();
  expect(await reset.fieldErrors(RESET_FIELDS)).toEqual({
    Mail: 'Geçerli bir mail adresi giriniz.',
    'Mail ile gelen kod': 'Kod 6 haneli olmalıdır.',
    'Yeni şifre': 'Yeni şifre en az 6 karakter olmalıdır.',
  });

  // Only the length of the code is checked here; the backend refuses the letters.
  await reset.field('Mail').fill(user.mail);
  // " abcdef " is eight characters as typed and six once trimmed, so it passes the length check.
  await reset.reset(' abcdef ', ' yeni-sifre ');
  await expect(reset.message()).toHaveText('İşlem başarısız: Kod geçersiz veya süresi dolmuş.');
  // One entry in the list also proves that the two earlier presses, stopped by the field checks,
  // sent nothing.
  expect(await sentBodies(page, '/api/Auth/reset-password')).toEqual([
    { mail: user.mail, token: 'abcdef', yeniSifre: 'yeni-sifre' },
  ]);
  await expect(page).toHaveURL(/\/reset-password$/);
  await expect(reset.button('Şifreyi Güncelle')).toBeEnabled();
});

test('a failure that arrives after the user left the page shows nothing', async ({ page }) => {
  // The "!" tells TypeScript that the variable gets its value elsewhere: a Promise runs its
  // executor at once, so release is set before anything can call it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/Auth/forgot-password', async (route) => {
    await held;
    await route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'Beklenmeyen bir sunucu hatası oluştu.' }),
    });
  });

  const login = await new LoginScreen(page).open();
  await login.button('Şifremi unuttum').click();
  const forgot = new ForgotPasswordScreen(page);
  await forgot.requestCode('ayse@ornek.com');
  // The disabled button shows that the request is still pending, so the step back really happens
  // before the answer.
  await expect(forgot.button('Kod Gönder')).toBeDisabled();
  await forgot.backButton().click();
  await expect(login.heading()).toBeVisible();

  // The wait is set up before release() lets the answer go; started afterwards, it could miss the
  // response and time out.
  const answered = page.waitForResponse('**/api/Auth/forgot-password');
  release();
  await answered;
  // A count of zero passes at once, so the late failure first gets 300 ms in which a wrong message
  // would appear.
  await page.waitForTimeout(300);
  await expect(login.message()).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
});

test('a refused code request shows "İşlem başarısız: " and the backend message', async ({
  page,
}) => {
  // The reply comes from the route handler, so the 429 needs no run of real attempts against the
  // backend.
  await page.route('**/api/Auth/forgot-password', (route) =>
    route.fulfill({
      status: 429,
      contentType: 'application/json',
      body: JSON.stringify({
        message: 'Çok fazla deneme yapıldı. Lütfen biraz sonra tekrar deneyin.',
      }),
    }),
  );
  const forgot = await new ForgotPasswordScreen(page).open();
  await forgot.requestCode('ayse@ornek.com');
  await expect(forgot.message()).toHaveText(
    'İşlem başarısız: Çok fazla deneme yapıldı. Lütfen biraz sonra tekrar deneyin.',
  );
  await expect(page).toHaveURL(/\/forgot-password$/);
});
