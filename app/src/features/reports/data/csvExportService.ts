import { defineProvider } from '@/core/context/appContext';
import { toFixed2 } from '@/core/currency/appCurrency';
import type { DocumentsDirectory } from '@/core/platform/documentsDirectory/documentsDirectory';
import type { TransactionModel } from '@/features/transactions/model/transactionModel';
import { transactionDateText } from '@/features/transactions/model/transaction';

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

/** transactions_YYYYMMDD_HHMMSS.csv of the local date and time. */
export function exportFileName(at: Date): string {
  const date = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`;
  const time = `${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
  return `transactions_${date}_${time}.csv`;
}

function row(values: readonly unknown[]): string {
  return `${values.map(escapeField).join(';')}\n`;
}

/** Every transaction as one semicolon-separated line under the header, UTF-8 without a BOM. */
export function buildContent(transactions: readonly TransactionModel[]): string {
  let content = row(HEADER);
  for (const t of transactions) {
    content += row([
      t.id,
      transactionDateText(t),
      spreadsheetText(t.title),
      spreadsheetText(t.categoryName),
      t.type.label,
      t.currency.code,
      toFixed2(t.originalAmount),
      toFixed2(t.tryAmount),
    ]);
  }
  return content;
}

/** Writes all transactions into a time-stamped CSV file of the app's documents directory. */
export class CsvExportService {
  constructor(
    private readonly directory: () => DocumentsDirectory,
    private readonly now: () => Date = () => new Date(),
  ) {}

  buildContent(transactions: readonly TransactionModel[]): string {
    return buildContent(transactions);
  }

  /**
   * Writes the file (replacing one of the same name) and answers its full path. In a browser the
   * app's folder cannot be opened, so the file is also handed over as a download; on a phone the
   * share sheet offers it to other apps.
   */
  async saveToFile(transactions: readonly TransactionModel[]): Promise<string> {
    const directory = this.directory();
    const name = exportFileName(this.now());
    await directory.writeText(name, buildContent(transactions));
    const path = await directory.pathOf(name);
    await directory.handOver(name, CSV_MIME_TYPE);
    return path;
  }
}

export const csvExportServiceProvider = defineProvider(
  (context) => new CsvExportService(() => context.documents),
);
