/*
 * Exercises the category screen with its income and expense sections, the sheet for adding and
 * editing, the swipe actions and the delete with undo. Each test signs in a fresh user, so the
 * lists start empty and can be compared in full. The long middle test carries its categories from
 * step to step, which means that a changed name or type affects the expected lists further down.
 * The last test switches the loading of categories between failing and working, to tell a failed
 * first load from a failed refresh.
 */
import type { Page } from '@playwright/test';
import { expect, screenshotPath, test } from '../../support';
import { failFirstLoad } from '../../support/failingLoads';
import { signInFreshUser } from '../../support/session';
import { CategoriesScreen, EXPENSE_SECTION, INCOME_SECTION } from '../../pages/CategoriesScreen';
import { pullToRefresh } from '../../pages/gestures';

/** Lets an opening or closing overlay finish its animation before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Several messages can be in the page at once; the last one belongs to the latest action.
 */
const undoButton = (page: Page) =>
  page.locator('ion-toast.tirvano-message').last().getByRole('button', { name: 'Geri al' });

test('a new user sees both sections empty, and the sheet starts on "Gider"', async ({
  page,
  consoleErrors,
}) => {
  await signInFreshUser(page);
  const screen = new CategoriesScreen(page);
  // A full page load, so the sign-in has to survive it; the screen is opened directly instead of
  // through the shell.
  await page.goto(CategoriesScreen.path);

  await expect(screen.appBarTitle()).toHaveText('Kategori Yonetimi');
  await expect(screen.section(INCOME_SECTION).getByRole('heading')).toHaveText(INCOME_SECTION);
  await expect(screen.emptyCard(INCOME_SECTION)).toHaveText(
    'Gelir Kategorileri icin kayit bulunamadi.',
  );
  await expect(screen.emptyCard(EXPENSE_SECTION)).toHaveText(
    'Gider Kategorileri icin kayit bulunamadi.',
  );
  await settle(page);
  await page.screenshot({ path: screenshotPath('categories-empty') });

  await screen.addButton().click();
  await expect(screen.sheet().getByRole('heading', { name: 'Yeni Kategori' })).toBeVisible();
  // A pattern is used because the element carries other classes as well, and a plain string would
  // have to match the whole class attribute.
  await expect(screen.typeSegment('Gider')).toHaveClass(/segment-button-checked/);
  await expect(screen.typeSegment('Gelir')).not.toHaveClass(/segment-button-checked/);
  // A blank name is refused under the field; nothing is sent.
  await screen.field('Kategori Adi').fill('   ');
  await screen.button('Kaydet').click();
  await expect(screen.fieldError('Kategori Adi')).toHaveText('Kategori adi giriniz');
  await settle(page);
  await page.screenshot({ path: screenshotPath('categories-sheet-new') });
  // No error is filtered out here, so even a single failed request logged by the browser fails the
  // test.
  expect(consoleErrors).toEqual([]);
});

test('add, rename, change the type, refuse a duplicate, delete and undo', async ({
  page,
  consoleErrors,
}) => {
  await signInFreshUser(page);
  const screen = new CategoriesScreen(page);
  await page.goto(CategoriesScreen.path);
  await expect(screen.emptyCard(EXPENSE_SECTION)).toBeVisible();

  // Added out of alphabetical order on purpose: Market, Fatura, Kira has to come out as Fatura,
  // Kira, Market.
  await screen.add('Market', 'Gider');
  await screen.add('Fatura', 'Gider');
  await screen.add('Maaş', 'Gelir');
  await screen.add('Kira', 'Gider');
  // Each section in name order; a row names its type under its name.
  expect(await screen.names(INCOME_SECTION)).toEqual(['Maaş']);
  expect(await screen.names(EXPENSE_SECTION)).toEqual(['Fatura', 'Kira', 'Market']);
  await expect(screen.row('Maaş').locator('.category-card__type')).toHaveText('Gelir');
  await expect(screen.row('Kira').locator('.category-card__type')).toHaveText('Gider');
  await expect(screen.emptyCard(INCOME_SECTION)).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: screenshotPath('categories-list') });

  // The same name in other letters and blanks is a duplicate: the sheet stays open for a fix.
  await screen.addButton().click();
  // Matches "Market" once blanks and letter case are ignored. The field must keep the text exactly
  // as typed, blanks included.
  await screen.field('Kategori Adi').fill('  market ');
  await screen.button('Kaydet').click();
  await expect(screen.message()).toHaveText('Bu kategori zaten var.');
  await expect(screen.sheet().getByRole('heading', { name: 'Yeni Kategori' })).toBeVisible();
  await expect(screen.field('Kategori Adi')).toHaveValue('  market ');
  await settle(page);
  await page.screenshot({ path: screenshotPath('categories-sheet-duplicate') });
  // As an income it is no duplicate.
  await screen.typeSegment('Gelir').click();
  // The same text is now accepted, so names are unique per type. The list below shows "market":
  // trimmed, but with its small letter kept.
  await screen.button('Kaydet').click();
  await expect(screen.message()).toHaveText('Kategori eklendi');
  await expect(screen.sheet()).toBeHidden();
  expect(await screen.names(INCOME_SECTION)).toEqual(['Maaş', 'market']);

  // Rename: a tap opens the edit sheet with the category's own name and type.
  await screen.row('Kira').click();
  await expect(screen.sheet().getByRole('heading', { name: 'Kategori Düzenle' })).toBeVisible();
  await expect(screen.field('Kategori Adi')).toHaveValue('Kira');
  await expect(screen.typeSegment('Gider')).toHaveClass(/segment-button-checked/);
  await settle(page);
  await page.screenshot({ path: screenshotPath('categories-sheet-edit') });
  await screen.field('Kategori Adi').fill('Ev Kirası');
  await screen.button('Güncelle').click();
  await expect(screen.message()).toHaveText('Kategori güncellendi');
  // The new name starts with "E", so the row moves from second place to first, ahead of "Fatura".
  expect(await screen.names(EXPENSE_SECTION)).toEqual(['Ev Kirası', 'Fatura', 'Market']);

  // Change the type through the swipe action: the row moves to the other section.
  await screen.swipe('Fatura');
  await settle(page);
  await page.screenshot({ path: screenshotPath('categories-swiped') });
  await screen.swipeAction('Fatura', 'Duzenle').click();
  await expect(screen.sheet().getByRole('heading', { name: 'Kategori Düzenle' })).toBeVisible();
  // Just the type changes; the name is left as the sheet filled it in.
  await screen.typeSegment('Gelir').click();
  await screen.button('Güncelle').click();
  await expect(screen.message()).toHaveText('Kategori güncellendi');
  // "Fatura" takes its sorted place among the incomes and is gone from the expenses in the next
  // check, so it was moved and not copied.
  expect(await screen.names(INCOME_SECTION)).toEqual(['Fatura', 'Maaş', 'market']);
  expect(await screen.names(EXPENSE_SECTION)).toEqual(['Ev Kirası', 'Market']);

  // Delete asks first; "Vazgec" keeps the category.
  await screen.swipe('Ev Kirası');
  await screen.swipeAction('Ev Kirası', 'Sil').click();
  // Looked up again at each use, so the same locator serves the cancelled delete and the confirmed
  // one.
  const dialog = screen.dialog('Kategoriyi sil');
  await expect(dialog).toContainText('"Ev Kirası" kategorisini silmek istediğine emin misin?');
  await settle(page);
  await page.screenshot({ path: screenshotPath('categories-delete-dialog') });
  await dialog.getByRole('button', { name: 'Vazgec' }).click();
  // Waits for the dialog to close, since the next swipe needs the row uncovered.
  await expect(dialog).toBeHidden();
  expect(await screen.names(EXPENSE_SECTION)).toEqual(['Ev Kirası', 'Market']);

  await screen.swipe('Ev Kirası');
  await screen.swipeAction('Ev Kirası', 'Sil').click();
  // exact keeps the match to the button named just "Sil"; by default, part of a longer name would
  // do.
  await dialog.getByRole('button', { name: 'Sil', exact: true }).click();
  await expect(screen.message()).toHaveText('Ev Kirası silindi');
  await expect(screen.row('Ev Kirası')).toHaveCount(0);
  expect(await screen.names(EXPENSE_SECTION)).toEqual(['Market']);
  // The undo message stays beyond a short message's four seconds.
  await page.waitForTimeout(4_500);
  await expect(undoButton(page)).toBeVisible();
  await page.screenshot({ path: screenshotPath('categories-undo-message') });
  // Pressed after the long wait, so this also shows that undo still works late and not merely that
  // its button is visible.
  await undoButton(page).click();
  // Back in its sorted place, before "Market".
  await expect.poll(() => screen.names(EXPENSE_SECTION)).toEqual(['Ev Kirası', 'Market']);
  // After a reload the list is fetched afresh, so finding the category again shows that the undo
  // reached the backend and not just the screen.
  await page.reload();
  // names returns a plain array without retrying, so poll repeats the call until the list has
  // loaded.
  await expect.poll(() => screen.names(EXPENSE_SECTION)).toEqual(['Ev Kirası', 'Market']);
  expect(consoleErrors).toEqual([]);
});

test('the transactions screen opens the categories screen, and back returns to it', async ({
  page,
}) => {
  await signInFreshUser(page);
  // Opened by address first, so that the transactions page lies beneath the categories page and
  // the back button has somewhere to return to.
  await page.goto('/transactions');
  await page.locator('ion-header').getByRole('button', { name: 'Kategoriler' }).click();
  const screen = new CategoriesScreen(page);
  await expect(page).toHaveURL(/\/categories$/);
  await expect(screen.appBarTitle()).toHaveText('Kategori Yonetimi');
  await screen.backButton().click();
  await expect(page).toHaveURL(/\/transactions$/);
  await expect(page.locator('ion-header ion-title')).toHaveText('İşlemler');
});

test('a failed refresh keeps the list under the warning; a failed load offers "Tekrar dene"', async ({
  page,
}) => {
  const { api } = await signInFreshUser(page);
  // Created through the api before the screen opens, so the later steps have a row to find.
  await api.createCategory('Market', 'expense');
  const screen = new CategoriesScreen(page);

  // The first load fails: the error view, whose button loads again.
  const categories = await failFirstLoad(page, '**/api/Categories');
  await page.goto(CategoriesScreen.path);
  // Up to 20 seconds are allowed here in place of the default limit for an assertion.
  await expect(page.getByText('Kategoriler yuklenirken hata olustu.')).toBeVisible({
    timeout: 20_000,
  });
  await settle(page);
  await page.screenshot({ path: screenshotPath('categories-load-failed') });
  // Switched off before the button is pressed, so that the retry does not run into the same
  // failure.
  categories.failing = false;
  await screen.button('Tekrar dene').click();
  categories.release();
  await expect(screen.row('Market')).toBeVisible();
  // The orange card belongs to a failed refresh, so it must be absent after a successful retry.
  await expect(screen.warningCard()).toHaveCount(0);

  // A pull-to-refresh that fails keeps the list, under the orange card.
  categories.failing = true;
  // The gesture is aimed at the content of the categories page, because Ionic can keep other pages
  // with their own ion-content in the document.
  await pullToRefresh(page, page.locator('.categories-page ion-content'));
  await expect(screen.warningCard()).toHaveText(
    'Liste yenilenirken bir hata olustu. Gosterilen veriler son basarili veridir.',
  );
  await expect(screen.warningCard()).toHaveCSS('background-color', 'rgb(255, 224, 178)');
  // The row was loaded before the failure; its presence shows that a failed refresh does not
  // replace the list with the error view.
  await expect(screen.row('Market')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: screenshotPath('categories-refresh-failed') });
});
