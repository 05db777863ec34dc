import type { DocumentsDirectory } from '@/core/platform/documentsDirectory/documentsDirectory';
import type { Transaction } from '@/features/transactions/model/transaction';
import {
  buildContent,
  CSV_MIME_TYPE,
  CsvFormat,
  exportFileName,
  type ExportedCsv,
} from '@/features/reports/model/csvExport';

/**
 * Writes all transactions into a CSV file of the app's documents directory named by the moment
 * `at` (replacing one of the same name) and answers its full path and how to name it to the
 * user. In a browser the app's folder cannot be opened, so the file is also handed over as a
 * download, named by its file name; on a phone the share sheet offers it to other apps, and the
 * message names its path.
 */
export async function saveCsvExport(
  directory: DocumentsDirectory,
  transactions: readonly Transaction[],
  format: CsvFormat = CsvFormat.standard,
  at: Date = new Date(),
): Promise<ExportedCsv> {
  const name = exportFileName(at, format);
  await directory.writeText(name, buildContent(transactions, format));
  const path = await directory.pathOf(name);
  const shownAs = await directory.handOver(name, CSV_MIME_TYPE);
  return { path, shownAs };
}
