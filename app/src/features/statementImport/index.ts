/**
 * Statement import: reading a bank's statement into rows in the shape of a transaction's request.
 *
 * Formats read
 * - CSV and TXT (also a ".xls" that is text): UTF-8 with or without a byte-order mark, UTF-16
 *   with one (Excel's "Unicode text"), otherwise Windows-1254; fields separated by ";", "," or
 *   tab, detected; quoted fields as spreadsheets write them.
 * - Excel workbooks (.xlsx), the first sheet: text, number and date cells; formula cells by the
 *   result the spreadsheet stored (a formula without one, or with an error, is named in its row's
 *   problem); merged ranges refused where they cross the header or a row that is read.
 * - Refused with a message: legacy .xls workbooks (save as .xlsx or CSV), password-protected
 *   workbooks, web pages saved as ".xls", binary files, empty files and files over 50 MB.
 *
 * The table
 * - Its header is found below any account-detail rows; columns are guessed from their names
 *   ("Tarih", "İşlem Tarihi", "Açıklama", "İşlem", "Tutar", "İşlem Tutarı", "Borç", "Alacak",
 *   "Bakiye", "Para Birimi", …) and contents. A file without a header is read by its contents.
 * - Dates: dd.mm.yyyy, dd/mm/yyyy, dd-mm-yyyy (also with a two-digit year), yyyy-mm-dd,
 *   "1 Mart 2026", each with or without a time; workbook date cells.
 * - Amounts: one signed column, or debit/credit columns, or an amount with a direction column
 *   ("Gelir"/"Gider", "Borç"/"Alacak", "B"/"A"); "1.234,56", "-1.234,56", "1.234,56-",
 *   "(1.234,56)", "1.234,56 TL", "₺1.234,56", "1234.56"; TRY, USD and EUR.
 * - The app's own CSV exports (plain and the one for Excel) read back to the same records.
 *
 * The screen calls `openStatement` (reads in a Web Worker from 64 KiB on), then `remap` when the
 * user changes the mapping, `totalsOf` for the totals, and `readRememberedMappings` /
 * `rememberMapping` to keep the user's mapping of a layout.
 */
export {
  openStatement,
  WORKER_FROM_BYTES,
  type OpenedStatement,
  type OpenStatementOptions,
  type ReadingProgress,
  type StatementFileLike,
} from './reading/openStatement';
export type { StatementReading, ReadingStage } from './reading/statementSession';
export {
  totalsOf,
  type PreviewRow,
  type PreviewTotals,
  type StatementPreview,
} from './reading/statementPreview';
export {
  AmountSign,
  ColumnRole,
  columnRoleLabels,
  mappingProblems,
  withAmountSign,
  withRole,
  type ColumnMapping,
} from './reading/columnMapping';
export type { StatementColumn } from './reading/tableDetection';
export type { CategoryChoice, CategorySuggestion } from './reading/categorySuggestion';
export type { DuplicateOf, LedgerEntry } from './reading/duplicates';
export {
  ENTRY_EXPENSE,
  ENTRY_INCOME,
  type RowProblem,
  type StatementTransactionRequest,
} from './reading/rowReading';
export { rowProblemText, MAX_IMPORT_ROWS, MAX_STATEMENT_BYTES } from './reading/statementMessages';
export { StatementRefused } from './reading/statementWorkbook';
export { forgetMappings, readRememberedMappings, rememberMapping } from './reading/mappingMemory';
