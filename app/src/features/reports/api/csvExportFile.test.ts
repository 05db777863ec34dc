/*
 * Saves one expense through saveCsvExport into an in-memory documents directory and checks the
 * file name, the text, the answered paths and the hand-over. Each test makes its own directory,
 * and the ones that compare names pass a fixed local time. The order matters: the text is written
 * first, so a failed write keeps the hand-over from happening.
 */
import { describe, expect, it } from 'vitest';
import { AppCurrency } from '@/core/currency/appCurrency';
import {
  MEMORY_DIRECTORY_PATH,
  MemoryDocumentsDirectory,
} from '@/core/platform/documentsDirectory/memoryDocumentsDirectory';
import { TransactionType } from '@/shared/enums/transactionType';
import { transactionOf } from '@/features/transactions/model/transaction';
import { CsvFormat, exportFileName } from '@/features/reports/model/csvExport';
import { saveCsvExport } from './csvExportFile';

const HEADER =
  '"Id";"Tarih";"Baslik";"Kategori";"Tip";"Para Birimi";"Orijinal Tutar";"TRY Tutar"\n';

const market = transactionOf({
  id: '42',
  categoryId: 'c1',
  title: 'Market',
  categoryName: 'Gıda',
  date: new Date(2026, 2, 5, 23, 30),
  type: TransactionType.expense,
  currency: AppCurrency.usd,
  originalAmount: 10,
  tryAmount: 380,
});

describe('saving the export', () => {
  it('names the file after the local time, writes it, hands it over and answers its path', async () => {
    const directory = new MemoryDocumentsDirectory();
    // Months count from 0, so 2 is March; 9:07:03 becomes 090703 because single digits are padded.
    const at = new Date(2026, 2, 5, 9, 7, 3);
    expect(exportFileName(at)).toBe('transactions_20260305_090703.csv');

    const { path } = await saveCsvExport(directory, [market], CsvFormat.standard, at);

    expect(path).toBe(`${MEMORY_DIRECTORY_PATH}/transactions_20260305_090703.csv`);
    const written = directory.files.get('transactions_20260305_090703.csv');
    // Starting with the header also shows that the standard file has no byte-order mark in front.
    expect(written?.startsWith(HEADER)).toBe(true);
    // The hand-over gets the bare file name, not the full path, and the same text that was
    // written.
    expect(directory.handedOver).toEqual([
      { name: 'transactions_20260305_090703.csv', mimeType: 'text/csv', text: written },
    ]);
  });

  it('writes the file for Excel under its own name beside the plain one', async () => {
    const directory = new MemoryDocumentsDirectory();
    const at = new Date(2026, 11, 31, 23, 59, 59);
    await saveCsvExport(directory, [market], CsvFormat.standard, at);
    const exported = await saveCsvExport(directory, [market], CsvFormat.excel, at);
    expect(exported).toEqual({
      path: `${MEMORY_DIRECTORY_PATH}/transactions_20261231_235959_excel.csv`,
      shownAs: `${MEMORY_DIRECTORY_PATH}/transactions_20261231_235959_excel.csv`,
    });
    // Both exports carry the same second; without the _excel suffix the second write would replace
    // the first and leave one key.
    expect([...directory.files.keys()]).toEqual([
      'transactions_20261231_235959.csv',
      'transactions_20261231_235959_excel.csv',
    ]);
  });

  it('raises a failed write and hands nothing over', async () => {
    const directory = new MemoryDocumentsDirectory();
    // Replaces the method on this one instance, so the rejection comes from the first awaited step
    // of saveCsvExport.
    directory.writeText = () => Promise.reject(new Error('Disk dolu'));
    await expect(saveCsvExport(directory, [market])).rejects.toThrow('Disk dolu');
    expect(directory.handedOver).toEqual([]);
  });
});
