/*
 * Two browser tests check the reports page and its export against data made through the API. The
 * first places transactions in chosen months, reads the figures from the charts and budget cards,
 * then switches the export on in the profile and compares both downloaded files with the list the
 * server returns. The second opens the same page for a user with no data. The export depends on
 * that profile setting, so both tests switch it on before they reach the export itself.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import Papa from 'papaparse';
import { expect, screenshotPath, test } from '../../support';
import { signInFreshUser } from '../../support/session';
import { ProfileScreen } from '../../pages/ProfileScreen';
import { ReportsScreen } from '../../pages/ReportsScreen';

/**
 * Indexed by getMonth, which counts from 0, and spelled as the chart spells its labels, without
 * Turkish letters: "Sub", "Agu".
 */
const MONTHS = ['Oca', 'Sub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Agu', 'Eyl', 'Eki', 'Kas', 'Ara'];

/** Lets the charts finish drawing in before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

/** Noon on the 10th of the month `back` months before this one, local time. */
function monthsAgo(back: number): Date {
  // A negative month index rolls back into the year before: in February, seven months back is
  // index -6, July. Day 10 exists in whichever month results, where a 31st could spill into the
  // next, and noon keeps the day away from midnight shifts.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() - back, 10, 12, 0, 0);
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Turns a UTC instant into the local day of the test process, as DD.MM.YYYY.
 */
const dateText = (iso: string) => {
  const d = new Date(iso);
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
};
/**
 * Quotes a CSV field and doubles the quotes inside it: a "b"; c becomes "a ""b""; c", so neither
 * the quote nor the semicolon ends the field.
 */
const field = (value: string) => `"${value.replaceAll('"', '""')}"`;

/**
 * The parts of a listed transaction that the export writes. Type 1 is income; the comparisons
 * below write other values as "Gider".
 */
interface Listed {
  id: string;
  title: string;
  categoryName: string;
  type: number;
  currencyCode: string;
  originalAmount: number;
  tryAmount: number;
  transactionDateUtc: string;
}

test('reports draw the ring, six months of bars and the budgets; the export downloads the CSV', async ({
  page,
  consoleErrors,
}) => {
  const { api } = await signInFreshUser(page);
  const market = await api.createCategory('Market', 'expense');
  const rent = await api.createCategory('Kira', 'expense');
  const salary = await api.createCategory('Maaş', 'income');
  // The title holds both characters that can break a CSV row, the quote and the separator.
  await api.addTransaction(
    market,
    'expense',
    'Haftalık "büyük" alışveriş; manav',
    600,
    monthsAgo(0),
  );
  // A spreadsheet would take a leading equals sign for a formula, so the export must put an
  // apostrophe before it.
  await api.addTransaction(rent, 'expense', '=Kira ödemesi', 400, monthsAgo(1));
  await api.addTransaction(salary, 'income', 'Aylık maaş', 3000, monthsAgo(1));
  // Older than the six months shown: in the ring, not among the bars.
  await api.addTransaction(market, 'expense', 'Eski alışveriş', 1000, monthsAgo(7));
  // The market limit is below this month's 600, while the rent was paid last month and leaves its
  // budget untouched.
  await api.createBudget(market, 'Mutfak', 500);
  await api.createBudget(rent, 'Ev', 2000);

  const reports = await new ReportsScreen(page).open();
  await expect(reports.appBarTitle()).toHaveText('Raporlar');
  await expect(reports.headings()).toHaveText([
    'Kategori Bazlı Gider Dağılımı',
    'Son 6 Ay Gelir / Gider',
    'Bütçe Kullanım Raporu',
  ]);
  // Market 1600 of 2000, Kira 400.
  await expect(reports.ringLabels()).toHaveText(['80%', '20%']);
  // The salary gets no section, as the ring counts expenses only.
  await expect(reports.ringSections()).toHaveCount(2);
  await expect(reports.legendRows()).toHaveText(['Market₺1600.00', 'Kira₺400.00']);

  const now = new Date();
  // Adding 12 keeps the index from going negative. In March, index 2, the first label is (2 - 5 +
  // 0 + 12) % 12 = 9, "Eki", and the last is 14 % 12 = 2, "Mar".
  const labels = Array.from({ length: 6 }, (_, i) => MONTHS[(now.getMonth() - 5 + i + 12) % 12]);
  await expect(reports.monthLabels()).toHaveText(labels);
  // The largest bar is 3000: the axis runs to 3600 in steps of 1000.
  await expect(reports.axisLabels()).toHaveText(['0', '1.0K', '2.0K', '3.0K']);
  // One income bar for the salary and two expense bars, 600 this month and 400 last month; months
  // with nothing draw no bar.
  await expect(reports.bars('#10B981')).toHaveCount(1);
  await expect(reports.bars('#EF4444')).toHaveCount(2);

  await expect(reports.budgetCards()).toHaveCount(2);
  await expect(reports.budgetCards().first()).toContainText('Mutfak');
  await expect(reports.budgetCards().first()).toContainText('Kategori: Market');
  // The old purchase of 1000 counts in the ring but not here, since a budget looks at the current
  // month.
  await expect(reports.budgetCards().first()).toContainText('₺600.00 / ₺500.00 kullanıldı');
  await expect(reports.budgetCards().first()).toContainText('Bütçe aşıldı');
  await expect(reports.budgetCards().nth(1)).toContainText('Kalan: ₺2000.00');
  await settle(page);
  await page.screenshot({ path: screenshotPath('reports') });
  await reports.scrollToBottom();
  await settle(page);
  await page.screenshot({ path: screenshotPath('reports-bottom') });

  // With the setting off the export only says how to switch it on.
  await expect(reports.exportButton()).toHaveAttribute('title', 'Dışa aktarma hazırlığı kapalı');
  await reports.exportButton().click();
  await expect(reports.message()).toHaveText(
    'Önce Profil ve Ayarlar ekranında "Dışa aktarma hazırlığı" seçeneğini aç.',
  );

  const profile = await new ProfileScreen(page).open();
  await profile.switch('Dışa aktarma hazırlığı').click();
  await expect(profile.switch('Dışa aktarma hazırlığı')).toHaveJSProperty('checked', true);
  // A full page load makes the reports read the setting again.
  await page.goto(ReportsScreen.path);
  await expect(reports.exportButton()).toHaveAttribute('title', 'CSV dışa aktar');
  // Waits for the data to be back before the export is pressed.
  await expect(reports.legendRows()).toHaveCount(2);

  // The button offers the two files.
  await reports.exportButton().click();
  await expect(reports.exportChoice('CSV')).toBeVisible();
  await expect(reports.exportChoice('Excel için')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: screenshotPath('reports-export-choice') });
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // download event.
  const download = page.waitForEvent('download');
  await reports.exportChoice('CSV').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^transactions_\d{8}_\d{6}\.csv$/);
  // In a browser the message names the downloaded file, not the app's internal folder.
  await expect(reports.message()).toHaveText(`CSV oluşturuldu: ${file.suggestedFilename()}`);

  // The server's own list gives the expected rows, so the export must also keep its order.
  const listed = await api.list<Listed>('/api/Transactions');
  // The apostrophe goes in before the quoting, and the last line ends with a newline too.
  const expected =
    '"Id";"Tarih";"Baslik";"Kategori";"Tip";"Para Birimi";"Orijinal Tutar";"TRY Tutar"\n' +
    listed
      .map((t) =>
        [
          t.id,
          dateText(t.transactionDateUtc),
          /^[=+\-@\t\r]/.test(t.title) ? `'${t.title}` : t.title,
          t.categoryName,
          t.type === 1 ? 'Gelir' : 'Gider',
          t.currencyCode,
          t.originalAmount.toFixed(2),
          t.tryAmount.toFixed(2),
        ]
          .map(field)
          .join(';'),
      )
      .map((line) => `${line}\n`)
      .join('');
  const bytes = await readFile(await file.path());
  // Comparing bytes also pins the encoding, the line ends and the absence of a byte order mark.
  // The two checks after it state the escaped titles literally, independent of the helper above.
  expect(bytes.equals(Buffer.from(expected, 'utf8'))).toBe(true);
  expect(bytes.toString('utf8')).toContain('"Haftalık ""büyük"" alışveriş; manav"');
  expect(bytes.toString('utf8')).toContain(`"'=Kira ödemesi"`);

  // The file for Excel: the same rows, read back as a Turkish spreadsheet reads them.
  await reports.exportButton().click();
  const excelDownload = page.waitForEvent('download');
  await reports.exportChoice('Excel için').click();
  const excelFile = await excelDownload;
  expect(excelFile.suggestedFilename()).toMatch(/^transactions_\d{8}_\d{6}_excel\.csv$/);
  await expect(reports.message()).toHaveText(`CSV oluşturuldu: ${excelFile.suggestedFilename()}`);
  const excelBytes = await readFile(await excelFile.path());
  // These bytes are the UTF-8 byte order mark, by which Excel recognises the encoding.
  expect([...excelBytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // TextDecoder drops the byte order mark, so the first header reads as plain "Id". The newline at
  // the end of the file must not count as a row.
  const parsed = Papa.parse<string[]>(new TextDecoder('utf-8').decode(excelBytes), {
    delimiter: ';',
    skipEmptyLines: true,
  });
  expect(parsed.errors).toEqual([]);
  const [header, ...rows] = parsed.data;
  expect(header).toEqual([
    'Id',
    'Tarih',
    'Baslik',
    'Kategori',
    'Tip',
    'Para Birimi',
    'Orijinal Tutar',
    'TRY Tutar',
  ]);
  // A Turkish spreadsheet reads an amount with a decimal comma as a number, a day as DD.MM.YYYY.
  const turkishAmount = (text: string) => {
    // Accepts "1000,00" but neither "1.000,00" nor "1000.00", so a grouping or decimal dot fails
    // here before the conversion.
    expect(text).toMatch(/^-?\d+,\d{2}$/);
    return Number(text.replace(',', '.'));
  };
  expect(
    rows.map(([id, day, title, category, type, currency, original, lira]) => ({
      id,
      day,
      title,
      category,
      type,
      currency,
      original: turkishAmount(original),
      lira: turkishAmount(lira),
    })),
  ).toEqual(
    listed.map((t) => ({
      id: t.id,
      day: dateText(t.transactionDateUtc),
      title: /^[=+\-@\t\r]/.test(t.title) ? `'${t.title}` : t.title,
      category: t.categoryName,
      type: t.type === 1 ? 'Gelir' : 'Gider',
      currency: t.currencyCode,
      original: t.originalAmount,
      lira: t.tryAmount,
    })),
  );
  // Parsing undoes the doubled quotes, so the title is back in its original form; the apostrophe
  // before a formula sign stays, as the comparison above expects.
  expect(rows.map((row) => row[2])).toContain('Haftalık "büyük" alışveriş; manav');
  expect(consoleErrors).toEqual([]);
});

test('reports with nothing to show, and an export with no transactions', async ({
  page,
  consoleErrors,
}) => {
  // A fresh user has no transactions or budgets, which is all the empty cards need.
  await signInFreshUser(page);
  const profile = await new ProfileScreen(page).open();
  await profile.switch('Dışa aktarma hazırlığı').click();
  await expect(profile.switch('Dışa aktarma hazırlığı')).toHaveJSProperty('checked', true);

  const reports = await new ReportsScreen(page).open();
  await expect(reports.emptyCards()).toHaveText([
    'Gider verisi henüz yok',
    'Son 6 ay için yeterli veri yok',
    'Henüz bütçe raporu yok',
  ]);
  // The setting is read anew with the page; until then the export is not allowed.
  await expect(reports.exportButton()).toHaveAttribute('title', 'CSV dışa aktar');
  await reports.exportButton().click();
  // With nothing to export, the message follows the press directly, with no file chosen.
  await expect(reports.message()).toHaveText('Dışa aktarılacak işlem bulunamadı');
  await page.screenshot({ path: screenshotPath('reports-empty') });
  expect(consoleErrors).toEqual([]);
});
