/*
 * Follows one budget through its whole life in a single long test: created, partly spent,
 * exceeded, edited, deleted and restored. The steps build on each other, so the amounts in later
 * assertions depend on the expenses added before. Spending comes in two ways, through the app's
 * own transaction sheet, which refreshes the budgets by itself, and through the api helper, which
 * the app notices only after a pull to refresh. The same totals are then checked on the dashboard.
 */
import { expect, screenshotPath, test } from '../../support';
import { signInFreshUser } from '../../support/session';
import { BudgetsScreen } from '../../pages/BudgetsScreen';
import { DashboardScreen } from '../../pages/DashboardScreen';
import { MainShellFrame } from '../../pages/MainShellFrame';
import { FormScreen } from '../../pages/formScreen';
import type { Page } from '@playwright/test';

/**
 * Written in the rgb() form in which browsers report computed colours; a hex value would not match
 * in toHaveCSS.
 */
const BLUE = 'rgb(33, 150, 243)';
const RED = 'rgb(244, 67, 54)';
const REFUSED = 'Bu kategori icin zaten bir butce tanimli veya islem basarisiz';

/** Lets an opening or closing overlay finish its animation before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

/** Records a lira expense in the first expense category through the transactions screen's sheet. */
async function addExpenseThroughSheet(page: Page, title: string, amount: string) {
  // An empty subclass is enough here, because just the inherited field, button and message helpers
  // are needed for the sheet.
  const screen = new (class extends FormScreen {})(page);
  await new MainShellFrame(page).destination('İşlemler').click();
  await page.getByRole('button', { name: 'Yeni Islem Ekle' }).click();
  await screen.field('Baslik').fill(title);
  await screen.field('Tutar').fill(amount);
  await screen.button('Kaydet').click();
  // Waiting for the message makes sure the expense is saved before the caller switches to another
  // tab.
  await expect(screen.message()).toHaveText('Islem eklendi');
}

test('a budget follows its spending until it is exceeded, and comes back after an undone delete', async ({
  page,
  consoleErrors,
}) => {
  const { api } = await signInFreshUser(page);
  // The id is kept for the expense added through the api later. The income category after it
  // exists so that the budget sheet has something to leave out.
  const marketId = await api.createCategory('Market', 'expense');
  await api.createCategory('Maaş', 'income');
  const shell = new MainShellFrame(page);
  const budgets = new BudgetsScreen(page);

  await shell.destination('Bütçeler').click();
  await expect(budgets.appBarTitle()).toHaveText('Butceler');
  // innerText follows the rendered layout, so the line break separates the two sentences;
  // textContent could run them together.
  await expect(budgets.emptyCard()).toHaveText(
    'Henuz butce yok.\nSag alttaki butondan yeni butce ekleyebilirsin.',
    { useInnerText: true },
  );
  await expect(page.locator('ion-header ion-button[title="Kategoriler"]')).toBeVisible();
  await page.screenshot({ path: screenshotPath('budgets-empty') });

  // The sheet checks its fields only when saving.
  await budgets.addButton().click();
  await expect(budgets.sheet().getByRole('heading', { name: 'Yeni Butce' })).toBeVisible();
  await budgets.button('Kaydet').click();
  expect(await budgets.fieldErrors(['Butce Basligi', 'Butce Limiti (TRY)'])).toEqual({
    'Butce Basligi': 'Butce basligi giriniz',
    'Butce Limiti (TRY)': 'Butce limiti giriniz',
  });
  // Only expense categories are offered; the first is preselected.
  await expect(budgets.sheet().locator('ion-select')).toHaveJSProperty('value', 'Market');
  await budgets.sheet().locator('ion-select').click();
  await expect(page.locator('ion-popover ion-radio')).toHaveText(['Market']);
  // Choosing the option closes the popover. The test waits until it is gone, since it would
  // otherwise lie over the sheet in the screenshot and the next steps.
  await page.locator('ion-popover ion-radio').first().click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('budget-sheet-checks') });

  await budgets.field('Butce Basligi').fill('Mutfak');
  // Zero is not empty, so it passes the check under the field and is refused by a message instead.
  await budgets.field('Butce Limiti (TRY)').fill('0');
  await budgets.button('Kaydet').click();
  await expect(budgets.message()).toHaveText('Gecerli bir butce limiti giriniz');
  await budgets.field('Butce Limiti (TRY)').fill('1000');
  await budgets.button('Kaydet').click();
  await expect(budgets.message()).toHaveText('Butce eklendi');
  await expect(budgets.sheet()).toBeHidden();

  // A locator is looked up anew at each use, so this one still works after the edit, the delete
  // and the undo, as long as the title stays "Mutfak".
  const card = budgets.card('Mutfak');
  await expect(card).toContainText('Kategori: Market');
  await expect(card).toContainText('₺0.00 / ₺1000.00 kullanildi');
  await expect(card).toContainText('Kalan: ₺1000.00');
  expect(await budgets.bar('Mutfak')).toEqual({ fill: 0, color: BLUE });

  // An expense added in the app reloads the budgets with the spent amount the backend computed.
  await addExpenseThroughSheet(page, 'Haftalık alışveriş', '250');
  await shell.destination('Bütçeler').click();
  await expect(card).toContainText('₺250.00 / ₺1000.00 kullanildi');
  await expect(card).toContainText('Kalan: ₺750.00');
  // 250 of 1000 is a quarter, hence a fill of 0.25.
  expect(await budgets.bar('Mutfak')).toEqual({ fill: 0.25, color: BLUE });
  await page.screenshot({ path: screenshotPath('budgets-spent') });

  // Spending recorded elsewhere shows after a pull to refresh.
  await api.addTransaction(marketId, 'expense', 'Misafir sofrası', 800);
  await budgets.pullToRefresh();
  await expect(card).toContainText('₺1050.00 / ₺1000.00 kullanildi');
  await expect(card.locator('.budget-card__status')).toHaveText('Butce asildi');
  await expect(card.locator('.budget-card__status')).toHaveCSS('color', RED);
  // 250 + 800 = 1050 is more than the limit of 1000. The text shows the real sum, while the bar
  // stops at 1 and turns red.
  expect(await budgets.bar('Mutfak')).toEqual({ fill: 1, color: RED });
  await page.screenshot({ path: screenshotPath('budgets-exceeded') });

  // The dashboard counts the exceeded budget and names it in its advice.
  await shell.destination('Ana Sayfa').click();
  const dashboard = new DashboardScreen(page);
  await expect(dashboard.summaryValue('Aşılan Bütçe Sayısı')).toHaveText('1');
  // The transaction added behind the app's back arrives with the dashboard's own pull.
  await expect(dashboard.summaryValue('Toplam Gider (TRY)')).toHaveText('₺250.00');
  await dashboard.pullToRefresh();
  await expect(dashboard.summaryValue('Toplam Gider (TRY)')).toHaveText('₺1050.00');
  // There is no income, so the balance is 0 - 1050; the minus sign stands after the currency sign.
  await expect(dashboard.summaryValue('Net Bakiye (TRY)')).toHaveText('₺-1050.00');
  await expect(dashboard.topCategory()).toHaveText('Market');
  // The order counts too: expenses above income, then the exceeded budgets by title, then the top
  // category.
  expect(await dashboard.advice()).toEqual([
    'Toplam gider, toplam gelirden fazla. Harcama dagilimini kontrol etmen faydali olur.',
    'Asilan butce sayisi: 1. En kritik alanlar: Mutfak.',
    'En yuksek gider kategorin su an: Market.',
  ]);
  await settle(page);
  await page.screenshot({ path: screenshotPath('dashboard-exceeded') });
  await dashboard.scrollToBottom();
  await page.screenshot({ path: screenshotPath('dashboard-exceeded-advice') });

  // A second budget on the same category is refused and the sheet keeps what was typed.
  await shell.destination('Bütçeler').click();
  await budgets.addButton().click();
  await budgets.field('Butce Basligi').fill('Market ikinci');
  await budgets.field('Butce Limiti (TRY)').fill('500');
  await budgets.button('Kaydet').click();
  await expect(budgets.message()).toHaveText(REFUSED);
  await expect(budgets.field('Butce Basligi')).toHaveValue('Market ikinci');
  await settle(page);
  await page.screenshot({ path: screenshotPath('budget-sheet-refused') });
  // A tap above the sheet closes it.
  await page.mouse.click(195, 120);
  await expect(budgets.sheet()).toBeHidden();

  // Tapping the card edits it, starting from its current values.
  await card.click();
  await expect(budgets.sheet().getByRole('heading', { name: 'Butceyi Duzenle' })).toBeVisible();
  await expect(budgets.field('Butce Basligi')).toHaveValue('Mutfak');
  await expect(budgets.field('Butce Limiti (TRY)')).toHaveValue('1000.00');
  // A comma is accepted as the decimal sign. 2000,50 becomes 2000.50, which leaves 2000.50 -
  // 1050.00 = 950.50.
  await budgets.field('Butce Limiti (TRY)').fill('2000,50');
  await budgets.button('Guncelle').click();
  await expect(budgets.message()).toHaveText('Butce guncellendi');
  await expect(card).toContainText('₺1050.00 / ₺2000.50 kullanildi');
  await expect(card).toContainText('Kalan: ₺950.50');

  // Swiping reveals the two actions over half the card; "Vazgec" keeps the budget.
  await budgets.swipe('Mutfak');
  const deleteAction = card.locator('ion-item-option', { hasText: 'Sil' });
  await expect(card.locator('ion-item-option', { hasText: 'Duzenle' })).toBeVisible();
  await expect(deleteAction).toBeVisible();
  const widths = await card
    .locator('ion-item-option')
    .evaluateAll((options) => options.map((o) => Math.round(o.getBoundingClientRect().width)));
  // With no bounding box the width becomes 0, and the comparison below fails instead of throwing.
  const cardWidth = (await card.boundingBox())?.width ?? 0;
  expect(widths[0]).toBe(widths[1]);
  // Both widths were rounded to whole pixels, so their sum may differ from half the card by up to
  // two pixels.
  expect(Math.abs(widths[0] + widths[1] - cardWidth / 2)).toBeLessThanOrEqual(2);
  await page.screenshot({ path: screenshotPath('budgets-swiped') });
  await deleteAction.click();
  const dialog = budgets.dialog('Butceyi sil');
  await expect(dialog).toContainText('"Mutfak" butcesini silmek istedigine emin misin?');
  await settle(page);
  await page.screenshot({ path: screenshotPath('budgets-delete-dialog') });
  await dialog.getByRole('button', { name: 'Vazgec' }).click();
  // The dialog must be gone before the next swipe, because it would catch the gesture.
  await expect(dialog).toBeHidden();
  await expect(card).toBeVisible();

  await budgets.swipe('Mutfak');
  await deleteAction.click();
  // Without exact, a name matches as a substring in either case, so a longer label containing
  // "sil" would match too.
  await dialog.getByRole('button', { name: 'Sil', exact: true }).click();
  await expect(budgets.message()).toHaveText('Mutfak silindi');
  await expect(card).toHaveCount(0);
  await expect(budgets.emptyCard()).toBeVisible();
  await expect(dialog).toBeHidden();
  await settle(page);
  await page.screenshot({ path: screenshotPath('budgets-deleted') });

  // The undo message stays until it is used.
  await page.waitForTimeout(4_500);
  // Older messages may still be in the page, so the newest one is taken.
  const undo = page.locator('ion-toast.tirvano-message').last().getByRole('button', {
    name: 'Geri al',
  });
  await expect(undo).toBeVisible();
  await undo.click();
  await expect(card).toContainText('Kategori: Market');
  await expect(card).toContainText('₺1050.00 / ₺2000.50 kullanildi');
  // 1050 / 2000.50 is about 0.525 and is reported as 0.52. The restored budget has the edited
  // limit, so it is below it again and blue.
  expect(await budgets.bar('Mutfak')).toEqual({ fill: 0.52, color: BLUE });

  // Failed resource loads are left out; other console errors still fail the test.
  expect(consoleErrors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
});
