/*
 * Deletes a record with a swipe and a confirmation, takes it back with the undo button in the
 * message, and checks that it is there again, also after a reload. One test does this for a
 * transaction, the other for a budget. Both create their data through the api and open the screen
 * directly by its path, because a detour through another screen could load the categories first.
 */
import { expect, test } from '../../support';
import { signInFreshUser } from '../../support/session';
import { BudgetsScreen } from '../../pages/BudgetsScreen';
import { TransactionsScreen } from '../../pages/TransactionsScreen';

// Right after the app starts on a screen, nothing has loaded the categories yet; the undo must
// load them itself instead of finding none and silently leaving the record deleted.

test('"Geri al" brings a transaction back right after a fresh start', async ({
  page,
  consoleErrors,
}) => {
  const { api } = await signInFreshUser(page);
  const market = await api.createCategory('Market', 'expense');
  await api.addTransaction(market, 'expense', 'Haftalık alışveriş', 640);

  await page.goto(TransactionsScreen.path);
  const screen = new TransactionsScreen(page);
  await expect(screen.row('Haftalık alışveriş')).toBeVisible();
  await screen.swipe('Haftalık alışveriş');
  await screen.swipeAction('Haftalık alışveriş', 'Sil').click();
  await screen.dialog('İşlemi sil').getByRole('button', { name: 'Sil', exact: true }).click();
  await expect(screen.message()).toHaveText('Haftalık alışveriş silindi');
  await expect(screen.row('Haftalık alışveriş')).toHaveCount(0);

  await screen.undoButton().click();
  await expect(screen.amount('Haftalık alışveriş')).toHaveText('-₺640.00');
  // The reload drops the page's in-memory state, so a row restored only there would be gone.
  await page.reload();
  await expect(screen.amount('Haftalık alışveriş')).toHaveText('-₺640.00');
  expect(consoleErrors).toEqual([]);
});

test('"Geri al" brings a budget back right after a fresh start', async ({
  page,
  consoleErrors,
}) => {
  const { api } = await signInFreshUser(page);
  const market = await api.createCategory('Market', 'expense');
  await api.createBudget(market, 'Mutfak', 1500);

  await page.goto(BudgetsScreen.path);
  const budgets = new BudgetsScreen(page);
  const card = budgets.card('Mutfak');
  await expect(card).toContainText('₺0.00 / ₺1500.00 kullanildi');
  await budgets.swipe('Mutfak');
  await card.locator('ion-item-option', { hasText: 'Sil' }).click();
  await budgets.dialog('Butceyi sil').getByRole('button', { name: 'Sil', exact: true }).click();
  await expect(budgets.message()).toHaveText('Mutfak silindi');
  await expect(card).toHaveCount(0);

  // Several messages can be in the DOM at once, so the newest one is used.
  await page
    .locator('ion-toast.tirvano-message')
    .last()
    .getByRole('button', { name: 'Geri al' })
    .click();
  // The category name shows that the restored budget is tied to "Market" again.
  await expect(card).toContainText('Kategori: Market');
  await page.reload();
  await expect(card).toContainText('₺0.00 / ₺1500.00 kullanildi');
  expect(consoleErrors).toEqual([]);
});
