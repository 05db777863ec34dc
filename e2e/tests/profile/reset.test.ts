/*
 * Fills a fresh account through the API and the screens, resets it from the profile screen, and
 * checks what is gone and what remains. The data the reset removes and the data it must keep are
 * both created first, so neither outcome can pass by default. Results are checked twice, on the
 * screens of the running app and then directly on the backend through the same API session.
 */
import type { Page } from '@playwright/test';
import { expect, screenshotPath, test } from '../../support';
import { seedLedger } from '../../support/seed';
import { signInFreshUser } from '../../support/session';
import { BudgetsScreen } from '../../pages/BudgetsScreen';
import { DocumentsScreen } from '../../pages/DocumentsScreen';
import { MainShellFrame } from '../../pages/MainShellFrame';
import { ProfileScreen } from '../../pages/ProfileScreen';
import { TransactionsScreen } from '../../pages/TransactionsScreen';

/**
 * Sets the number of seeded transactions and the figure in the timing note; the test title spells
 * out 10,000 separately.
 */
const LEDGER_SIZE = 10_000;

/** Lets an opening or closing overlay finish its animation before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

test('"Tüm verileri sıfırla" wipes 10,000 transactions and the budgets in seconds, keeping the rest', async ({
  page,
  consoleErrors,
}) => {
  // 240,000 ms gives the whole test four minutes, seeding included. The reset has its own, much
  // tighter limit below.
  test.setTimeout(240_000);
  const { user, api } = await signInFreshUser(page);
  const market = await api.createCategory('Market', 'expense');
  const rent = await api.createCategory('Kira', 'expense');
  await api.createCategory('Maaş', 'income');
  await seedLedger(api.token, [{ id: market, type: 2 }], LEDGER_SIZE);
  await api.createBudget(market, 'Mutfak', 5000);
  await api.createBudget(rent, 'Ev', 20000);
  // The date is 7 × 86,400,000 ms ahead, seven days from now, so the entry still lies in the
  // future when the test ends.
  await api.addPlannedEntry(
    rent,
    'expense',
    'Ocak kirası',
    15000,
    new Date(Date.now() + 7 * 86_400_000),
  );
  // Switched off, so it plans nothing of its own while the test runs.
  const rule = await api.addRecurringRule({
    title: 'Kira',
    amount: 15000,
    currencyCode: 'TRY',
    type: 2,
    categoryId: rent,
    cycle: 3,
    interval: 1,
    startDate: new Date().toISOString(),
    endDate: null,
    nextGenerateDate: new Date().toISOString(),
    isActive: false,
    autoCreatePlannedEntry: true,
    note: null,
  });

  const shell = new MainShellFrame(page);
  const transactions = new TransactionsScreen(page);
  await page.goto(TransactionsScreen.path);
  // The list is loaded before the reset, so finding it empty later also shows that the running app
  // let go of rows it had already displayed.
  await expect(transactions.row('Gider 1')).toBeVisible({ timeout: 20_000 });
  const documents = new DocumentsScreen(page);
  await shell.destination('Belgeler').click();
  await documents.pick({
    name: 'elektrik-faturasi.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await expect(documents.card('elektrik-faturasi.pdf')).toBeVisible();
  const profile = new ProfileScreen(page);
  await shell.destination('Profil').click();
  // The name and the export switch are moved away from their defaults, otherwise seeing the
  // defaults after the reset would prove nothing.
  await profile.editProfileButton().click();
  await profile.field('Profil adı').fill('Ayşe');
  await profile.button('Kaydet').click();
  await expect(profile.shownName()).toHaveText('Ayşe');
  await profile.switch('Dışa aktarma hazırlığı').click();
  await expect(profile.switch('Dışa aktarma hazırlığı')).toHaveJSProperty('checked', true);

  await profile.card('Tüm verileri sıfırla').click();
  const dialog = profile.dialog('Verileri sıfırla');
  await expect(dialog).toContainText(
    'Bu işlem geri alınamaz. İşlemler, bütçeler, belgeler, profil ve ayarlar temizlenecek.',
  );
  await settle(page);
  await page.screenshot({ path: screenshotPath('profile-reset-dialog') });
  // Taken just before the click, so the reported time runs from confirming to the message being
  // seen. The time is only noted in the report; what fails a slow reset is the 15-second wait for
  // the message.
  const started = Date.now();
  await profile.button('Sıfırla').click();
  await expect(profile.message()).toHaveText('Tüm veriler sıfırlandı', { timeout: 15_000 });
  test.info().annotations.push({
    type: 'reset',
    description: `${LEDGER_SIZE} transactions reset in ${Date.now() - started} ms`,
  });
  await expect(dialog).toBeHidden();

  // The profile and the settings are back to their defaults.
  await expect(profile.shownName()).toHaveText('Kullanıcı');
  // The address shown is again the account's own, as the account outlives the reset.
  await expect(profile.shownEmail()).toHaveText(user.mail);
  await expect(profile.switch('Dışa aktarma hazırlığı')).toHaveJSProperty('checked', false);
  await page.screenshot({ path: screenshotPath('profile-after-reset') });

  // The screens are reached through the app's navigation without a reload, so they must be right
  // in the page that ran the reset.
  await shell.destination('İşlemler').click();
  await expect(page.getByText('Henüz işlem yok.', { exact: false })).toBeVisible();
  const budgets = new BudgetsScreen(page);
  await shell.destination('Bütçeler').click();
  await expect(budgets.emptyCard()).toBeVisible();
  await shell.destination('Belgeler').click();
  await expect(documents.emptyText()).toBeVisible();
  expect(await documents.storedFiles()).toEqual([]);

  // Categories, planned entries and recurring rules stay on the backend.
  expect(await api.list('/api/Transactions')).toEqual([]);
  expect(await api.list('/api/Budgets')).toEqual([]);
  const categories = await api.list<{ name: string }>('/api/Categories');
  // Sorted first, so the check does not depend on the order in which the backend lists the
  // categories.
  expect(categories.map((c) => c.name).sort()).toEqual(['Kira', 'Maaş', 'Market']);
  const planned = await api.list<{ title: string }>('/api/PlannedEntries');
  // Exactly one entry also shows that the switched-off rule added none of its own.
  expect(planned.map((entry) => entry.title)).toEqual(['Ocak kirası']);
  const rules = await api.list<{ id: string }>('/api/RecurringRules');
  // Comparing the id returned at creation shows that it is the same rule, not a similar one made
  // anew.
  expect(rules.map((r) => r.id)).toEqual([rule]);
  expect(consoleErrors).toEqual([]);
});
