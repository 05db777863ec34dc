import { useRef } from 'react';
import { useAppContext } from '@/core/context/appContext';
import { failureText } from '@/core/network/failureText';
import { HandOverFailure } from '@/core/platform/documentsDirectory/documentsDirectory';
import { cachedAsyncState, dataOf } from '@/core/query/asyncState';
import { showMessage } from '@/shared/presentation/showMessage';
import { useMountedRef } from '@/shared/presentation/useMountedRef';
import { userScopeStore } from '@/features/auth/queries/userScope';
import type { TransactionModel } from '@/features/transactions/model/transactionModel';
import { transactionsKeys } from '@/features/transactions/provider/transactionsNotifier';
import { csvExportServiceProvider, type CsvFormat } from '@/features/reports/data/csvExportService';

export const EXPORT_OFF_HINT =
  'Önce Profil ve Ayarlar ekranında "Dışa aktarma hazırlığı" seçeneğini aç.';

export const NOTHING_TO_EXPORT = 'Dışa aktarılacak işlem bulunamadı';

export interface CsvExport {
  /**
   * What a press of the export button may do: with the setting off or no transactions it says
   * why and answers false; otherwise true, and the choice of file is offered.
   */
  mayExport(allowed: boolean): boolean;
  /** Writes all transactions in the chosen format; a press while an export runs does nothing. */
  exportAs(format: CsvFormat): Promise<void>;
}

/** The export of all transactions into a CSV file. The list is read when asked, not watched. */
export function useCsvExport(): CsvExport {
  const context = useAppContext();
  const mounted = useMountedRef();
  const running = useRef(false);

  const transactions = (): TransactionModel[] => {
    const scope = userScopeStore(context).getState();
    const state = cachedAsyncState<TransactionModel[]>(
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
    exportAs: async (format) => {
      const list = transactions();
      if (list.length === 0) {
        void showMessage(NOTHING_TO_EXPORT);
        return;
      }
      if (running.current) return;
      running.current = true;
      try {
        const { shownAs } = await csvExportServiceProvider(context).saveToFile(list, format);
        if (mounted.current) void showMessage(`CSV oluşturuldu: ${shownAs}`);
      } catch (failure) {
        // A file the share sheet refused is written all the same; what failed is the sharing.
        const text =
          failure instanceof HandOverFailure
            ? `CSV paylaşılamadı: ${failureText(failure.cause)}`
            : `CSV oluşturulamadı: ${failureText(failure)}`;
        if (mounted.current) void showMessage(text);
      } finally {
        running.current = false;
      }
    },
  };
}
