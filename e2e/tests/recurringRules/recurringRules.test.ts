/*
 * Two browser tests take recurring rules through the app. The first creates a monthly rule,
 * follows its entries into the planner and calendar, then runs, switches off and deletes it; the
 * second edits a rule whose cycle is rewritten on its way to the page. Both sign in a fresh user,
 * prepare data through the API and reach the rules by way of the planner. Request bodies are
 * recorded from before sign-in, so a saved form can be compared with what left the browser. Dates
 * in the first test follow the day it runs; those in the second are fixed in 2031.
 */
import type { Page } from '@playwright/test';
import { expect, screenshotPath, test } from '../../support';
import { signInFreshUser } from '../../support/session';
import { recordSentBodies, sentBodies } from '../../support/sentBodies';
import { PlannerCalendarScreen } from '../../pages/PlannerCalendarScreen';
import { PlannerScreen } from '../../pages/PlannerScreen';
import { RecurringRulesScreen } from '../../pages/RecurringRulesScreen';
import { tapCalendarDay } from '../../pages/gestures';

/** Lets an opening or closing overlay finish its animation before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Pads to two digits: 3 becomes "03", 12 stays "12". The day texts and the calendar cell keys
 * below rely on the leading zero.
 */
const two = (value: number) => String(value).padStart(2, '0');

/**
 * A monthly rent's first three days, as the browser (Istanbul) counts: the first about three weeks
 * ahead, so on any day of the year only it lies within the 35 days a rule plans ahead, on a day of
 * the month every month has (a day after the 28th moves to the 1st of the next month).
 */
function rentDays(page: Page) {
  // The callback runs in the browser, on its clock and time zone. It cannot see helpers of this
  // module such as two, and its result must be plain data that survives the trip back.
  return page.evaluate(() => {
    const now = new Date();
    // Days past the month's end roll over. On 10 January this gives 30 January, the next line
    // moves it to 1 February, and the list becomes 1 February, 1 March, 1 April. The start is thus
    // 20 to 23 days ahead and the second date at least 48, outside the 35.
    let start = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 20);
    if (start.getDate() > 28) start = new Date(start.getFullYear(), start.getMonth() + 1, 1);
    const shownMonth = now.getMonth();
    return [0, 1, 2].map((ahead) => {
      // Date carries a month index past 11 into the next year, and a day of at most 28 exists in
      // whichever month results, so the day stays the same in the three dates.
      const date = new Date(start.getFullYear(), start.getMonth() + ahead, start.getDate());
      return {
        day: date.getDate(),
        month: date.getMonth() + 1,
        year: date.getFullYear(),
        /** Whether the calendars, which open on this month, must turn to the next. */
        inNextMonth: ahead === 0 && date.getMonth() !== shownMonth,
      };
    });
  });
}

/**
 * Waits for the title before handing over the screen object, so later steps do not act on the page
 * left behind. first() lets the click work even when several buttons match, which Playwright would
 * otherwise refuse.
 */
async function openPlanner(page: Page): Promise<PlannerScreen> {
  await page.getByRole('button', { name: 'Tirvano Takvimi' }).first().click();
  const planner = new PlannerScreen(page);
  await expect(planner.title()).toHaveText('Tirvano Takvimi');
  return planner;
}

/**
 * Call this while the planner is showing, because the "Kurallar" button is pressed there. The
 * first test therefore goes back to the planner before it opens the rules again.
 */
async function openRules(page: Page): Promise<RecurringRulesScreen> {
  await page.getByRole('button', { name: 'Kurallar' }).click();
  const rules = new RecurringRulesScreen(page);
  await expect(rules.title()).toHaveText('Tekrarlı Kurallar');
  return rules;
}

test('a monthly rent rule fills the planner and the calendar, runs now, switches off and is deleted', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(150_000);
  await recordSentBodies(page);
  const { api } = await signInFreshUser(page);
  // The categories exist before the planner and the rules are opened, so "Kira" can be chosen in
  // the sheet later.
  await api.createCategory('Kira', 'expense');
  await api.createCategory('Maaş', 'income');
  const planner = await openPlanner(page);
  const rules = await openRules(page);

  // useInnerText compares the rendered text, in which separate blocks stay apart; the plain text
  // content could run the two sentences together.
  await expect(rules.emptyCard()).toHaveText(
    'Henüz tekrarlı kural yok\nMaaş, kira, aidat ya da düzenli ödemeler için kural ekleyebilirsin.',
    { useInnerText: true },
  );
  await page.screenshot({ path: screenshotPath('rules-empty') });

  // The sheet checks its fields only when saving.
  await rules.addButton().click();
  await expect(rules.sheet().getByRole('heading', { name: 'Yeni Tekrarlı Kural' })).toBeVisible();
  await expect(rules.typeChoice('Gider')).toHaveClass(/segment-button-checked/);
  await expect(rules.select('Tekrar tipi')).toHaveJSProperty('value', 'monthly');
  await expect(rules.field('Tekrar aralığı')).toHaveValue('1');
  await expect(rules.toggle('Aktif')).toHaveJSProperty('checked', true);
  await expect(rules.toggle('Otomatik planlı kayıt üret')).toHaveJSProperty('checked', true);
  await expect(rules.dateValue('Bitiş tarihi')).toHaveText('Yok');
  // The default of 1 would pass the check, so 0 is typed to make this field fail along with the
  // three empty ones.
  await rules.field('Tekrar aralığı').fill('0');
  await rules.button('Kaydet').click();
  await expect(rules.message()).toHaveText('Lütfen alanları kontrol et.');
  await expect(rules.sheetFieldError('Başlık')).toHaveText('Başlık zorunlu');
  await expect(rules.sheetFieldError('Kategori')).toHaveText('Kategori seç');
  await expect(rules.sheetFieldError('Tutar')).toHaveText('Geçerli bir tutar gir');
  await expect(rules.sheetFieldError('Tekrar aralığı')).toHaveText('Geçerli bir sayı gir');
  await settle(page);
  await page.screenshot({ path: screenshotPath('rules-sheet-checks') });

  // Rent of 15.000 lira every month, from about three weeks ahead on.
  const [first, second, third] = await rentDays(page);
  // Builds the form the app shows: day 1, month 2, year 2031 gives "01.02.2031".
  const dayText = (date: { day: number; month: number; year: number }) =>
    `${two(date.day)}.${two(date.month)}.${date.year}`;
  await rules.field('Başlık').fill('Ev kirası');
  await rules.chooseOption('Kategori', 'Kira');
  // The dot groups thousands here: "15.000" must leave as the number 15000 and come back on the
  // card as "₺15000.00", not as fifteen.
  await rules.field('Tutar').fill('15.000');
  await rules.field('Tekrar aralığı').fill('1');
  // The spaces around the note must be gone from the sent body and from the card.
  await rules.noteField().fill('  Ev sahibine havale  ');
  await rules.pickButton('Başlangıç tarihi').click();
  await rules.pickDay(first.day, first.month, first.year, { nextMonth: first.inNextMonth });
  await expect(rules.dateValue('Başlangıç tarihi')).toHaveText(dayText(first));
  await settle(page);
  await page.screenshot({ path: screenshotPath('rules-sheet-filled') });
  await rules.button('Kaydet').click();
  await expect(rules.message()).toHaveText('Kural oluşturuldu.');
  await expect(rules.sheet()).toBeHidden();
  // Takes the first body recorded for the list path, which is the rule just saved. In it type 2
  // stands for "Gider" and cycle 3 for "Aylık", as the card's chips confirm.
  const [sent] = (await sentBodies(page, '/api/RecurringRules')) as Record<string, unknown>[];
  expect(sent).toMatchObject({
    title: 'Ev kirası',
    amount: 15000,
    currencyCode: 'TRY',
    type: 2,
    cycle: 3,
    interval: 1,
    endDate: null,
    isActive: true,
    autoCreatePlannedEntry: true,
    note: 'Ev sahibine havale',
  });
  // The form sends the start itself as the next date to generate. The card below already shows the
  // second date, because saving made the first entry and moved the rule on by a month.
  expect(sent.nextGenerateDate).toBe(sent.startDate);

  const firstText = dayText(first);
  await expect(rules.chips('Ev kirası')).toHaveText(['Gider', 'Aylık', 'Aktif']);
  await expect(rules.lines('Ev kirası')).toHaveText([
    'Tutar: ₺15000.00',
    `Başlangıç: ${firstText}`,
    `Sonraki üretim: ${dayText(second)}`,
    'Ev sahibine havale',
  ]);
  await page.screenshot({ path: screenshotPath('rules-list') });

  // The planner shows the entry the rule made, already reloaded when saving ended.
  await page.goBack();
  await expect(planner.title()).toHaveText('Tirvano Takvimi');
  await expect(planner.card('Ev kirası')).toHaveCount(1);
  await expect(planner.chips('Ev kirası')).toHaveText(['Gider', 'Tekrarlı', 'Bekliyor']);
  // Unlike toHaveText with a list, toContainText lets the card have further lines besides this
  // one.
  await expect(planner.lines('Ev kirası')).toContainText([`Son tarih: ${firstText}`]);
  await page.getByRole('button', { name: 'Plan Takvimi' }).click();
  const calendar = new PlannerCalendarScreen(page);
  await expect(calendar.title()).toHaveText('Takvim Görünümü');
  if (first.inNextMonth) await calendar.nextMonth().click();
  // Cells are found by year, month and day, as in "2031-02-01". The calendar has to be turned to
  // the right month first, which the line above does when the start falls in the next one.
  const day = calendar.cell(`${first.year}-${two(first.month)}-${two(first.day)}`);
  await expect(day.locator('.calendar-cell__count')).toHaveText('1 kayıt');
  await day.click();
  await expect(calendar.dayEntries()).toHaveCount(1);
  await page.screenshot({ path: screenshotPath('rules-calendar') });
  // One step back leads from the calendar to the planner, where openRules expects to begin.
  await page.goBack();
  await openRules(page);

  // "Şimdi üret" makes the next month's rent at once.
  const menu = await rules.openMenu('Ev kirası');
  await expect(menu.getByRole('menuitem')).toHaveText([
    'Düzenle',
    'Pasife al',
    'Şimdi üret',
    'Sil',
  ]);
  await settle(page);
  await page.screenshot({ path: screenshotPath('rules-card-menu') });
  await menu.getByRole('menuitem').filter({ hasText: 'Şimdi üret' }).click();
  await expect(rules.message()).toHaveText('Planlı kayıt üretildi.');
  // Running now does not wait for the 35-day window: the entry for the second date is made
  // although it is at least 48 days off, and the next date moves from the second to the third.
  await expect(rules.lines('Ev kirası')).toContainText([`Sonraki üretim: ${dayText(third)}`]);
  await page.goBack();
  await expect(planner.card('Ev kirası')).toHaveCount(2);

  // "Pasife al" removes the open entries; "Aktifleştir" brings the automatic one back.
  await openRules(page);
  await rules.choose('Ev kirası', 'Pasife al');
  await expect(rules.chips('Ev kirası')).toHaveText(['Gider', 'Aylık', 'Pasif']);
  await page.screenshot({ path: screenshotPath('rules-passive') });
  await page.goBack();
  // Both entries are gone, the automatic one and the one made by hand.
  await expect(planner.emptyCard()).toBeVisible();
  await openRules(page);
  await rules.choose('Ev kirası', 'Aktifleştir');
  await expect(rules.chips('Ev kirası')).toHaveText(['Gider', 'Aylık', 'Aktif']);
  await page.goBack();
  // One card, not two: switching the rule on again does not restore the entry made by "Şimdi
  // üret".
  await expect(planner.card('Ev kirası')).toHaveCount(1);

  // Deleting asks first; its open entries go with it.
  await openRules(page);
  await rules.choose('Ev kirası', 'Sil');
  // A Playwright locator is looked up anew at each use, so this one also serves for the dialog
  // opened a second time below.
  const dialog = rules.dialog('Kuralı sil');
  await expect(dialog).toContainText('"Ev kirası" kuralını silmek istiyor musun?');
  await settle(page);
  await page.screenshot({ path: screenshotPath('rules-delete-dialog') });
  // Cancelling must leave the rule in place, which is checked before the deletion is confirmed.
  await dialog.getByRole('button', { name: 'Vazgeç' }).click();
  await expect(dialog).toBeHidden();
  await expect(rules.card('Ev kirası')).toBeVisible();
  await rules.choose('Ev kirası', 'Sil');
  await dialog.getByRole('button', { name: 'Sil', exact: true }).click();
  await expect(rules.message()).toHaveText('Kural silindi.');
  await expect(rules.emptyCard()).toBeVisible();
  await page.goBack();
  await expect(planner.emptyCard()).toBeVisible();

  // The browser's own notices about failed requests are tolerated; another console error fails the
  // test.
  expect(consoleErrors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
});

test('editing a rule whose cycle came as 0 shows "Aylık", and the end date can be set and removed', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  await recordSentBodies(page);
  const { api } = await signInFreshUser(page);
  await api.createCategory('Aidat', 'expense');
  const salary = await api.createCategory('Maaş', 'income');
  // Stored with cycle 2 and interval 2, so neither matches what is saved at the end. The end,
  // 21:00 UTC on 9 June, is midnight of 10 June in Istanbul, three hours ahead.
  const ruleId = await api.addRecurringRule({
    title: 'Maaş',
    amount: 52000,
    currencyCode: 'TRY',
    type: 1,
    categoryId: salary,
    cycle: 2,
    interval: 2,
    startDate: '2031-01-10T06:00:00.000Z',
    endDate: '2031-06-09T21:00:00.000Z',
    nextGenerateDate: '2031-01-10T06:00:00.000Z',
    isActive: true,
    autoCreatePlannedEntry: false,
    note: null,
  });
  // An older backend answers the cycle as 0.
  await page.route('**/api/RecurringRules', async (route) => {
    // Only reading the list is altered; other methods pass on. The pattern has no id at its end,
    // so the update of a single rule is not caught here.
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>[];
    // Keeps the real answer's status and headers and replaces just the body, with cycle 0 in the
    // rules it lists.
    await route.fulfill({ response, json: body.map((rule) => ({ ...rule, cycle: 0 })) });
  });
  await openPlanner(page);
  const rules = await openRules(page);
  // The interval stands before the word for a cycle the app cannot name. In the first test,
  // interval 1 with a known cycle shows plain "Aylık".
  await expect(rules.chips('Maaş')).toHaveText(['Gelir', '2 bilinmiyor', 'Aktif']);
  await expect(rules.lines('Maaş')).toHaveText([
    'Tutar: ₺52000.00',
    'Başlangıç: 10.01.2031',
    'Sonraki üretim: 10.01.2031',
  ]);

  await rules.card('Maaş').locator('.rule-card__tap').click();
  await expect(
    rules.sheet().getByRole('heading', { name: 'Tekrarlı Kuralı Düzenle' }),
  ).toBeVisible();
  // The sheet falls back to monthly where the card says unknown, and saving then sends that choice
  // as cycle 3.
  await expect(rules.select('Tekrar tipi')).toContainText('Aylık');
  await expect(rules.field('Başlık')).toHaveValue('Maaş');
  await expect(rules.field('Tutar')).toHaveValue('52000.00');
  await expect(rules.field('Tekrar aralığı')).toHaveValue('2');
  await expect(rules.typeChoice('Gelir')).toHaveClass(/segment-button-checked/);
  await expect(rules.toggle('Otomatik planlı kayıt üret')).toHaveJSProperty('checked', false);
  await expect(rules.dateValue('Başlangıç tarihi')).toHaveText('10.01.2031');
  await expect(rules.dateValue('Bitiş tarihi')).toHaveText('10.06.2031');
  await settle(page);
  await page.screenshot({ path: screenshotPath('rules-sheet-edit') });

  // A fraction is no interval.
  await rules.field('Tekrar aralığı').fill('1.5');
  await rules.button('Güncelle').click();
  await expect(rules.sheetFieldError('Tekrar aralığı')).toHaveText('Geçerli bir sayı gir');
  // The body checked at the end must carry this 1 instead of the stored 2.
  await rules.field('Tekrar aralığı').fill('1');

  // The end date picker offers the start day on; a picked end is its midnight; "x" removes it.
  await rules.pickButton('Bitiş tarihi').click();
  await expect(rules.datePicker()).toBeVisible();
  // The new day is in the same month as the current end date, so the picker is not turned first.
  await tapCalendarDay(rules.pickerDay(20, 6, 2031));
  await rules.datePicker().getByRole('button', { name: 'Done' }).click();
  await expect(rules.dateValue('Bitiş tarihi')).toHaveText('20.06.2031');
  await rules.removeEndDate().click();
  await expect(rules.dateValue('Bitiş tarihi')).toHaveText('Yok');
  await rules.button('Güncelle').click();
  await expect(rules.message()).toHaveText('Kural güncellendi.');
  const bodies = (await sentBodies(page, `/api/RecurringRules/${ruleId}`)) as Record<
    string,
    unknown
  >[];
  // The last recorded body belongs to the accepted save. Start and next date must return with
  // their 06:00 UTC time intact, though the sheet shows only the day.
  expect(bodies.at(-1)).toMatchObject({
    cycle: 3,
    interval: 1,
    endDate: null,
    startDate: '2031-01-10T06:00:00.000Z',
    nextGenerateDate: '2031-01-10T06:00:00.000Z',
  });
  expect(consoleErrors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
});
