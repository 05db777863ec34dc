import { useAppContext } from '@/core/context/appContext';
import { failureText } from '@/core/network/failureText';
import { HandOverFailure } from '@/core/platform/documentsDirectory/documentsDirectory';
import { cachedAsyncState, dataOf } from '@/core/query/asyncState';
import { showMessage } from '@/shared/presentation/showMessage';
import { userScopeStore } from '@/features/auth/queries/userScope';
import type { Transaction } from '@/features/transactions/model/transaction';
import { transactionsKeys } from '@/features/transactions/queries/transactionsQueries';
import type { CsvFormat } from '@/features/reports/model/csvExport';
import { useExportCsv } from '@/features/reports/queries/csvExportMutations';

export const EXPORT_OFF_HINT =
  'Önce Profil ve Ayarlar ekranında "Dışa aktarma hazırlığı" seçeneğini aç.';

export const NOTHING_TO_EXPORT = 'Dışa aktarılacak işlem bulunamadı';

export interface CsvExport {
  /**
   * What a press of the export button may do: with the setting off or no transactions it says
   * why and answers false; otherwise true, and the choice of file is offered.
   */
  mayExport(allowed: boolean): boolean;
  /** Writes all transactions in the chosen format; a choice while an export runs does nothing. */
  exportAs(format: CsvFormat): void;
}

/** A file the share sheet refused is written all the same; what failed is the sharing. */
function exportFailureText(failure: unknown): string {
  return failure instanceof HandOverFailure
    ? `CSV paylaşılamadı: ${failureText(failure.cause)}`
    : `CSV oluşturulamadı: ${failureText(failure)}`;
}

/** The export of all transactions into a CSV file. The list is read when asked, not watched. */
export function useCsvExport(): CsvExport {
  const context = useAppContext();
  const exportCsv = useExportCsv();

  const transactions = (): Transaction[] => {
    const scope = userScopeStore(context).getState();
    const state = cachedAsyncState<Transaction[]>(
      context.queryClient,
      transactionsKeys.list(scope),
    );
    return dataOf(state) ?? [];
  };

  return {
    mayExport: (allowed) => {
      if (!allowed) {
        void showMessage(EXPORT_OFF_HINT);
        return false;
      }
      if (transactions().length === 0) {
        void showMessage(NOTHING_TO_EXPORT);
        return false;
      }
      return true;
    },
    exportAs: (format) => {
      const list = transactions();
      if (list.length === 0) {
        void showMessage(NOTHING_TO_EXPORT);
        return;
      }
      exportCsv.mutate(
        { transactions: list, format },
        {
          onSuccess: ({ shownAs }) => void showMessage(`CSV oluşturuldu: ${shownAs}`),
          onError: (failure) => void showMessage(exportFailureText(failure)),
        },
      );
    },
  };
}
