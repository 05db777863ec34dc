/*
 * Runs small tables through the whole preview: rows are read with a mapping, checked for
 * duplicates against the ledger and each other, given a category, ticked and totalled. The
 * knowledge built from past entries and categories is prepared first and passed to each preview.
 * Expected lira amounts come from the app's own exchange rates, so changing those rates changes
 * the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { stringify } from 'lossless-json';
import { transactionTypeFromValue } from '@/shared/enums/transactionType';
import { transactionRequestBody } from '@/features/transactions/model/transaction';
import { AmountSign, type ColumnMapping } from './columnMapping';
import { mappingMessages, MAX_IMPORT_ROWS, previewMessages } from './statementMessages';
import { prepareKnowledge, previewStatement, totalsOf } from './statementPreview';
import type { CellValue } from './sheetGrid';
import type { StatementTable } from './tableDetection';
import { ledgerEntry } from './testRows';

/**
 * Roles go by column position. A row with only three cells has no currency cell and is read as
 * TRY.
 */
const MAPPING: ColumnMapping = {
  roles: ['date', 'description', 'amount', 'currency'],
  amountSign: AmountSign.negativeIsExpense,
};

/**
 * The header takes row 1, so the first body row is number 2, and the expected row numbers below
 * start there.
 */
function table(rows: CellValue[][]): StatementTable {
  return {
    headerRow: 1,
    columns: [],
    body: rows.map((cells, i) => ({ rowNumber: i + 2, cells })),
    layoutKey: 'k',
    guessedMapping: MAPPING,
  };
}

const CATEGORIES = [
  { id: 'market', name: 'Market', type: 2 as const },
  { id: 'maas', name: 'Maaş', type: 1 as const },
];

describe('previewStatement', () => {
  // This one entry serves two checks: it makes the 100,00 row of the same day a ledger duplicate,
  // and it gives the other Migros rows their category.
  const knowledge = prepareKnowledge(
    [ledgerEntry([2026, 3, 1], 'Migros', 100, { categoryId: 'market' })],
    CATEGORIES,
  );

  it('ticks the new rows, unticks the duplicates, suggests categories and lists the problems', () => {
    const preview = previewStatement(
      table([
        ['01.03.2026', 'MIGROS KADIKÖY', '-100,00'],
        ['02.03.2026', 'MIGROS ATAŞEHİR', '-55,50'],
        ['02.03.2026', 'MIGROS ATAŞEHİR', '-55,50'],
        ['03.03.2026', 'MAAŞ', '40.000,00'],
        ['04.03.2026', 'KUAFÖR', '-10,00', 'USD'],
        ['31.04.2026', 'YOK', '-1,00'],
      ]),
      [],
      MAPPING,
      knowledge,
    );
    // Of the two identical rows 3 and 4, the first stays ticked and only the repeat is marked as a
    // duplicate within the file.
    expect(
      preview.rows.map((row) => [
        row.rowNumber,
        row.ticked,
        row.request.categoryId,
        row.duplicate?.of,
      ]),
    ).toEqual([
      [2, false, 'market', 'ledger'],
      [3, true, 'market', undefined],
      [4, false, 'market', 'file'],
      [5, true, 'maas', undefined],
      [6, true, undefined, undefined],
    ]);
    expect(preview.problems).toEqual([
      { rowNumber: 7, message: 'Böyle bir tarih yok (31.04.2026).' },
    ]);
    // Only rows 3, 5 and 6 are ticked. The expense is 55.50 plus 10 USD at 38 lira, 380, which
    // makes 435.50.
    expect(totalsOf(preview.rows)).toEqual({ count: 3, income: 40000, expense: 435.5 });
  });

  it('gives each row in the shape the transactions write their requests in', () => {
    const [row] = previewStatement(
      table([['05.03.2026 14:35', 'MIGROS', '-12,5', 'EUR']]),
      [],
      MAPPING,
      knowledge,
    ).rows;
    const written = stringify(
      transactionRequestBody({
        categoryId: row.request.categoryId!,
        currencyCode: row.request.currencyCode,
        title: row.request.title,
        date: new Date(row.request.transactionDateUtc),
        type: transactionTypeFromValue(row.request.type),
        originalAmount: row.request.originalAmount,
        tryAmount: row.request.tryAmount,
      }),
    );
    // Ties the preview's request to the body the transactions feature writes, so a field added or
    // renamed on one side alone fails here.
    expect(JSON.parse(written ?? '')).toEqual(row.request);
    expect(row.request).toEqual({
      title: 'MIGROS',
      categoryId: 'market',
      type: 2,
      currencyCode: 'EUR',
      originalAmount: 12.5,
      tryAmount: 512.5,
      transactionDateUtc: new Date(2026, 2, 5, 14, 35).toISOString(),
    });
  });

  it('refuses a mapping without an amount, with nothing to import', () => {
    const preview = previewStatement(
      table([['01.03.2026', 'MIGROS', '-1,00']]),
      [],
      { ...MAPPING, roles: ['date', 'description', 'balance'] },
      knowledge,
    );
    expect(preview).toEqual({
      mappingProblems: [mappingMessages.noAmount],
      rows: [],
      problems: [],
      notices: [],
    });
  });

  it('ticks no more rows than one import may send, and says so', () => {
    // Titles and amounts all differ and the knowledge is empty, so no row is unticked as a
    // duplicate and the limit alone explains the two left over.
    const rows = Array.from({ length: MAX_IMPORT_ROWS + 2 }, (_, i) => [
      '01.03.2026',
      `Satır ${i}`,
      `-${i + 1},00`,
    ]);
    const preview = previewStatement(table(rows), [], MAPPING, prepareKnowledge([], []));
    expect(preview.rows.filter((row) => row.ticked)).toHaveLength(MAX_IMPORT_ROWS);
    expect(preview.rows.at(-1)?.ticked).toBe(false);
    // The notice carries the full count of 5002, and the rows beyond the limit stay in the
    // preview, unticked.
    expect(preview.notices).toEqual([previewMessages.tooManyRows(MAX_IMPORT_ROWS + 2)]);
  });
});

describe('totalsOf', () => {
  it('adds the ticked rows in kuruş, so many small amounts add up exactly', () => {
    const request = {
      title: 'Simit',
      type: 2 as const,
      currencyCode: 'TRY' as const,
      originalAmount: 0.1,
      tryAmount: 0.1,
      transactionDateUtc: new Date(2026, 2, 1).toISOString(),
    };
    // Adding 0.1 nine times as floating-point numbers gives 0.8999999999999999, while nine times
    // 10 kuruş is exactly 90. The tenth row is unticked to show that it adds to neither the count
    // nor the sum.
    const rows = Array.from({ length: 10 }, (_, i) => ({ ticked: i !== 9, request }));
    expect(totalsOf(rows)).toEqual({ count: 9, income: 0, expense: 0.9 });
  });
});
