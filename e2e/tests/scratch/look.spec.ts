/*
 * Takes screenshots of the categories and transactions screens, their entry sheets and the date
 * picker, filled with fixed data in place of the API's answers. Apart from one heading it asserts
 * nothing, and console errors are printed without failing the test.
 */
import { expect, screenshotPath, test } from '../../support';
import { signInFreshUser } from '../../support/session';

const cats = [
  { id: 'c1', name: 'Maaş', type: 1, createdAtUtc: '2026-01-01T00:00:00Z' },
  { id: 'c2', name: 'Market', type: 2, createdAtUtc: '2026-01-01T00:00:00Z' },
  { id: 'c3', name: 'Fatura', type: 2, createdAtUtc: '2026-01-01T00:00:00Z' },
];
/**
 * Every third row is income, the rest expenses. Dates run newest first: day 40 of January rolls
 * over to 9 February for the first row, and the last falls on 1 January.
 */
const tx = Array.from({ length: 40 }, (_, i) => ({
  id: `t${i}`,
  categoryId: i % 3 === 0 ? 'c1' : 'c2',
  categoryName: i % 3 === 0 ? 'Maaş' : 'Market',
  title: i % 3 === 0 ? `Maaş ödemesi ${i}` : `Haftalık alışveriş ${i}`,
  transactionDateUtc: new Date(Date.UTC(2026, 0, 40 - i, 10)).toISOString(),
  createdAtUtc: '2026-01-01T00:00:00Z',
  type: i % 3 === 0 ? 1 : 2,
  currencyCode: i % 5 === 0 ? 'USD' : 'TRY',
  originalAmount: 100 + i * 7.25,
  tryAmount: 100 + i * 7.25,
}));

test('look', async ({ page, consoleErrors }) => {
  await signInFreshUser(page);
  // Sign-in still talks to the real API; the fixed answers have to be in place before the screens
  // load.
  await page.route('**/api/Categories', (route) => route.fulfill({ json: cats }));
  await page.route('**/api/Transactions', (route) => route.fulfill({ json: tx }));
  await page.route('**/api/Budgets', (route) => route.fulfill({ json: [] }));
  await page.goto('/categories');
  await expect(page.getByText('Gelir Kategorileri', { exact: true })).toBeVisible();
  // Fixed pauses let animations end before each picture.
  await page.waitForTimeout(500);
  await page.screenshot({ path: screenshotPath('scratch-categories') });
  await page.getByRole('button', { name: 'Yeni Kategori' }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: screenshotPath('scratch-category-sheet') });
  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);
  await page.goto('/transactions');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: screenshotPath('scratch-transactions') });
  await page.getByRole('button', { name: 'Yeni Islem Ekle' }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: screenshotPath('scratch-transaction-sheet') });
  await page.getByLabel('Tarih').click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: screenshotPath('scratch-date-picker') });
  console.log(consoleErrors);
});
