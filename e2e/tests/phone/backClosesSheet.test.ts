/*
 * Checks how overlays behave together with the browser's back step and with messages. The first
 * test opens sheets, a picker and a dialog on two screens and goes back from each, expecting one
 * layer to close per step and the address to change only when no overlay is open. The second test
 * provokes a refusal inside an open sheet and measures where the message stands.
 */
import { expect, screenshotPath, test } from '../../support';
import { signInFreshUser } from '../../support/session';
import { CategoriesScreen } from '../../pages/CategoriesScreen';
import { TransactionsScreen } from '../../pages/TransactionsScreen';

test('back closes the open sheet or dialog first, and only then leaves the screen', async ({
  page,
  consoleErrors,
}) => {
  const { api } = await signInFreshUser(page);
  const market = await api.createCategory('Market', 'expense');
  await api.addTransaction(market, 'expense', 'Ekmek', 15);
  const screen = new TransactionsScreen(page);
  await page.goto(TransactionsScreen.path);
  await expect(screen.row('Ekmek')).toBeVisible();

  // The entry sheet, and the date picker over it: each back closes the topmost.
  await screen.addButton().click();
  await expect(screen.sheet()).toBeVisible();
  await screen.field('Tarih').click();
  const picker = page.locator('ion-modal.transaction-date-dialog');
  // Going back before the picker is open would act on the sheet below it, so its appearance is
  // awaited first.
  await expect(picker).toBeVisible();
  await page.goBack();
  await expect(picker).toBeHidden();
  await expect(screen.sheet()).toBeVisible();
  await page.goBack();
  await expect(screen.sheet()).toBeHidden();
  // Both steps were used up by the overlays, so the address is still that of the ledger.
  await expect(page).toHaveURL(/\/transactions$/);
  await expect(screen.appBarTitle()).toHaveText('İşlemler');

  // The delete dialog likewise; the transaction stays.
  await screen.swipe('Ekmek');
  await screen.swipeAction('Ekmek', 'Sil').click();
  const dialog = screen.dialog('İşlemi sil');
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  // Going back must count as a refusal of the deletion, not as a confirmation.
  await expect(screen.row('Ekmek')).toBeVisible();

  // On a pushed screen: the sheet closes first, the next back returns to the ledger.
  await page.getByRole('button', { name: 'Kategoriler', exact: true }).click();
  const categories = new CategoriesScreen(page);
  await expect(categories.appBarTitle()).toHaveText('Kategori Yonetimi');
  await page.getByRole('button', { name: 'Yeni Kategori' }).click();
  const sheet = page.locator('ion-modal.category-sheet-modal');
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  // The address is checked between the two steps: the first may close only the sheet, and the
  // second must leave the screen.
  await expect(page).toHaveURL(/\/categories$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/transactions$/);

  // A sheet closed by itself leaves no extra step behind: one back leaves the pushed screen.
  await page.getByRole('button', { name: 'Kategoriler', exact: true }).click();
  await page.getByRole('button', { name: 'Yeni Kategori' }).click();
  await sheet.getByLabel('Kategori Adi', { exact: true }).fill('Kira');
  await sheet.getByRole('button', { name: 'Kaydet', exact: true }).click();
  // The sheet must be gone before the back step, or that step would close it and prove nothing
  // about a step left behind.
  await expect(sheet).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL(/\/transactions$/);
  expect(consoleErrors).toEqual([]);
});

test('a message shown while a sheet is open floats above the sheet', async ({ page }) => {
  const { api } = await signInFreshUser(page);
  // The category exists beforehand, so saving the same name from the sheet is refused and the
  // sheet stays open under the message.
  await api.createCategory('Market', 'expense');
  await page.goto(CategoriesScreen.path);
  const categories = new CategoriesScreen(page);
  await page.getByRole('button', { name: 'Yeni Kategori' }).click();
  const sheet = page.locator('ion-modal.category-sheet-modal');
  const name = sheet.getByLabel('Kategori Adi', { exact: true });
  await name.fill('Market');
  await sheet.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await expect(categories.message()).toHaveText('Bu kategori zaten var.');
  // Several messages can be in the document at once; the last one is measured.
  const toast = page.locator('ion-toast.tirvano-message').last();
  // Toast and sheet may still be moving, so the measurement is repeated until it holds. A box that
  // is not there yet is null, which fails the comparison and leads to another try.
  await expect(async () => {
    const toastBox = await toast.locator('.toast-wrapper').boundingBox();
    const fieldBox = await sheet.locator('.bottom-sheet').boundingBox();
    // The lower edge of the toast may pass the top of the sheet by one pixel at most, which allows
    // for rounding: a toast at 340 with height 60 ends at 400 and passes for a sheet starting at
    // 400.
    expect(toastBox && fieldBox && toastBox.y + toastBox.height <= fieldBox.y + 1).toBe(true);
  }).toPass();
  await page.screenshot({ path: screenshotPath('phone-message-over-sheet') });
});
