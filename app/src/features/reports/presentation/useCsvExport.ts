import { useRef } from 'react';
import { useAppContext } from '@/core/context/appContext';
import { failureText } from '@/core/network/failureText';
import { cachedAsyncState, dataOf } from '@/core/query/asyncState';
import { showMessage } from '@/shared/presentation/showMessage';
import { useMountedRef } from '@/shared/presentation/useMountedRef';
import { userScopeProvider } from '@/features/auth/provider/userScope';
import type { TransactionModel } from '@/features/transactions/model/transactionModel';
import { transactionsKeys } from '@/features/transactions/provider/transactionsNotifier';
import { csvExportServiceProvider } from '@/features/reports/data/csvExportService';

export const EXPORT_OFF_HINT =
  'Önce Profil ve Ayarlar ekranında "Dışa aktarma hazırlığı" seçeneğini aç.';

/**
 * The export of all transactions into a CSV file. The list is read when the button is pressed,
 * not watched; a press while an export runs does nothing.
 */
export function useCsvExport(): (allowed: boolean) => Promise<void> {
  const context = useAppContext();
  const mounted = useMountedRef();
  const running = useRef(false);

  return async (allowed: boolean) => {
    if (!allowed) {
      void showMessage(EXPORT_OFF_HINT);
      return;
    }
    const scope = userScopeProvider(context).getState();
    const state = cachedAsyncState<TransactionModel[]>(
      context.queryClient,
      transactionsKeys.list(scope),
    );
    const transactions = dataOf(state) ?? [];
    if (transactions.length === 0) {
      void showMessage('Dışa aktarılacak işlem bulunamadı');
      return;
    }
    if (running.current) return;
    running.current = true;
    try {
      const path = await csvExportServiceProvider(context).saveToFile(transactions);
      if (mounted.current) void showMessage(`CSV oluşturuldu: ${path}`);
    } catch (failure) {
      if (mounted.current) void showMessage(`CSV oluşturulamadı: ${failureText(failure)}`);
    } finally {
      running.current = false;
    }
  };
}
