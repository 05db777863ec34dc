/*
 * Checks how the cells of a table become transactions or problems under a given mapping. `read`
 * builds the table by hand, without detection, and `outcomes` reduces the result to one value for
 * each input row, so that a table of rows can be compared with a list of results in the same
 * order. Most cases put a readable row beside a near neighbour that is refused or passed over,
 * which shows where the line between them runs. The last tests cover the written date and the
 * cleaning of titles.
 */
import { describe, expect, it } from 'vitest';
import { AmountSign, type ColumnMapping, type ColumnRole } from './columnMapping';
import { readRows, titleOf, TITLE_MAX_LENGTH } from './rowReading';
import { rowMessages } from './statementMessages';
import type { CellIssue, CellValue } from './sheetGrid';
import type { StatementTable } from './tableDetection';

function read(
  roles: ColumnRole[],
  rows: CellValue[][],
  { amountSign = AmountSign.negativeIsExpense as AmountSign, issues = [] as CellIssue[] } = {},
) {
  const mapping: ColumnMapping = { roles, amountSign };
  // The header is row 1, so the first body row is number 2. The row numbers in `outcomes` and in
  // the cell issues below count on this offset.
  const table: StatementTable = {
    headerRow: 1,
    columns: [],
    body: rows.map((cells, i) => ({ rowNumber: i + 2, cells })),
    layoutKey: 'k',
    guessedMapping: mapping,
  };
  return readRows(table, mapping, issues);
}

/** The type, amount and currency of each row read, or its problem. */
function outcomes(roles: ColumnRole[], rows: CellValue[][], amountSign?: AmountSign) {
  // An `amountSign` left undefined takes the default of `read`, `negativeIsExpense`.
  const { entries, problems } = read(roles, rows, { amountSign });
  const byRow = new Map<number, unknown>();
  for (const entry of entries) {
    const { type, originalAmount, currencyCode, tryAmount } = entry.request;
    byRow.set(entry.rowNumber, [
      type === 1 ? 'gelir' : 'gider',
      originalAmount,
      currencyCode,
      tryAmount,
    ]);
  }
  for (const problem of problems) byRow.set(problem.rowNumber, problem.message);
  // A row that is neither an entry nor a problem shows as `skipped`, so a row that vanishes
  // unexpectedly fails the comparison instead of shortening the list.
  return rows.map((_, i) => byRow.get(i + 2) ?? 'skipped');
}

describe('readRows', () => {
  it('reads debit and credit columns, zero or empty on the other side', () => {
    expect(
      outcomes(
        ['date', 'description', 'debit', 'credit'],
        [
          ['01.03.2026', 'A', '1.234,56', ''],
          ['01.03.2026', 'B', '', '2.500,00'],
          ['01.03.2026', 'C', '0,00', '10'],
          ['01.03.2026', 'D', '-150,00', null],
          ['01.03.2026', 'E', 99.5, null],
          ['01.03.2026', 'F', '5,00', '5,00'],
          ['01.03.2026', 'G', '0,00', '0,00'],
          ['01.03.2026', 'H', 'yok', ''],
          ['01.03.2026', 'I', '', ''],
        ],
      ),
    ).toEqual([
      ['gider', 1234.56, 'TRY', 1234.56],
      ['gelir', 2500, 'TRY', 2500],
      ['gelir', 10, 'TRY', 10],
      ['gider', 150, 'TRY', 150],
      ['gider', 99.5, 'TRY', 99.5],
      rowMessages.debitAndCredit,
      rowMessages.zeroAmount,
      rowMessages.badAmount('yok'),
      rowMessages.noAmount,
    ]);
  });

  it('reads a signed amount either way round, as the mapping says', () => {
    // Brackets are the accounting way to write a negative, so B has to follow A under both signs.
    const rows = [
      ['01.03.2026', 'A', '-50,00'],
      ['01.03.2026', 'B', '(50,00)'],
      ['01.03.2026', 'C', '50,00'],
    ];
    const roles: ColumnRole[] = ['date', 'description', 'amount'];
    expect(outcomes(roles, rows)).toEqual([
      ['gider', 50, 'TRY', 50],
      ['gider', 50, 'TRY', 50],
      ['gelir', 50, 'TRY', 50],
    ]);
    expect(outcomes(roles, rows, AmountSign.positiveIsExpense)).toEqual([
      ['gelir', 50, 'TRY', 50],
      ['gelir', 50, 'TRY', 50],
      ['gider', 50, 'TRY', 50],
    ]);
  });

  // D shows the precedence: -50,00 would be an expense by its sign, but its direction makes it
  // income. G has an empty direction and falls back to the sign, while an unknown word as in H is
  // refused rather than guessed from the sign.
  it('takes the direction from its column over the sign, and refuses one it cannot read', () => {
    expect(
      outcomes(
        ['date', 'description', 'direction', 'amount'],
        [
          ['01.03.2026', 'A', 'Gelir', '50,00'],
          ['01.03.2026', 'B', 'GİDER', '50,00'],
          ['01.03.2026', 'C', 'B', '-50,00'],
          ['01.03.2026', 'D', 'A', '-50,00'],
          ['01.03.2026', 'E', 'Borç', '50'],
          ['01.03.2026', 'F', '+', '50'],
          ['01.03.2026', 'G', '', '-50'],
          ['01.03.2026', 'H', 'Belki', '50'],
        ],
      ),
    ).toEqual([
      ['gelir', 50, 'TRY', 50],
      ['gider', 50, 'TRY', 50],
      ['gider', 50, 'TRY', 50],
      ['gelir', 50, 'TRY', 50],
      ['gider', 50, 'TRY', 50],
      ['gelir', 50, 'TRY', 50],
      ['gider', 50, 'TRY', 50],
      rowMessages.badDirection('Belki'),
    ]);
  });

  // The expected lira values put a dollar at 38 and a euro at 41. H is refused although its number
  // is smaller than G's: 100 billion dollars are 3.8 trillion lira. A currency named in both
  // places is accepted when they agree, as in C, and refused when they don't, as in F. In I, 0,004
  // rounds to no kuruş at all.
  it('reads the currency from its column or the amount, converts to lira, and refuses what clashes', () => {
    expect(
      outcomes(
        ['date', 'description', 'amount', 'currency'],
        [
          ['01.03.2026', 'A', '-10,00', 'USD'],
          ['01.03.2026', 'B', '-10,00 EUR', ''],
          ['01.03.2026', 'C', '-10,00 TL', 'TL'],
          ['01.03.2026', 'D', '-10,00', '₺'],
          ['01.03.2026', 'E', '-10,00', 'GBP'],
          ['01.03.2026', 'F', '$10', 'EUR'],
          ['01.03.2026', 'G', '-2.000.000.000.000', ''],
          ['01.03.2026', 'H', '-100.000.000.000', 'USD'],
          ['01.03.2026', 'I', '-0,004', ''],
        ],
      ),
    ).toEqual([
      ['gider', 10, 'USD', 380],
      ['gider', 10, 'EUR', 410],
      ['gider', 10, 'TRY', 10],
      ['gider', 10, 'TRY', 10],
      rowMessages.badCurrency('GBP'),
      rowMessages.currencyClash('USD', 'EUR'),
      rowMessages.hugeAmount,
      rowMessages.hugeAmount,
      rowMessages.tinyAmount,
    ]);
  });

  // At the rate of 38 used above, 12.50 dollars would be 475 lira, so 470 can only come from the
  // file's own column. That column is checked like the amount: text that is no number and a huge
  // value are both refused.
  it('keeps the lira value the file gives, and refuses one that is not a number', () => {
    expect(
      outcomes(
        ['date', 'description', 'direction', 'currency', 'amount', 'tryAmount'],
        [
          ['01.03.2026', 'A', 'Gider', 'USD', '12.50', '470.00'],
          ['01.03.2026', 'B', 'Gider', 'USD', '12.50', 'çok'],
          ['01.03.2026', 'C', 'Gider', 'USD', '12.50', '2.000.000.000.000'],
        ],
      ),
    ).toEqual([
      ['gider', 12.5, 'USD', 470],
      rowMessages.badTryAmount('çok'),
      rowMessages.hugeAmount,
    ]);
  });

  // A carried-over balance and a total are passed over, but the same gaps in an ordinary row are
  // reported: `DEVREDEN BAKİYE` and the second `KAHVE` have the same cells filled and end
  // differently. A word such as `BAKİYE` is not enough to skip a row, since the transfer with an
  // amount is read. A well-formed date that doesn't exist, 31.02.2026, gets another message than
  // text that is no date.
  it('passes over blank rows, notes and totals, and names the rows at fault', () => {
    expect(
      outcomes(
        ['date', 'description', 'amount', 'balance'],
        [
          [],
          [null, null, null],
          ['Bu belge bilgi amaçlıdır.'],
          ['01.03.2026', 'DEVREDEN BAKİYE', null, '5.000,00'],
          ['Toplam', null, '-170,00'],
          [null, 'Dönem toplamı', '-170,00'],
          ['Kullanılabilir Limit', null, '5.000,00'],
          [null, 'KAHVE', '-5,00'],
          ['01.03.2026', 'KAHVE', null, '5.000,00'],
          ['01.03.2026', 'BAKİYE TRANSFERİ', '-5,00'],
          ['31.02.2026', 'A', '-5,00'],
          ['yarın', 'A', '-5,00'],
          ['01.03.2026', '   ', '-5,00'],
        ],
      ),
    ).toEqual([
      'skipped',
      'skipped',
      'skipped',
      'skipped',
      'skipped',
      'skipped',
      'skipped',
      rowMessages.noDate,
      rowMessages.noAmount,
      ['gider', 5, 'TRY', 5],
      rowMessages.missingDate('31.02.2026'),
      rowMessages.badDate('yarın'),
      rowMessages.noTitle,
    ]);
  });

  it('names the workbook cells it cannot trust, in the columns it reads', () => {
    // Rows here are counted from 1 as in the sheet, columns from 0, so `C2` is row 2, column 2.
    // The issue in D4 lies in the balance column, which gives nothing to a transaction, so row 4
    // is still read. The merge over A7:D7 belongs to a note and raises no problem.
    const issues: CellIssue[] = [
      { kind: 'formulaWithoutValue', row: 2, column: 2, ref: 'C2' },
      { kind: 'formulaError', row: 3, column: 2, ref: 'C3', error: '#VALUE!' },
      { kind: 'formulaWithoutValue', row: 4, column: 3, ref: 'D4' },
      { kind: 'merged', ref: 'A5:A6', top: 5, bottom: 6, left: 0, right: 0 },
      { kind: 'merged', ref: 'A7:D7', top: 7, bottom: 7, left: 0, right: 3 },
    ];
    const { entries, problems } = read(
      ['date', 'description', 'amount', 'balance'],
      [
        ['01.03.2026', 'A'],
        ['01.03.2026', 'B'],
        ['01.03.2026', 'C', '-5,00'],
        ['01.03.2026', 'D', '-5,00'],
        [null, 'E', '-5,00'],
        ['Not: bakiye bilgi amaçlıdır'],
      ],
      { issues },
    );
    expect(entries.map((entry) => entry.rowNumber)).toEqual([4]);
    // Rows 2 and 3 have no amount cell, yet the formula is named as the cause rather than a
    // missing amount. The merge A5:A6 covers the dates of two rows and is reported for both, even
    // for row 5, which has a date of its own.
    expect(problems).toEqual([
      { rowNumber: 2, message: rowMessages.formulaWithoutValue('C2') },
      { rowNumber: 3, message: rowMessages.formulaError('C3', '#VALUE!') },
      { rowNumber: 5, message: rowMessages.merged('A5:A6') },
      { rowNumber: 6, message: rowMessages.merged('A5:A6') },
    ]);
  });

  // A date cell carries its wall-clock time in the UTC fields, so 00:30 UTC in C has to come out
  // as 00:30 local time. The expected values use the local `Date` constructor, which keeps the
  // test independent of the machine's time zone.
  it('writes the day at local midnight, or at the time the statement gives', () => {
    const { entries } = read(
      ['date', 'description', 'amount'],
      [
        ['31.12.2026', 'A', '-5'],
        ['29.02.2028 23:59', 'B', '-5'],
        [new Date(Date.UTC(2026, 0, 1, 0, 30)), 'C', -5],
      ],
    );
    expect(entries.map((entry) => entry.request.transactionDateUtc)).toEqual([
      new Date(2026, 11, 31).toISOString(),
      new Date(2028, 1, 29, 23, 59).toISOString(),
      new Date(2026, 0, 1, 0, 30).toISOString(),
    ]);
  });
});

describe('titleOf', () => {
  // Control characters and line separators turn into spaces before runs of spaces are joined, so
  // words on both sides stay apart. Half of a surrogate pair is replaced by U+FFFD. The emoji
  // takes two UTF-16 units and would be cut in two at the limit, so it is dropped whole and the
  // title ends one unit short.
  it.each([
    ['  POS   SATIŞ\tMİGROS\r\nKADIKÖY ', 'POS SATIŞ MİGROS KADIKÖY'],
    ['a\u0000b\u001bc\u007fd\u2028e', 'a b c d e'],
    ['kırık \ud800 karakter', 'kırık \ufffd karakter'],
    ['x'.repeat(TITLE_MAX_LENGTH + 50), 'x'.repeat(TITLE_MAX_LENGTH)],
    [`${'x'.repeat(TITLE_MAX_LENGTH - 1)}😀`, 'x'.repeat(TITLE_MAX_LENGTH - 1)],
  ])('%j becomes %j', (text, title) => {
    expect(titleOf(text)).toBe(title);
  });
});
