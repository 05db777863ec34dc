/**
 * One cell as a file gives it: text from a CSV or a workbook's text cell, a number, a yes/no, a
 * day (a workbook's date cell, its wall-clock fields kept in UTC), or nothing.
 */
export type CellValue = string | number | boolean | Date | null;

/** Something about a workbook cell its value alone does not show. */
export type CellIssue =
  | {
      kind: 'formulaWithoutValue' | 'formulaError';
      /** The row's number in the sheet, from 1. */
      row: number;
      /** The column's index, from 0. */
      column: number;
      /** "E4". */
      ref: string;
      /** The spreadsheet's error text ("#DIV/0!") of a failed formula. */
      error?: string;
    }
  | {
      kind: 'merged';
      /** "B5:C6": rows and columns as in `row`/`column` above. */
      ref: string;
      top: number;
      bottom: number;
      left: number;
      right: number;
    };

/** A file read into rows of cells, before any table is looked for. */
export interface SheetGrid {
  /** Every row of the file in order: `rows[0]` is row 1 (a blank row is an empty array). */
  rows: CellValue[][];
  /** Where the rows came from, for the messages and the key of the layout. */
  source: { kind: 'text'; encoding: TextEncodingName; delimiter: Delimiter } | { kind: 'workbook' };
  issues: CellIssue[];
}

export type TextEncodingName = 'utf-8' | 'utf-16le' | 'utf-16be' | 'windows-1254';
export type Delimiter = ';' | ',' | '\t';

/** The column's letters as a spreadsheet shows them: 0 is "A", 26 is "AA". */
export function columnLetters(index: number): string {
  let letters = '';
  for (let rest = index + 1; rest > 0; rest = Math.floor((rest - 1) / 26)) {
    letters = String.fromCharCode(65 + ((rest - 1) % 26)) + letters;
  }
  return letters;
}

/** The column index of a cell reference's letters: "A" is 0, "AA" is 26. */
export function columnIndexOf(letters: string): number {
  let index = 0;
  for (const letter of letters.toUpperCase()) index = index * 26 + (letter.charCodeAt(0) - 64);
  return index - 1;
}

/** Whether a cell holds nothing: no value, or only spaces. */
export function isBlank(cell: CellValue | undefined): boolean {
  return cell === null || cell === undefined || (typeof cell === 'string' && cell.trim() === '');
}

/** A cell as text, for names, samples and messages. */
export function cellText(cell: CellValue | undefined): string {
  if (cell === null || cell === undefined) return '';
  if (cell instanceof Date) {
    const two = (value: number) => String(value).padStart(2, '0');
    const day = `${two(cell.getUTCDate())}.${two(cell.getUTCMonth() + 1)}.${cell.getUTCFullYear()}`;
    const hasTime = cell.getUTCHours() + cell.getUTCMinutes() + cell.getUTCSeconds() > 0;
    return hasTime ? `${day} ${two(cell.getUTCHours())}:${two(cell.getUTCMinutes())}` : day;
  }
  return String(cell).trim();
}
