/*
 * Pins down how a document is written to and read from its cache form, how its transfer state
 * follows from its fields, and how a cache file with a bad record is read. Two builders supply the
 * documents: one takes positional constructor arguments, the other named fields for the transfer
 * state. The storage test runs against an in-memory directory, so it can alter the stored JSON
 * between two reads.
 */
import { describe, expect, it } from 'vitest';
import { TransactionType } from '@/shared/enums/transactionType';
import { MemoryDocumentsDirectory } from '@/core/platform/documentsDirectory/memoryDocumentsDirectory';
import { documentsFileOf } from '@/features/documents/data/documentCacheFiles';
import { documentStorageAt } from '@/features/documents/data/documentStorageService';
import { DocumentModel, DocumentStatus, extensionOf } from './documentModel';
import { documentStatusFromJson } from './documentStatus';

/**
 * Has a millisecond part so the round trip shows that fractions of a second survive. The id below
 * is this same instant in microseconds.
 */
const created = new Date(Date.UTC(2026, 0, 15, 8, 30, 0, 250));

/**
 * Overrides go by constructor position: document(['2']) changes the id alone and keeps the other
 * ten values.
 */
function document(changes: Partial<ConstructorParameters<typeof DocumentModel>> = []) {
  const base: ConstructorParameters<typeof DocumentModel> = [
    '1768465800250000',
    'Elektrik_Ocak.pdf',
    'pdf',
    created,
    DocumentStatus.processed,
    'Elektrik faturası tespit edildi',
    'Fatura',
    620,
    TransactionType.expense,
    false,
    undefined,
  ];
  // forEach skips holes in a sparse array, so those positions keep their defaults, while an
  // explicit undefined overwrites one.
  changes.forEach((value, index) => {
    if (value !== undefined || index in changes) (base as unknown[])[index] = value;
  });
  return new DocumentModel(...base);
}

/**
 * Category, amount and type are tested with "in", so passing undefined clears them and leaving
 * them out keeps a whole suggestion. Status and transferred use ??, where undefined means the
 * default.
 */
const withFields = (fields: {
  status?: DocumentStatus;
  category?: string | undefined;
  amount?: number | undefined;
  type?: TransactionType | undefined;
  transferred?: boolean;
}) =>
  new DocumentModel(
    '1',
    'a.pdf',
    'pdf',
    created,
    fields.status ?? DocumentStatus.processed,
    undefined,
    'category' in fields ? fields.category : 'Fatura',
    'amount' in fields ? fields.amount : 620,
    'type' in fields ? fields.type : TransactionType.expense,
    fields.transferred ?? false,
    undefined,
  );

describe('DocumentModel', () => {
  it('writes all eleven keys in order and reads them back', () => {
    const json = document().toJson();
    // Key order is compared too. The document has no reading, so toJson adds no twelfth key.
    expect(Object.keys(json)).toEqual([
      'id',
      'fileName',
      'extension',
      'createdAt',
      'status',
      'ocrText',
      'suggestedCategory',
      'suggestedTryAmount',
      'suggestedType',
      'transferredToTransaction',
      'errorMessage',
    ]);
    expect(json).toMatchObject({
      createdAt: '2026-01-15T08:30:00.250Z',
      status: 'processed',
      suggestedTryAmount: 620,
      suggestedType: 2,
      transferredToTransaction: false,
      errorMessage: null,
    });
    // Going through JSON text turns the date into a string and leaves absent values as null, as
    // the cache file would hold them.
    expect(DocumentModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(document());
  });

  // Absent and null stay undefined, but unreadable text becomes 0. An amount of 0 is not a valid
  // suggestion, so such a processed document asks for review.
  it.each([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['a number', 12.5, 12.5],
    ['a decimal comma', '12,5', 12.5],
    ['a text that is no number', 'abc', 0],
  ])('reads a suggested amount given as %s', (_label, value, expected) => {
    expect(
      DocumentModel.fromJson({ createdAt: created.toISOString(), suggestedTryAmount: value })
        .suggestedTryAmount,
    ).toBe(expected);
  });

  it('reads leniently: texts of any value, booleans only when true, status by name', () => {
    // The string 'true' must read as false, because only the boolean true counts as transferred.
    // The status is trimmed and lower-cased before it is matched.
    const read = DocumentModel.fromJson({
      id: 17,
      createdAt: '2026-01-15T08:30:00Z',
      status: ' FAILED ',
      suggestedType: 'gelir',
      transferredToTransaction: 'true',
    });
    expect(read.id).toBe('17');
    expect(read.fileName).toBe('');
    expect(read.extension).toBe('');
    expect(read.status).toBe(DocumentStatus.failed);
    expect(read.suggestedType).toBe(TransactionType.income);
    expect(read.transferredToTransaction).toBe(false);
    expect(read.ocrText).toBeUndefined();
  });

  // An unknown, absent or non-text status falls back to processing instead of failing the record.
  it.each([
    ['processed', DocumentStatus.processed],
    ['Processed', DocumentStatus.processed],
    ['failed', DocumentStatus.failed],
    ['processing', DocumentStatus.processing],
    ['done', DocumentStatus.processing],
    [undefined, DocumentStatus.processing],
    [3, DocumentStatus.processing],
  ])('reads the status %s', (value, expected) => {
    expect(documentStatusFromJson(value)).toBe(expected);
  });

  // Each record holds one bad value: without a createdAt the current time is used, and without a
  // type none is read, so the throw comes from the value under test.
  it('fails a record with an unknown type or a malformed date', () => {
    expect(() => DocumentModel.fromJson({ suggestedType: 3 })).toThrow();
    expect(() => DocumentModel.fromJson({ createdAt: 'dün' })).toThrow();
  });

  // The order of the checks matters: a transferred document says so even when its status is
  // failed. Zero and a blank category count as no suggestion.
  it.each([
    [
      'transferred',
      withFields({ transferred: true, status: DocumentStatus.failed }),
      'İşlemlere aktarıldı',
    ],
    ['processing', withFields({ status: DocumentStatus.processing }), 'Belge hâlâ işleniyor'],
    ['failed', withFields({ status: DocumentStatus.failed }), 'Belge hata aldı'],
    ['without a category', withFields({ category: undefined }), 'İnceleme gerekli'],
    ['with a blank category', withFields({ category: '  ' }), 'İnceleme gerekli'],
    ['with an amount of 0', withFields({ amount: 0 }), 'İnceleme gerekli'],
    ['without a type', withFields({ type: undefined }), 'İnceleme gerekli'],
    ['with a whole suggestion', withFields({}), 'Aktarıma hazır'],
  ])('reads its transfer state when %s', (_label, doc, text) => {
    expect(doc.transferStatusText).toBe(text);
    // Ties both getters to the text: transfer is allowed in the ready state alone, and review is
    // asked for only in its own state.
    expect(doc.canTransfer).toBe(text === 'Aktarıma hazır');
    expect(doc.needsReview).toBe(text === 'İnceleme gerekli');
  });

  it('copyWith replaces what is given and cannot clear a field', () => {
    const doc = document();
    const changed = doc.copyWith({ status: DocumentStatus.failed, errorMessage: 'x' });
    expect(changed.status).toBe(DocumentStatus.failed);
    expect(changed.errorMessage).toBe('x');
    expect(changed.suggestedCategory).toBe('Fatura');
    // An undefined change falls through ?? to the current value.
    expect(doc.copyWith({ suggestedCategory: undefined }).suggestedCategory).toBe('Fatura');
  });

  it('shows its date as DD.MM.YYYY in local time', () => {
    // Month 2 is March, as months count from 0. The date is built in local time at 23:59, so
    // reading it in UTC would give 6 March in zones behind UTC.
    const local = DocumentModel.picked('1', 'a', new Date(2026, 2, 5, 23, 59));
    expect(local.createdAtText).toBe('05.03.2026');
  });

  // With no dot, lastIndexOf gives -1 and the slice starts at 0, which returns the whole name; a
  // trailing dot leaves nothing.
  it.each([
    ['Fatura.PDF', 'pdf'],
    ['fatura.2025.pdf', 'pdf'],
    ['benzin', 'benzin'],
    ['.jpeg', 'jpeg'],
    ['noktasiz.', ''],
  ])('takes the extension of %s', (name, extension) => {
    expect(extensionOf(name)).toBe(extension);
  });
});

describe('DocumentStorageService', () => {
  it('reads the whole cache as empty when one record has an unknown type', async () => {
    const directory = new MemoryDocumentsDirectory();
    const DOCUMENTS_CACHE_FILE = documentsFileOf('u1');
    const storage = documentStorageAt(() => directory, DOCUMENTS_CACHE_FILE);
    await storage.writeAll([document(), document(['2'])]);
    expect(await storage.readAll()).toHaveLength(2);

    const records = JSON.parse(directory.files.get(DOCUMENTS_CACHE_FILE) ?? '[]');
    // Type 3 makes fromJson throw. The first record is still well formed, yet the read gives an
    // empty list, not the one good record.
    records[1].suggestedType = 3;
    directory.files.set(DOCUMENTS_CACHE_FILE, JSON.stringify(records));
    expect(await storage.readAll()).toEqual([]);
  });
});
