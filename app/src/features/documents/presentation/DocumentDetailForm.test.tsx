/*
 * Renders the detail form inside a test app context and checks what the user sees, what reaches
 * the fake server and what the documents notifier keeps. The setup function seeds session,
 * categories and one document, then returns helpers that act on fields by their visible labels.
 * The form takes its document as a prop, so a change in the notifier reaches it only when a test
 * calls show with the new document. Messages go to a mocked showMessage, whose calls are cleared
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { AppContextReact } from '@/core/context/appContext';
import { createTestAppContext } from '@/core/context/testAppContext';
import { createFakeFetch } from '@/testing/fakeFetch';
import { recordFollowUps } from '@/testing/recordFollowUps';
import { TransactionType } from '@/shared/enums/transactionType';
import { showMessage } from '@/shared/presentation/showMessage';
import { AuthUserModel } from '@/features/auth/model/authUserModel';
import { authKeys } from '@/features/auth/provider/authNotifier';
import { userScopeProvider } from '@/features/auth/provider/userScope';
import { CategoryModel } from '@/features/categories/model/categoryModel';
import { categoriesKeys } from '@/features/categories/provider/categoriesNotifier';
import { DocumentModel, DocumentStatus } from '@/features/documents/model/documentModel';
import { recogniseByFileName } from '@/features/documents/model/fileNameRecogniser';
import { documentsProvider } from '@/features/documents/provider/documentsNotifier';
import { DocumentDetailForm } from './DocumentDetailForm';

vi.mock('@ionic/react', async () => (await import('@/testing/ionicStandIns')).ionic);
// The mock still returns a promise, as the form calls it like the real one; tests read its last
// call to learn which message was shown.
vi.mock('@/shared/presentation/showMessage', () => ({ showMessage: vi.fn(async () => {}) }));

const created = new Date('2026-01-01T00:00:00Z');
/**
 * The order matters: Market comes before Fatura, so falling back to the first expense category can
 * be told apart from finding the suggested Fatura. Ek Gelir comes before Maaş in the same way for
 * income.
 */
const market = new CategoryModel('m', 'Market', TransactionType.expense, created);
const bills = new CategoryModel('b', 'Fatura', TransactionType.expense, created);
const bonus = new CategoryModel('e', 'Ek Gelir', TransactionType.income, created);
const salary = new CategoryModel('s', 'Maaş', TransactionType.income, created);

/**
 * A document as it is just after picking, before recognition; recogniseByFileName turns it into a
 * processed or failed one.
 */
const picked = (fileName: string) => DocumentModel.picked('1700000000000000', fileName, created);

/**
 * Builds a fresh context for each test. Pass fewer categories to test the fallback when the
 * suggested one is absent.
 */
function setup(document: DocumentModel, categories = [market, bills, bonus, salary]) {
  const fake = createFakeFetch();
  fake.on('GET', '/api/Transactions', { json: [] });
  fake.on('POST', '/api/Transactions', { status: 201, json: {} });
  const { context } = createTestAppContext(fake.fetch);
  recordFollowUps(context);
  // The session goes in before the user scope is read, because the categories are cached under a
  // key made from that scope.
  context.queryClient.setQueryData(authKeys.session(), AuthUserModel.fromJson({ id: 'u1' }));
  context.queryClient.setQueryData(
    categoriesKeys.list(userScopeProvider(context).getState()),
    categories,
  );
  const documents = documentsProvider(context);
  // Saving and transferring address the document by id in the notifier, so it has to be there as
  // well as in the prop.
  documents.restoreDocument(document, 0);
  // Wraps the form the same way on first render and on show, so React keeps the mounted form and
  // its state between the two.
  const view = (shown: DocumentModel) => (
    <AppContextReact.Provider value={context}>
      <QueryClientProvider client={context.queryClient}>
        <DocumentDetailForm document={shown} />
      </QueryClientProvider>
    </AppContextReact.Provider>
  );
  const { rerender } = render(view(document));
  const value = (label: string) =>
    (screen.getByLabelText(label) as HTMLInputElement | HTMLSelectElement).value;
  const fill = (label: string, text: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  const press = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name }));
    // An empty async act lets the promises started by the click settle, so the request and message
    // can be checked right after press.
    await act(async () => {});
  };
  // Matches the idle and the busy label, as the button's text changes during a transfer.
  const transferButton = () =>
    screen.getByRole('button', { name: /Islemlere Aktar|Aktariliyor/ }) as HTMLButtonElement;
  // Leaves out the GET requests to the same address, so only transactions that were sent are
  // counted.
  const posted = () => fake.requests.filter((r) => r.method === 'POST').map((r) => r.body);
  return {
    documents,
    value,
    fill,
    press,
    transferButton,
    posted,
    show: (next: DocumentModel) => rerender(view(next)),
  };
}

afterEach(() => {
  cleanup();
  // mockClear forgets the calls but keeps the implementation; without it a last-call check could
  // pass on a message from an earlier test.
  vi.mocked(showMessage).mockClear();
});

describe('DocumentDetailForm', () => {
  it('opens a recognised bill with its values and transfers it as a lira expense', async () => {
    const form = setup(recogniseByFileName(picked('Elektrik_Ocak.pdf')));
    // These values come from the file name alone: the "Elektrik" bill gets a text, 620 as its
    // amount and Fatura as its category.
    expect(form.value('OCR Metni')).toBe('Elektrik faturası tespit edildi');
    expect(form.value('Tutar (TRY)')).toBe('620.00');
    expect(form.value('Kategori')).toBe('Fatura');
    expect(screen.getByRole('radio', { name: 'Gider' }).getAttribute('aria-checked')).toBe('true');

    await form.press('Islemlere Aktar');
    // The array must match in length too, so this also proves that exactly one transaction was
    // sent. Its title is the file name without the extension.
    expect(form.posted()).toMatchObject([
      { title: 'Elektrik_Ocak', categoryId: 'b', type: 2, currencyCode: 'TRY', tryAmount: 620 },
    ]);
    expect(showMessage).toHaveBeenLastCalledWith('Belge basariyla islemlere aktarildi');
    expect(form.documents.documents[0].transferredToTransaction).toBe(true);
  });

  it('without a category of the suggested name shows the first expense one and uses it', async () => {
    // Fatura is suggested but the user has only Market and Maaş, so the one expense category,
    // Market, is shown.
    const form = setup(recogniseByFileName(picked('Elektrik_Ocak.pdf')), [market, salary]);
    expect(form.value('Kategori')).toBe('Market');
    await form.press('Islemlere Aktar');
    // The id sent belongs to the category on screen, not to the suggestion that was not found.
    expect(form.posted()).toMatchObject([{ categoryId: 'm' }]);
  });

  it('picks the first category of a new type, also when switching back', () => {
    const form = setup(recogniseByFileName(picked('Elektrik_Ocak.pdf')));
    fireEvent.click(screen.getByRole('radio', { name: 'Gelir' }));
    expect(form.value('Kategori')).toBe('Ek Gelir');
    // Switching back does not bring the suggested Fatura back: chooseType takes the first category
    // of the type, here Market.
    fireEvent.click(screen.getByRole('radio', { name: 'Gider' }));
    expect(form.value('Kategori')).toBe('Market');
  });

  it('without any expense category cannot transfer, and a save asks for one', async () => {
    // Maaş is an income category, so an expense has nothing to choose from.
    const form = setup(recogniseByFileName(picked('Elektrik_Ocak.pdf')), [salary]);
    expect(form.transferButton().disabled).toBe(true);
    await form.press('Degisiklikleri Kaydet');
    expect(showMessage).toHaveBeenLastCalledWith('Once uygun bir kategori olusturun');
  });

  it('saves corrections into a failed document, which can then be transferred', async () => {
    // A docx is not a supported type, so recognition fails, yet the form stays editable for the
    // user to fill in.
    const form = setup(recogniseByFileName(picked('rapor.docx')));
    expect(form.transferButton().disabled).toBe(true);
    await form.press('Degisiklikleri Kaydet');
    // Empty fields are reported under the fields themselves, both at once, rather than as a
    // message.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'OCR metni bos olamaz',
      'Tutar giriniz',
    ]);
    form.fill('OCR Metni', ' Kira makbuzu ');
    // Zero is filled in but is no valid amount, so it stops the save with a message instead of a
    // field error.
    form.fill('Tutar (TRY)', '0');
    await form.press('Degisiklikleri Kaydet');
    expect(showMessage).toHaveBeenLastCalledWith('Gecerli bir tutar giriniz');
    // A decimal comma is accepted: "12,50" is saved as 12.5. The text saved above loses its outer
    // spaces.
    form.fill('Tutar (TRY)', '12,50');
    await form.press('Degisiklikleri Kaydet');
    expect(showMessage).toHaveBeenLastCalledWith('Belge onerileri guncellendi');
    const saved = form.documents.documents[0];
    expect(saved).toMatchObject({
      status: DocumentStatus.processed,
      ocrText: 'Kira makbuzu',
      // "Genel" is no category of this user: the first expense category is used.
      suggestedCategory: 'Market',
      suggestedTryAmount: 12.5,
      errorMessage: 'Desteklenmeyen belge türü',
    });
    // The transfer depends on the document's state as well as the fields, so the form needs the
    // saved document before its button is enabled.
    form.show(saved);
    expect(form.transferButton().disabled).toBe(false);
  });

  it('keeps everything disabled while recognising, and its fields when recognition ends', () => {
    // The unrecognised document is kept in a variable so that the later one has the same origin
    // and id.
    const document = picked('Elektrik_Ocak.pdf');
    const form = setup(document);
    expect((screen.getByLabelText('OCR Metni') as HTMLTextAreaElement).disabled).toBe(true);
    expect(
      (screen.getByRole('button', { name: 'Degisiklikleri Kaydet' }) as HTMLButtonElement).disabled,
    ).toBe(true);
    expect(form.transferButton().disabled).toBe(true);
    form.show(recogniseByFileName(document));
    // The recognised text and amount do not fill the fields, as these were set from the document
    // at mount, when both were still missing.
    expect(form.value('OCR Metni')).toBe('');
    expect(form.value('Tutar (TRY)')).toBe('');
    expect((screen.getByLabelText('OCR Metni') as HTMLTextAreaElement).disabled).toBe(false);
  });

  it('offers the title read from a document, also when it was opened while being read', async () => {
    const document = picked('IMG_2041.jpg');
    const form = setup(document);
    // There is no reading yet, so the title field is absent rather than disabled.
    expect(screen.queryByLabelText('Başlık')).toBeNull();
    const read = document.copyWith({
      status: DocumentStatus.processed,
      ocrText: 'LİMAN KAFE\nTOPLAM *186,50',
      suggestedCategory: 'Market',
      suggestedTryAmount: 186.5,
      suggestedType: TransactionType.expense,
      reading: {
        source: 'document',
        failure: undefined,
        kind: 'receipt',
        title: 'LİMAN KAFE',
        amountAmbiguous: false,
        date: '2026-12-30',
        dueDate: undefined,
        invoiceNo: undefined,
        plannedEntryId: undefined,
      },
    });
    form.show(read);
    // Unlike the text and amount, the title appears without a new mount, because it is taken from
    // the reading until the user edits it.
    expect(form.value('Başlık')).toBe('LİMAN KAFE');
    form.fill('Başlık', 'Liman Kafe Moda');
    // The amount has to be typed although 186.5 was read, since the form was mounted before the
    // reading ended.
    form.fill('Tutar (TRY)', '186,50');
    form.fill('OCR Metni', 'fiş');
    await form.press('Islemlere Aktar');
    expect(form.posted()).toEqual([
      expect.objectContaining({ title: 'Liman Kafe Moda', tryAmount: 186.5 }),
    ]);
    // The day is compared in local time, so the check holds in whatever time zone it runs.
    // getMonth counts from zero, so 11 is December.
    const day = new Date((form.posted()[0] as { transactionDateUtc: string }).transactionDateUtc);
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2026, 11, 30]);
    // A receipt has no due date: nothing to plan.
    expect(screen.queryByRole('button', { name: 'Planla' })).toBeNull();
  });
});
