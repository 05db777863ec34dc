/*
 * Drives the documents feature through a real browser, from picking a file to what the rest of the
 * app makes of it. The first test follows one bill from processing to recognition, detail,
 * transfer, ledger and budget. The second takes three files through a failed recognition, an image
 * preview, deletion with undo, a size refusal, a reload and a change of user. Their fixtures are
 * built in memory, as hand-assembled PDF bytes or a canvas drawing, and handed to the picker.
 * Steps build on the state left by the earlier ones, so they cannot be reordered freely, and both
 * tests end by requiring an empty list of console errors.
 */
import { expect, screenshotPath, test } from '../../support';
import { signInFreshUser } from '../../support/session';
import { BudgetsScreen } from '../../pages/BudgetsScreen';
import { DocumentsScreen, type FixtureFile } from '../../pages/DocumentsScreen';
import { MainShellFrame } from '../../pages/MainShellFrame';
import { TransactionsScreen } from '../../pages/TransactionsScreen';
import type { Page } from '@playwright/test';

/** A one-page PDF with a line of text, small but real, so a viewer can open it. */
function pdfFixture(name: string): FixtureFile {
  // Position gives the object number: index 0 becomes object 1, so references such as "2 0 R" and
  // "5 0 R" hold only in this order. The stream's Length of 52 counts the 51 characters of its
  // text line plus the newline after it, so changing the text means changing that number too.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '<< /Length 52 >>\nstream\nBT /F1 18 Tf 40 100 Td (Elektrik Ocak 620 TL) Tj ET\nendstream',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  // This header is 9 characters long with its newline, so the first recorded offset is 9.
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // The offset has to be taken before the object is appended, because the cross-reference table
    // points at where an object starts.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  // Taken before the table itself is added, since startxref must give the position of the word
  // xref.
  const xref = body.length;
  // Five objects give a count of 6, because the table begins with the free entry for object 0.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Table entries have a fixed width of 20 bytes, line end included, so offset 9 is written as
  // 0000000009.
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the offsets measured in string length equal
  // to byte positions. The MIME type stays PDF whatever name is passed in.
  return { name, mimeType: 'application/pdf', buffer: Buffer.from(body, 'latin1') };
}

/** A small PNG drawn by the browser itself: a receipt-like card with a few lines. */
async function pngFixture(page: Page, name: string): Promise<FixtureFile> {
  // The callback runs inside the page, where a canvas exists, and can use nothing from the
  // surrounding test scope. The result has to be serialisable to come back, hence a base64 string
  // and not a blob.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    // The second test expects this width of 240 as the natural width of the displayed image, so
    // the two numbers must change together.
    canvas.width = 240;
    canvas.height = 320;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fffdf5';
    g.fillRect(0, 0, 240, 320);
    g.fillStyle = '#333333';
    g.font = 'bold 20px sans-serif';
    g.fillText('MARKET FİŞİ', 40, 48);
    g.font = '16px sans-serif';
    // Rows are 32 pixels apart, at y = 100, 132 and 164, which leaves room for the total at 260.
    ['Ekmek  12,50', 'Süt  34,90', 'Peynir  210,00'].forEach((line, i) =>
      g.fillText(line, 30, 100 + i * 32),
    );
    g.font = 'bold 18px sans-serif';
    g.fillText('TOPLAM  850,00', 30, 260);
    // A data URL has the form "data:image/png;base64,..."; base64 contains no comma, so the second
    // part of the split is the complete payload.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** Lets an opening or closing overlay finish its animation before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

test('a picked bill is recognised, transferred into the ledger and moves its budget', async ({
  page,
  consoleErrors,
}) => {
  const { api } = await signInFreshUser(page);
  // The id is kept for the budget two lines down. With a second expense category present, the
  // "Fatura" expected on the card and in the detail is a choice between two.
  const billsId = await api.createCategory('Fatura', 'expense');
  await api.createCategory('Market', 'expense');
  await api.createBudget(billsId, 'Faturalar', 1000);
  const shell = new MainShellFrame(page);
  const screen = new DocumentsScreen(page);

  await shell.destination('Belgeler').click();
  await expect(screen.appBarTitle()).toHaveText('Belgeler');
  await expect(screen.emptyText()).toHaveText(
    'Henuz belge yok.\nSag alttaki butondan PDF veya gorsel sec.',
    { useInnerText: true },
  );
  await page.screenshot({ path: screenshotPath('documents-empty') });

  // The picker offers only PDFs and pictures.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser is already registered when this click happens; registered
  // afterwards, it could miss the event and hang until the timeout.
  await screen.pickButton().click();
  // The chooser promise settles once, so awaiting it here and again for setFiles yields the same
  // chooser.
  const input = (await chooser).element();
  expect(await input.getAttribute('accept')).toBe('.pdf,.png,.jpg,.jpeg');
  await (await chooser).setFiles(pdfFixture('Elektrik_Ocak.pdf'));

  // A locator is looked up again at each use, so this one still works after the card changes state
  // and after coming back from other screens.
  const bill = screen.card('Elektrik_Ocak.pdf');
  // "İşleniyor" is a passing state. These checks and the screenshot have to follow the pick
  // directly, because they can no longer succeed once the card has turned to "İşlendi".
  await expect(bill).toContainText('İşleniyor');
  await expect(bill).toContainText('Transfer Durumu: Belge hâlâ işleniyor');
  await expect(bill).toContainText('OCR: Henuz okunmadi');
  await page.screenshot({ path: screenshotPath('documents-processing') });

  await expect(screen.message()).toHaveText('Elektrik_Ocak.pdf kuyruga alindi');
  await expect(bill).toContainText('İşlendi');
  // The date is worked out in the browser, so it follows the browser's time zone and not that of
  // the test runner. Months count from 0, so 5 March 2025 becomes 05.03.2025.
  const today = await page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
  });
  // Given an array, toHaveText checks the number and the order of the chips as well as their
  // texts.
  await expect(screen.chips(bill)).toHaveText(['PDF', 'İşlendi', today, 'Aktarima Hazir']);
  await expect(bill.locator('.document-card__line')).toHaveText([
    'Transfer Durumu: Aktarıma hazır',
    'OCR: Elektrik faturası tespit edildi',
    'Kategori Onerisi: Fatura',
    'Tutar Onerisi: ₺620.00',
  ]);
  await expect(bill.locator('.document-card__hint')).toHaveText(
    'Dokunarak duzenle ve islemlere aktar',
  );
  // Computed colours are reported in rgb() form, so the expectation is written that way and not as
  // a hex value.
  await expect(bill.locator('.document-card__avatar')).toHaveCSS('color', 'rgb(76, 175, 80)');
  await page.screenshot({ path: screenshotPath('documents-list') });

  // The detail starts from what was recognised and shows the kept copy.
  await bill.click();
  await expect(page).toHaveURL(/\/document-detail\/\d+$/);
  await expect(screen.appBarTitle()).toHaveText('Belge Detayi');
  await expect(screen.detailCards().first()).toContainText('Elektrik_Ocak.pdf');
  await expect(screen.detailCards().first()).toContainText(`İşlendi • ${today}`);
  await expect(screen.ocrText()).toHaveValue('Elektrik faturası tespit edildi');
  await expect(screen.field('Tutar (TRY)')).toHaveValue('620.00');
  // The selection of this control is held in its value property, which is why a property is
  // compared and not visible text.
  await expect(screen.select()).toHaveJSProperty('value', 'Fatura');
  await expect(page.getByText('Mevcut Tutar Onerisi')).toBeVisible();
  const open = screen.preview().getByRole('button', { name: 'Belgeyi aç' });
  await expect(open).toBeVisible();
  const popup = page.waitForEvent('popup');
  await open.click();
  const viewer = await popup;
  // A blob URL shows that the viewer opens data held by the browser and not an address on a
  // server.
  expect(viewer.url()).toMatch(/^blob:/);
  await viewer.close();
  await settle(page);
  await page.screenshot({ path: screenshotPath('document-detail'), fullPage: true });

  await screen.transferButton().click();
  await expect(screen.message()).toHaveText('Belge basariyla islemlere aktarildi');
  await expect(screen.transferButton()).toHaveText('Islemlere Aktarildi');
  await expect(screen.transferButton()).toHaveAttribute('disabled', '');
  await expect(screen.detailCards().nth(3)).toContainText('İşlemlere aktarıldı');
  await page.screenshot({ path: screenshotPath('document-detail-transferred'), fullPage: true });

  // The expense is in the ledger, and the budget of its category has moved.
  await shell.destination('İşlemler').click();
  const transactions = new TransactionsScreen(page);
  // The ledger entry takes the file name without its extension as title, and its amount is
  // negative because it is an expense.
  await expect(transactions.row('Elektrik_Ocak')).toBeVisible();
  await expect(transactions.amount('Elektrik_Ocak')).toHaveText('-₺620.00');
  await expect(transactions.subtitle('Elektrik_Ocak')).toContainText('Fatura');
  await shell.destination('Bütçeler').click();
  // The budget was created with 1000 and this user has no other expense, so the transfer alone
  // accounts for the 620.
  await expect(new BudgetsScreen(page).card('Faturalar')).toContainText(
    '₺620.00 / ₺1000.00 kullanildi',
  );

  // Back on the list the card is transferred and no longer offers the hint.
  await shell.destination('Belgeler').click();
  await expect(screen.chips(bill)).toHaveText(['PDF', 'İşlendi', today, 'Islemlere Aktarildi']);
  await expect(bill.locator('.document-card__hint')).toHaveCount(0);
  // Checked last, so that errors logged during any earlier step also fail the test.
  expect(consoleErrors).toEqual([]);
});

test('a deleted document comes back into its place with undo, and a large file is refused', async ({
  page,
  consoleErrors,
}) => {
  await signInFreshUser(page);
  const shell = new MainShellFrame(page);
  const screen = new DocumentsScreen(page);
  await shell.destination('Belgeler').click();

  // Each pick waits for its own queue message before the next one starts. That fixes the order of
  // arrival, which the expected lists rely on: newest first.
  await screen.pick(await pngFixture(page, 'Migros-fis.png'));
  await expect(screen.message()).toHaveText('Migros-fis.png kuyruga alindi');
  // The bytes and MIME type are those of a valid PDF and just the name ends in .docx, so the
  // unsupported type reported below follows from the file name.
  await screen.pick(pdfFixture('rapor.docx'));
  await expect(screen.message()).toHaveText('rapor.docx kuyruga alindi');
  await screen.pick(pdfFixture('benzin.pdf'));
  await expect(screen.message()).toHaveText('benzin.pdf kuyruga alindi');
  expect(await screen.fileNames()).toEqual(['benzin.pdf', 'rapor.docx', 'Migros-fis.png']);

  const failed = screen.card('rapor.docx');
  await expect(failed).toContainText('Hata');
  await expect(failed.locator('.document-card__error')).toHaveText('Desteklenmeyen belge türü');
  await expect(failed).toContainText('Transfer Durumu: Belge hata aldı');
  await expect(failed.locator('.document-card__error')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await page.screenshot({ path: screenshotPath('documents-three') });

  // The picture is shown on its detail screen.
  await screen.card('Migros-fis.png').click();
  const image = screen.preview().getByRole('img', { name: 'Migros-fis.png' });
  await expect(image).toBeVisible();
  // naturalWidth is 0 until the image has been decoded, so the value is polled. Reaching 240, the
  // width of the canvas, shows that the stored picture really loaded.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240);
  await page.screenshot({ path: screenshotPath('document-detail-image'), fullPage: true });
  await screen.backButton().click();
  await expect(page).toHaveURL(/\/documents$/);

  // Swipe reveals one red action over half the card; "Vazgeç" keeps the document.
  await screen.swipe('rapor.docx');
  const deleteAction = failed.locator('ion-item-option', { hasText: 'Sil' });
  await expect(deleteAction).toHaveCSS('background-color', 'rgb(239, 83, 80)');
  const actionWidth = (await deleteAction.boundingBox())?.width ?? 0;
  const cardWidth = (await failed.boundingBox())?.width ?? 0;
  // Two pixels of tolerance absorb rounding: on a card 360 wide, an action between 178 and 182
  // passes.
  expect(Math.abs(actionWidth - cardWidth / 2)).toBeLessThanOrEqual(2);
  await page.screenshot({ path: screenshotPath('documents-swiped') });
  await deleteAction.click();
  // This locator also serves the second opening of the dialog further down, since it is resolved
  // again at each use.
  const dialog = screen.dialog('Belgeyi sil');
  await expect(dialog).toContainText('"rapor.docx" belgesini silmek istediğine emin misin?');
  await settle(page);
  await page.screenshot({ path: screenshotPath('documents-delete-dialog') });
  await dialog.getByRole('button', { name: 'Vazgeç' }).click();
  await expect(dialog).toBeHidden();
  expect(await screen.fileNames()).toEqual(['benzin.pdf', 'rapor.docx', 'Migros-fis.png']);

  await screen.swipe('rapor.docx');
  await deleteAction.click();
  await dialog.getByRole('button', { name: 'Sil' }).click();
  await expect(screen.message()).toHaveText('rapor.docx silindi');
  expect(await screen.fileNames()).toEqual(['benzin.pdf', 'Migros-fis.png']);
  // The undo action is part of the message, so it has to be clicked while that message is still
  // showing.
  await screen.messageAction('Geri al').click();
  await expect(screen.card('rapor.docx')).toBeVisible();
  // The restored document must return to the middle, between its old neighbours, and not to the
  // top as a newly picked one would.
  expect(await screen.fileNames()).toEqual(['benzin.pdf', 'rapor.docx', 'Migros-fis.png']);

  // A file over 10 MB is refused before anything is kept.
  await screen.pick({
    name: 'buyuk-tarama.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.alloc(10 * 1024 * 1024 + 1, 0x20),
  });
  // The buffer is 10 × 1024 × 1024 + 1 = 10485761 bytes, a single byte over the limit. The
  // unchanged list then shows that no entry was made for it.
  await expect(screen.message()).toHaveText("Dosya 10 MB'tan büyük olamaz");
  expect(await screen.fileNames()).toEqual(['benzin.pdf', 'rapor.docx', 'Migros-fis.png']);

  // The documents stay on the device across a reload of the app.
  await page.reload();
  // toHaveCount retries until the reloaded app has drawn its cards, so the names are read from a
  // filled list.
  await expect(screen.cards()).toHaveCount(3);
  expect(await screen.fileNames()).toEqual(['benzin.pdf', 'rapor.docx', 'Migros-fis.png']);

  // Another user signing in on this device starts with none of them; they stay on the device,
  // under their owner.
  expect(await screen.storedFiles()).toHaveLength(4);
  await signInFreshUser(page);
  await shell.destination('Belgeler').click();
  await expect(screen.emptyText()).toBeVisible();
  // Still four, so signing in and looking at an empty list neither removes the first user's files
  // nor writes any for the new one.
  expect(await screen.storedFiles()).toHaveLength(4);
  expect(consoleErrors).toEqual([]);
});
