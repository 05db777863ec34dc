import { unzipSync, type UnzipFileInfo } from 'fflate';
import { readSheet, InvalidInputError, InvalidSpreadsheetError } from 'read-excel-file/universal';
import { fileMessages } from './statementMessages';
import { columnIndexOf, type CellIssue, type CellValue, type SheetGrid } from './sheetGrid';

/** The leading bytes of a ZIP archive, which an .xlsx workbook is. */
export function isZip(bytes: Uint8Array): boolean {
  return bytes[0] === 0x50 && bytes[1] === 0x4b;
}

/**
 * The leading bytes of an OLE compound file: the container of a legacy .xls workbook, and also
 * of an .xlsx workbook saved with a password (its encrypted package inside).
 */
export function isCompoundFile(bytes: Uint8Array): boolean {
  const signature = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
  return signature.every((byte, i) => bytes[i] === byte);
}

/**
 * Whether a compound file holds an encrypted Office package: its directory names the stream
 * "EncryptedPackage" (names are UTF-16LE, each entry starts at an even offset).
 */
export function holdsEncryptedPackage(bytes: Uint8Array): boolean {
  const even = bytes.length % 2 === 0 ? bytes : bytes.subarray(0, bytes.length - 1);
  return new TextDecoder('utf-16le').decode(even).includes('EncryptedPackage');
}

/** A workbook whose parts would unpack to more than this is refused rather than unpacked. */
const MAX_UNPACKED_BYTES = 200 * 1024 * 1024;

/** A reading that cannot go on, with the message the user sees. */
export class StatementRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StatementRefused';
  }
}

function unzipParts(bytes: Uint8Array, wanted: (file: UnzipFileInfo) => boolean) {
  try {
    return unzipSync(bytes, { filter: wanted });
  } catch {
    throw new StatementRefused(fileMessages.damagedWorkbook);
  }
}

const decoder = new TextDecoder('utf-8');

/**
 * The path of the workbook's first sheet (the one the values are read from): the first
 * `<sheet>` of the workbook and its relationship's target.
 */
function firstSheetPath(workbookXml: string, relationsXml: string): string | undefined {
  const sheet = /<(?:\w+:)?sheet\b[^>]*>/.exec(workbookXml)?.[0];
  const id = sheet && /\s[\w]+:id="([^"]+)"/.exec(sheet)?.[1];
  if (!id) return undefined;
  for (const relation of relationsXml.matchAll(/<(?:\w+:)?Relationship\b[^>]*>/g)) {
    if (/\sId="([^"]+)"/.exec(relation[0])?.[1] !== id) continue;
    const target = /\sTarget="([^"]+)"/.exec(relation[0])?.[1];
    if (!target) return undefined;
    return target.startsWith('/') ? target.slice(1) : `xl/${target}`;
  }
  return undefined;
}

function cellAddress(ref: string): { row: number; column: number } | undefined {
  const parts = /^\$?([A-Za-z]{1,3})\$?(\d+)$/.exec(ref);
  if (!parts) return undefined;
  return { row: Number(parts[2]), column: columnIndexOf(parts[1]) };
}

/**
 * What the values alone do not show of a sheet: formula cells without a stored result or with
 * an error as their result (the reader takes both for empty cells), and merged ranges.
 */
export function sheetIssues(sheetXml: string): CellIssue[] {
  const issues: CellIssue[] = [];
  if (/<(?:\w+:)?f[\s>/]/.test(sheetXml)) {
    const cells = /<(?:\w+:)?c\b([^>]*?)(?:\/>|>([\s\S]*?)<\/(?:\w+:)?c>)/g;
    for (const [, attributes, inner] of sheetXml.matchAll(cells)) {
      if (!inner || !/<(?:\w+:)?f[\s>/]/.test(inner)) continue;
      const ref = /\sr="([^"]+)"/.exec(attributes)?.[1];
      const address = ref && cellAddress(ref);
      if (!address) continue;
      const value = /<(?:\w+:)?v>([\s\S]*?)<\/(?:\w+:)?v>/.exec(inner)?.[1];
      if (/\st="e"/.test(attributes)) {
        issues.push({ kind: 'formulaError', ref, ...address, error: value ?? '#HATA' });
      } else if (value === undefined) {
        issues.push({ kind: 'formulaWithoutValue', ref, ...address });
      }
    }
  }
  const merges = /<(?:\w+:)?mergeCell\b[^>]*\sref="([^"]+)"/g;
  for (const [, ref] of sheetXml.matchAll(merges)) {
    const [from, to = from] = ref.split(':');
    const start = cellAddress(from);
    const end = cellAddress(to);
    if (!start || !end) continue;
    issues.push({
      kind: 'merged',
      ref,
      top: Math.min(start.row, end.row),
      bottom: Math.max(start.row, end.row),
      left: Math.min(start.column, end.column),
      right: Math.max(start.column, end.column),
    });
  }
  return issues;
}

/** The issues of the workbook's first sheet; refuses a workbook that would unpack too large. */
function inspectWorkbook(bytes: Uint8Array): CellIssue[] {
  let unpacked = 0;
  unzipParts(bytes, (file) => {
    unpacked += file.originalSize;
    return false;
  });
  if (unpacked > MAX_UNPACKED_BYTES) throw new StatementRefused(fileMessages.workbookTooLarge);
  const parts = unzipParts(
    bytes,
    (file) => file.name === 'xl/workbook.xml' || file.name === 'xl/_rels/workbook.xml.rels',
  );
  const workbook = parts['xl/workbook.xml'];
  const relations = parts['xl/_rels/workbook.xml.rels'];
  if (!workbook || !relations) throw new StatementRefused(fileMessages.damagedWorkbook);
  const path = firstSheetPath(decoder.decode(workbook), decoder.decode(relations));
  if (!path) throw new StatementRefused(fileMessages.damagedWorkbook);
  const sheet = unzipParts(bytes, (file) => file.name === path)[path];
  if (!sheet) throw new StatementRefused(fileMessages.damagedWorkbook);
  return sheetIssues(decoder.decode(sheet));
}

/**
 * The first sheet of an .xlsx workbook as rows of cells. Formula cells give the result the
 * spreadsheet stored with them; date cells give their day and time. A damaged workbook, or a ZIP
 * archive that is no workbook, is refused with its message.
 */
export async function readWorkbook(bytes: Uint8Array): Promise<SheetGrid> {
  const issues = inspectWorkbook(bytes);
  let rows: CellValue[][];
  try {
    rows = (await readSheet(bytes)) as CellValue[][];
  } catch (failure) {
    if (failure instanceof InvalidInputError || failure instanceof InvalidSpreadsheetError) {
      throw new StatementRefused(fileMessages.damagedWorkbook);
    }
    throw failure;
  }
  const trimmed = rows.map((row) => {
    // A time of day is a fraction of a day in the file: 23:59 may come back as 23:58:59.999.
    const cells = row.map((cell) =>
      cell instanceof Date ? new Date(Math.round(cell.getTime() / 1000) * 1000) : cell,
    );
    while (cells.length > 0 && cells[cells.length - 1] === null) cells.pop();
    return cells;
  });
  return { rows: trimmed, source: { kind: 'workbook' }, issues };
}
