import { useAppContext } from '@/core/context/appContext';
import { timedStockPageRefresh } from '@/features/markets/queries/stocksQueries';
import { useAutoRefresh } from './useAutoRefresh';

export const STOCKS_REFRESH_MS = 30_000;

/**
 * The stocks screen's refresh of its page every 30 seconds, in place, for as long as the screen
 * is shown; also under a search, which then reads all pages again. Ticks that come while the
 * app is in the background pass: nobody sees the list then.
 */
export function useStockPageAutoRefresh(): void {
  const context = useAppContext();
  useAutoRefresh(() => void timedStockPageRefresh(context), STOCKS_REFRESH_MS, {
    inBackground: 'skip',
  });
}
