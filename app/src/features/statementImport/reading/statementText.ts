import Papa from 'papaparse';
import type { CellValue, Delimiter, SheetGrid, TextEncodingName } from './sheetGrid';

/**
 * The text of a CSV or TXT statement. A byte-order mark names the encoding (UTF-8, or the UTF-16
 * that Excel's "Unicode text" writes); without one, bytes that are valid UTF-8 are UTF-8 and
 * anything else is Windows-1254, the Turkish code page Excel and older bank systems write.
 */
export function decodeStatementText(bytes: Uint8Array): {
  text: string;
  encoding: TextEncodingName;
} {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
    return { text: new TextDecoder('utf-8').decode(bytes), encoding: 'utf-8' };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xfe) {
    return { text: new TextDecoder('utf-16le').decode(bytes), encoding: 'utf-16le' };
  }
  if (bytes[0] === 0xfe && bytes[1] === 0xff) {
    return { text: new TextDecoder('utf-16be').decode(bytes), encoding: 'utf-16be' };
  }
  try {
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes), encoding: 'utf-8' };
  } catch {
    return { text: new TextDecoder('windows-1254').decode(bytes), encoding: 'windows-1254' };
  }
}

/** What no statement text holds: NUL and the other control characters but tab and line ends. */
// eslint-disable-next-line no-control-regex
const BINARY = /[\u0000-\u0008\u000e-\u001a\u001c-\u001f]/;

/** Whether a decoded text looks like a table at all rather than a binary file. */
export function looksLikeText(text: string): boolean {
  return !BINARY.test(text.slice(0, 65536));
}

/** Whether a text is a web page or an XML document (what some banks save as ".xls"). */
export function looksLikeMarkup(text: string): boolean {
  return /^\s*</.test(text) && /<(?:html|table|\?xml|workbook)\b/i.test(text.slice(0, 4096));
}

const DELIMITERS: readonly Delimiter[] = [';', '\t', ','];

/**
 * The fields of a text's lines. A quote that is never closed would swallow the rest of the file
 * into one field; such a text is read again taking quotes as plain text.
 */
function parseFields(text: string, delimiter: Delimiter, preview?: number): string[][] {
  const options = { delimiter, preview, skipEmptyLines: false } as const;
  const parsed = Papa.parse<string[]>(text, options);
  if (!parsed.errors.some((error) => error.type === 'Quotes')) return parsed.data;
  return Papa.parse<string[]>(text, { ...options, quoteChar: '\u0000' }).data;
}
const SAMPLE_ROWS = 60;

/**
 * The delimiter of a statement's text: for each of ";", tab and ",", the number of fields of
 * each of the first lines (quotes respected); the one whose most frequent field count (at least
 * two) is shared by the most lines wins, then the one with more fields, then the order above.
 * So the account lines above the table count for little, and a comma inside "1.234,56" does
 * not make a ";" file look comma-separated.
 */
export function detectDelimiter(text: string): Delimiter {
  let best: { delimiter: Delimiter; lines: number; fields: number } | undefined;
  const better = (lines: number, fields: number) =>
    !best || lines > best.lines || (lines === best.lines && fields > best.fields);
  for (const delimiter of DELIMITERS) {
    const rows = parseFields(text, delimiter, SAMPLE_ROWS);
    const counts = new Map<number, number>();
    for (const row of rows) {
      if (row.length >= 2) counts.set(row.length, (counts.get(row.length) ?? 0) + 1);
    }
    for (const [fields, lines] of counts) {
      if (better(lines, fields)) best = { delimiter, lines, fields };
    }
  }
  return best?.delimiter ?? ';';
}

/**
 * A text a spreadsheet export made safe from formulas ("'=SUM…", "'-12"): the apostrophe it put
 * before a leading "=", "+", "-", "@", tab or carriage return taken off again.
 */
function withoutFormulaGuard(field: string): string {
  return /^'[=+\-@\t\r]/.test(field) ? field.slice(1) : field;
}

function cellsOf(row: readonly string[]): CellValue[] {
  const cells: CellValue[] = [];
  for (const field of row) {
    const text = withoutFormulaGuard(field.trim());
    cells.push(text === '' ? null : text);
  }
  while (cells.length > 0 && cells[cells.length - 1] === null) cells.pop();
  return cells;
}

/** The rows of a statement's text with its delimiter (detected when not given). */
export function readDelimitedText(
  text: string,
  encoding: TextEncodingName,
  delimiter: Delimiter = detectDelimiter(text),
): SheetGrid {
  const rows = parseFields(text, delimiter).map(cellsOf);
  // A final line break leaves one empty line behind.
  while (rows.length > 0 && rows[rows.length - 1].length === 0) rows.pop();
  return { rows, source: { kind: 'text', encoding, delimiter }, issues: [] };
}
