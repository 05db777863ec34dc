import type { Page } from '@playwright/test';
import { expect, screenshotPath, test } from '../../support';
import { signInFreshUser } from '../../support/session';
import { DocumentsScreen, type FixtureFile } from '../../pages/DocumentsScreen';
import { MainShellFrame } from '../../pages/MainShellFrame';
import { PlannerScreen } from '../../pages/PlannerScreen';
import { TransactionsScreen } from '../../pages/TransactionsScreen';
import {
  cafeReceipt,
  electricityBill,
  marketReceipt,
  notAReceipt,
} from '../../fixtures/reading/readingCases';
import {
  billPdf,
  brokenPdf,
  encryptedPdf,
  receiptPhoto,
  type Bill,
} from '../../fixtures/reading/readingFixtures';

// Reading runs in the phone's workers: a photo takes a second or two on an idle machine and much
// longer beside other test files, so its states are awaited within these bounds.
const READ_TIMEOUT = 90_000;

/** A day as the bill prints it, counted from today in the phone's zone (the runner's too). */
function printedDay(daysFromToday: number): string {
  const day = new Date();
  day.setDate(day.getDate() + daysFromToday);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}.${two(day.getMonth() + 1)}.${day.getFullYear()}`;
}

/** The detail screen from its top, and scrolled to its end (its content scrolls, not the page). */
async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: screenshotPath(name) });
  await page
    .locator('.document-detail-page ion-content')
    .evaluate((content) =>
      (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
  await page.screenshot({ path: screenshotPath(`${name}-end`) });
}

/** Makes a fixture with a page of its own, so the app's page stays as the user left it. */
async function made(page: Page, make: (helper: Page) => Promise<Buffer>): Promise<Buffer> {
  const helper = await page.context().newPage();
  try {
    return await make(helper);
  } finally {
    await helper.close();
  }
}

test('a PDF bill and a receipt photo are read on the phone; the bill is planned, the receipt transferred', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(4 * READ_TIMEOUT);
  // The reading engine is fetched when a document is read, never at start nor with the screen.
  const engineFiles: string[] = [];
  page.on('request', (request) => {
    if (/\/reading\/|\/assets\/(pdf|pdfText|photoText|preparedImage)-/.test(request.url())) {
      engineFiles.push(new URL(request.url()).pathname);
    }
  });
  const { api } = await signInFreshUser(page);
  await api.createCategory('Fatura', 'expense');
  await api.createCategory('Market', 'expense');
  await api.createCategory('Genel', 'expense');
  const bill: Bill = { ...electricityBill, billDate: printedDay(-2), dueDate: printedDay(20) };
  const pdf: FixtureFile = {
    name: 'belge-0142.pdf',
    mimeType: 'application/pdf',
    buffer: await made(page, (helper) => billPdf(helper, bill)),
  };
  const photo: FixtureFile = {
    name: 'IMG_2041.jpg',
    mimeType: 'image/jpeg',
    buffer: await made(page, (helper) =>
      receiptPhoto(helper, [marketReceipt], { width: 1050, height: 1400, seed: 11 }),
    ),
  };
  const shell = new MainShellFrame(page);
  const screen = new DocumentsScreen(page);
  await shell.destination('Belgeler').click();
  await expect(screen.emptyText()).toBeVisible();
  expect(engineFiles).toEqual([]);

  // The bill: its file name says nothing, its text says everything.
  await screen.pick(pdf);
  const billCard = screen.card('belge-0142.pdf');
  await expect(billCard).toContainText('İşlendi', { timeout: READ_TIMEOUT });
  await expect(screen.message()).toHaveText('belge-0142.pdf kuyruga alindi');
  // The PDF reader only: the photo engine waits for a photo.
  expect(engineFiles.filter((file) => /tesseract|tur-|photoText/.test(file))).toEqual([]);
  expect(engineFiles).toContainEqual(expect.stringMatching(/\/pdf\.worker\.min\.mjs$/));
  await expect(billCard.locator('.document-card__line').nth(2)).toHaveText(
    'Kategori Onerisi: Fatura',
  );
  await expect(billCard.locator('.document-card__line').nth(3)).toHaveText(
    'Tutar Onerisi: ₺614.88',
  );

  await billCard.click();
  const read = page.getByLabel('Belgeden okunanlar');
  await expect(read).toContainText('Belgeden okundu');
  await expect(read).toContainText('KurumMarmara Elektrik Perakende Satış A.Ş.');
  await expect(read).toContainText(`Fatura tarihi${bill.billDate}`);
  await expect(read).toContainText(`Son ödeme tarihi${bill.dueDate}`);
  await expect(read).toContainText('Fatura NoMEP2027000001234');
  await expect(screen.field('Başlık')).toHaveValue('Marmara Elektrik Perakende Satış A.Ş.');
  await expect(screen.field('Tutar (TRY)')).toHaveValue('614.88');
  await expect(screen.select()).toHaveJSProperty('value', 'Fatura');
  await shoot(page, 'document-read-bill');

  // "Planla": a planned expense on the due date, reminded like every planned entry.
  await page.getByRole('button', { name: 'Planla' }).click();
  await expect(screen.message()).toHaveText('Fatura son ödeme tarihine planlandı');
  await expect(read).toContainText(`Planlandı: ${bill.dueDate}`);
  await expect(page.getByRole('button', { name: 'Planla' })).toHaveCount(0);
  const [planned] = await api.list<{ id: string; title: string; amount: number; dueDate: string }>(
    '/api/PlannedEntries',
  );
  expect(planned).toMatchObject({ title: 'Marmara Elektrik Perakende Satış A.Ş.', amount: 614.88 });
  const due = new Date(planned!.dueDate);
  expect(printedDayOf(due)).toBe(bill.dueDate);
  expect(due.getHours()).toBe(9);
  await shoot(page, 'document-read-bill-planned');
  await page.goto(PlannerScreen.path);
  const planner = new PlannerScreen(page);
  await expect(planner.card('Marmara Elektrik Perakende Satış A.Ş.')).toContainText('₺614.88');

  // The receipt photo: read in the phone's workers, the screen answering meanwhile.
  await page.goto(DocumentsScreen.path);
  await screen.pick(photo);
  const receiptCard = screen.card('IMG_2041.jpg');
  await expect(receiptCard).toContainText('İşleniyor');
  await expect(receiptCard).toContainText('İşlendi', { timeout: READ_TIMEOUT });
  await expect(receiptCard.locator('.document-card__line').nth(2)).toHaveText(
    'Kategori Onerisi: Market',
  );
  await expect(receiptCard.locator('.document-card__line').nth(3)).toHaveText(
    'Tutar Onerisi: ₺447.30',
  );
  await receiptCard.click();
  await expect(read).toContainText('İşyeriYILDIZ MARKET GIDA LTD. ŞTİ.');
  await expect(read).toContainText('Tarih02.01.2027');
  await expect(screen.field('Başlık')).toHaveValue('YILDIZ MARKET GIDA LTD. ŞTİ.');
  await expect(page.getByRole('button', { name: 'Planla' })).toHaveCount(0);
  await shoot(page, 'document-read-receipt');
  await screen.transferButton().click();
  await expect(screen.message()).toHaveText('Belge basariyla islemlere aktarildi');

  // The planned bill's transfer completes its planned entry: one record, not two.
  await page.goto(DocumentsScreen.path);
  await billCard.click();
  await screen.transferButton().click();
  await expect(screen.message()).toHaveText('Belge basariyla islemlere aktarildi');
  const entries = await api.list<{ isCompleted: boolean }>('/api/PlannedEntries');
  expect(entries.map((entry) => entry.isCompleted)).toEqual([true]);

  await shell.destination('İşlemler').click();
  const transactions = new TransactionsScreen(page);
  await expect(transactions.amount('YILDIZ MARKET GIDA LTD. ŞTİ.')).toHaveText('-₺447.30');
  await expect(transactions.subtitle('YILDIZ MARKET GIDA LTD. ŞTİ.')).toContainText('Market');
  await expect(transactions.row('Marmara Elektrik Perakende Satış A.Ş.')).toHaveCount(1);
  await expect(transactions.amount('Marmara Elektrik Perakende Satış A.Ş.')).toHaveText('-₺614.88');
  expect(consoleErrors).toEqual([]);
});

test('documents that cannot be read, or not surely, each end in a clear state', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(6 * READ_TIMEOUT);
  await signInFreshUser(page);
  const jpeg = (name: string, buffer: Buffer): FixtureFile => ({
    name,
    mimeType: 'image/jpeg',
    buffer,
  });
  const pdf = (name: string, buffer: Buffer): FixtureFile => ({
    name,
    mimeType: 'application/pdf',
    buffer,
  });
  const files = {
    encrypted: pdf('sifreli.pdf', encryptedPdf()),
    broken: pdf('bozuk.pdf', brokenPdf()),
    long: pdf(
      'uzun-fatura.pdf',
      await made(page, (helper) => billPdf(helper, electricityBill, 39)),
    ),
    letter: jpeg(
      'mektup.jpg',
      await made(page, (helper) =>
        receiptPhoto(helper, [notAReceipt], { width: 1050, height: 1400, seed: 5 }),
      ),
    ),
    two: jpeg(
      'iki-fis.jpg',
      await made(page, (helper) =>
        receiptPhoto(helper, [marketReceipt, cafeReceipt], { width: 1600, height: 1200, seed: 4 }),
      ),
    ),
    big: jpeg(
      'buyuk-fis.jpg',
      await made(page, (helper) =>
        receiptPhoto(helper, [marketReceipt], { width: 3000, height: 4000, seed: 7 }),
      ),
    ),
  };
  const shell = new MainShellFrame(page);
  const screen = new DocumentsScreen(page);
  await shell.destination('Belgeler').click();
  const read = page.getByLabel('Belgeden okunanlar');

  /** Picks a file and waits for its reading to end. */
  const pickAndWait = async (file: FixtureFile) => {
    await screen.pick(file);
    await expect(screen.message()).toHaveText(`${file.name} kuyruga alindi`, {
      timeout: READ_TIMEOUT,
    });
    return screen.card(file.name);
  };
  const detailOf = async (file: FixtureFile) => {
    await screen.card(file.name).click();
    await expect(screen.detailCards().first()).toContainText(file.name);
  };
  const back = async () => {
    await screen.backButton().click();
    await expect(page).toHaveURL(/\/documents$/);
  };

  // Unreadable files: the file name's suggestion, as before, and the reason on the detail.
  for (const [file, reason] of [
    [files.encrypted, 'Belge parola korumalı'],
    [files.broken, 'Belge açılamadı'],
    [files.letter, 'Belgede fatura ya da fiş toplamı bulunamadı'],
  ] as const) {
    const card = await pickAndWait(file);
    await expect(card.locator('.document-card__line').nth(2)).toHaveText('Kategori Onerisi: Genel');
    await expect(card.locator('.document-card__line').nth(3)).toHaveText('Tutar Onerisi: ₺125.00');
    await detailOf(file);
    await expect(read).toContainText('Okunamadı');
    await expect(read).toContainText(reason);
    await expect(read).toContainText('Öneri: Dosya adından');
    // Nothing was read, so the form is the one of every other document.
    await expect(screen.field('Başlık')).toHaveCount(0);
    if (file === files.encrypted) await shoot(page, 'document-unread');
    await back();
  }

  // A long PDF: its first pages are read, the rest never.
  const long = await pickAndWait(files.long);
  await expect(long.locator('.document-card__line').nth(3)).toHaveText('Tutar Onerisi: ₺614.88');

  // Two receipts on one photo: no amount is guessed, the user is told to type it.
  const two = await pickAndWait(files.two);
  await expect(screen.chips(two)).toContainText(['Inceleme Gerekli']);
  await expect(two.locator('.document-card__line').nth(3)).toHaveText('Tutar Onerisi: -');
  await detailOf(files.two);
  await expect(read).toContainText(
    'Toplam tutar belirsiz: tutarı belgeden kontrol edip kendiniz girin',
  );
  await expect(screen.field('Tutar (TRY)')).toHaveValue('');
  await shoot(page, 'document-ambiguous');
  await back();

  // A 12-megapixel photo removed while it is read: gone, and its undo still offered.
  await screen.pick(files.big);
  const big = screen.card(files.big.name);
  await expect(big).toContainText('İşleniyor');
  await screen.swipe(files.big.name);
  await big.locator('ion-item-option', { hasText: 'Sil' }).click();
  await screen.dialog('Belgeyi sil').getByRole('button', { name: 'Sil' }).click();
  await expect(screen.message()).toHaveText('buyuk-fis.jpg silindi');
  await expect(big).toHaveCount(0);
  await expect(screen.messageAction('Geri al')).toBeVisible();

  // Read to its end, it gives its fields like a small photo.
  const again = await pickAndWait(files.big);
  await expect(again.locator('.document-card__line').nth(3)).toHaveText('Tutar Onerisi: ₺447.30');
  expect(await screen.fileNames()).toEqual([
    'buyuk-fis.jpg',
    'iki-fis.jpg',
    'uzun-fatura.pdf',
    'mektup.jpg',
    'bozuk.pdf',
    'sifreli.pdf',
  ]);
  expect(consoleErrors).toEqual([]);
});

function printedDayOf(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}.${two(day.getMonth() + 1)}.${day.getFullYear()}`;
}
