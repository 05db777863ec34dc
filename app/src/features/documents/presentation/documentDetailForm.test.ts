/*
 * Checks the pure rules behind the document form: its starting values, the category actually used,
 * how a typed amount is read, and what stops a save or a transfer. Documents and form values come
 * from two small builders whose defaults pass the checks, so a case states just what it changes.
 * Several table rows break two rules at once, which pins the order of the checks as well as their
 * messages.
 */
import { describe, expect, it } from 'vitest';
import { TransactionType } from '@/shared/enums/transactionType';
import { DocumentModel, DocumentStatus } from '@/features/documents/model/documentModel';
import {
  AMOUNT_INVALID,
  ALREADY_TRANSFERRED,
  NO_CATEGORY_TO_SAVE,
  NO_CATEGORY_TO_TRANSFER,
  STILL_PROCESSING,
  canTransferFromForm,
  checkSave,
  checkTransfer,
  draftAmount,
  effectiveCategoryName,
  initialDetailFields,
} from './documentDetailForm';

/**
 * An amount left out, or passed as undefined, becomes 620 here, so a document without a suggested
 * amount has to be built with the constructor directly.
 */
const doc = (
  status: DocumentStatus,
  extra: Partial<{ transferred: boolean; amount: number }> = {},
) =>
  new DocumentModel(
    '1',
    'Elektrik_Ocak.pdf',
    'pdf',
    new Date(),
    status,
    'Elektrik faturası tespit edildi',
    'Fatura',
    extra.amount ?? 620,
    TransactionType.expense,
    extra.transferred ?? false,
    undefined,
  );

/**
 * The changes are spread last so that they win over the defaults.
 */
const fields = (changes: Partial<ReturnType<typeof initialDetailFields>> = {}) => ({
  ocrText: 'metin',
  amountText: '620.00',
  type: TransactionType.expense,
  category: 'Fatura',
  ...changes,
});

describe('the document detail form', () => {
  it('starts from the document, or from an expense in "Genel" without a suggestion', () => {
    expect(initialDetailFields(doc(DocumentStatus.processed, { amount: 125 }))).toEqual({
      ocrText: 'Elektrik faturası tespit edildi',
      amountText: '125.00',
      type: TransactionType.expense,
      category: 'Fatura',
    });
    // With no text, category, amount or type on the model, each form value has to come from its
    // fallback: two empty strings, expense and "Genel".
    const bare = new DocumentModel(
      '2',
      'a',
      'a',
      new Date(),
      DocumentStatus.failed,
      undefined,
      undefined,
      undefined,
      undefined,
      false,
      'x',
    );
    expect(initialDetailFields(bare)).toEqual({
      ocrText: '',
      amountText: '',
      type: TransactionType.expense,
      category: 'Genel',
    });
  });

  // Names match exactly, including case: "fatura" is not "Fatura", so the first name, "Market", is
  // used. An empty list gives the empty string, which the save and transfer checks treat as no
  // category.
  it.each([
    [['Market', 'Fatura'], 'Fatura', 'Fatura'],
    [['Market', 'Fatura'], 'fatura', 'Market'],
    [['Market'], 'Genel', 'Market'],
    [[], 'Fatura', ''],
  ])('uses %j with %s chosen as %s', (names, chosen, expected) => {
    expect(effectiveCategoryName(names, chosen)).toBe(expected);
  });

  // A point is a decimal sign in "12.50" but groups thousands in "1.500", which must give 1500 and
  // not 1.5. Zero, negative numbers and text give undefined, so callers need a single test for an
  // unusable amount.
  it.each([
    ['12,50', 12.5],
    ['12.50', 12.5],
    ['1.500', 1500],
    [' 620 ', 620],
    ['0', undefined],
    ['-5', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('reads the amount %s as %s', (text, expected) => {
    expect(draftAmount(text)).toBe(expected);
  });

  // The rows fix the order of the checks. The processing document also has blank text, yet its
  // status is reported; the blank fields come with no category, yet the field errors win; "x" as
  // amount with no category reports the category. A failed document is not stopped for its status,
  // so its amount decides: "0" stops the save and "12,50" passes as 12.5.
  it.each([
    [
      'processing',
      doc(DocumentStatus.processing),
      fields({ ocrText: '' }),
      'Fatura',
      { stop: 'message', message: STILL_PROCESSING },
    ],
    [
      'blank fields',
      doc(DocumentStatus.processed),
      fields({ ocrText: ' ', amountText: '' }),
      '',
      { stop: 'fields', errors: { ocrText: 'OCR metni bos olamaz', amount: 'Tutar giriniz' } },
    ],
    [
      'no category',
      doc(DocumentStatus.processed),
      fields({ amountText: 'x' }),
      '',
      { stop: 'message', message: NO_CATEGORY_TO_SAVE },
    ],
    [
      'letters as the amount',
      doc(DocumentStatus.processed),
      fields({ amountText: 'x' }),
      'Fatura',
      { stop: 'message', message: AMOUNT_INVALID },
    ],
    [
      'an amount of 0',
      doc(DocumentStatus.failed),
      fields({ amountText: '0' }),
      'Fatura',
      { stop: 'message', message: AMOUNT_INVALID },
    ],
    [
      'a failed document with valid fields',
      doc(DocumentStatus.failed),
      fields({ amountText: '12,50' }),
      'Fatura',
      { stop: false, amount: 12.5 },
    ],
  ])('checks a save with %s', (_label, document, form, category, expected) => {
    expect(checkSave(document, form, category)).toEqual(expected);
  });

  // Unlike a save, a transfer refuses a failed document. The two status messages are written out
  // because they come from the document's transferStatusText, not from this form's constants. The
  // last row returns the parsed number 620 for the text "620.00".
  it.each([
    [
      'a transferred document',
      doc(DocumentStatus.processed, { transferred: true }),
      'Fatura',
      '620',
      { message: ALREADY_TRANSFERRED },
    ],
    [
      'a processing document',
      doc(DocumentStatus.processing),
      'Fatura',
      '620',
      { message: 'Belge hâlâ işleniyor' },
    ],
    [
      'a failed document',
      doc(DocumentStatus.failed),
      'Fatura',
      '620',
      { message: 'Belge hata aldı' },
    ],
    ['no category', doc(DocumentStatus.processed), '', '620', { message: NO_CATEGORY_TO_TRANSFER }],
    ['a bad amount', doc(DocumentStatus.processed), 'Fatura', '0', { message: AMOUNT_INVALID }],
    ['everything in place', doc(DocumentStatus.processed), 'Fatura', '620.00', { amount: 620 }],
  ])('checks a transfer of %s', (_label, document, category, amount, expected) => {
    expect(checkTransfer(document, category, amount)).toEqual(expected);
  });

  // Starts from a combination that passes and then breaks one condition at a time, so a false
  // result can be traced to that condition alone.
  it('offers the transfer only for a processed, untransferred document with a category and amount', () => {
    const ready = doc(DocumentStatus.processed);
    expect(canTransferFromForm(ready, 'Fatura', '620', false)).toBe(true);
    expect(canTransferFromForm(ready, 'Fatura', '620', true)).toBe(false);
    expect(canTransferFromForm(ready, '', '620', false)).toBe(false);
    expect(canTransferFromForm(ready, 'Fatura', 'abc', false)).toBe(false);
    expect(canTransferFromForm(doc(DocumentStatus.failed), 'Fatura', '620', false)).toBe(false);
    expect(
      canTransferFromForm(
        doc(DocumentStatus.processed, { transferred: true }),
        'Fatura',
        '620',
        false,
      ),
    ).toBe(false);
  });
});
