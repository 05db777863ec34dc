import { mutationOptions } from '@tanstack/react-query';
import { useAppContext, type AppContext } from '@/core/context/appContext';
import { useSingleMutation } from '@/core/query/mutations';
import type { Transaction } from '@/features/transactions/model/transaction';
import { saveCsvExport } from '@/features/reports/api/csvExportFile';
import type { CsvFormat } from '@/features/reports/model/csvExport';

export interface CsvExportRequest {
  readonly transactions: readonly Transaction[];
  readonly format: CsvFormat;
}

/** Writes the transactions into a file of the chosen format and hands it over. */
export const exportCsvMutation = (context: AppContext) =>
  mutationOptions({
    mutationKey: ['reports', 'exportCsv'],
    mutationFn: ({ transactions, format }: CsvExportRequest) =>
      saveCsvExport(context.documents, transactions, format),
  });

/** The export's choice of file: a choice while an export is written does nothing. */
export function useExportCsv() {
  return useSingleMutation(exportCsvMutation(useAppContext()));
}
