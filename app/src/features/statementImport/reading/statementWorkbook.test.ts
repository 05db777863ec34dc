/*
 * Covers reading .xlsx workbooks from three sides: the scan of raw sheet XML for issues, the
 * values of a good workbook, and the refusals of bad ones. The XML scan runs on a handwritten
 * string, the values on a generated workbook, and the refusals on small archives zipped in the
 * test. The refusals go through readStatementFile, so they also cover its choice of the workbook
 * reader for ZIP bytes.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { writeXlsx } from '@/features/statementImport/fixtures/xlsxWriter';
import { readStatementFile } from './readStatementFile';
import { fileMessages } from './statementMessages';
import { readWorkbook, sheetIssues, StatementRefused } from './statementWorkbook';

describe('sheetIssues', () => {
  it('finds formulas without a stored result or with an error, whatever prefix the parts use', () => {
    // D2 has an empty value element, which counts as a stored result, so it is not reported, while
    // B2 has none and is. F2 holds no formula and is skipped.
    const xml =
      '<x:worksheet><x:sheetData><x:row r="2">' +
      '<x:c r="A2"><x:f>1+1</x:f><x:v>2</x:v></x:c>' +
      '<x:c r="B2"><x:f>C9*2</x:f></x:c>' +
      '<x:c r="C2" t="e"><x:f>1/0</x:f><x:v>#DIV/0!</x:v></x:c>' +
      '<x:c r="D2" t="str"><x:f>A1&amp;B1</x:f><x:v></x:v></x:c>' +
      '<x:c r="E2"><x:f t="shared" si="0"/></x:c>' +
      '<x:c r="F2" t="s"><x:v>3</x:v></x:c>' +
      '<x:c r="AA2"><x:f>1</x:f></x:c>' +
      '</x:row></x:sheetData><x:mergeCells><x:mergeCell ref="B5:C6"/><x:mergeCell ref="D1"/></x:mergeCells></x:worksheet>';
    // Cell issues come first in document order, then the merges. Rows count from 1 but columns
    // from 0, so AA is 26.
    expect(sheetIssues(xml)).toEqual([
      { kind: 'formulaWithoutValue', ref: 'B2', row: 2, column: 1 },
      { kind: 'formulaError', ref: 'C2', row: 2, column: 2, error: '#DIV/0!' },
      { kind: 'formulaWithoutValue', ref: 'E2', row: 2, column: 4 },
      { kind: 'formulaWithoutValue', ref: 'AA2', row: 2, column: 26 },
      { kind: 'merged', ref: 'B5:C6', top: 5, bottom: 6, left: 1, right: 2 },
      { kind: 'merged', ref: 'D1', top: 1, bottom: 1, left: 3, right: 3 },
    ]);
  });
});

describe('reading a workbook', () => {
  it('gives the first sheet with text, numbers, dates and formula results', async () => {
    const bytes = writeXlsx([
      {
        name: 'Ekstre',
        rows: [
          ['Tarih', { inline: 'Açıklama & not' }, 'Tutar'],
          [{ date: [2026, 2, 28, 23, 59] }, 'A', { formula: '10-20.5', result: -10.5 }],
        ],
      },
      { name: 'İkinci', rows: [['başka']] },
    ]);
    const grid = await readWorkbook(bytes);
    // Date.UTC counts months from 0, so 1 is February. The exact match relies on readWorkbook
    // rounding times to whole seconds.
    expect(grid.rows).toEqual([
      ['Tarih', 'Açıklama & not', 'Tutar'],
      [new Date(Date.UTC(2026, 1, 28, 23, 59)), 'A', -10.5],
    ]);
    expect(grid.issues).toEqual([]);
  });

  it('refuses a ZIP archive that is no workbook', async () => {
    const zip = zipSync({ 'notlar.txt': strToU8('merhaba') });
    await expect(readStatementFile(zip)).rejects.toEqual(
      new StatementRefused(fileMessages.damagedWorkbook),
    );
  });

  it('refuses a workbook whose parts claim to unpack beyond 200 MB, before unpacking them', async () => {
    // Only the image is stored at level 0, so its compression method of 0 tells its directory
    // entry from the deflated workbook part.
    const zip = zipSync({
      'xl/workbook.xml': strToU8('<workbook/>'),
      'xl/media/image1.bin': [new Uint8Array(1000), { level: 0 }],
    });
    const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
    // The stored part's central directory entry (PK\1\2, no compression) says 300 MB.
    for (let at = 0; at + 46 <= zip.length; at += 1) {
      if (view.getUint32(at, true) === 0x02014b50 && view.getUint16(at + 10, true) === 0) {
        // Offset 24 of a central directory entry holds the unpacked size, which the size check
        // adds up without inflating anything. The archive also lacks the relationships part, so
        // getting the too-large message shows that the size is checked first.
        view.setUint32(at + 24, 300 * 1024 * 1024, true);
      }
    }
    await expect(readStatementFile(zip)).rejects.toEqual(
      new StatementRefused(fileMessages.workbookTooLarge),
    );
  });
});
