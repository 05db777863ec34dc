/*
 * Drives the planner, its entry sheet and its calendar in a real browser against a running
 * backend. Each of the three tests signs in a fresh user, prepares categories and records through
 * the API, opens the planner with openPlanner and then works through the page objects. Steps build
 * on the state left by earlier ones, so their order within a test matters. Expected dates are
 * computed inside the page by localTexts, so they follow the browser's zone and not that of the
 * test process. Screenshots are taken along the way, with settle before those that could catch an
 * overlay still moving.
 */
import type { Page } from '@playwright/test';
import { expect, screenshotPath, test } from '../../support';
import { signInFreshUser } from '../../support/session';
import { recordSentBodies, sentBodies } from '../../support/sentBodies';
import { BudgetsScreen } from '../../pages/BudgetsScreen';
import { MainShellFrame } from '../../pages/MainShellFrame';
import { PlannerCalendarScreen } from '../../pages/PlannerCalendarScreen';
import { PlannerScreen } from '../../pages/PlannerScreen';
import { tapCalendarDay } from '../../pages/gestures';
import { TransactionsScreen } from '../../pages/TransactionsScreen';

/**
 * Browsers report computed colours in the rgb() form, so toHaveCSS needs this spelling and not a
 * hex value. Red is expected on expense amounts, green on income amounts.
 */
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';
/**
 * 24 × 60 × 60 × 1000. Adding it gives the same clock time tomorrow as long as the zone has no
 * clock change in between.
 */
const DAY_MS = 86_400_000;

/** Lets an opening or closing overlay finish its animation before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Pads to two digits: 3 becomes "03", while 12 stays "12".
 */
const two = (value: number) => String(value).padStart(2, '0');

/** How the app writes an instant in the browser's zone (Istanbul, as the server's). */
function localTexts(page: Page, instant: number) {
  // This callback is serialised and runs in the page, so it sees nothing of the test's scope. The
  // instant has to be passed in as an argument, and the result must be plain data that can travel
  // back.
  return page.evaluate((ms) => {
    const date = new Date(ms);
    // Repeated here because the helper of the same name outside cannot be reached from inside the
    // page.
    const two = (value: number) => String(value).padStart(2, '0');
    const day = `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
    const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
    // `full` is how due dates are written on cards and in the sheet, and `key` has the year-first
    // shape of the calendar cells' `data-day`. `month` counts from zero, unlike the month inside
    // `day` and `key`, so use it just for comparing two instants.
    return {
      full: `${day} ${time}`,
      day,
      time,
      key: `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`,
      month: date.getMonth(),
    };
  }, instant);
}

/**
 * Needs the screen that carries the planner button to be showing, as it is right after sign-in.
 * Waiting for the title means the caller gets the page object once the planner has actually
 * opened.
 */
async function openPlanner(page: Page): Promise<PlannerScreen> {
  await page.getByRole('button', { name: 'Tirvano Takvimi' }).first().click();
  const planner = new PlannerScreen(page);
  await expect(planner.title()).toHaveText('Tirvano Takvimi');
  return planner;
}

// The order of steps carries the expectations: the calendar totals are checked while all three
// entries are still open, and only then is one completed and another deleted.
test('a planned expense for tomorrow shows on the calendar, is completed into a transaction and moves its budget', async ({
  page,
  consoleErrors,
}) => {
  // A long run through several screens, with a 400 ms pause at many screenshots, gets two minutes
  // in place of the configured limit.
  test.setTimeout(120_000);
  // Set up ahead of sign-in, so the sheet's later save is among the bodies that sentBodies reads
  // back.
  await recordSentBodies(page);
  const { api } = await signInFreshUser(page);
  const marketId = await api.createCategory('Market', 'expense');
  const salaryId = await api.createCategory('Maaş', 'income');
  // The budget sits on the same category as the bill entered below. That link is what lets the
  // last step see the completed bill counted as 1250.50 out of 2000.
  await api.createBudget(marketId, 'Mutfak', 2000);
  const planner = await openPlanner(page);

  // The two sentences are separate pieces of markup. Comparing the rendered text keeps the break
  // between them, where the raw text content could run them together.
  await expect(planner.emptyCard()).toHaveText(
    'Henüz plan kaydı yok\nYaklaşan gelir ve giderlerini ekleyerek takibini buradan yapabilirsin.',
    { useInnerText: true },
  );
  await expect(page.getByRole('button', { name: 'Plan Takvimi' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kurallar' })).toBeVisible();
  await page.screenshot({ path: screenshotPath('planner-empty') });

  // The sheet checks its fields only when saving.
  await planner.addButton().click();
  await expect(planner.sheet().getByRole('heading', { name: 'Yeni Plan Kaydı' })).toBeVisible();
  const opened = Date.now();
  await planner.button('Kaydet').click();
  await expect(planner.message()).toHaveText('Lütfen zorunlu alanları kontrol et.');
  await expect(planner.sheetFieldError('Başlık')).toHaveText('Başlık zorunlu');
  await expect(planner.sheetFieldError('Kategori')).toHaveText('Kategori seç');
  await expect(planner.sheetFieldError('Tutar')).toHaveText('Geçerli bir tutar gir');
  // A new entry is due a day from now, of the expense type.
  const dueText = await planner.dueDateText().innerText();
  const due = await localTexts(page, opened + DAY_MS);
  // The sheet took its moment a little after `opened`, maybe in the next minute.
  expect([due.full, (await localTexts(page, opened + DAY_MS + 60_000)).full]).toContain(dueText);
  await expect(planner.typeChoice('Gider')).toHaveClass(/segment-button-checked/);
  await settle(page);
  await page.screenshot({ path: screenshotPath('planner-sheet-checks') });

  // Values are filled into the sheet that just refused to save; it stayed open, so there is no
  // second opening here.
  await planner.field('Başlık').fill('Elektrik faturası');
  await planner.chooseCategory('Market');
  // Typed the Turkish way: grouped thousands and a decimal comma.
  await planner.field('Tutar').fill('1.250,50');
  await planner.noteField().fill('  Son gün cuma  ');
  await settle(page);
  await page.screenshot({ path: screenshotPath('planner-sheet-filled') });
  await planner.button('Kaydet').click();
  await expect(planner.message()).toHaveText('Plan kaydı oluşturuldu.');
  await expect(planner.sheet()).toBeHidden();
  // A single body also proves that the earlier save with empty fields sent nothing. It shows the
  // conversions as well: "1.250,50" goes out as 1250.5, the note loses its outer spaces, and the
  // due moment ends in Z, so it is sent as UTC.
  expect(await sentBodies(page, '/api/PlannedEntries')).toEqual([
    {
      title: 'Elektrik faturası',
      note: 'Son gün cuma',
      amount: 1250.5,
      currencyCode: 'TRY',
      type: 2,
      categoryId: marketId,
      dueDate: expect.stringMatching(/Z$/),
    },
  ]);

  const card = planner.card('Elektrik faturası');
  await expect(planner.chips('Elektrik faturası')).toHaveText(['Gider', 'Manuel', 'Bekliyor']);
  await expect(planner.lines('Elektrik faturası')).toHaveText([
    'Kategori: Market',
    'Tutar: ₺1250.50',
    `Son tarih: ${dueText}`,
    'Son gün cuma',
  ]);
  await expect(card.locator('.planned-entry__amount')).toHaveCSS('color', RED);
  await expect(planner.overviewCount('Bekleyen Gider')).toHaveText('1');
  await expect(planner.overviewCount('Bekleyen Gelir')).toHaveText('0');

  // Two more, made elsewhere, arrive with a pull: an income due in a week and an old expense.
  const now = Date.now();
  // Despite its title this entry is due three days ahead, so it counts as upcoming and sorts
  // between tomorrow's bill and next week's salary.
  await api.addPlannedEntry(marketId, 'expense', 'Eski abonelik', 99, new Date(now + 3 * DAY_MS));
  await api.addPlannedEntry(salaryId, 'income', 'Maaş', 30000, new Date(now + 7 * DAY_MS));
  await planner.pullToRefresh();
  // The outline below is read once, without retrying, so the refreshed list has to be on screen
  // first.
  await expect(planner.card('Maaş')).toBeVisible();
  // One heading and then the entries by due date: one, three and seven days ahead. This differs
  // from the order of creation on the server only by chance, so the spread of dates is what fixes
  // it.
  expect(await planner.outline()).toEqual([
    'Yaklaşan Kayıtlar',
    'Elektrik faturası',
    'Eski abonelik',
    'Maaş',
  ]);
  await expect(planner.card('Maaş').locator('.planned-entry__amount')).toHaveCSS('color', GREEN);
  await expect(planner.overviewCount('Bekleyen Gelir')).toHaveText('1');
  await page.screenshot({ path: screenshotPath('planner-list') });

  // The calendar counts tomorrow's entry on its day and lists it with its time.
  await page.getByRole('button', { name: 'Plan Takvimi' }).click();
  const calendar = new PlannerCalendarScreen(page);
  await expect(calendar.title()).toHaveText('Takvim Görünümü');
  await expect(calendar.weekdays()).toHaveText(['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz']);
  // Six full weeks of seven days, enough for a month starting on whichever weekday.
  await expect(calendar.cells()).toHaveCount(42);
  await expect(calendar.summaryCard('Yaklaşan')).toContainText('3');
  // The total adds income and expense without a sign: 1250.50 + 99 + 30000 = 31349.50.
  await expect(calendar.summaryCard('Yaklaşan')).toContainText('₺31349.50');
  await expect(calendar.summaryCard('Geciken')).toContainText('₺0.00');
  // "Eski abonelik" is a hand-made entry that merely has the word in its title, so the
  // subscription total stays at zero.
  await expect(calendar.summaryCard('Abonelik')).toContainText('₺0.00');
  // On the last day of a month tomorrow belongs to the next one, so the calendar is moved forward
  // first. On other days it already shows the right month.
  if (due.month !== (await localTexts(page, opened)).month) await calendar.nextMonth().click();
  const tomorrow = calendar.cell(due.key);
  await expect(tomorrow.locator('.calendar-cell__count')).toHaveText('1 kayıt');
  await tomorrow.click();
  // The due text has a fixed layout such as "05.03.2030 14:07": the first ten characters are the
  // day, and those from index 11 are the time, used for the line check below.
  await expect(calendar.dayHeading()).toHaveText(`${dueText.slice(0, 10)} kayıtları`);
  await expect(calendar.dayEntries()).toHaveCount(1);
  await expect(calendar.dayEntries().locator('.planned-entry__line')).toHaveText([
    'Kategori: Market',
    'Tutar: ₺1250.50',
    `Saat: ${dueText.slice(11)}`,
  ]);
  await page.screenshot({ path: screenshotPath('planner-calendar') });
  await page.goBack();
  await expect(planner.title()).toHaveText('Tirvano Takvimi');

  // Completing asks first; "Vazgeç" changes nothing.
  let menu = await planner.openMenu('Elektrik faturası');
  await expect(planner.menuItems(menu)).toHaveText(['Düzenle', 'Ödendi olarak işaretle', 'Sil']);
  await settle(page);
  await page.screenshot({ path: screenshotPath('planner-card-menu') });
  await planner.menuItems(menu).filter({ hasText: 'Ödendi olarak işaretle' }).click();
  // A locator is looked up anew at each use, so this one also serves when the dialog is opened a
  // second time after "Vazgeç".
  const completeDialog = planner.dialog('Ödendi olarak işaretle');
  await expect(completeDialog).toContainText(
    '"Elektrik faturası" kaydını ödendi olarak işaretleyip İşlemler bölümüne aktarmak istiyor musun?',
  );
  await settle(page);
  await page.screenshot({ path: screenshotPath('planner-complete-dialog') });
  await completeDialog.getByRole('button', { name: 'Vazgeç' }).click();
  await expect(completeDialog).toBeHidden();
  // Still "Bekliyor": dismissing the dialog left the entry open, so it can be completed for real
  // next.
  await expect(planner.chips('Elektrik faturası')).toHaveText(['Gider', 'Manuel', 'Bekliyor']);

  menu = await planner.openMenu('Elektrik faturası');
  await planner.menuItems(menu).filter({ hasText: 'Ödendi olarak işaretle' }).click();
  await completeDialog.getByRole('button', { name: 'Onayla' }).click();
  await expect(planner.message()).toHaveText('Kayıt Ödendi ve İşlemler bölümüne aktarıldı.');
  // The completed entry moves under its own heading at the end, although its due date is the
  // earliest of the three.
  expect(await planner.outline()).toEqual([
    'Yaklaşan Kayıtlar',
    'Eski abonelik',
    'Maaş',
    'Tamamlanan Kayıtlar',
    'Elektrik faturası',
  ]);
  await expect(planner.chips('Elektrik faturası')).toHaveText(['Gider', 'Manuel', 'Ödendi']);
  // A completed entry offers only "Sil", and a tap on it opens nothing.
  menu = await planner.openMenu('Elektrik faturası');
  await expect(planner.menuItems(menu)).toHaveText(['Sil']);
  // Closes the menu without choosing, so the entry survives to be found as a transaction later.
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();

  // Deleting asks too.
  menu = await planner.openMenu('Eski abonelik');
  await planner.menuItems(menu).filter({ hasText: 'Sil' }).click();
  const deleteDialog = planner.dialog('Kaydı sil');
  await expect(deleteDialog).toContainText('"Eski abonelik" kaydını silmek istiyor musun?');
  // Role names match by substring unless `exact` is set, so this pins the button labelled just
  // "Sil".
  await deleteDialog.getByRole('button', { name: 'Sil', exact: true }).click();
  await expect(planner.message()).toHaveText('Kayıt silindi.');
  await expect(planner.card('Eski abonelik')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: screenshotPath('planner-completed') });

  // The completion is a transaction now, and the budget counts it.
  const shell = new MainShellFrame(page);
  // Moves on through the app's own navigation, without a reload, so the transactions and budgets
  // must pick up the completion within the running app.
  await shell.destination('İşlemler').click();
  const transactions = new TransactionsScreen(page);
  await expect(transactions.amount('Elektrik faturası')).toHaveText('-₺1250.50');
  await shell.destination('Bütçeler').click();
  await expect(new BudgetsScreen(page).card('Mutfak')).toContainText(
    '₺1250.50 / ₺2000.00 kullanildi',
  );

  // The browser logs "Failed to load resource" by itself for error responses. Those lines are
  // ignored, and anything else on the console fails the test.
  expect(consoleErrors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
});

// One entry, "Kira", is followed throughout: it starts as an expense on the 15th at 10:00 and ends
// as an income on the 20th at 18:45, which is what the calendar part then looks for.
test('the entry sheet: a type change clears the category, the due moment is a picked day and time, and the calendar follows months', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  const { api } = await signInFreshUser(page);
  const marketId = await api.createCategory('Market', 'expense');
  await api.createCategory('Maaş', 'income');
  // Due on the 15th of next month at 10:00 Istanbul time.
  const next = await page.evaluate(() => {
    const now = new Date();
    // Month 12 rolls over into January of the next year, so a December run works too. That is why
    // month and year are read back from the resulting date and not computed separately.
    const due = new Date(now.getFullYear(), now.getMonth() + 1, 15, 10, 0);
    // The month is made to count from one here, ready for date texts and keys, whereas localTexts
    // returns it counting from zero.
    return { due: due.getTime(), month: due.getMonth() + 1, year: due.getFullYear() };
  });
  await api.addPlannedEntry(marketId, 'expense', 'Kira', 250, new Date(next.due));
  const due = await localTexts(page, next.due);

  // A failed load shows its text; the list arrives once the backend answers again.
  await page.route('**/api/PlannedEntries', (route) =>
    route.fulfill({ status: 500, json: { message: 'Bakımdayız' } }),
  );
  // The route is already in place, so the planner's very first load gets the 500.
  const planner = await openPlanner(page);
  await expect(page.locator('.planner-page__message')).toHaveText(
    'Tirvano takvimi yüklenirken hata oluştu.\nBakımdayız',
    { useInnerText: true },
  );
  await page.screenshot({ path: screenshotPath('planner-load-failed') });
  await page.unroute('**/api/PlannedEntries');
  // Nothing in the test asks for a reload, so the page has to fetch again by itself. The longer
  // timeout leaves room for that.
  await expect(planner.card('Kira')).toBeVisible({ timeout: 15_000 });

  // Editing starts from the entry's values.
  await planner.card('Kira').locator('.planned-entry-card__tap').click();
  await expect(
    planner.sheet().getByRole('heading', { name: 'Plan Kaydını Düzenle' }),
  ).toBeVisible();
  await expect(planner.field('Başlık')).toHaveValue('Kira');
  // The sheet fills the stored 250 in with two decimals and a point, although it also accepts a
  // decimal comma when typing.
  await expect(planner.field('Tutar')).toHaveValue('250.00');
  // The choice is held as a property of the select's element, not as text in a native input, so
  // the property is compared with the category's id.
  await expect(planner.categorySelect()).toHaveJSProperty('value', marketId);
  await expect(planner.dueDateText()).toHaveText(due.full);

  // Another type offers other categories: the chosen one is cleared and must be chosen again.
  await planner.typeChoice('Gelir').click();
  await expect(planner.categorySelect()).toHaveJSProperty('value', undefined);
  await planner.button('Güncelle').click();
  await expect(planner.message()).toHaveText('Lütfen zorunlu alanları kontrol et.');
  await expect(planner.sheetFieldError('Kategori')).toHaveText('Kategori seç');
  await planner.chooseCategory('Maaş');
  // Choosing a category removes the error at once, without another attempt to save.
  await expect(planner.sheetFieldError('Kategori')).toBeHidden();

  // A day, then a time; cancelling the time keeps the moment before.
  await planner.button('Seç').click();
  await expect(planner.datePicker()).toBeVisible();
  await tapCalendarDay(planner.pickerDay(20, next.month, next.year));
  await settle(page);
  await page.screenshot({ path: screenshotPath('planner-date-picker') });
  await planner.datePicker().getByRole('button', { name: 'Done' }).click();
  await expect(planner.timePicker()).toBeVisible();
  await planner.timePicker().getByRole('button', { name: 'Cancel' }).click();
  await expect(planner.timePicker()).toBeHidden();
  // Back to the 15th at 10:00: the 20th was confirmed in the date picker, yet cancelling the time
  // dropped it too. Day and time are taken over together or not at all.
  await expect(planner.dueDateText()).toHaveText(due.full);

  await planner.button('Seç').click();
  // The day must be tapped again because the cancelled round left nothing behind.
  await tapCalendarDay(planner.pickerDay(20, next.month, next.year));
  await planner.datePicker().getByRole('button', { name: 'Done' }).click();
  await expect(planner.timePicker()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: screenshotPath('planner-time-picker') });
  // The wheel starts at the entry's time; turn it to 18:45.
  await planner
    .timePicker()
    .locator('ion-datetime')
    .evaluate(
      (picker, day) => {
        // Sets the picker's value directly instead of scrolling its wheels. The text has no zone,
        // so it means local time, for example "2030-03-20T18:45:00". The day is built outside and
        // passed in, since the padding helper does not exist in the page.
        (picker as HTMLElement & { value: string }).value = `${day}T18:45:00`;
      },
      `${next.year}-${two(next.month)}-20`,
    );
  await planner.timePicker().getByRole('button', { name: 'Done' }).click();
  const picked = `20.${two(next.month)}.${next.year} 18:45`;
  await expect(planner.dueDateText()).toHaveText(picked);
  await planner.button('Güncelle').click();
  await expect(planner.message()).toHaveText('Plan kaydı güncellendi.');
  await expect(planner.chips('Kira')).toHaveText(['Gelir', 'Manuel', 'Bekliyor']);
  await expect(planner.lines('Kira')).toHaveText([
    'Kategori: Maaş',
    'Tutar: ₺250.00',
    `Son tarih: ${picked}`,
  ]);

  // The calendar opens on this month with today selected; the next month moves the selection to
  // its first day, where the entry's day shows its count.
  await page.getByRole('button', { name: 'Plan Takvimi' }).click();
  const calendar = new PlannerCalendarScreen(page);
  const today = await localTexts(page, Date.now());
  await expect(calendar.dayHeading()).toHaveText(`${today.day} kayıtları`);
  await expect(calendar.cell(today.key)).toHaveClass(/calendar-cell--today/);
  // Kept so that stepping forward and back again can be compared with the starting month without
  // spelling out its name.
  const thisMonth = await calendar.monthLabel().innerText();
  await calendar.nextMonth().click();
  await expect(calendar.monthLabel()).not.toHaveText(thisMonth);
  await expect(calendar.dayHeading()).toHaveText(`01.${two(next.month)}.${next.year} kayıtları`);
  await expect(calendar.emptyDay()).toHaveText('Seçili gün için kayıt bulunmuyor.');
  // The 20th and not the 15th: the calendar must show the moment saved in the sheet, not the one
  // the entry was created with.
  const entryDay = calendar.cell(`${next.year}-${two(next.month)}-20`);
  await expect(entryDay.locator('.calendar-cell__count')).toHaveText('1 kayıt');
  await entryDay.click();
  await expect(calendar.selectedCell()).toHaveAttribute(
    'data-day',
    `${next.year}-${two(next.month)}-20`,
  );
  await expect(calendar.dayEntries().locator('.planned-entry__line')).toHaveText([
    'Kategori: Maaş',
    'Tutar: ₺250.00',
    'Saat: 18:45',
  ]);
  // Green now, because the edit turned the expense into an income.
  await expect(calendar.dayEntries().locator('.planned-entry__amount')).toHaveCSS('color', GREEN);
  await page.screenshot({ path: screenshotPath('planner-calendar-next-month') });
  await calendar.previousMonth().click();
  await expect(calendar.monthLabel()).toHaveText(thisMonth);
  // Coming back selects the first of the month, not today as on opening. The key "2030-03-08"
  // gives "03" and "2030" here, so the heading expected is for 01.03.2030.
  await expect(calendar.dayHeading()).toHaveText(
    `01.${today.key.slice(5, 7)}.${today.key.slice(0, 4)} kayıtları`,
  );

  // A failed summary shows its own card; the grid beside it stays. A pull loads both again.
  await page.route('**/api/Planner/summary', (route) =>
    route.fulfill({ status: 503, json: { message: 'Bakımdayız' } }),
  );
  await calendar.pullToRefresh();
  await expect(page.locator('.calendar-card')).toHaveText('Özet verisi alınamadı: Bakımdayız');
  // The entries are not covered by the failing route, so the month grid keeps its 42 cells while
  // the summary is missing.
  await expect(calendar.cells()).toHaveCount(42);
  await page.unroute('**/api/Planner/summary');
  await calendar.pullToRefresh();
  await expect(calendar.summaryCard('Yaklaşan')).toBeVisible();

  expect(consoleErrors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
});

// Neither entry is added to the planner directly. Both come from creating their records, which is
// why the planner is opened after the plan and the subscription exist.
test("an installment's and a subscription's entry keep their record's fields, take a note and stay until their record lets them go", async ({
  page,
}) => {
  const { api } = await signInFreshUser(page);
  const categoryId = await api.createCategory('Elektronik', 'expense');
  // Due on the 20th of next month: open, whatever day the test runs.
  const firstDue = await page.evaluate(() => {
    const now = new Date();
    // Midnight UTC on the 20th is 03:00 the same day in Istanbul, so the date reads the same in
    // both zones. A month index of 12 rolls over into January.
    return new Date(Date.UTC(now.getFullYear(), now.getMonth() + 1, 20)).toISOString();
  });
  // With a monthly amount of 0 the installment comes out as the total divided by the count: 1000 /
  // 3, seen below as 333.33. No installment is paid yet, so the first entry is titled "Telefon
  // (1/3)".
  await api.createInstallmentPlan({
    title: 'Telefon',
    totalAmount: 1000,
    monthlyAmount: 0,
    totalInstallmentCount: 3,
    paidInstallmentCount: 0,
    startDate: firstDue,
    firstDueDate: firstDue,
    categoryId,
    isActive: true,
    note: null,
  });
  // `autoCreatePlannedEntry` is set because the test expects a "Müzik" entry in the planner
  // without adding one itself.
  await api.createSubscription({
    name: 'Müzik',
    amount: 99.9,
    currencyCode: 'TRY',
    categoryId,
    startDate: firstDue,
    nextPaymentDate: firstDue,
    billingCycle: 3,
    billingInterval: 1,
    autoCreatePlannedEntry: true,
    isActive: true,
    notifyBeforeDue: false,
    notifyDaysBefore: 3,
    note: null,
  });
  const planner = await openPlanner(page);
  await expect(planner.chips('Telefon (1/3)')).toHaveText(['Gider', 'Taksit', 'Bekliyor']);

  // The sheet shows the plan's fields as they are, says why, and takes only a note.
  await planner.card('Telefon (1/3)').locator('.planned-entry-card__tap').click();
  const sheet = planner.sheet();
  await expect(sheet.getByRole('heading', { name: 'Plan Kaydını Düzenle' })).toBeVisible();
  await expect(sheet.locator('.planned-entry-sheet__owned')).toHaveText(
    'Bu kayıt bir taksit planına ait. Başlık, kayıt tipi, kategori, tutar ve son tarih planın kendi ekranından değişir; burada yalnızca notu düzenleyebilirsin.',
  );
  await expect(planner.field('Başlık')).toHaveValue('Telefon (1/3)');
  await expect(planner.field('Başlık')).toBeDisabled();
  await expect(planner.field('Tutar')).toHaveValue('333.33');
  await expect(planner.field('Tutar')).toBeDisabled();
  await expect(planner.categorySelect()).toHaveJSProperty('value', categoryId);
  // The select and the type buttons are custom elements, so their disabled state is read as a
  // property, unlike the text fields and the button checked with toBeDisabled.
  await expect(planner.categorySelect()).toHaveJSProperty('disabled', true);
  await expect(planner.typeChoice('Gelir')).toHaveJSProperty('disabled', true);
  await expect(planner.button('Seç')).toBeDisabled();
  await expect(planner.noteField()).toBeEnabled();
  await planner.noteField().fill('Kartın son ödeme günü');
  await settle(page);
  await page.screenshot({ path: screenshotPath('planner-sheet-installment-entry') });
  await planner.button('Güncelle').click();
  await expect(planner.message()).toHaveText('Plan kaydı güncellendi.');
  // Given a list, toContainText accepts matches in order with other lines in between. The category
  // and due date lines may therefore be present without being named, which toHaveText would not
  // allow.
  await expect(planner.lines('Telefon (1/3)')).toContainText([
    'Tutar: ₺333.33',
    'Kartın son ödeme günü',
  ]);

  // A subscription's entry the same way.
  await planner.card('Müzik').locator('.planned-entry-card__tap').click();
  await expect(sheet.locator('.planned-entry-sheet__owned')).toHaveText(
    'Bu kayıt bir aboneliğe ait. Başlık, kayıt tipi, kategori, tutar ve son tarih aboneliğin kendi ekranından değişir; burada yalnızca notu düzenleyebilirsin.',
  );
  await expect(planner.field('Tutar')).toBeDisabled();
  await settle(page);
  await page.screenshot({ path: screenshotPath('planner-sheet-subscription-entry') });
  // Leaves without saving, so the subscription's entry keeps its null note in the final check.
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  // Deleting the open installment is refused, pointing to the plan's own screen.
  const menu = await planner.openMenu('Telefon (1/3)');
  await planner.menuItems(menu).filter({ hasText: 'Sil' }).click();
  await planner.dialog('Kaydı sil').getByRole('button', { name: 'Sil', exact: true }).click();
  // The confirmation dialog appears as for other entries, and the refusal comes after "Sil" is
  // pressed. The message joins the app's own prefix with the reason.
  await expect(planner.message()).toHaveText(
    'Kayıt silinemedi: Bu kayıt bir taksit planının sıradaki taksiti ve silinemez. Planı kendi ekranından kapatabilir veya silebilirsiniz.',
  );
  await expect(planner.card('Telefon (1/3)')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: screenshotPath('planner-installment-entry-kept') });
  // Read from the backend and not from the page, which proves that the note was stored and that
  // the refused deletion removed nothing there either.
  const entries = await api.list<{ title: string; note: string | null }>('/api/PlannedEntries');
  // Sorted so that the check does not depend on the order of the response. The pairs compare as
  // text, so "Müzik" comes before "Telefon (1/3)".
  expect(entries.map((entry) => [entry.title, entry.note]).sort()).toEqual([
    ['Müzik', null],
    ['Telefon (1/3)', 'Kartın son ödeme günü'],
  ]);
});
