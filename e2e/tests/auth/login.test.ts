/*
 * Drives the sign-in page in Chromium against the running server and checks its layout, field
 * behaviour, busy state, error message, activation dialogs and navigation. Each test opens the
 * page anew through `LoginScreen`, and those that need an account create their own, apart from the
 * administrator test, which uses the account set up for the run. Request handlers and body
 * recording are put in place before the step that triggers the traffic, since they see nothing
 * that was sent earlier. Where a busy state is checked, the request is held back until the
 * assertions are done and then let through to the server.
 */
import { adminCredentials, expect, screenshotPath, test } from '../../support';
import { createUser } from '../../support/accounts';
import { recordSentBodies, sentBodies } from '../../support/sentBodies';
import { LOGIN_FIELDS, LoginScreen } from '../../pages/LoginScreen';
import { MainShellFrame } from '../../pages/MainShellFrame';

// Asking for `consoleErrors` is what starts the recording, and fixtures are set up before the test
// body, so errors raised while the page loads are collected too.
test('the sign-in page shows the mark, the texts and a phone-sized column', async ({
  page,
  consoleErrors,
}) => {
  const login = await new LoginScreen(page).open();
  await expect(page.getByRole('heading', { name: 'Tirvano', exact: true })).toBeVisible();
  await expect(page.getByText('Gelirini, giderini ve bütçeni tek pusulada yönet.')).toBeVisible();
  await expect(login.heading()).toBeVisible();
  await expect(page.getByText('Devam etmek için giriş yapınız.')).toBeVisible();
  await expect(page.getByText('Hesabın yok mu?')).toBeVisible();
  for (const name of ['Şifremi unuttum', 'Giriş Yap', 'Kayıt Ol']) {
    await expect(login.button(name)).toBeVisible();
  }

  const logo = login.logo();
  await expect(logo).toBeVisible();
  // `complete` is also true for an image that failed to load, so the positive natural width is
  // what proves it was decoded. The 165 by 165 box is the laid-out size, whatever the size of the
  // file.
  expect(
    await logo.evaluate((img: HTMLImageElement) => ({
      loaded: img.complete && img.naturalWidth > 0,
      width: img.getBoundingClientRect().width,
      height: img.getBoundingClientRect().height,
      fit: getComputedStyle(img).objectFit,
    })),
  ).toEqual({ loaded: true, width: 165, height: 165, fit: 'contain' });

  // Every button is a comfortable touch target.
  for (const name of ['Şifremi unuttum', 'Giriş Yap', 'Kayıt Ol']) {
    // `boundingBox` answers null for an element that is not visible; the height is then undefined
    // and the comparison fails instead of passing unnoticed. The second argument of `expect` puts
    // the button's name in the failure.
    const box = await login.button(name).boundingBox();
    expect(box?.height, name).toBeGreaterThanOrEqual(44);
  }
  const toggle = page.getByRole('button', { name: 'Şifreyi göster' });
  const toggleBox = await toggle.boundingBox();
  expect(toggleBox?.width).toBeGreaterThanOrEqual(44);
  expect(toggleBox?.height).toBeGreaterThanOrEqual(44);

  await page.screenshot({ path: screenshotPath('login'), animations: 'disabled' });
  // Compared last because the list keeps filling while the test runs, so this covers the steps
  // above as well as the load.
  expect(consoleErrors).toEqual([]);
});

test('the sign-in fields: keyboards, autofill hints and the password toggle', async ({ page }) => {
  const login = await new LoginScreen(page).open();
  // Reads the properties of the input element, which give the values as the browser understands
  // them.
  const attributes = (label: string) =>
    login.field(label).evaluate((input: HTMLInputElement) => ({
      type: input.type,
      inputmode: input.inputMode,
      autocomplete: input.autocomplete,
      enterkeyhint: input.enterKeyHint,
    }));
  expect(await attributes('Kullanıcı Adı')).toEqual({
    type: 'text',
    inputmode: 'email',
    autocomplete: 'username',
    enterkeyhint: 'next',
  });
  expect(await attributes('Şifre')).toEqual({
    type: 'password',
    inputmode: 'text',
    autocomplete: 'current-password',
    enterkeyhint: 'done',
  });

  // The toggle's tooltip names what pressing it does.
  const toggle = page.locator('ion-button.auth-field__toggle');
  // The toggle is located by its class because its accessible name changes with each press; a
  // locator by name would stop matching after the first click. Clicking by name below also proves
  // that the name changes along with the tooltip.
  await expect(toggle).toHaveAttribute('title', 'Şifreyi göster');
  await page.getByRole('button', { name: 'Şifreyi göster' }).click();
  await expect(login.field('Şifre')).toHaveAttribute('type', 'text');
  await expect(toggle).toHaveAttribute('title', 'Şifreyi gizle');
  await page.getByRole('button', { name: 'Şifreyi gizle' }).click();
  await expect(login.field('Şifre')).toHaveAttribute('type', 'password');

  // "Next" moves from the user name to the password.
  await login.field('Kullanıcı Adı').press('Enter');
  await expect(login.field('Şifre')).toBeFocused();
});

test('sign-in checks its fields only when pressed, and blanks count as empty', async ({ page }) => {
  const login = await new LoginScreen(page).open();
  await login.field('Kullanıcı Adı').fill('   ');
  // An empty string means that the field shows no error. Three spaces have been typed by now, yet
  // nothing may be reported before the first press.
  expect(await login.fieldErrors(LOGIN_FIELDS)).toEqual({ 'Kullanıcı Adı': '', Şifre: '' });

  // Listens from before the first press until the end of the test, so one list covers both
  // attempts, by button and by Enter.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/Auth/login')) sent.push(request.url());
  });
  await login.button('Giriş Yap').click();
  expect(await login.fieldErrors(LOGIN_FIELDS)).toEqual({
    'Kullanıcı Adı': 'Bu alan zorunlu.',
    Şifre: 'Şifre zorunlu.',
  });
  await page.screenshot({ path: screenshotPath('login-validation'), animations: 'disabled' });

  // With only the user name corrected, a second attempt must clear that field's error and keep the
  // password's.
  await login.field('Kullanıcı Adı').fill('ayse');
  await login.field('Şifre').press('Enter');
  expect(await login.fieldErrors(LOGIN_FIELDS)).toEqual({
    'Kullanıcı Adı': '',
    Şifre: 'Şifre zorunlu.',
  });
  expect(sent).toEqual([]);
});

test('a wrong password shows the backend message', async ({ page, request }) => {
  const user = await createUser(request, { prefix: 'yanlis' });
  const login = await new LoginScreen(page).open();
  // The account exists and is activated by default, so the added "x" is the only thing wrong with
  // this sign-in.
  await login.signIn(user.kullaniciAdi, `${user.sifre}x`);
  await expect(login.message()).toHaveText('Kullanıcı adı veya şifre hatalı.');
  await expect(page).toHaveURL(/\/login$/);
  await expect(login.button('Giriş Yap')).toBeEnabled();
  await page.screenshot({ path: screenshotPath('login-wrong-password'), animations: 'disabled' });
});

test('the keyboard done key during a running sign-in does not start a second one', async ({
  page,
  request,
}) => {
  const user = await createUser(request, { prefix: 'tekrar' });
  // The promise executor runs at once, so `release` is assigned before anything can call it; the
  // `!` tells TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let attempts = 0;
  // Counts the request and then holds it, which keeps the page busy for as long as the checks
  // below need. Without `release()` the sign-in would never finish.
  await page.route('**/api/Auth/login', async (route) => {
    attempts += 1;
    await held;
    await route.continue();
  });

  // Must come before `open()`: the recorder is an init script and only takes effect in documents
  // loaded afterwards.
  await recordSentBodies(page);
  const login = await new LoginScreen(page).open();
  await login.fill(` ${user.kullaniciAdi} `, ` ${user.sifre} `);
  // The wait is created before the key press and awaited after it; created later, it could miss
  // the request.
  const sent = page.waitForRequest('**/api/Auth/login');
  await login.field('Şifre').press('Enter');
  await sent;

  // Busy: the main button is disabled with a spinner, the text buttons too.
  await expect(login.button('Giriş Yap')).toBeDisabled();
  await expect(page.locator('ion-button.auth-submit ion-spinner')).toBeVisible();
  await expect(login.button('Şifremi unuttum')).toBeDisabled();
  await expect(login.button('Kayıt Ol')).toBeDisabled();
  await login.field('Şifre').press('Enter');
  await login.field('Şifre').press('Enter');

  release();
  await expect(page).toHaveURL(/\/dashboard$/);
  // Read only after the dashboard has appeared, when the two extra Enter presses have had their
  // chance to send something.
  expect(attempts).toBe(1);
  // Both values went out trimmed.
  expect(await sentBodies(page, '/api/Auth/login')).toEqual([
    { kullaniciAdi: user.kullaniciAdi, sifre: user.sifre },
  ]);
});

test('an administrator sees "Kullanıcılar" in the bar', async ({ page }) => {
  const admin = adminCredentials();
  const login = await new LoginScreen(page).open();
  await login.signIn(admin.username, admin.password);
  await expect(page).toHaveURL(/\/dashboard$/);

  const shell = new MainShellFrame(page);
  // This assertion retries until the bar is complete, whereas the labels below are read once and
  // compared without retrying.
  await expect(shell.destinations()).toHaveCount(6);
  expect(await shell.labels()).toEqual([
    'Ana Sayfa',
    'İşlemler',
    'Bütçeler',
    'Belgeler',
    'Kullanıcılar',
    'Profil',
  ]);
  await shell.destination('Kullanıcılar').click();
  await expect(page).toHaveURL(/\/users$/);
  await expect(shell.selected()).toHaveText('Kullanıcılar');
  await expect(shell.appBarTitle()).toHaveText('Kullanıcılar');
  await page.screenshot({ path: screenshotPath('shell-admin'), animations: 'disabled' });
});

test('an unconfirmed address opens the activation dialog, and "Tekrar Gönder" sends a new link', async ({
  page,
  request,
}) => {
  const user = await createUser(request, { activated: false, prefix: 'onaysiz' });
  await recordSentBodies(page);
  const login = await new LoginScreen(page).open();
  await login.signIn(user.kullaniciAdi, user.sifre);

  const dialog = login.dialog('Mail Aktivasyonu Gerekli');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(
    `${user.mail} adresi henüz doğrulanmamış. Aktivasyon linkini tekrar gönderebilirsin.`,
  );
  // The page stays busy while the dialog is open.
  await expect(login.button('Giriş Yap')).toBeDisabled();
  await page.screenshot({
    path: screenshotPath('login-activation-required'),
    animations: 'disabled',
  });

  // Holding the resend request keeps the sending state on screen long enough to be checked.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/Auth/resend-activation', async (route) => {
    await held;
    await route.continue();
  });
  const resend = page.waitForRequest('**/api/Auth/resend-activation');
  await dialog.getByRole('button', { name: 'Tekrar Gönder' }).click();
  await resend;
  // While sending, both actions are disabled and the resend action shows a spinner.
  await expect(dialog.getByRole('button', { name: 'Kapat' })).toBeDisabled();
  await expect(dialog.getByRole('button', { name: 'Tekrar Gönder' })).toBeDisabled();
  await expect(dialog.locator('ion-spinner')).toBeVisible();
  release();

  const sent = login.dialog('Aktivasyon Linki Gönderildi');
  await expect(sent).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(sent).toContainText('Aktivasyon linki mail adresinize gönderildi.');
  await expect(sent.getByText('Geliştirme ortamı aktivasyon linki:')).toHaveCSS(
    'font-weight',
    '700',
  );
  const link = (await sent.getByTestId('activation-link').innerText()).trim();
  await page.screenshot({ path: screenshotPath('login-activation-sent'), animations: 'disabled' });
  // Only the user name was typed into the form, so the address in this body must come from the
  // backend's answer to the sign-in. The single entry also shows that one press sent one request.
  expect(await sentBodies(page, '/api/Auth/resend-activation')).toEqual([{ mail: user.mail }]);
  await sent.getByRole('button', { name: 'Tamam' }).click();
  await expect(sent).toBeHidden();
  await expect(login.button('Giriş Yap')).toBeEnabled();

  // Fetches the link outside the page, which therefore stays where it is with its fields still
  // filled; the next press signs in with the same values, now for an activated account.
  expect((await page.request.get(link)).ok()).toBe(true);
  await login.button('Giriş Yap').click();
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('"Kapat" closes the activation dialog and the page can sign in again', async ({
  page,
  request,
}) => {
  const user = await createUser(request, { activated: false, prefix: 'kapat' });
  const login = await new LoginScreen(page).open();
  // Signs in with the mail address instead of the user name, so the dialog is shown to open for
  // that form of login too.
  await login.signIn(user.mail, user.sifre);
  const dialog = login.dialog('Mail Aktivasyonu Gerekli');
  await dialog.getByRole('button', { name: 'Kapat' }).click();
  await expect(dialog).toBeHidden();
  await expect(login.button('Giriş Yap')).toBeEnabled();
  await expect(login.message()).toHaveCount(0);
});

test('the wallet icon stands in when the logo cannot be loaded', async ({ page }) => {
  // Must be in place before the page opens and asks for the logo. Chromium logs a failed load as a
  // console error, so a check for an empty `consoleErrors` would not hold in this test.
  await page.route('**/assets/images/logo.png', (route) => route.fulfill({ status: 404 }));
  await new LoginScreen(page).open();
  const fallback = page.getByTestId('app-logo-fallback');
  await expect(fallback).toBeVisible();
  // Computed styles come back in pixels and as `rgb()` however the stylesheet writes them; rgb(31,
  // 78, 121) is #1F4E79.
  expect(
    await fallback.locator('ion-icon').evaluate((icon) => ({
      size: getComputedStyle(icon).fontSize,
      color: getComputedStyle(icon).color,
    })),
  ).toEqual({ size: '82px', color: 'rgb(31, 78, 121)' });
  const box = await fallback.boundingBox();
  // The same 165 by 165 box as the logo, so the rest of the column does not shift when the icon
  // replaces it.
  expect([box?.width, box?.height]).toEqual([165, 165]);
});

test('"Şifremi unuttum" and "Kayıt Ol" push their pages, and back returns', async ({ page }) => {
  const login = await new LoginScreen(page).open();
  for (const [button, path, title] of [
    ['Şifremi unuttum', '/forgot-password', 'Şifremi Unuttum'],
    ['Kayıt Ol', '/register', 'Kayıt Ol'],
  ] as const) {
    // Each round starts and ends on the sign-in page, which the next one relies on to find its
    // button. The missing back button at the end shows that the pushed page is really gone.
    await login.button(button).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(login.appBarTitle()).toHaveText(title);
    await login.backButton().click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(login.heading()).toBeVisible();
    await expect(login.backButton()).toHaveCount(0);
  }
  // The browser's (or the phone's) back pops a pushed page the same way.
  await login.button('Kayıt Ol').click();
  await expect(page).toHaveURL(/\/register$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(login.heading()).toBeVisible();
});

test('with the keyboard taking half the screen, the whole form can still be scrolled to', async ({
  page,
}) => {
  const login = await new LoginScreen(page).open();
  // The normal viewport is 390 by 844, so 420 leaves about half its height. It shrinks after the
  // page has opened, as it would when a keyboard appears.
  await page.setViewportSize({ width: 390, height: 420 });
  await login.field('Şifre').focus();
  const signUp = login.button('Kayıt Ol');
  await signUp.scrollIntoViewIfNeeded();
  await expect(signUp).toBeInViewport();
  // The logo being out of view proves that the page scrolled, rather than the whole form fitting
  // into the smaller height. The click then shows that the button can really be used there.
  await expect(login.logo()).not.toBeInViewport();
  await signUp.click();
  await expect(page).toHaveURL(/\/register$/);
});
