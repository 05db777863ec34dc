/*
 * Follows money through the accounts feature in the browser: a card purchase up to its paid
 * statement, a user who has only the default account, and deletion against archiving. Each test
 * signs in a fresh user, so exact totals, row counts and lists can be asserted. Groundwork is
 * posted through the API client, while the steps under test go through the screen objects. The
 * first test is one chain whose order matters: the purchase's stored date gives the statement's
 * title and due date, the statement is paid by a transfer, and the later screens are checked
 * against the amounts left by both.
 */
import type { Page } from '@playwright/test';
import { expect, screenshotPath, test } from '../../support';
import { signInFreshUser } from '../../support/session';
import { AccountsScreen } from '../../pages/AccountsScreen';
import { BudgetsScreen } from '../../pages/BudgetsScreen';
import { DashboardScreen } from '../../pages/DashboardScreen';
import { MainShellFrame } from '../../pages/MainShellFrame';
import { PlannerScreen } from '../../pages/PlannerScreen';
import { ProfileScreen } from '../../pages/ProfileScreen';
import { ReportsScreen } from '../../pages/ReportsScreen';
import { TransactionsScreen } from '../../pages/TransactionsScreen';

/** Lets a sheet finish sliding in before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Indexed by `getMonth()`, which counts from 0, so the order is part of the data: index 0 is
 * "Ocak" and index 11 is "Aralık".
 */
const MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];
/**
 * Pads a day or month to two digits (4 becomes "04"), because the due date is compared as a whole
 * line of text.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The statement a purchase at `at` is on, for a card whose statement closes on the 31st (the
 * month's last day, whatever month it is) and is due on the 10th: the purchase's own month (in
 * Istanbul, the test's zone as the phone's), due at 09:00 on the 10th of the next.
 */
function statementOf(cardName: string, at: Date) {
  // `Date` carries an overflowing month into the next year, so December needs no special case:
  // month 11 + 1 gives 10 January of the following year. A purchase on 15 March 2027 gives the
  // title month "Mart 2027" and the due text "10.04.2027 09:00".
  const due = new Date(at.getFullYear(), at.getMonth() + 1, 10, 9, 0);
  return {
    title: `${cardName} ekstresi (${MONTHS[at.getMonth()]} ${at.getFullYear()})`,
    due: `${two(due.getDate())}.${two(due.getMonth() + 1)}.${due.getFullYear()} 09:00`,
  };
}

// The balances to keep in mind: the bank opens at 10000, the card goes from 0 to 1250 owed and
// back to 0, and the bank ends at 8750. The total drops once, at the purchase, and must not move
// again at the payment.
test('a card purchase counts once, its statement is on the planner, and paying it from the bank counts never', async ({
  page,
  consoleErrors,
}) => {
  const { api } = await signInFreshUser(page);
  // The category comes first because the budget is created with the value returned here.
  const market = await api.createCategory('Market', 'expense');
  await api.createBudget(market, 'Mutfak', 2000);
  // An opening balance isn't income: the dashboard is expected to show ₺0.00 of income later,
  // although the bank starts with 10000.
  await api.post('/api/Accounts', {
    name: 'Banka',
    kind: 'bank',
    currencyCode: 'TRY',
    openingBalance: 10000,
  });
  const accounts = new AccountsScreen(page);
  const transactions = new TransactionsScreen(page);
  const dashboard = new DashboardScreen(page);
  const shell = new MainShellFrame(page);

  // "Hesaplar" from the dashboard (opened anew: the bank account was made behind its back): the
  // cash every user has and the bank account.
  await page.reload();
  await dashboard.action('Hesaplar').click();
  await expect(page).toHaveURL(/\/accounts$/);
  await expect(accounts.appBarTitle()).toHaveText('Hesaplar');
  // An array makes `toHaveText` check the number and order of the cards as well. The default
  // account's name and its "Varsayılan" mark are adjacent text, hence no space between them.
  await expect(accounts.cardNames()).toHaveText(['NakitVarsayılan', 'Banka']);
  await expect(accounts.total()).toHaveText('₺10000.00');

  // A credit card, through its sheet.
  await accounts.addButton().click();
  // A locator is looked up anew at each use, so this one serves both to find the selects in the
  // open sheet and, later, to check that it has closed.
  const sheet = accounts.accountSheet();
  await accounts.field('Hesap Adı').fill('Bonus');
  await accounts.choose(accounts.select('Hesap Türü', sheet), 'Kredi Kartı');
  // The dot is a thousands separator here: "50.000" must be stored as 50000, which the available
  // limit below confirms.
  await accounts.field('Kart Limiti').fill('50.000');
  // Closing on the 31st keeps the test independent of the day it runs: a purchase on any day
  // belongs to its own month's statement, as `statementOf` assumes.
  await accounts.choose(accounts.select('Hesap Kesim Günü', sheet), '31');
  await accounts.choose(accounts.select('Son Ödeme Günü', sheet), '10');
  await settle(page);
  await page.screenshot({ path: screenshotPath('accounts-card-sheet') });
  await accounts.button('Kaydet').click();
  await expect(accounts.message()).toHaveText('Hesap eklendi');
  await expect(sheet).toBeHidden();
  await expect(accounts.balance('Bonus')).toHaveText('₺0.00');
  await expect(accounts.lines('Bonus')).toHaveText([
    'Kredi Kartı · TRY',
    'Kullanılabilir limit: ₺50000.00',
    'Hesap kesim: ayın 31. günü · Son ödeme: ayın 10. günü',
  ]);

  // The purchase, on the card, from the entry sheet.
  await page.goto(TransactionsScreen.path);
  await transactions.addButton().click();
  await transactions.field('Baslik').fill('Kulaklık');
  const accountField = transactions.select('Hesap', transactions.sheet());
  await transactions.choose(accountField, 'Bonus');
  await transactions.field('Tutar').fill('1.250');
  await settle(page);
  await page.screenshot({ path: screenshotPath('accounts-transaction-sheet') });
  await transactions.button('Kaydet').click();
  await expect(transactions.message()).toHaveText('Islem eklendi');
  await expect(transactions.amount('Kulaklık')).toHaveText('-₺1250.00');
  // The fresh user has made a single transaction, so the first item is the purchase. Its stored
  // date is used instead of the test's clock, so a run that crosses midnight at a month's end
  // still expects the right statement.
  const [purchase] = await api.list<{ transactionDateUtc: string }>('/api/Transactions');
  const statement = statementOf('Bonus', new Date(purchase.transactionDateUtc));

  // The card owes it; the total is what the accounts hold less what the card owes.
  await page.goto(AccountsScreen.path);
  // The card's balance is shown as a positive debt. The limit left is 50000 - 1250 = 48750, and
  // the total is 0 cash + 10000 bank - 1250 debt = 8750.
  await expect(accounts.balance('Bonus')).toHaveText('₺1250.00');
  await expect(accounts.lines('Bonus').nth(1)).toHaveText('Kullanılabilir limit: ₺48750.00');
  await expect(accounts.total()).toHaveText('₺8750.00');

  // Its statement is a planned expense due on the 10th.
  const planner = new PlannerScreen(page);
  await page.goto(PlannerScreen.path);
  await expect(planner.chips(statement.title)).toHaveText(['Gider', 'Kredi Kartı', 'Bekliyor']);
  await expect(planner.lines(statement.title)).toHaveText([
    'Kategori: Kredi Kartı',
    'Tutar: ₺1250.00',
    `Son tarih: ${statement.due}`,
  ]);
  await page.screenshot({ path: screenshotPath('accounts-statement-on-planner') });

  // Paid from the bank, by a transfer.
  await page.goto(AccountsScreen.path);
  await accounts.fromMenu('Bonus', 'Borcu Öde');
  const transfer = accounts.transferSheet();
  // The selects hold account ids, while the test knows only names, so this maps one to the other.
  // Names must be distinct, since a repeated one would keep just its last id.
  const ids = Object.fromEntries(
    (await api.list<{ id: string; name: string }>('/api/Accounts')).map((a) => [a.name, a.id]),
  );
  await expect(accounts.select('Gönderen Hesap', transfer)).toHaveJSProperty('value', ids.Banka);
  await expect(accounts.select('Alan Hesap', transfer)).toHaveJSProperty('value', ids.Bonus);
  // The sheet opened from the card's menu arrives filled in: bank as source, card as target and
  // the whole debt as amount. The test saves it without typing anything.
  await expect(accounts.field('Tutar')).toHaveValue('1250.00');
  await settle(page);
  await page.screenshot({ path: screenshotPath('accounts-transfer-sheet') });
  await accounts.button('Kaydet').click();
  await expect(accounts.message()).toHaveText('Transfer kaydedildi');
  await expect(transfer).toBeHidden();
  // The transfer moves 1250 between the two accounts: the debt falls to 0 and the bank to 10000 -
  // 1250 = 8750. The total stays at 8750, as the debt had already been subtracted from it.
  await expect(accounts.balance('Bonus')).toHaveText('₺0.00');
  await expect(accounts.balance('Banka')).toHaveText('₺8750.00');
  await expect(accounts.total()).toHaveText('₺8750.00');
  await expect(accounts.transferRows()).toHaveCount(1);
  await expect(accounts.transferRows().first()).toContainText('Banka → Bonus');
  await expect(accounts.transferRows().first()).toContainText('₺1250.00');
  await page.screenshot({ path: screenshotPath('accounts-screen') });

  // The payment completed the statement.
  await page.goto(PlannerScreen.path);
  await expect(planner.chips(statement.title)).toHaveText(['Gider', 'Kredi Kartı', 'Ödendi']);
  // `outline()` is read once, without retrying, so the chip check before it also serves as the
  // wait for the loaded list. The title must come after the completed heading, with nothing under
  // the upcoming one.
  expect(await planner.outline()).toEqual([
    'Yaklaşan Kayıtlar',
    'Tamamlanan Kayıtlar',
    statement.title,
  ]);

  // The purchase counts once in the totals, the budget and the report; the transfer never.
  await page.goto(DashboardScreen.path);
  await expect(dashboard.summaryValue('Toplam Gelir (TRY)')).toHaveText('₺0.00');
  await expect(dashboard.summaryValue('Toplam Gider (TRY)')).toHaveText('₺1250.00');
  // Net is 0 - 1250. The minus follows the currency sign here, whereas the transaction list puts
  // it in front ("-₺1250.00").
  await expect(dashboard.summaryValue('Net Bakiye (TRY)')).toHaveText('₺-1250.00');
  const balances = page.locator('.dashboard-accounts');
  await expect(balances.locator('.dashboard-accounts__row')).toHaveText([
    'Nakit₺0.00',
    'Banka₺8750.00',
    'Bonus₺0.00',
    'Toplam (TRY)₺8750.00',
  ]);
  await page.screenshot({ path: screenshotPath('accounts-dashboard') });
  const budgets = new BudgetsScreen(page);
  await page.goto(BudgetsScreen.path);
  await expect(budgets.card('Mutfak')).toContainText('₺1250.00 / ₺2000.00 kullanildi');
  const reports = await new ReportsScreen(page).open();
  await expect(reports.legendRows()).toHaveText(['Market₺1250.00']);

  // The ledger holds the purchase alone; its account filter finds it on the card.
  await shell.destination('İşlemler').click();
  await expect(transactions.rows()).toHaveCount(1);
  // The bank paid the transfer, yet its filter finds nothing, which shows that transfers aren't
  // listed as transactions.
  await transactions.choose(transactions.select('Hesap Filtresi'), 'Banka');
  await expect(transactions.card()).toHaveText('Filtreye uygun işlem bulunamadı');
  await transactions.choose(transactions.select('Hesap Filtresi'), 'Bonus');
  await expect(transactions.titles()).resolves.toEqual(['Kulaklık']);
  await page.screenshot({ path: screenshotPath('accounts-transactions-filter') });
  await transactions.button('Filtreleri Temizle').click();
  await expect(transactions.select('Hesap Filtresi')).toContainText('Tüm Hesaplar');
  expect(consoleErrors).toEqual([]);
});

test('a user who keeps only the default account is asked about no account, and finds "Hesaplar" in the profile', async ({
  page,
}) => {
  await signInFreshUser(page);
  const dashboard = new DashboardScreen(page);
  // Waiting for a loaded value first gives the next check its meaning: a count of 0 would pass at
  // once on a page that hasn't drawn its data yet. The filter and sheet checks below pair a
  // visible select with an absent one for the same reason.
  await expect(dashboard.summaryValue('Net Bakiye (TRY)')).toHaveText('₺0.00');
  await expect(page.locator('.dashboard-accounts')).toHaveCount(0);

  const transactions = new TransactionsScreen(page);
  await page.goto(TransactionsScreen.path);
  await expect(transactions.select('Kategori Filtresi')).toBeVisible();
  await expect(transactions.select('Hesap Filtresi')).toHaveCount(0);
  await transactions.addButton().click();
  await expect(transactions.select('Kategori', transactions.sheet())).toBeVisible();
  await expect(transactions.select('Hesap', transactions.sheet())).toHaveCount(0);
  // The sheet is closed without saving, so the user still has no records when the profile is
  // opened.
  await page.keyboard.press('Escape');
  await expect(transactions.sheet()).toBeHidden();

  const profile = await new ProfileScreen(page).open();
  await expect(profile.card('Hesapları Yönet')).toBeVisible();
  await page.screenshot({ path: screenshotPath('accounts-profile-entry') });
  await profile.card('Hesapları Yönet').click();
  await expect(page).toHaveURL(/\/accounts$/);
  const accounts = new AccountsScreen(page);
  await expect(accounts.cardNames()).toHaveText(['NakitVarsayılan']);
  await expect(
    page.getByText('Transfer için en az iki hesap gerekir.', { exact: false }),
  ).toBeVisible();
  // Back must return to the profile, where this visit to the accounts began.
  await accounts.backButton().click();
  await expect(page).toHaveURL(/\/profile$/);
});

test('deleting an account that records name archives it; an empty one goes', async ({ page }) => {
  const { api } = await signInFreshUser(page);
  const market = await api.createCategory('Market', 'expense');
  // The reply is kept for its `id`, which ties the transaction below to this account and so makes
  // it one with records.
  const made = (await api.post('/api/Accounts', {
    name: 'Eski Banka',
    kind: 'bank',
    currencyCode: 'TRY',
    openingBalance: 500,
  })) as { id: string };
  await api.post('/api/Accounts', {
    name: 'Boş Kasa',
    kind: 'cash',
    currencyCode: 'TRY',
    openingBalance: 0,
  });
  // An expense of 100 against the opening 500 leaves the 400 expected below. The currency is TRY,
  // so both amounts are equal.
  await api.post('/api/Transactions', {
    title: 'Aidat',
    categoryId: market,
    type: 2,
    currencyCode: 'TRY',
    originalAmount: 100,
    tryAmount: 100,
    transactionDateUtc: new Date().toISOString(),
    accountId: made.id,
  });
  const accounts = new AccountsScreen(page);
  await page.goto(AccountsScreen.path);
  await expect(accounts.balance('Eski Banka')).toHaveText('₺400.00');
  await expect(accounts.total()).toHaveText('₺400.00');

  await accounts.fromMenu('Eski Banka', 'Sil');
  const dialog = accounts.dialog('Hesabı sil');
  await expect(dialog).toContainText(
    '"Eski Banka" hesabını silmek istediğine emin misin? Kayıtları olan bir hesap silinmez, arşivlenir.',
  );
  await dialog.getByRole('button', { name: 'Sil' }).click();
  await expect(accounts.message()).toHaveText('Hesap arşivlendi');
  await expect(page.getByRole('heading', { name: 'Arşivlenmiş Hesaplar' })).toBeVisible();
  // What it holds stays its own, out of the total of the accounts in use.
  await expect(accounts.balance('Eski Banka')).toHaveText('₺400.00');
  // Archiving takes the 400 out of the total, and the accounts still in use, the default cash and
  // "Boş Kasa", both hold 0.
  await expect(accounts.total()).toHaveText('₺0.00');
  await page.screenshot({ path: screenshotPath('accounts-archived') });

  // This account has no transactions, so the same menu item and dialog end in a real deletion,
  // with a different message and no card left behind.
  await accounts.fromMenu('Boş Kasa', 'Sil');
  await accounts.dialog('Hesabı sil').getByRole('button', { name: 'Sil' }).click();
  await expect(accounts.message()).toHaveText('Hesap silindi');
  await expect(accounts.card('Boş Kasa')).toHaveCount(0);

  await accounts.fromMenu('Eski Banka', 'Arşivden Çıkar');
  await expect(accounts.message()).toHaveText('Hesap arşivden çıkarıldı');
  // The heading goes away with the last archived account, and the 400 counts in the total again.
  await expect(page.getByRole('heading', { name: 'Arşivlenmiş Hesaplar' })).toHaveCount(0);
  await expect(accounts.total()).toHaveText('₺400.00');
});
