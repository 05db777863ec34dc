import { fileMessages, MAX_STATEMENT_BYTES } from './statementMessages';
import {
  decodeStatementText,
  looksLikeMarkup,
  looksLikeText,
  readDelimitedText,
} from './statementText';
import {
  holdsEncryptedPackage,
  isCompoundFile,
  isZip,
  readWorkbook,
  StatementRefused,
} from './statementWorkbook';
import type { SheetGrid } from './sheetGrid';

/**
 * A file's size checked before a byte of it is read: an empty file and one over 50 MB are
 * refused with their messages.
 */
export function checkStatementSize(size: number): void {
  if (size === 0) throw new StatementRefused(fileMessages.empty);
  if (size > MAX_STATEMENT_BYTES) throw new StatementRefused(fileMessages.tooLarge);
}

/**
 * The rows of a statement file, by what its bytes are rather than by its name (banks save text
 * as ".xls" too): a ZIP archive is an .xlsx workbook; an OLE compound file is a workbook saved
 * with a password, or a legacy .xls one, both refused; anything else is read as delimited text,
 * unless it is binary or a web page.
 */
export async function readStatementFile(bytes: Uint8Array): Promise<SheetGrid> {
  checkStatementSize(bytes.length);
  if (isZip(bytes)) return readWorkbook(bytes);
  if (isCompoundFile(bytes)) {
    throw new StatementRefused(
      holdsEncryptedPackage(bytes) ? fileMessages.encrypted : fileMessages.legacyExcel,
    );
  }
  const { text, encoding } = decodeStatementText(bytes);
  if (!looksLikeText(text)) throw new StatementRefused(fileMessages.notSpreadsheet);
  if (looksLikeMarkup(text)) throw new StatementRefused(fileMessages.webPage);
  if (text.trim() === '') throw new StatementRefused(fileMessages.empty);
  return readDelimitedText(text, encoding);
}
