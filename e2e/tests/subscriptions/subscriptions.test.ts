import type { Page } from '@playwright/test';
import { expect, screenshotPath, test } from '../../support';
import { signInFreshUser } from '../../support/session';
import { BudgetsScreen } from '../../pages/BudgetsScreen';
import { DashboardScreen } from '../../pages/DashboardScreen';
import { MainShellFrame } from '../../pages/MainShellFrame';
import { PlannerCalendarScreen } from '../../pages/PlannerCalendarScreen';
import { SubscriptionsScreen } from '../../pages/SubscriptionsScreen';
import { TransactionsScreen } from '../../pages/TransactionsScreen';
import { scrollToBottom } from '../../pages/gestures';

/** Lets an opening or closing overlay finish its animation before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

/** Waits until no message is on screen (they stay four seconds), for a clean screenshot. */
const noMessage = (page: Page) =>
  expect(page.locator('ion-toast.tirvano-message')).toHaveCount(0, { timeout: 8_000 });

const twoDigits = (value: number) => String(value).padStart(2, '0');
/** DD.MM.YYYY of a local date, as the screens write it. */
const dayText = (date: Date) =>
  `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
const daysLater = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, date.getHours());

interface PlannedEntry {
  dueDate: string;
  remindAt?: string;
  isCompleted: boolean;
  subscriptionId: string | null;
}

test('a weekly subscription reminded 2 days ahead is added, paid from its card and its detail, edited, switched off and deleted', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  const { api } = await signInFreshUser(page);
  const sportsId = await api.createCategory('Spor', 'expense');
  await api.createCategory('Maaş', 'income');
  await api.createBudget(sportsId, 'Spor limiti', 2000);
  const screen = new SubscriptionsScreen(page);
  const shell = new MainShellFrame(page);
  // The browser runs in Istanbul, as the dates the form starts with are its days.
  const today = new Date();

  await new DashboardScreen(page).shortcut('Abonelikler').click();
  await expect(screen.appBarTitle()).toHaveText('Abonelikler');
  await expect(screen.emptyText()).toHaveText(
    'Henüz abonelik yok.\nAylık veya düzenli ödemelerin için yeni abonelik ekleyebilirsin.',
    { useInnerText: true },
  );
  await page.screenshot({ path: screenshotPath('subscriptions-empty') });

  // The form checks the name, then the amount, then the category.
  await screen.button('Yeni Abonelik').click();
  await expect(screen.appBarTitle()).toHaveText('Yeni Abonelik');
  await expect(screen.field('Ödeme aralığı')).toHaveValue('1');
  await expect(screen.field('Kaç gün önce bildirilsin')).toHaveValue('3');
  await expect(screen.select('Ödeme döngüsü')).toHaveJSProperty('value', 'monthly');
  await expect(screen.dateValue('Başlangıç tarihi')).toHaveText(dayText(today));
  await expect(screen.dateValue('Sonraki ödeme tarihi')).toHaveText(dayText(today));
  await screen.button('Kaydet').click();
  await expect(screen.fieldError('Abonelik adı')).toHaveText('Zorunlu alan');
  await screen.field('Abonelik adı').fill('Spor salonu');
  await screen.field('Tutar').fill('0');
  await screen.button('Kaydet').click();
  await expect(screen.fieldError('Abonelik adı')).toBeHidden();
  await expect(screen.message()).toHaveText('Geçerli bir tutar gir.');
  await screen.field('Tutar').fill('250');
  await screen.button('Kaydet').click();
  await expect(screen.message()).toHaveText('Kategori seç.');
  // Only expense categories are offered.
  await screen.select('Kategori').click();
  await expect(page.locator('ion-popover ion-radio')).toHaveText(['Spor']);
  await page.locator('ion-popover ion-radio').first().click();
  await page.locator('ion-popover.select-popover').waitFor({ state: 'detached' });
  await screen.chooseOption('Ödeme döngüsü', 'Haftalık');
  // "Önceden bildir" shows the days field only while it is on.
  await screen.toggle('Önceden bildir').click();
  await expect(screen.field('Kaç gün önce bildirilsin')).toHaveCount(0);
  await screen.toggle('Önceden bildir').click();
  await screen.field('Kaç gün önce bildirilsin').fill('2');
  await noMessage(page);
  await page
    .locator('.subscription-form-page ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
    );
  await settle(page);
  await page.screenshot({ path: screenshotPath('subscription-form-new') });
  await scrollToBottom(page.locator('.subscription-form-page ion-content'));
  await settle(page);
  await page.screenshot({ path: screenshotPath('subscription-form-new-bottom') });

  // A double tap saves one subscription.
  await screen.button('Kaydet').dblclick();
  await expect(screen.appBarTitle()).toHaveText('Abonelikler');
  await expect(screen.cards()).toHaveCount(1);
  const card = screen.card('Spor salonu');
  await expect(card).toContainText('Spor');
  expect(await screen.infos('Spor salonu')).toEqual([
    'Tutar ₺250.00',
    `Sonraki ödeme ${dayText(today)}`,
    'Döngü Haftalık / 1',
    'Durum Aktif',
  ]);
  const [entry] = (await api.list<PlannedEntry>('/api/PlannedEntries')).filter(
    (e) => e.subscriptionId !== null,
  );
  // Its planned entry reminds two days before it is due.
  expect(Date.parse(entry.dueDate) - Date.parse(entry.remindAt!)).toBe(2 * 86_400_000);
  await noMessage(page);
  await page.screenshot({ path: screenshotPath('subscriptions-list') });

  // Paid from the card's menu: the next payment moves a week.
  expect(await screen.menuItems('Spor salonu')).toEqual([
    'Düzenle',
    'Pasif yap',
    'Ödendi olarak işaretle',
    'Sil',
  ]);
  await screen.choose('Spor salonu', 'Ödendi olarak işaretle');
  await expect(card).toContainText(`Sonraki ödeme${dayText(daysLater(today, 7))}`, {
    useInnerText: false,
  });

  // Paid from the detail: "Ödeme işlendi." and another week on.
  await card.click();
  await expect(screen.appBarTitle()).toHaveText('Abonelik Detayı');
  await expect(screen.detailCard().getByRole('heading', { name: 'Spor salonu' })).toBeVisible();
  expect(await screen.actionNames()).toEqual(['Ödendi olarak işaretle', 'Pasif yap', 'Sil']);
  await screen.button('Ödendi olarak işaretle').dblclick();
  await expect(screen.message()).toHaveText('Ödeme işlendi.');
  await expect(screen.detailCard()).toContainText(
    `Sonraki ödeme: ${dayText(daysLater(today, 14))}`,
  );
  expect(await screen.detailLines()).toEqual([
    'Kategori: Spor',
    'Tutar: ₺250.00',
    'Döngü: Haftalık',
    'Aralık: 1',
    `Başlangıç: ${dayText(today)}`,
    `Sonraki ödeme: ${dayText(daysLater(today, 14))}`,
    'Durum: Aktif',
    'Önceden bildir: Evet',
    'Bildirim günü: 2',
  ]);
  await noMessage(page);
  await page.screenshot({ path: screenshotPath('subscription-detail') });

  // The two payments are expenses of the category, and its budget counts them.
  await shell.destination('İşlemler').click();
  const transactions = new TransactionsScreen(page);
  await expect(transactions.rows()).toHaveCount(2);
  await expect(transactions.row('Spor salonu')).toHaveCount(2);
  await shell.destination('Bütçeler').click();
  await expect(new BudgetsScreen(page).card('Spor limiti')).toContainText(
    '₺500.00 / ₺2000.00 kullanildi',
  );

  // The planner's summary counts it: 250 a week is 1083.33 a month.
  await shell.destination('Ana Sayfa').click();
  await page.getByRole('button', { name: 'Tirvano Takvimi' }).first().click();
  await page.getByRole('button', { name: 'Plan Takvimi' }).click();
  const calendar = new PlannerCalendarScreen(page);
  await expect(calendar.summaryCard('Abonelik')).toContainText('1');
  await expect(calendar.summaryCard('Abonelik')).toContainText('₺1083.33');

  // Editing starts from the subscription and returns to its detail.
  await page.goto('/subscriptions');
  await card.click();
  await page.getByRole('button', { name: 'Düzenle' }).click();
  await expect(screen.appBarTitle()).toHaveText('Abonelik Düzenle');
  await expect(screen.field('Abonelik adı')).toHaveValue('Spor salonu');
  await expect(screen.field('Tutar')).toHaveValue('250.00');
  await expect(screen.select('Ödeme döngüsü')).toHaveJSProperty('value', 'weekly');
  await expect(screen.select('Kategori')).toHaveJSProperty('value', sportsId);
  await expect(screen.dateValue('Sonraki ödeme tarihi')).toHaveText(dayText(daysLater(today, 14)));
  await page.getByRole('textbox', { name: 'Not', exact: true }).fill('Aile paketi');
  await noMessage(page);
  await page.screenshot({ path: screenshotPath('subscription-form-edit') });
  await screen.button('Kaydet').click();
  await expect(screen.appBarTitle()).toHaveText('Abonelik Detayı');
  await expect(screen.detailCard()).toContainText('Not: Aile paketi');

  // Nothing failed so far; what follows is refused on purpose, which the browser logs.
  expect(consoleErrors).toEqual([]);

  // Switched off from the detail, it goes back to the list, passive; a payment is refused.
  await screen.button('Pasif yap').click();
  await expect(screen.appBarTitle()).toHaveText('Abonelikler');
  await expect(card).toContainText('Pasif');
  await screen.choose('Spor salonu', 'Ödendi olarak işaretle');
  await expect(screen.message()).toHaveText(
    'İşlem başarısız: Pasif bir aboneliğin ödemesi işlenemez.',
  );
  await noMessage(page);
  await page.screenshot({ path: screenshotPath('subscriptions-list-passive') });

  // Deleting from the menu asks first; "Vazgeç" keeps it, "Sil" deletes it and its payments stay.
  await screen.choose('Spor salonu', 'Sil');
  const question = screen.dialog('Aboneliği sil');
  await expect(question).toContainText(
    '"Spor salonu" aboneliğini silmek istiyor musun? Aboneliğin ödeme takibi de silinir; yapılan ödemeler İşlemler bölümünde kalır.',
  );
  await expect(question.locator('ion-button')).toHaveText(['Vazgeç', 'Sil']);
  await settle(page);
  await page.screenshot({ path: screenshotPath('subscription-delete-question') });
  await question.getByRole('button', { name: 'Vazgeç' }).click();
  await expect(question).toBeHidden();
  await expect(card).toBeVisible();
  await screen.choose('Spor salonu', 'Sil');
  await question.getByRole('button', { name: 'Sil', exact: true }).click();
  await expect(screen.emptyText()).toBeVisible();
  await shell.destination('İşlemler').click();
  await expect(transactions.rows()).toHaveCount(2);

  // The edit route of a subscription that is not there says so.
  await page.goto('/subscriptions/b9a1f0de-0000-4000-8000-000000000000/edit');
  await expect(page.locator('.page-message')).toHaveText(
    'Abonelik yüklenemedi.\nKayıt bulunamadı.',
    { useInnerText: true },
  );
});

test('a payment another device made first reloads the subscription and says why; deleting from the detail asks', async ({
  page,
}) => {
  const { api } = await signInFreshUser(page);
  const categoryId = await api.createCategory('Dijital', 'expense');
  const screen = new SubscriptionsScreen(page);
  // Monthly on 10 January 2025 at 10:00 in Istanbul: long due, whatever day the test runs.
  const id = await api.createSubscription({
    name: 'Müzik',
    amount: 99.9,
    currencyCode: 'TRY',
    categoryId,
    startDate: '2025-01-10T07:00:00.000Z',
    nextPaymentDate: '2025-01-10T07:00:00.000Z',
    billingCycle: 3,
    billingInterval: 1,
    autoCreatePlannedEntry: true,
    isActive: true,
    notifyBeforeDue: false,
    notifyDaysBefore: 3,
    note: null,
  });

  await page.goto(`/subscriptions/${id}`);
  await expect(screen.detailCard()).toContainText('Sonraki ödeme: 10.01.2025');
  // Another device pays the January payment while this one still shows it.
  await api.post(
    `/api/Subscriptions/${id}/mark-paid?expectedNextPaymentDate=2025-01-10T07:00:00.000Z`,
  );
  await screen.button('Ödendi olarak işaretle').click();
  await expect(screen.message()).toHaveText('İşlem başarısız: Bu ödeme zaten işlendi.');
  await expect(screen.detailCard()).toContainText('Sonraki ödeme: 10.02.2025');
  await settle(page);
  await page.screenshot({ path: screenshotPath('subscription-detail-refused-payment') });
  await noMessage(page);
  // The next tap pays the February payment the screen now shows.
  await screen.button('Ödendi olarak işaretle').click();
  await expect(screen.message()).toHaveText('Ödeme işlendi.');
  await expect(screen.detailCard()).toContainText('Sonraki ödeme: 10.03.2025');

  // Deleting from the detail asks first, then goes back.
  await screen.button('Sil').click();
  const question = screen.dialog('Aboneliği sil');
  await expect(question).toContainText('"Müzik" aboneliğini silmek istiyor musun?');
  await question.getByRole('button', { name: 'Sil', exact: true }).click();
  await expect(screen.appBarTitle()).toHaveText('Abonelikler');
  await expect(screen.emptyText()).toBeVisible();
  expect(await api.list('/api/Subscriptions')).toEqual([]);
  expect(await api.list('/api/Transactions')).toHaveLength(2);
});
