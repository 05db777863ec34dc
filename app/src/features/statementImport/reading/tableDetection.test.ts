/*
 * Checks how a sheet's rows become a table: where the header is, which role each column gets, and
 * which sheets are refused. Small sheets built in memory go to `findTable`, which scores rows as
 * headers, falls back to rows that look like entries, and guesses roles by name before contents.
 * Row numbers count from 1 as in the file, with blank rows included. The last group checks the key
 * under which a layout's mapping is remembered.
 */
import { describe, expect, it } from 'vitest';
import type { ColumnRole } from './columnMapping';
import { fileMessages } from './statementMessages';
import type { CellIssue, CellValue, SheetGrid } from './sheetGrid';
import { StatementRefused } from './statementWorkbook';
import { findTable, layoutKeyOf } from './tableDetection';

/**
 * `findTable` reads only `rows` and `issues`; `source` is there to satisfy the type.
 */
const grid = (rows: CellValue[][], issues: CellIssue[] = []): SheetGrid => ({
  rows,
  source: { kind: 'workbook' },
  issues,
});

/**
 * Date, description and signed amount, in the order of the header Tarih, Açıklama, Tutar; a test
 * with a balance column appends a fourth cell.
 */
const ENTRY = ['01.03.2026', 'MIGROS', '-10,00'];

describe('findTable', () => {
  it('finds the header below the account details and keeps the file row numbers', () => {
    const table = findTable(
      grid([
        ['Müşteri Adı', 'AYŞE YILMAZ'],
        ['Son İşlem Tarihi', '31.03.2026'],
        ['Hesap Bakiyesi', '5.000,00'],
        [],
        ['Tarih', 'Açıklama', 'Tutar', 'Bakiye'],
        [...ENTRY, '4.990,00'],
      ]),
    );
    // The header is at index 4, so its number is 5. The empty fourth row counts too; dropping it
    // would shift every number after it.
    expect(table.headerRow).toBe(5);
    expect(table.body.map((row) => row.rowNumber)).toEqual([6]);
    expect(table.columns.map((column) => [column.letters, column.name])).toEqual([
      ['A', 'Tarih'],
      ['B', 'Açıklama'],
      ['C', 'Tutar'],
      ['D', 'Bakiye'],
    ]);
    expect(table.columns[2].samples).toEqual(['-10,00']);
  });

  it.each<[string, string[], ColumnRole[]]>([
    [
      'a signed amount and a balance',
      ['Tarih', 'Açıklama', 'Tutar', 'Bakiye'],
      ['date', 'description', 'amount', 'balance'],
    ],
    [
      'debit and credit, the value day set aside',
      ['İşlem Tarihi', 'Valör', 'Açıklama', 'Borç', 'Alacak', 'Bakiye'],
      ['date', 'ignore', 'description', 'debit', 'credit', 'balance'],
    ],
    [
      'upper case, other words, a currency',
      ['İŞLEM TARİHİ', 'İŞLEM', 'İŞLEM TUTARI (TL)', 'PARA BİRİMİ', 'KALAN BAKİYE'],
      ['date', 'description', 'amount', 'currency', 'balance'],
    ],
    [
      "the app's own export",
      ['Id', 'Tarih', 'Baslik', 'Kategori', 'Tip', 'Para Birimi', 'Orijinal Tutar', 'TRY Tutar'],
      ['ignore', 'date', 'description', 'category', 'direction', 'currency', 'amount', 'tryAmount'],
    ],
    [
      'an exact name beats one that only contains the word',
      ['Tarih Saat Bilgisi', 'Tarih', 'Açıklama', 'Tutar'],
      ['ignore', 'date', 'description', 'amount'],
    ],
    [
      'a single amount wins over debit and credit',
      ['Tarih', 'Açıklama', 'Borç', 'Alacak', 'Tutar'],
      ['date', 'description', 'ignore', 'ignore', 'amount'],
    ],
    [
      'a direction column next to an unsigned amount',
      ['Tarih', 'Açıklama', 'B/A', 'Tutar'],
      ['date', 'description', 'direction', 'amount'],
    ],
  ])('guesses the roles by name: %s', (_name, header, roles) => {
    // Every header here names a date, a description and an amount or a debit/credit pair, so only
    // the currency could still be guessed by contents. Neither "x" nor "-1,00" is a currency mark,
    // which leaves the names alone to decide the roles.
    const row = header.map((_, i) => (i === header.length - 1 ? '-1,00' : 'x'));
    expect(findTable(grid([header, row])).guessedMapping.roles).toEqual(roles);
  });

  // "0012" starts with a zero followed by a digit, which rules the Ref column out as the amount.
  // The description goes to the free column with the longest average text: (21 + 4) / 2 = 12.5
  // characters for the third one.
  it('guesses unnamed columns by their contents, not taking reference numbers for amounts', () => {
    const table = findTable(
      grid([
        ['Tarih', 'Ref', 'Sütun', 'Değer', 'Kur'],
        ['01.03.2026', '0012', 'KAHVE DÜNYASI KADIKÖY', '-85,00', 'TL'],
        ['02.03.2026', '0013', 'OPET', '-1.500,00', 'TL'],
      ]),
    );
    expect(table.guessedMapping.roles).toEqual([
      'date',
      'ignore',
      'description',
      'amount',
      'currency',
    ]);
  });

  // The first row has neither date nor amount, while the second is an entry followed by another,
  // so the body starts at row 2. With no header, `headerRow` is 0, the names are numbered and the
  // key holds just the column count.
  it('reads a file without a header by its contents, from its first entry on', () => {
    const table = findTable(
      grid([
        ['Hesap hareketleri'],
        ['01.03.2026', 'MIGROS ATAŞEHİR', '-10,00'],
        ['02.03.2026', 'OPET', '-1.500,00'],
      ]),
    );
    expect(table.headerRow).toBe(0);
    expect(table.body.map((row) => row.rowNumber)).toEqual([2, 3]);
    expect(table.columns.map((column) => column.name)).toEqual(['Sütun 1', 'Sütun 2', 'Sütun 3']);
    expect(table.guessedMapping.roles).toEqual(['date', 'description', 'amount']);
    expect(table.layoutKey).toBe('columns-3');
  });

  it('refuses a file without a table of dates and amounts', () => {
    // Given an error instance, `toThrow` compares its message, so another refusal would not pass
    // for this one.
    expect(() => findTable(grid([['Merhaba'], ['Dünya', 'nasılsın']]))).toThrow(
      new StatementRefused(fileMessages.noTable),
    );
  });

  it('refuses a header crossed by a merged range, and passes over merges above it', () => {
    // A merge within one row: `top` counts rows from 1 like `headerRow`, while `left` and `right`
    // count columns from 0, so B2:C2 is row 2, columns 1 to 2.
    const merged = (ref: string, top: number, left: number, right: number): CellIssue => ({
      kind: 'merged',
      ref,
      top,
      bottom: top,
      left,
      right,
    });
    const rows = [['HESAP HAREKETLERİ'], ['Tarih', 'Açıklama', 'Tutar'], ENTRY];
    expect(findTable(grid(rows, [merged('A1:C1', 1, 0, 2)])).headerRow).toBe(2);
    // The header is row 2, so a merge in row 1 ends above it and is ignored, while this one covers
    // two of its columns and would leave a column's name in doubt.
    expect(() => findTable(grid(rows, [merged('B2:C2', 2, 1, 2)]))).toThrow(
      new StatementRefused(fileMessages.mergedHeader('B2:C2')),
    );
  });
});

describe('layoutKeyOf', () => {
  it('is the same for one bank whatever the case, letters or spacing, and differs otherwise', () => {
    const key = layoutKeyOf(['İşlem Tarihi', 'Açıklama', 'Tutar'], 3);
    expect(layoutKeyOf(['ISLEM TARIHI', 'aciklama ', 'TUTAR'], 3)).toBe(key);
    // The column count stands in the key beside the hash, so equal names with another count give
    // another key.
    expect(layoutKeyOf(['İşlem Tarihi', 'Açıklama', 'Tutar'], 4)).not.toBe(key);
    expect(layoutKeyOf(['İşlem Tarihi', 'Açıklama', 'Borç'], 3)).not.toBe(key);
    // Joined by spaces, both headers would fold to the same text. The separator between names
    // keeps the column borders in the hash.
    expect(layoutKeyOf(['Tarih', 'Açıklama Tutar'], 2)).not.toBe(
      layoutKeyOf(['Tarih Açıklama', 'Tutar'], 2),
    );
  });
});
