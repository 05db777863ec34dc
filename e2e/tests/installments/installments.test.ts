/*
 * Exercises installment plans through their list, form and detail screens, and checks what they
 * cause elsewhere. The first test takes one plan from creation through a payment, an edit and
 * closing to deletion, and follows the payment into the ledger, the budget and the calendar. The
 * other two create their plans through the API to reach states that are slow to click together:
 * passive, completed, amounts that do not divide evenly, and a payment made meanwhile by another
 * device. Expected dates are computed from today with the helpers below, so the texts stay right
 * on any day of the month.
 */
import type { Page } from '@playwright/test';
import { expect, screenshotPath, test } from '../../support';
import { signInFreshUser } from '../../support/session';
import { BudgetsScreen } from '../../pages/BudgetsScreen';
import { DashboardScreen } from '../../pages/DashboardScreen';
import { InstallmentsScreen } from '../../pages/InstallmentsScreen';
import { MainShellFrame } from '../../pages/MainShellFrame';
import { PlannerCalendarScreen } from '../../pages/PlannerCalendarScreen';
import { TransactionsScreen } from '../../pages/TransactionsScreen';
import { scrollToBottom } from '../../pages/gestures';

/**
 * Written in rgb() form because toHaveCSS compares computed styles, which browsers report that
 * way.
 */
const BLUE_GREY = 'rgb(96, 125, 139)';
const ORANGE = 'rgb(255, 152, 0)';

/** Lets an opening or closing overlay finish its animation before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

/** Waits until no message is on screen (they stay four seconds), for a clean screenshot. */
const noMessage = (page: Page) => expect(page.locator('ion-toast.tirvano-message')).toHaveCount(0);

/**
 * Pads to two digits, so 3 becomes "03"; both the screen dates and the calendar keys are built on
 * it.
 */
const twoDigits = (value: number) => String(value).padStart(2, '0');
/** DD.MM.YYYY of a local date, as the screens write it. */
const dayText = (date: Date) =>
  `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;

/** The calendar's key of a local day, "YYYY-MM-DD". */
const dayKey = (date: Date) =>
  `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;

/** The same day `months` months later (clamped to the month's end). */
function monthsLater(date: Date, months: number): Date {
  // Starting from day 1 keeps the month right: 31 January moved one month with its day kept would
  // roll over into March. A month index past 11 carries into the next year, so December plus one
  // is January.
  const target = new Date(date.getFullYear(), date.getMonth() + months, 1);
  // Day 0 of the following month is the last day of the target month, for example 28 for February
  // 2025.
  const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  // 31 January 2025 plus one month therefore gives 28 February, while 15 January gives 15
  // February.
  target.setDate(Math.min(date.getDate(), last));
  return target;
}

test('a 12-month plan is created, paid once, edited, closed and deleted through its screens', async ({
  page,
  consoleErrors,
}) => {
  // Allows two minutes, as this one test walks through the form, detail, ledger, budget and
  // calendar in a row and also waits for messages to disappear.
  test.setTimeout(120_000);
  const { api } = await signInFreshUser(page);
  // The id is needed twice, for the budget and later to check which category the edit form has
  // selected. The income category below exists to be absent from the form's choices.
  const electronicsId = await api.createCategory('Elektronik', 'expense');
  await api.createCategory('Maaş', 'income');
  await api.createBudget(electronicsId, 'Elektronik limiti', 5000);
  const screen = new InstallmentsScreen(page);
  const shell = new MainShellFrame(page);
  // The browser runs in Istanbul, as the dates the form starts with are its days.
  const today = new Date();

  await new DashboardScreen(page).shortcut('Taksit Planları').click();
  await expect(screen.appBarTitle()).toHaveText('Taksit Planları');
  await expect(page.getByRole('button', { name: 'Yenile' })).toBeVisible();
  await expect(screen.emptyCard()).toHaveText(
    'Henüz taksit planı yok\nTelefon, beyaz eşya, kredi kartı yapılandırması gibi ödemeler için plan ekleyebilirsin.',
    { useInnerText: true },
  );
  await page.screenshot({ path: screenshotPath('installments-empty') });

  // The form checks its fields in order when saving, one message at a time.
  await screen.button('Yeni Plan').click();
  await expect(screen.appBarTitle()).toHaveText('Yeni Taksit Planı');
  await expect(screen.field('Toplam taksit sayısı')).toHaveValue('1');
  await expect(screen.field('Ödenmiş taksit sayısı')).toHaveValue('0');
  await expect(screen.dateValue('Başlangıç tarihi')).toHaveText(dayText(today));
  await expect(screen.dateValue('İlk ödeme tarihi')).toHaveText(dayText(today));
  await expect(page.getByText('Boş bırakırsan backend otomatik hesaplar.')).toBeVisible();
  // Saving the untouched form reports the title first. The total, the paid count and the category
  // follow in that order below, each reached only after the previous one has been corrected.
  await screen.button('Kaydet').click();
  await expect(screen.fieldError('Plan başlığı')).toHaveText('Zorunlu alan');
  await screen.field('Plan başlığı').fill('Telefon');
  await screen.button('Kaydet').click();
  await expect(screen.fieldError('Plan başlığı')).toBeHidden();
  await expect(screen.message()).toHaveText('Geçerli bir toplam tutar gir.');
  // The dot groups thousands here: the list later shows this entry as ₺12000.00. In the edit form
  // the dot in "12000.00" stands before the kuruş, so both readings have to keep working.
  await screen.field('Toplam tutar').fill('12.000');
  await screen.field('Toplam taksit sayısı').fill('12');
  // Thirteen paid out of twelve is out of range, so the save stops at the paid count before it
  // gets to the category.
  await screen.field('Ödenmiş taksit sayısı').fill('13');
  await screen.button('Kaydet').click();
  await expect(screen.message()).toHaveText('Ödenen taksit sayısı geçersiz.');
  await screen.field('Ödenmiş taksit sayısı').fill('0');
  await screen.button('Kaydet').click();
  await expect(screen.message()).toHaveText('Kategori seç.');
  // Only expense categories are offered.
  await screen.categorySelect().click();
  // The array form demands exactly one option, which shows that the income category is left out.
  await expect(page.locator('ion-popover ion-radio')).toHaveText(['Elektronik']);
  await page.locator('ion-popover ion-radio').first().click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: screenshotPath('installment-form-new') });

  // A double tap saves one plan.
  await screen.button('Kaydet').dblclick();
  await expect(screen.appBarTitle()).toHaveText('Taksit Planları');
  await expect(screen.cards()).toHaveCount(1);
  const card = screen.card('Telefon');
  // The due date was never changed in the form, so it is still the day the test runs.
  const firstDue = dayText(today);
  // The monthly amount was left empty, so ₺1000.00 is worked out from 12000 / 12, and with nothing
  // paid the remainder equals the total.
  expect(await screen.lines(card)).toEqual([
    'Kategori: Elektronik',
    'Toplam: ₺12000.00',
    'Aylık taksit: ₺1000.00',
    'Durum: 0 / 12 ödendi',
    `Sonraki vade: ${firstDue}`,
    'Kalan: ₺12000.00',
  ]);
  await expect(screen.status('Telefon')).toHaveText('Aktif');
  await expect(screen.status('Telefon')).toHaveCSS('color', BLUE_GREY);
  // The message from saving stays for some seconds and would otherwise end up in the picture.
  await noMessage(page);
  await page.screenshot({ path: screenshotPath('installments-list') });

  await card.click();
  await expect(screen.appBarTitle()).toHaveText('Taksit Detayı');
  const detail = screen.detailCard();
  await expect(detail.getByRole('heading', { name: 'Telefon' })).toBeVisible();
  expect(await screen.actionNames()).toEqual(['Bu taksiti ödedim', 'Planı kapat', 'Sil']);
  await page.screenshot({ path: screenshotPath('installment-detail') });

  // A double tap pays one installment.
  await screen.button('Bu taksiti ödedim').dblclick();
  await expect(screen.message()).toHaveText('Taksit ödendi olarak işlendi.');
  // The due date moves on by one month, clamped to the month's end: a plan first due on 31 January
  // is next due on the last day of February.
  const nextDue = dayText(monthsLater(today, 1));
  expect(await screen.lines(detail)).toEqual([
    'Kategori: Elektronik',
    'Toplam borç: ₺12000.00',
    'Aylık taksit: ₺1000.00',
    'Ödenen: 1',
    'Toplam taksit: 12',
    'Kalan taksit: 11',
    'Kalan tutar: ₺11000.00',
    `Başlangıç: ${dayText(today)}`,
    `İlk vade: ${firstDue}`,
    `Sonraki vade: ${nextDue}`,
    'Durum: Aktif',
  ]);
  // 1 / 12 is about 0.083; with two digits the check accepts a difference below 0.005, which
  // leaves room for rounding in the progress bar.
  expect(await screen.progress(detail)).toBeCloseTo(1 / 12, 2);
  await settle(page);
  await page.screenshot({ path: screenshotPath('installment-detail-paid') });

  await screen.backButton().click();
  // The card locator was made before the payment and now finds the redrawn card, so this checks
  // that the list reflects what was done on the detail.
  await expect(card).toContainText('Durum: 1 / 12 ödendi');
  await expect(card).toContainText(`Sonraki vade: ${nextDue}`);

  // The payment is an expense of the plan's category, and its budget counts it.
  await shell.destination('İşlemler').click();
  const transactions = new TransactionsScreen(page);
  // Exactly one row confirms from the ledger's side that the double tap booked a single expense.
  // Its title carries the number of the installment, here 1 of 12.
  await expect(transactions.rows()).toHaveCount(1);
  await expect(transactions.row('Telefon (1/12)')).toBeVisible();
  await expect(transactions.amount('Telefon (1/12)')).toContainText('₺1000.00');
  await shell.destination('Bütçeler').click();
  await expect(new BudgetsScreen(page).card('Elektronik limiti')).toContainText(
    '₺1000.00 / ₺5000.00 kullanildi',
  );

  // The next installment is on next month's calendar, and the summary counts the plan.
  await shell.destination('Ana Sayfa').click();
  await page.getByRole('button', { name: 'Tirvano Takvimi' }).first().click();
  await page.getByRole('button', { name: 'Plan Takvimi' }).click();
  const calendar = new PlannerCalendarScreen(page);
  await expect(calendar.summaryCard('Taksit')).toContainText('1');
  await expect(calendar.summaryCard('Taksit')).toContainText('₺1000.00');
  await calendar.nextMonth().click();
  // Moving on one month is enough because monthsLater clamps the day. Without the clamp, a plan
  // due on 31 January would be looked up in March while the calendar shows February.
  await calendar.cell(dayKey(monthsLater(today, 1))).click();
  await expect(calendar.dayEntries()).toHaveCount(1);
  // The entry is numbered 2/12, as the first installment is already paid.
  await expect(calendar.dayEntries()).toContainText('Telefon (2/12)');
  await noMessage(page);
  await page.screenshot({ path: screenshotPath('installment-on-calendar') });

  // Editing starts from the plan, amounts to the kuruş, and returns to its detail.
  await shell.destination('Ana Sayfa').click();
  await new DashboardScreen(page).shortcut('Taksit Planları').click();
  await expect(screen.appBarTitle()).toHaveText('Taksit Planları');
  await card.click();
  await page.getByRole('button', { name: 'Düzenle' }).click();
  await expect(screen.appBarTitle()).toHaveText('Taksit Planı Düzenle');
  await expect(screen.field('Plan başlığı')).toHaveValue('Telefon');
  await expect(screen.field('Toplam tutar')).toHaveValue('12000.00');
  await expect(screen.field('Aylık taksit tutarı')).toHaveValue('1000.00');
  await expect(screen.field('Ödenmiş taksit sayısı')).toHaveValue('1');
  // The select holds the id of the category and not its name, so it is compared with the id
  // returned when the category was created.
  await expect(screen.categorySelect()).toHaveJSProperty('value', electronicsId);
  // Name matching is by substring and ignores case unless exact is set, so "Not" alone could also
  // match a longer label.
  await page.getByRole('textbox', { name: 'Not', exact: true }).fill('Mağazadan, faizsiz');
  await noMessage(page);
  await page.screenshot({ path: screenshotPath('installment-form-edit') });
  // The form scrolls inside its own ion-content, so its lower part has to be brought into view for
  // a second screenshot.
  await scrollToBottom(page.locator('.installment-form-page ion-content'));
  await settle(page);
  await page.screenshot({ path: screenshotPath('installment-form-edit-bottom') });
  await screen.button('Kaydet').click();
  await expect(screen.appBarTitle()).toHaveText('Taksit Detayı');
  await expect(detail).toContainText('Not: Mağazadan, faizsiz');

  // Closing keeps only "Sil"; deleting asks, then goes back to the list and keeps the payment.
  await screen.button('Planı kapat').click();
  await expect(screen.message()).toHaveText('Taksit planı kapatıldı.');
  await expect(detail).toContainText('Durum: Pasif');
  // A closed plan can be neither paid nor closed again, which leaves deletion as its one action.
  expect(await screen.actionNames()).toEqual(['Sil']);
  await screen.button('Sil').click();
  const question = screen.dialog('Taksit planını sil');
  await question.getByRole('button', { name: 'Sil', exact: true }).click();
  await expect(page).toHaveURL(/\/installments$/);
  await expect(screen.appBarTitle()).toHaveText('Taksit Planları');
  await expect(screen.emptyCard()).toBeVisible();
  await shell.destination('İşlemler').click();
  // The expense outlives its plan: deleting the plan removes the tracking but not the money
  // already spent.
  await expect(transactions.row('Telefon (1/12)')).toBeVisible();

  expect(consoleErrors).toEqual([]);
});

test('a passive plan shows only its delete button and a completed one cannot be paid', async ({
  page,
}) => {
  const { api } = await signInFreshUser(page);
  const categoryId = await api.createCategory('Beyaz eşya', 'expense');
  const screen = new InstallmentsScreen(page);
  // Builds a plan through the API from shared defaults. The given fields are spread last, so they
  // win over the defaults. A monthlyAmount of 0 leaves the amount to the backend, which makes it
  // 1000 / 3 = 333.33.
  const plan = (title: string, fields: Record<string, unknown>) =>
    api.createInstallmentPlan({
      title,
      totalAmount: 1000,
      monthlyAmount: 0,
      totalInstallmentCount: 3,
      paidInstallmentCount: 0,
      startDate: '2025-01-01T00:00:00.000Z',
      firstDueDate: '2025-01-31T00:00:00.000Z',
      categoryId,
      isActive: true,
      note: null,
      ...fields,
    });
  await plan('Buzdolabı', { isActive: false });
  await plan('Çamaşır makinesi', { paidInstallmentCount: 3 });

  // The list is opened after both plans exist, so its first load already contains them.
  await page.goto('/installments');
  await expect(screen.cards()).toHaveCount(2);
  await expect(screen.status('Buzdolabı')).toHaveText('Pasif');
  await expect(screen.status('Buzdolabı')).toHaveCSS('color', ORANGE);
  // Three times 333.33 is 999.99, yet a fully paid plan must show ₺0.00 remaining and not a
  // leftover kuruş. The next due date gives way to the word for completed.
  expect(await screen.lines(screen.card('Çamaşır makinesi'))).toEqual([
    'Kategori: Beyaz eşya',
    'Toplam: ₺1000.00',
    'Aylık taksit: ₺333.33',
    'Durum: 3 / 3 ödendi',
    'Sonraki vade: Tamamlandı',
    'Kalan: ₺0.00',
  ]);
  await expect(screen.status('Çamaşır makinesi')).toHaveText('Tamamlandı');
  // Together with the blue-grey of an active plan and the orange of a passive one, this green
  // completes the three status colours.
  await expect(screen.status('Çamaşır makinesi')).toHaveCSS('color', 'rgb(76, 175, 80)');
  // An exact 1 is expected here, since 3 of 3 paid needs no rounding.
  expect(await screen.progress(screen.card('Çamaşır makinesi'))).toBe(1);
  await page.screenshot({ path: screenshotPath('installments-list-states') });

  await screen.card('Buzdolabı').click();
  await expect(screen.detailCard()).toContainText('Durum: Pasif');
  // This plan has unpaid installments, but being passive is enough to hide both the payment and
  // the closing action.
  expect(await screen.actionNames()).toEqual(['Sil']);
  await screen.backButton().click();
  await screen.card('Çamaşır makinesi').click();
  await expect(screen.detailCard()).toContainText('Sonraki vade: Tamamlandı');
  // A completed plan loses its payment action but, still being active, can be closed.
  expect(await screen.actionNames()).toEqual(['Planı kapat', 'Sil']);

  // The edit route of a plan that is not there says so.
  await page.goto('/installments/yok/edit');
  // No plan has the id "yok", so loading fails and the page shows a message in place of the form.
  await expect(page.locator('.page-message')).toHaveText(
    'Taksit planı yüklenemedi.\nKayıt bulunamadı.',
    { useInnerText: true },
  );
  await page.screenshot({ path: screenshotPath('installment-edit-missing') });
});

test('a plan of ₺1000 over 3 keeps its kuruş, asks before it is deleted, and a payment another device made first reloads it', async ({
  page,
}) => {
  const { api } = await signInFreshUser(page);
  const categoryId = await api.createCategory('Elektronik', 'expense');
  const screen = new InstallmentsScreen(page);
  const id = await api.createInstallmentPlan({
    title: 'Tablet',
    totalAmount: 1000,
    monthlyAmount: 0,
    totalInstallmentCount: 3,
    paidInstallmentCount: 0,
    startDate: '2025-01-01T00:00:00.000Z',
    firstDueDate: '2025-01-31T00:00:00.000Z',
    categoryId,
    isActive: true,
    note: null,
  });
  // Asks the backend afresh at each call, so it reports what was really saved and not what the
  // screen shows. It returns undefined once the plan is gone.
  const stored = async () =>
    (
      await api.list<{ id: string; monthlyAmount: number; totalAmount: number }>(
        '/api/Installments',
      )
    ).find((plan) => plan.id === id);

  // The form shows the amounts the backend worked out, and an untouched save keeps them.
  await page.goto(`/installments/${id}/edit`);
  await expect(screen.appBarTitle()).toHaveText('Taksit Planı Düzenle');
  await expect(screen.field('Toplam tutar')).toHaveValue('1000.00');
  await expect(screen.field('Aylık taksit tutarı')).toHaveValue('333.33');
  await page.screenshot({ path: screenshotPath('installment-form-kurus') });
  // Nothing was typed, so the displayed "333.33" has to be read back as 333.33; taking its dot for
  // a thousands separator, as in "12.000", would change the plan.
  await screen.button('Kaydet').click();
  await expect(screen.appBarTitle()).toHaveText('Taksit Detayı');
  await expect(screen.detailCard()).toContainText('Aylık taksit: ₺333.33');
  // toMatchObject compares just the two amounts and ignores the plan's other fields.
  expect(await stored()).toMatchObject({ totalAmount: 1000, monthlyAmount: 333.33 });

  // Another device pays the first installment while this one still shows none paid.
  await expect(screen.detailCard()).toContainText('Ödenen: 0');
  // The expected count of 0 agrees with the plan as stored, so this payment goes through and
  // raises the count to 1 while the open screen still shows 0.
  await api.post(`/api/Installments/${id}/mark-paid?expectedPaidCount=0`);
  await screen.button('Bu taksiti ödedim').click();
  await expect(screen.message()).toHaveText('İşlem başarısız: Bu taksit zaten ödendi.');
  // The count is 1 and not 2: the refused tap added no payment, and the detail has caught up with
  // the other device without being reopened.
  await expect(screen.detailCard()).toContainText('Ödenen: 1');
  // One payment of 333.33 taken from 1000 leaves 666.67.
  await expect(screen.detailCard()).toContainText('Kalan tutar: ₺666.67');
  await settle(page);
  await page.screenshot({ path: screenshotPath('installment-detail-refused-payment') });
  // The screen shows the plan as it now stands: the next tap pays the second installment.
  await noMessage(page);
  // With the refusal message gone first, the success message expected next has to come from this
  // tap.
  await screen.button('Bu taksiti ödedim').click();
  await expect(screen.message()).toHaveText('Taksit ödendi olarak işlendi.');
  await expect(screen.detailCard()).toContainText('Ödenen: 2');

  // Deleting asks first; "Vazgeç" keeps the plan.
  await screen.button('Sil').click();
  const question = screen.dialog('Taksit planını sil');
  await expect(question).toContainText(
    '"Tablet" planını silmek istiyor musun? Planın taksit takibi de silinir; ödenen taksitler İşlemler bölümünde kalır.',
  );
  await expect(question.locator('ion-button')).toHaveText(['Vazgeç', 'Sil']);
  await settle(page);
  await page.screenshot({ path: screenshotPath('installment-delete-question') });
  await question.getByRole('button', { name: 'Vazgeç' }).click();
  await expect(question).toBeHidden();
  await expect(screen.detailCard()).toContainText('Ödenen: 2');
  // Asks the backend as well, because a plan still visible on the screen would not prove that it
  // is still stored.
  expect(await stored()).toBeDefined();
  await screen.button('Sil').click();
  await question.getByRole('button', { name: 'Sil', exact: true }).click();
  await expect(page).toHaveURL(/\/installments$/);
  await expect(screen.emptyCard()).toBeVisible();
  // Read after the list has shown itself empty, so the deletion has taken effect on the screen and
  // is now confirmed in the backend.
  expect(await stored()).toBeUndefined();
});
