/*
 * Checks the CSV text and the saving done by the service, which takes TransactionModel instances
 * and has the standard format only. The buildContent cases each change a field of one default
 * transaction and compare the whole text, so quoting, amounts and the leading apostrophe are
 * pinned character by character. The saveToFile cases use an in-memory directory and, where the
 * name matters, a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { AppCurrency } from '@/core/currency/appCurrency';
import {
  MEMORY_DIRECTORY_PATH,
  MemoryDocumentsDirectory,
} from '@/core/platform/documentsDirectory/memoryDocumentsDirectory';
import { TransactionType } from '@/shared/enums/transactionType';
import { TransactionModel } from '@/features/transactions/model/transactionModel';
import { buildContent, CsvExportService, exportFileName } from './csvExportService';

const HEADER =
  '"Id";"Tarih";"Baslik";"Kategori";"Tip";"Para Birimi";"Orijinal Tutar";"TRY Tutar"\n';

/**
 * Each case names only the fields it is about; the rest stay at the defaults of the plain line.
 * The fallback is ??, so an empty category and an amount of 0 are kept and not replaced.
 */
function tx(fields: Partial<{ title: string; category: string; original: number; lira: number }>) {
  return new TransactionModel(
    '42',
    'c1',
    fields.title ?? 'Market',
    fields.category ?? 'Gıda',
    new Date(2026, 2, 5, 23, 30),
    TransactionType.expense,
    AppCurrency.usd,
    fields.original ?? 10,
    fields.lira ?? 380,
  );
}

describe('buildContent', () => {
  it('writes only the header line for no transactions', () => {
    expect(buildContent([])).toBe(HEADER);
  });

  // Two rules meet in these rows. A quote inside a field is doubled, and a title or category that
  // begins like a formula gets an apostrophe first: =HYPERLINK("x") becomes '=HYPERLINK(""x"").
  // Amounts skip the apostrophe, so -3 stays "-3.00", while the title "-5 indirim" gets one.
  it.each([
    ['a plain line', {}, '"42";"05.03.2026";"Market";"Gıda";"Gider";"USD";"10.00";"380.00"'],
    [
      'a semicolon and a quote in the title',
      { title: 'Ekmek; "tam" buğday' },
      '"42";"05.03.2026";"Ekmek; ""tam"" buğday";"Gıda";"Gider";"USD";"10.00";"380.00"',
    ],
    [
      'an empty category',
      { category: '' },
      '"42";"05.03.2026";"Market";"";"Gider";"USD";"10.00";"380.00"',
    ],
    [
      '1234.5 and 0',
      { original: 1234.5, lira: 0 },
      '"42";"05.03.2026";"Market";"Gıda";"Gider";"USD";"1234.50";"0.00"',
    ],
    [
      'a negative amount',
      { original: -3 },
      '"42";"05.03.2026";"Market";"Gıda";"Gider";"USD";"-3.00";"380.00"',
    ],
    [
      'a title like a formula',
      { title: '=HYPERLINK("x")' },
      '"42";"05.03.2026";"\'=HYPERLINK(""x"")";"Gıda";"Gider";"USD";"10.00";"380.00"',
    ],
    [
      'a category like a formula',
      { category: '@SUM' },
      '"42";"05.03.2026";"Market";"\'@SUM";"Gider";"USD";"10.00";"380.00"',
    ],
    [
      'a title starting with a minus',
      { title: '-5 indirim' },
      '"42";"05.03.2026";"\'-5 indirim";"Gıda";"Gider";"USD";"10.00";"380.00"',
    ],
    [
      'a title starting with a tab',
      { title: '\tx' },
      '"42";"05.03.2026";"\'\tx";"Gıda";"Gider";"USD";"10.00";"380.00"',
    ],
  ])('writes %s', (_name, fields, line) => {
    // Comparing the full text also pins the line break after the last row.
    expect(buildContent([tx(fields)])).toBe(`${HEADER}${line}\n`);
  });
});

describe('CsvExportService.saveToFile', () => {
  it('names the file after the local time, writes it, hands it over and answers its path', async () => {
    const directory = new MemoryDocumentsDirectory();
    // Both arguments are functions: the service asks for the directory and the time when it saves,
    // not when it is built.
    const service = new CsvExportService(
      () => directory,
      () => new Date(2026, 2, 5, 9, 7, 3),
    );
    expect(exportFileName(new Date(2026, 2, 5, 9, 7, 3))).toBe('transactions_20260305_090703.csv');

    const path = await service.saveToFile([tx({})]);

    // The answer is the path alone; what handOver returns is not passed on by the service.
    expect(path).toBe(`${MEMORY_DIRECTORY_PATH}/transactions_20260305_090703.csv`);
    const written = directory.files.get('transactions_20260305_090703.csv');
    expect(written?.startsWith(HEADER)).toBe(true);
    expect(directory.handedOver).toEqual([
      { name: 'transactions_20260305_090703.csv', mimeType: 'text/csv', text: written },
    ]);
  });

  it('raises a failed write and hands nothing over', async () => {
    const directory = new MemoryDocumentsDirectory();
    directory.writeText = () => Promise.reject(new Error('Disk dolu'));
    // No clock is given, so the name uses the current time, which does not matter as nothing is
    // written.
    await expect(new CsvExportService(() => directory).saveToFile([tx({})])).rejects.toThrow(
      'Disk dolu',
    );
    expect(directory.handedOver).toEqual([]);
  });
});
