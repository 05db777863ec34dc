/*
 * Runs the transactions screen in a browser through Playwright, from an empty ledger to a list
 * that fails to load. Each test signs in a fresh user, so the rows it expects come only from what
 * it creates itself, either through the api helper or through the sheet. It then opens the screen
 * by its path and reads rows, messages and fields back through the page objects, and two tests
 * also compare the recorded request bodies. Titles are mostly read inside expect.poll, because
 * titles() returns a plain array that does not retry by itself.
 */
import type { Page } from '@playwright/test';
import { expect, screenshotPath, test } from '../../support';
import { recordSentBodies, sentBodies } from '../../support/sentBodies';
import { signInFreshUser } from '../../support/session';
import { DashboardScreen } from '../../pages/DashboardScreen';
import { pullToRefresh } from '../../pages/gestures';
import { MainShellFrame } from '../../pages/MainShellFrame';
import { TransactionsScreen } from '../../pages/TransactionsScreen';

/**
 * toHaveCSS compares with the computed style, which browsers report in rgb() form, so a hex value
 * would not match.
 */
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';

/** Lets an opening or closing overlay finish its animation before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

/** Today in the browser's zone, as the rows and the date field write it. */
const todayText = (page: Page) =>
  page.evaluate(() => {
    // The function runs inside the page, so the day comes from the browser's time zone and not
    // from that of the test process. getMonth() counts from 0, hence the + 1: 5 March 2025 becomes
    // 05.03.2025.
    const d = new Date();
    // The helper has to live in here: evaluate sends only this function's source to the page,
    // where names from the surrounding module do not exist.
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
  });

test('an empty ledger, the sheet without a category of the chosen type, and refused amounts', async ({
  page,
  consoleErrors,
}) => {
  const { api } = await signInFreshUser(page);
  // The only category is an expense one, so the sheet can be saved as "Gider" but finds nothing to
  // offer for "Gelir".
  await api.createCategory('Market', 'expense');
  // Recording starts before the page is opened, so the empty list expected at the end covers the
  // whole visit.
  await recordSentBodies(page);
  const screen = new TransactionsScreen(page);
  await page.goto(TransactionsScreen.path);

  await expect(screen.appBarTitle()).toHaveText('İşlemler');
  // innerText follows the rendered lines, while textContent would glue the two sentences together
  // if the break were markup. toHaveText then normalizes whitespace for a string, so the line
  // break counts as a space.
  await expect(screen.card()).toHaveText(
    'Henüz işlem yok.\nSağ alttaki butondan yeni işlem ekleyebilirsin.',
    { useInnerText: true },
  );
  await expect(screen.searchBox()).toHaveAttribute('placeholder', 'Başlık veya kategori ara');
  await expect(page.locator('ion-header ion-button[title="Tirvano Takvimi"]')).toBeVisible();
  await expect(page.locator('ion-header ion-button[title="Kategoriler"]')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: screenshotPath('transactions-empty') });

  await screen.addButton().click();
  await expect(screen.sheet().getByRole('heading', { name: 'Yeni Islem Ekle' })).toBeVisible();
  await expect(screen.typeSegment('Gider')).toHaveClass(/segment-button-checked/);
  await expect(screen.select('Kategori', screen.sheet())).toContainText('Market');
  await expect(screen.select('Para Birimi', screen.sheet())).toContainText('Turk Lirasi (₺)');
  await expect(screen.field('Tarih')).toHaveValue(await todayText(page));

  // No income category: the sheet asks for one and cannot save.
  await screen.typeSegment('Gelir').click();
  await expect(screen.selectError('Kategori')).toHaveText('Once uygun bir kategori olusturun');
  await expect(screen.button('Kaydet')).toBeDisabled();
  await settle(page);
  await page.screenshot({ path: screenshotPath('transactions-sheet-no-category') });
  // Going back to "Gider" has to enable the button again before the next step, because Playwright
  // waits for a disabled button instead of clicking it.
  await screen.typeSegment('Gider').click();
  await expect(screen.selectError('Kategori')).toBeHidden();
  await expect(screen.button('Kaydet')).toBeEnabled();

  // Empty fields are refused under them.
  await screen.button('Kaydet').click();
  // Both errors are expected from a single save, so checking must not stop at the first empty
  // field.
  expect(await screen.fieldErrors(['Baslik', 'Tutar'])).toEqual({
    Baslik: 'Baslik giriniz',
    Tutar: 'Tutar giriniz',
  });
  await settle(page);
  await page.screenshot({ path: screenshotPath('transactions-sheet-empty-fields') });

  // An amount that is no positive number is refused with a message; nothing is sent.
  await screen.field('Baslik').fill('Deneme');
  // The title is filled by now, which leaves the amount as the only reason to refuse. The three
  // values stand for zero, a negative number and text that is no number.
  for (const amount of ['0', '-5', 'abc']) {
    await screen.field('Tutar').fill(amount);
    await screen.button('Kaydet').click();
    await expect(screen.message()).toHaveText('Gecerli bir tutar giriniz');
  }
  await expect(screen.sheet().getByRole('heading', { name: 'Yeni Islem Ekle' })).toBeVisible();
  // This also covers the earlier save with empty fields, since the recording has been running from
  // the start.
  expect(await sentBodies(page, '/api/Transactions')).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('add in dollars, edit, delete and undo', async ({ page, consoleErrors }) => {
  const { api } = await signInFreshUser(page);
  // One category for each type: the dollar expense falls under "Seyahat" and the later income
  // under "Maaş".
  await api.createCategory('Seyahat', 'expense');
  await api.createCategory('Maaş', 'income');
  await recordSentBodies(page);
  const screen = new TransactionsScreen(page);
  const shell = new MainShellFrame(page);
  await page.goto(TransactionsScreen.path);
  await expect(screen.card()).toBeVisible();
  // Read once and used twice: in the row's subtitle and, after "Cancel", as the date the field
  // must still show.
  const today = await todayText(page);

  // 100 dollars: the row keeps the dollars, the lira amount uses the rate 38.
  await screen.addButton().click();
  // The spaces around the title are deliberate. The request below has to carry "Otel" without
  // them.
  await screen.field('Baslik').fill('  Otel  ');
  await screen.choose(screen.select('Para Birimi', screen.sheet()), 'Amerikan Dolari ($)');
  await expect(screen.sheet().locator('.transaction-sheet__prefix')).toHaveText('$ ');
  await screen.field('Tutar').fill('100');
  await settle(page);
  await page.screenshot({ path: screenshotPath('transactions-sheet-new') });
  await screen.button('Kaydet').click();
  await expect(screen.message()).toHaveText('Islem eklendi');
  await expect(screen.sheet()).toBeHidden();
  await expect(screen.amount('Otel')).toHaveText('-$100.00');
  await expect(screen.amount('Otel')).toHaveCSS('color', RED);
  await expect(screen.subtitle('Otel')).toHaveText(`Seyahat · ${today} · $`);
  // The array form demands exactly one recorded body, while objectContaining ignores its other
  // fields. The lira amount is 100 × 38 = 3800. An expense is sent as type 2, the income further
  // down as type 1.
  expect(await sentBodies(page, '/api/Transactions')).toEqual([
    expect.objectContaining({
      title: 'Otel',
      type: 2,
      currencyCode: 'USD',
      originalAmount: 100,
      tryAmount: 3800,
    }),
  ]);
  // The dashboard sums in lira, so it has to show the converted 3800 and not the 100 that was
  // typed.
  await shell.destination('Ana Sayfa').click();
  await expect(new DashboardScreen(page).summaryValue('Toplam Gider (TRY)')).toHaveText('₺3800.00');
  await shell.destination('İşlemler').click();

  // An income with a decimal comma, on the first day of the month picked in the calendar.
  await screen.addButton().click();
  await screen.typeSegment('Gelir').click();
  // Changing the type also changes the category, from the expense one to the one that fits an
  // income.
  await expect(screen.select('Kategori', screen.sheet())).toContainText('Maaş');
  await screen.field('Baslik').fill('Prim');
  await screen.field('Tutar').fill('250,75');
  await screen.field('Tarih').click();
  const picker = page.locator('ion-modal.transaction-date-dialog ion-datetime');
  await expect(picker).toBeVisible();
  await settle(page);
  await page.screenshot({ path: screenshotPath('transactions-date-picker') });
  // Worked out in the browser because the expected instant depends on its zone. Three hours ahead
  // of UTC, for example, midnight on 1 March 2025 is 2025-02-28T21:00:00.000Z, which even falls in
  // the previous month.
  const firstOfMonth = await page.evaluate(() => {
    const d = new Date();
    return {
      month: d.getMonth() + 1,
      year: d.getFullYear(),
      text: `01.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`,
      iso: new Date(d.getFullYear(), d.getMonth(), 1).toISOString(),
    };
  });
  // The calendar keeps the months beside the shown one ready for swiping: pick in this one.
  const day = (n: number) =>
    picker.locator(
      `.calendar-day[data-day="${n}"][data-month="${firstOfMonth.month}"][data-year="${firstOfMonth.year}"]`,
    );
  // "Cancel" keeps the date as it was.
  await day(2).click();
  // Day 2 was tapped just before, so there is a pending choice for this button to drop.
  await page
    .locator('ion-modal.transaction-date-dialog')
    .getByRole('button', { name: 'Cancel' })
    .click();
  await expect(picker).toBeHidden();
  await expect(screen.field('Tarih')).toHaveValue(today);
  await screen.field('Tarih').click();
  await expect(picker).toBeVisible();
  await picker
    .locator(
      `.calendar-day[data-day="1"][data-month="${firstOfMonth.month}"][data-year="${firstOfMonth.year}"]`,
    )
    .click();
  await page
    .locator('ion-modal.transaction-date-dialog')
    .getByRole('button', { name: 'Done' })
    .click();
  await expect(screen.field('Tarih')).toHaveValue(firstOfMonth.text);
  await screen.button('Kaydet').click();
  await expect(screen.message()).toHaveText('Islem eklendi');
  await expect(screen.amount('Prim')).toHaveText('+₺250.75');
  await expect(screen.amount('Prim')).toHaveCSS('color', GREEN);
  // The recorder still holds the dollar expense, so the newest body is the last one. "250,75" must
  // arrive as the number 250.75, and for a lira entry the original and the converted amount are
  // the same.
  expect((await sentBodies(page, '/api/Transactions')).at(-1)).toMatchObject({
    type: 1,
    originalAmount: 250.75,
    tryAmount: 250.75,
    // Midnight of the picked day in the user's zone.
    transactionDateUtc: firstOfMonth.iso,
  });
  await settle(page);
  await page.screenshot({ path: screenshotPath('transactions-list') });

  // Edit: a tap opens the sheet filled from the transaction.
  await screen.row('Otel').click();
  await expect(screen.sheet().getByRole('heading', { name: 'Islem Duzenle' })).toBeVisible();
  await expect(screen.field('Baslik')).toHaveValue('Otel');
  // The sheet writes the stored 100 with two decimals, so the field does not show the text as it
  // was typed.
  await expect(screen.field('Tutar')).toHaveValue('100.00');
  await expect(screen.select('Para Birimi', screen.sheet())).toContainText('Amerikan Dolari ($)');
  await settle(page);
  await page.screenshot({ path: screenshotPath('transactions-sheet-edit') });
  await screen.field('Baslik').fill('Otel (2 gece)');
  await screen.field('Tutar').fill('120');
  await screen.button('Guncelle').click();
  await expect(screen.message()).toHaveText('Islem guncellendi');
  await expect(screen.amount('Otel (2 gece)')).toHaveText('-$120.00');
  // "Otel (2 gece)" contains "Otel", so this check relies on row() matching the whole title.
  await expect(screen.row('Otel')).toHaveCount(0);

  // Delete asks first; "Vazgeç" keeps the transaction.
  await screen.swipe('Otel (2 gece)');
  await settle(page);
  await page.screenshot({ path: screenshotPath('transactions-swiped') });
  await screen.swipeAction('Otel (2 gece)', 'Sil').click();
  // A locator is looked up anew at each use, so this one also serves the second time the dialog
  // opens, further down.
  const dialog = screen.dialog('İşlemi sil');
  await expect(dialog).toContainText('"Otel (2 gece)" adlı işlemi silmek istediğine emin misin?');
  await settle(page);
  await page.screenshot({ path: screenshotPath('transactions-delete-dialog') });
  await dialog.getByRole('button', { name: 'Vazgeç' }).click();
  await expect(dialog).toBeHidden();
  await expect(screen.row('Otel (2 gece)')).toBeVisible();

  await screen.swipe('Otel (2 gece)');
  await screen.swipeAction('Otel (2 gece)', 'Sil').click();
  // By default a role name matches as a case-insensitive part of the text. The exact match keeps
  // out a button that merely has "sil" somewhere in its name.
  await dialog.getByRole('button', { name: 'Sil', exact: true }).click();
  await expect(screen.message()).toHaveText('Otel (2 gece) silindi');
  await expect(screen.row('Otel (2 gece)')).toHaveCount(0);
  // This pause is part of the check: the undo must still be on offer four and a half seconds after
  // the delete message was seen.
  await page.waitForTimeout(4_500);
  await expect(screen.undoButton()).toBeVisible();
  await page.screenshot({ path: screenshotPath('transactions-undo-message') });
  await screen.undoButton().click();
  // The undo must bring back the edited state, dollars included. In the list the row stands above
  // "Prim" again, which carries the first of the month.
  await expect(screen.amount('Otel (2 gece)')).toHaveText('-$120.00');
  expect(await screen.titles()).toEqual(['Otel (2 gece)', 'Prim']);
  expect(consoleErrors).toEqual([]);
});

test('search, type and category filters, sorting, "Filtreleri Temizle", and filters that stay', async ({
  page,
  consoleErrors,
}) => {
  const { api } = await signInFreshUser(page);
  const rent = await api.createCategory('Kira', 'expense');
  const market = await api.createCategory('Market', 'expense');
  const salary = await api.createCategory('Maaş', 'income');
  // Counts back in whole days of 24 hours. The transactions are added oldest first, from three
  // days ago to now, so the expected order is the reverse of the order of creation.
  const daysAgo = (days: number) => new Date(Date.now() - days * 24 * 3600 * 1000);
  await api.addTransaction(rent, 'expense', 'KİRA ÖDEMESİ', 5000, daysAgo(3));
  await api.addTransaction(market, 'expense', 'Haftalık alışveriş', 250, daysAgo(2));
  await api.addTransaction(salary, 'income', 'Aylık maaş', 20000, daysAgo(1));
  await api.addTransaction(market, 'expense', 'Kırtasiye', 40, daysAgo(0));
  const screen = new TransactionsScreen(page);
  const shell = new MainShellFrame(page);
  await page.goto(TransactionsScreen.path);

  const newestFirst = ['Kırtasiye', 'Aylık maaş', 'Haftalık alışveriş', 'KİRA ÖDEMESİ'];
  await expect.poll(() => screen.titles()).toEqual(newestFirst);

  // The search folds Turkish capitals and looks at titles and category names.
  await screen.searchBox().fill('kira');
  await expect.poll(() => screen.titles()).toEqual(['KİRA ÖDEMESİ']);
  // Neither title contains this word. Both rows are found through their category "Market", and the
  // capitals are in the search text this time.
  await screen.searchBox().fill('MARKET');
  await expect.poll(() => screen.titles()).toEqual(['Kırtasiye', 'Haftalık alışveriş']);
  await screen.searchBox().fill('yok böyle');
  await expect(screen.card()).toHaveText('Filtreye uygun işlem bulunamadı');
  await screen.clearSearchButton().click();
  await expect(screen.searchBox()).toHaveValue('');
  await expect(screen.clearSearchButton()).toHaveCount(0);
  await expect.poll(() => screen.titles()).toEqual(newestFirst);

  await screen.typeFilter('Gelir').click();
  await expect.poll(() => screen.titles()).toEqual(['Aylık maaş']);
  await screen.typeFilter('Gider').click();
  await expect
    .poll(() => screen.titles())
    .toEqual(['Kırtasiye', 'Haftalık alışveriş', 'KİRA ÖDEMESİ']);

  // The category filter offers the names found in the transactions, in character order.
  const categoryFilter = screen.select('Kategori Filtresi');
  await categoryFilter.click();
  // The array fixes the number and order of the options. "Market" is listed once although two
  // transactions use it, and "Maaş" is there even though the type filter still hides incomes, so
  // the names come from the whole list and not from the filtered one.
  await expect(page.locator('ion-popover ion-radio')).toHaveText([
    'Tüm Kategoriler',
    'Kira',
    'Maaş',
    'Market',
  ]);
  await page.locator('ion-popover ion-radio').filter({ hasText: 'Market' }).click();
  // The sort choices below are found with the same selector, so a category popover still closing
  // would add its options to theirs.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect.poll(() => screen.titles()).toEqual(['Kırtasiye', 'Haftalık alışveriş']);

  const sort = screen.select('Sıralama');
  await sort.click();
  await expect(page.locator('ion-popover ion-radio')).toHaveText([
    'En yeni önce',
    'En eski önce',
    'Tutar büyükten küçüğe',
    'Tutar küçükten büyüğe',
  ]);
  // By amount, 250 comes before 40, which turns the newest-first order of these two rows around.
  await page.locator('ion-popover ion-radio').filter({ hasText: 'Tutar büyükten küçüğe' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect.poll(() => screen.titles()).toEqual(['Haftalık alışveriş', 'Kırtasiye']);
  await screen.choose(sort, 'En eski önce');
  await expect.poll(() => screen.titles()).toEqual(['Haftalık alışveriş', 'Kırtasiye']);
  await screen.choose(screen.select('Kategori Filtresi'), 'Tüm Kategoriler');
  // The rows are three days, two days and no days old. "Aylık maaş" stays out because the type
  // filter is still on "Gider".
  await expect
    .poll(() => screen.titles())
    .toEqual(['KİRA ÖDEMESİ', 'Haftalık alışveriş', 'Kırtasiye']);
  // The dotless ı is in "Haftalık" and "Kırtasiye", while "KİRA ÖDEMESİ" and its category have
  // only the dotted letter. The search must therefore keep the two letters apart even though it
  // folds capitals.
  await screen.searchBox().fill('ı');
  await expect.poll(() => screen.titles()).toEqual(['Haftalık alışveriş', 'Kırtasiye']);
  await settle(page);
  await page.screenshot({ path: screenshotPath('transactions-filtered') });

  // The choices outlive the screen: leaving and coming back keeps them, search text included.
  await shell.destination('Ana Sayfa').click();
  // Both moves use the app's own navigation without a page reload, so what is checked is that the
  // choices last within the running app.
  await shell.destination('İşlemler').click();
  await expect(screen.searchBox()).toHaveValue('ı');
  await expect(screen.typeFilter('Gider')).toHaveClass(/segment-button-checked/);
  // The order shows that the sorting was kept too: newest first would put "Kırtasiye" on top.
  await expect.poll(() => screen.titles()).toEqual(['Haftalık alışveriş', 'Kırtasiye']);

  await screen.button('Filtreleri Temizle').click();
  await expect(screen.searchBox()).toHaveValue('');
  await expect(screen.typeFilter('Tümü')).toHaveClass(/segment-button-checked/);
  await expect(screen.select('Kategori Filtresi')).toContainText('Tüm Kategoriler');
  await expect(screen.select('Sıralama')).toContainText('En yeni önce');
  await expect.poll(() => screen.titles()).toEqual(newestFirst);

  // The calendar shortcut opens the planner on top.
  await page.locator('ion-header ion-button[title="Tirvano Takvimi"]').click();
  await expect(page).toHaveURL(/\/planner$/);
  // Ionic can keep the covered page in the DOM with its own title, so the last title is taken as
  // that of the page on top.
  await expect(page.locator('ion-header ion-title').last()).toHaveText('Tirvano Takvimi');
  expect(consoleErrors).toEqual([]);
});

test('a long ledger draws only the rows on screen, scrolls to its end and filters there', async ({
  page,
  consoleErrors,
}) => {
  const { api } = await signInFreshUser(page);
  const market = await api.createCategory('Market', 'expense');
  const count = 200;
  const hour = 3600 * 1000;
  // Taken once, so that all the dates are counted from the same instant and lie exactly an hour
  // apart.
  const start = Date.now();
  // Ten rounds of 20 parallel requests. Each round waits for the one before, so no more than 20
  // are open at a time.
  for (let batch = 0; batch < count; batch += 20) {
    await Promise.all(
      Array.from({ length: 20 }, (_, i) => {
        // With batch 20 and i 0 this is 21. Requests within a round may finish in a different
        // order, so the list order has to come from the date: number 200 is dated at the start
        // time and number 1 is 199 hours older.
        const n = batch + i + 1;
        // Number 1 is the oldest, number 200 the newest.
        return api.addTransaction(
          market,
          'expense',
          `Alışveriş ${n}`,
          n,
          new Date(start - (count - n) * hour),
        );
      }),
    );
  }
  const screen = new TransactionsScreen(page);
  await page.goto(TransactionsScreen.path);
  await expect.poll(async () => (await screen.titles())[0]).toBe('Alışveriş 200');
  // Only the rows in and near the visible part exist.
  expect(await screen.rows().count()).toBeLessThan(25);

  const content = page.locator('.transactions-page ion-content');
  // ion-content scrolls an inner element, so the test calls the component's own method, which the
  // plain HTMLElement type does not know. A duration of 0 jumps without animation.
  await content.evaluate((element) =>
    (element as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
  );
  await expect.poll(async () => (await screen.titles()).at(-1)).toBe('Alışveriş 1');
  // The count stays low at the far end too, so rows that scroll out of reach are removed and do
  // not pile up.
  expect(await screen.rows().count()).toBeLessThan(25);
  await expect(screen.row('Alışveriş 1')).toBeInViewport();
  await settle(page);
  await page.screenshot({ path: screenshotPath('transactions-long-list-end') });

  // The last row still swipes open.
  await screen.swipe('Alışveriş 1');
  await expect(screen.swipeAction('Alışveriş 1', 'Duzenle')).toBeVisible();
  await screen.swipeAction('Alışveriş 1', 'Duzenle').click();
  await expect(screen.sheet().getByRole('heading', { name: 'Islem Duzenle' })).toBeVisible();
  await expect(screen.field('Baslik')).toHaveValue('Alışveriş 1');
  await page.keyboard.press('Escape');
  await expect(screen.sheet()).toBeHidden();

  // Narrowing the list from down there shows the matches from the top.
  await content.evaluate((element) =>
    (element as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
  );
  // The text matches 11 titles: number 19 and numbers 190 to 199. Newest first, 199 leads and 19
  // closes the list, which the two checks below look for.
  await screen.searchBox().fill('Alışveriş 19');
  await expect
    .poll(async () => (await screen.titles()).slice(0, 3))
    .toEqual(['Alışveriş 199', 'Alışveriş 198', 'Alışveriş 197']);
  await content.evaluate((element) =>
    (element as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
  );
  await expect.poll(async () => (await screen.titles()).at(-1)).toBe('Alışveriş 19');
  expect(consoleErrors).toEqual([]);
});

test('pull-to-refresh fetches the list again', async ({ page }) => {
  const { api } = await signInFreshUser(page);
  const market = await api.createCategory('Market', 'expense');
  await api.addTransaction(market, 'expense', 'Ekmek', 15);
  const screen = new TransactionsScreen(page);
  await page.goto(TransactionsScreen.path);
  // The first load must be over before "Süt" is added behind the app's back. Otherwise that load
  // could already contain it and the pull would prove nothing.
  await expect(screen.row('Ekmek')).toBeVisible();

  await api.addTransaction(market, 'expense', 'Süt', 30);
  await pullToRefresh(page, page.locator('.transactions-page ion-content'));
  await expect.poll(() => screen.titles()).toEqual(['Süt', 'Ekmek']);
});

test('a list that cannot be loaded, with nothing cached, shows why', async ({ page }) => {
  // Set up before signing in, so that no earlier load of the whole list can succeed and leave
  // something to show. The pattern must match the entire URL, so a request with a query string is
  // not answered here.
  await page.route('**/api/Transactions', (route) =>
    route.fulfill({ status: 503, json: { message: 'Bakımdayız' } }),
  );
  await signInFreshUser(page);
  await page.goto(TransactionsScreen.path);
  const failed = page.locator('.transactions-failed');
  // Waits up to 20 seconds for the message. The innerText check after it reads only once and
  // depends on this wait having passed.
  await expect(failed).toContainText('İşlemler yüklenemedi.', { timeout: 20_000 });
  // The reason on a line of its own; no pull-to-refresh in this state.
  expect((await failed.innerText()).split('\n')[0]).toBe('İşlemler yüklenemedi.');
  await expect(page.locator('ion-refresher')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: screenshotPath('transactions-load-failed') });
});

test('a chosen category whose last transaction is deleted stays chosen but is no longer offered', async ({
  page,
}) => {
  const { api } = await signInFreshUser(page);
  const rent = await api.createCategory('Kira', 'expense');
  const market = await api.createCategory('Market', 'expense');
  await api.addTransaction(rent, 'expense', 'Ocak kirası', 5000);
  await api.addTransaction(market, 'expense', 'Ekmek', 15);
  const screen = new TransactionsScreen(page);
  await page.goto(TransactionsScreen.path);
  await screen.choose(screen.select('Kategori Filtresi'), 'Kira');
  await expect.poll(() => screen.titles()).toEqual(['Ocak kirası']);

  await screen.swipe('Ocak kirası');
  await screen.swipeAction('Ocak kirası', 'Sil').click();
  await screen.dialog('İşlemi sil').getByRole('button', { name: 'Sil', exact: true }).click();
  await expect(screen.message()).toHaveText('Ocak kirası silindi');
  // "Ekmek" still exists, so the ledger is not empty. The card therefore speaks of the filter and
  // does not show the text for a user without transactions.
  await expect(screen.card()).toHaveText('Filtreye uygun işlem bulunamadı');
  await expect(screen.select('Kategori Filtresi')).toContainText('Kira');
  await screen.select('Kategori Filtresi').click();
  // The closed select still shows "Kira", but the options follow the remaining transactions, and
  // only "Market" has one.
  await expect(page.locator('ion-popover ion-radio')).toHaveText(['Tüm Kategoriler', 'Market']);
});
