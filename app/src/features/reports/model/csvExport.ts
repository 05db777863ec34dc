import { currencyCode, toFixed2 } from '@/core/currency/appCurrency';
import { transactionTypeLabel } from '@/shared/enums/transactionType';
import { transactionDateText, type Transaction } from '@/features/transactions/model/transaction';

export const CSV_MIME_TYPE = 'text/csv';

const HEADER = [
  'Id',
  'Tarih',
  'Baslik',
  'Kategori',
  'Tip',
  'Para Birimi',
  'Orijinal Tutar',
  'TRY Tutar',
] as const;

/**
 * The two files the export offers. `standard` is the file as it always was: UTF-8 without a
 * byte-order mark, a point as decimal separator. `excel` has the same rows for a spreadsheet in a
 * Turkish locale: a byte-order mark, so Excel reads the text as UTF-8 (without one it takes
 * Windows-1254 and garbles the Turkish letters), and a decimal comma, so amounts read as numbers
 * rather than text. Both separate fields by ";", the list separator of Turkish spreadsheets, and
 * write dates as DD.MM.YYYY, which they read as dates.
 */
export const CsvFormat = {
  standard: { name: 'standard', byteOrderMark: '', decimalSeparator: '.', fileSuffix: '' },
  excel: { name: 'excel', byteOrderMark: '\uFEFF', decimalSeparator: ',', fileSuffix: '_excel' },
} as const;
export type CsvFormat = (typeof CsvFormat)[keyof typeof CsvFormat];

/** A written export: where the file is, and how the message names it to the user. */
export interface ExportedCsv {
  /** The full path: the documents directory, "/" and the file name. */
  path: string;
  /** The path on a device; the downloaded file's name in a browser. */
  shownAs: string;
}

/** What a spreadsheet would run as a formula when a cell begins with it. */
const FORMULA_START = /^[=+\-@\t\r]/;

/** The quoted field: quotes inside doubled, the whole in quotes; absent is empty. */
export function escapeField(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return `"${text.replaceAll('"', '""')}"`;
}

/**
 * A text the user typed, made safe to open in a spreadsheet: one that begins like a formula gets
 * a leading apostrophe, which spreadsheets read as "this is text" and do not show.
 */
export function spreadsheetText(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

/** At least two digits, padded with "0" on the left. */
export function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * transactions_YYYYMMDD_HHMMSS.csv of the local date and time; the file for Excel ends in
 * _excel.csv, so the two exports of one second never replace each other.
 */
export function exportFileName(at: Date, format: CsvFormat = CsvFormat.standard): string {
  const date = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`;
  const time = `${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
  return `transactions_${date}_${time}${format.fileSuffix}.csv`;
}

/** Two decimals, no grouping, a leading minus, with the format's decimal separator. */
function amountText(value: number, format: CsvFormat): string {
  return toFixed2(value).replace('.', format.decimalSeparator);
}

function row(values: readonly unknown[]): string {
  return `${values.map(escapeField).join(';')}\n`;
}

/** Every transaction as one semicolon-separated line under the header. */
export function buildContent(
  transactions: readonly Transaction[],
  format: CsvFormat = CsvFormat.standard,
): string {
  let content = format.byteOrderMark + row(HEADER);
  for (const t of transactions) {
    content += row([
      t.id,
      transactionDateText(t),
      spreadsheetText(t.title),
      spreadsheetText(t.categoryName),
      transactionTypeLabel(t.type),
      currencyCode(t.currency),
      amountText(t.originalAmount, format),
      amountText(t.tryAmount, format),
    ]);
  }
  return content;
}
