import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAppContext, type AppContext } from '@/core/context/appContext';
import type { AsyncState } from '@/core/query/asyncState';
import { marketsApi } from '@/features/markets/api/marketsApi';
import type { MarketSnapshot } from '@/features/markets/model/marketSnapshot';
import { marketsKeys } from './marketsKeys';
import { resetToLoading, shownStateOf, timedRefreshWaits } from './marketQueryState';

/**
 * The last snapshot of the price page. Nothing in it depends on the signed-in user, and it is
 * kept for the whole run, also while the screen is closed: reopening shows it at once.
 */
export const marketPricesQueryOptions = (context: AppContext) =>
  queryOptions({
    queryKey: marketsKeys.prices(),
    queryFn: () => marketsApi.goldPage(context.marketPages),
  });

export function useMarketPrices(): AsyncState<MarketSnapshot> {
  return shownStateOf(useQuery(marketPricesQueryOptions(useAppContext())));
}

/**
 * Reads the page again. With `showLoading` the screen shows its progress view until the outcome
 * arrives; without, the current prices stay until they are replaced. A failure becomes the
 * state; it never escapes.
 */
export async function refreshMarketPrices(
  context: AppContext,
  { showLoading = false }: { showLoading?: boolean } = {},
): Promise<void> {
  const { queryClient } = context;
  const options = marketPricesQueryOptions(context);
  if (showLoading) resetToLoading(queryClient, options.queryKey);
  try {
    await queryClient.fetchQuery({ ...options, staleTime: 0, retry: false });
  } catch {
    // The failure is the state now; the screen shows it.
  }
}

/** The screen's timed refresh: a background refresh, unless the prices wait (`timedRefreshWaits`). */
export async function timedMarketPricesRefresh(context: AppContext): Promise<void> {
  if (timedRefreshWaits(context.queryClient, marketsKeys.prices())) return;
  await refreshMarketPrices(context);
}
