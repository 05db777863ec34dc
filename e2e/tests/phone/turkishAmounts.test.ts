/*
 * Types amounts into the entry sheet in several notations and checks how the ledger shows them,
 * then looks at the sheet when its categories fail to load. Both tests start from a fresh user
 * with one expense category, and both work on the same ledger screen.
 */
import type { Page } from '@playwright/test';
import { expect, screenshotPath, test } from '../../support';
import { failFirstLoad } from '../../support/failingLoads';
import { signInFreshUser } from '../../support/session';
import { MainShellFrame } from '../../pages/MainShellFrame';
import { TransactionsScreen } from '../../pages/TransactionsScreen';

/**
 * Returns right after pressing "Kaydet" without waiting for an outcome, so it serves accepted and
 * refused amounts alike; the caller checks the message and whether the sheet closed.
 */
async function addExpense(screen: TransactionsScreen, title: string, amount: string) {
  await screen.addButton().click();
  await expect(screen.sheet()).toBeVisible();
  await screen.field('Baslik').fill(title);
  await screen.field('Tutar').fill(amount);
  await screen.button('Kaydet').click();
}

/**
 * The category is created before the ledger opens, so the sheet has an expense category to offer.
 */
async function openLedger(page: Page) {
  const { api } = await signInFreshUser(page);
  await api.createCategory('Market', 'expense');
  await new MainShellFrame(page).destination('İşlemler').click();
  return new TransactionsScreen(page);
}

test('amounts typed the Turkish way are saved as meant', async ({ page, consoleErrors }) => {
  const screen = await openLedger(page);
  // The digits after a lone dot decide its meaning: in "1.500" three follow and it groups
  // thousands, in "12.50" two follow and it marks decimals. A comma marks decimals, also after a
  // grouping dot, as in "1.250,50".
  for (const [title, typed, shown] of [
    ['Kira', '1.500', '-₺1500.00'],
    ['Tatil', '1.250,50', '-₺1250.50'],
    ['Kahve', '12,5', '-₺12.50'],
    ['Su', '12.50', '-₺12.50'],
  ] as const) {
    await addExpense(screen, title, typed);
    await expect(screen.message()).toHaveText('Islem eklendi');
    // The next round presses the add button again, so the sheet must have closed first.
    await expect(screen.sheet()).toBeHidden();
    await expect(screen.amount(title)).toHaveText(shown);
  }

  // A text that is no amount is refused and nothing is saved.
  await addExpense(screen, 'Bozuk', '1,2,3');
  await expect(screen.message()).toHaveText('Gecerli bir tutar giriniz');
  await expect(screen.sheet()).toBeVisible();
  // A refused entry leaves the sheet open, so it has to be closed before the ledger's rows can be
  // used.
  await page.goBack();
  await expect(screen.sheet()).toBeHidden();
  await expect(screen.row('Bozuk')).toHaveCount(0);

  // The edit sheet starts from "1500.00" and keeps the amount as it is.
  await screen.row('Kira').click();
  // Saving this unchanged text must give 1500.00 again; reading its dot as a grouping mark would
  // make the amount a hundred times larger.
  await expect(screen.field('Tutar')).toHaveValue('1500.00');
  await screen.button('Guncelle').click();
  await expect(screen.message()).toHaveText('Islem guncellendi');
  await expect(screen.amount('Kira')).toHaveText('-₺1500.00');
  expect(consoleErrors).toEqual([]);
});

test('the entry sheet says when the categories could not be loaded, and loads them again', async ({
  page,
}) => {
  const screen = await openLedger(page);
  const categories = await failFirstLoad(page, '**/api/Categories');
  // The failure is set up only after the category was created and the ledger opened; the reload
  // then runs into it.
  await page.reload();
  await screen.addButton().click();
  const category = screen.select('Kategori', screen.sheet());
  await expect(category.locator('.error-text')).toHaveText('Kategoriler yuklenemedi');
  await expect(screen.button('Kaydet')).toBeDisabled();
  await page.screenshot({ path: screenshotPath('phone-categories-failed') });

  // The failing flag is cleared before the retry is pressed, so that the new request can succeed.
  categories.failing = false;
  await screen.sheet().getByRole('button', { name: 'Tekrar dene' }).click();
  categories.release();
  await expect(category.locator('.error-text')).not.toBeVisible();
  await expect(category).toContainText('Market');
  await expect(screen.button('Kaydet')).toBeEnabled();
});
