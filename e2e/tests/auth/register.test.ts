/*
 * Takes registration from the empty form to a signed-in shell, then covers field checks, trimming,
 * backend refusals and the way back to sign-in. Each test that submits a complete form builds its
 * user with `uniqueUser`, so names left in the database by other runs don't collide. The first
 * test is a chain: the link shown after registering is opened twice, and then the same credentials
 * sign in. The other tests stand alone and look at what the form shows, what it sends or where
 * navigation ends.
 */
import { expect, screenshotPath, test, uniqueUser } from '../../support';
import { recordSentBodies, sentBodies } from '../../support/sentBodies';
import { LoginScreen } from '../../pages/LoginScreen';
import { MainShellFrame } from '../../pages/MainShellFrame';
import { REGISTER_FIELDS, RegisterScreen } from '../../pages/RegisterScreen';

test('a new account: registration, the development link, activation, sign-in into the shell', async ({
  page,
  consoleErrors,
}) => {
  const user = uniqueUser('kayit');
  const login = await new LoginScreen(page).open();
  await login.button('Kayıt Ol').click();
  await expect(page).toHaveURL(/\/register$/);

  const register = new RegisterScreen(page);
  await expect(register.appBarTitle()).toHaveText('Kayıt Ol');
  await expect(page.getByRole('heading', { name: 'Tirvano' })).toBeVisible();
  await expect(page.getByText('Yeni hesap oluştur')).toBeVisible();
  await register.fill(user);
  await page.screenshot({ path: screenshotPath('register'), animations: 'disabled' });
  await register.submit();

  const dialog = register.successDialog();
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(
    'Kayıt başarılı. Hesabınızı etkinleştirmek için mail adresinize gönderilen linke tıklayın.',
  );
  await expect(dialog.getByText('Geliştirme ortamı aktivasyon linki:')).toBeVisible();
  // The link's text is used as an address below, so surrounding whitespace is cut off.
  const link = (await dialog.getByTestId('activation-link').innerText()).trim();
  expect(link).toMatch(/^http:\/\/.+\/api\/Auth\/activate\?token=/);
  // The link can be selected and copied.
  expect(
    await dialog.getByTestId('activation-link').evaluate((el) => getComputedStyle(el).userSelect),
  ).toBe('text');
  await page.screenshot({ path: screenshotPath('register-success'), animations: 'disabled' });

  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(login.heading()).toBeVisible();

  // The sign-in page replaced the stack: nothing to go back to.
  await expect(login.backButton()).toHaveCount(0);

  // The first activation goes through the request client, which leaves the app's page on sign-in.
  // It also uses up the first visit, so opening the same link in the page next gives the "already
  // active" answer.
  const activation = await page.request.get(link);
  expect(activation.ok()).toBe(true);
  expect(await activation.text()).toContain(
    'Hesabınız etkinleştirildi. Uygulamaya dönüp giriş yapabilirsiniz.',
  );

  // The mail tapped once more: the account is active already, and the page leads to sign-in.
  await page.goto(link);
  await expect(
    page.getByText('Hesabınız zaten etkinleştirilmiş. Giriş yapabilirsiniz.'),
  ).toBeVisible();
  await page.screenshot({ path: screenshotPath('activation-already-active') });
  // The activation page is reached by its own address, so this link is what brings the user back
  // into the app.
  await page.getByRole('link', { name: 'Giriş Yap' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(login.heading()).toBeVisible();

  await login.signIn(user.kullaniciAdi, user.sifre);
  await expect(page).toHaveURL(/\/dashboard$/);
  const shell = new MainShellFrame(page);
  // `labels()` is compared once and in order, so a destination that is added, renamed or moved
  // must be changed here too.
  expect(await shell.labels()).toEqual(['Ana Sayfa', 'İşlemler', 'Bütçeler', 'Belgeler', 'Profil']);
  await expect(shell.selected()).toHaveText('Ana Sayfa');
  await page.screenshot({ path: screenshotPath('shell'), animations: 'disabled' });
  // Screens of the shell may fetch from parts of the backend that refuse or are missing; that
  // is their concern. Nothing on the way here may fail in the page itself.
  expect(consoleErrors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
});

test('registration checks every field only when "Kayıt Ol" is pressed', async ({ page }) => {
  const register = await new RegisterScreen(page).open();
  // Typing alone never shows a message.
  await register.field('Mail').fill('yanlis');
  await expect(register.fieldError('Mail')).toHaveCount(0);
  // The field is emptied again so that the submit below finds all six fields blank.
  await register.field('Mail').fill('');

  await register.submit();
  // The result is an object keyed by field label, so one comparison covers the whole form,
  // including fields that should have no message.
  expect(await register.fieldErrors(REGISTER_FIELDS)).toEqual({
    Ad: 'Ad zorunlu.',
    Soyad: 'Soyad zorunlu.',
    'Kullanıcı Adı': 'Kullanıcı adı zorunlu.',
    Mail: 'Mail zorunlu.',
    Şifre: 'Şifre zorunlu.',
    'Şifre Tekrar': 'Şifre tekrar zorunlu.',
  });
  await page.screenshot({ path: screenshotPath('register-validation'), animations: 'disabled' });

  const user = uniqueUser('kontrol');
  // Three fields are wrong, each in its own way. The mail has no dot after the @, and the password
  // is seven characters long but only one once its six leading spaces are trimmed, so it fails the
  // minimum of 6. The repeated password is a different word. The valid fields must lose the
  // messages of the first submit.
  await register.fill({ ...user, mail: 'ayse@ornek', sifre: '      a' }, 'baska');
  await register.submit();
  expect(await register.fieldErrors(REGISTER_FIELDS)).toEqual({
    Ad: '',
    Soyad: '',
    'Kullanıcı Adı': '',
    Mail: 'Geçerli bir mail adresi giriniz.',
    Şifre: 'Şifre en az 6 karakter olmalı.',
    'Şifre Tekrar': 'Şifreler uyuşmuyor.',
  });
});

test('registration sends every field trimmed, the password too', async ({ page }) => {
  const user = uniqueUser('bosluk');
  // Recording is set up before the form is opened, so it is in place when the registration is
  // sent.
  await recordSentBodies(page);
  const register = await new RegisterScreen(page).open();
  // The password has spaces around it and the repeated one has none, yet the form must accept them
  // as equal: they are compared after trimming.
  await register.fill(
    {
      ad: `  ${user.ad} `,
      soyad: ` ${user.soyad}`,
      kullaniciAdi: ` ${user.kullaniciAdi} `,
      mail: ` ${user.mail} `,
      sifre: `  ${user.sifre}  `,
    },
    user.sifre,
  );
  await register.submit();
  await expect(register.successDialog()).toBeVisible();
  // The one-element list also proves that a single request was sent, and that the repeated
  // password isn't part of it.
  expect(await sentBodies(page, '/api/Auth/register')).toEqual([
    {
      ad: user.ad,
      soyad: user.soyad,
      kullaniciAdi: user.kullaniciAdi,
      mail: user.mail,
      sifre: user.sifre,
    },
  ]);
});

test('a refused registration shows the backend message and keeps the form', async ({
  page,
  request,
}) => {
  const user = uniqueUser('ikinci');
  // Registering the same user directly makes the name taken. The check matters: if this call
  // failed, the form's own attempt could succeed and the test would fail far from the cause.
  expect((await request.post('/api/Auth/register', { data: user })).ok()).toBe(true);

  const register = await new RegisterScreen(page).open();
  await register.fill(user);
  await register.submit();
  await expect(register.message()).toHaveText('Bu kullanıcı adı zaten kullanılıyor.');
  // After a refusal the user must be able to correct the form and try again, so the button works
  // and the typed values remain.
  await expect(register.button('Kayıt Ol')).toBeEnabled();
  await expect(register.field('Ad')).toHaveValue(user.ad);
  await expect(page).toHaveURL(/\/register$/);
});

test('a user name that could pass for another one is refused with the reason', async ({ page }) => {
  // The generated name holds only Latin letters and digits, so the single letter appended below is
  // what mixes the alphabets.
  const user = uniqueUser('benzer');
  const register = await new RegisterScreen(page).open();
  // A Cyrillic "у" among Latin letters.
  await register.fill({ ...user, kullaniciAdi: `${user.kullaniciAdi}у` });
  await register.submit();
  await expect(register.message()).toHaveText(
    'Kullanıcı adı farklı alfabelerin harflerini bir arada içeremez.',
  );
  await expect(page).toHaveURL(/\/register$/);
  await page.screenshot({ path: screenshotPath('register-lookalike'), animations: 'disabled' });
});

test('"Zaten hesabım var" goes to the sign-in page without keeping the registration page', async ({
  page,
}) => {
  // Opening sign-in first puts it beneath the registration page, which is why a back button is
  // expected there.
  await new LoginScreen(page).open();
  await page.getByRole('button', { name: 'Kayıt Ol' }).click();
  const register = new RegisterScreen(page);
  await expect(register.backButton()).toBeVisible();
  await page.getByRole('button', { name: 'Zaten hesabım var' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(register.backButton()).toHaveCount(0);
  // Back leaves the app instead of returning to the registration page.
  await page.goBack();
  // `about:blank` is the tab's entry from before the app was opened. Had the registration page
  // stayed in the history, going back would have landed on an address of the app instead.
  await expect(page).toHaveURL('about:blank');
});
