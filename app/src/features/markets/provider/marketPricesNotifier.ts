import { queryOptions, useQuery, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { defineProvider, useAppContext, type AppContext } from '@/core/context/appContext';
import type { AsyncState } from '@/core/query/asyncState';
import { marketPricesApiServiceProvider } from '@/features/markets/data/marketPricesApiService';
import type { MarketSnapshot } from '@/features/markets/model/marketSnapshot';
import { marketsKeys } from './marketsKeys';
import { shownStateOf } from './shownState';

/** Puts a query back to pending (what a refresh with its loading view shows), dropping a running fetch. */
export function resetToLoading(queryClient: QueryClient, queryKey: QueryKey): void {
  queryClient.getQueryCache().find({ queryKey, exact: true })?.reset();
}

/**
 * Whether a timed refresh of the query waits instead: while a read of it runs (also one waiting
 * for its next retry), and while it shows a failure. A failed read has had its retries; asking
 * again every 30 seconds for as long as the screen is open changes nothing where the site is not
 * set up or gone, so the screen offers its retry button and the user asks again.
 */
export function timedRefreshWaits(queryClient: QueryClient, queryKey: QueryKey): boolean {
  const state = queryClient.getQueryState(queryKey);
  return state === undefined || state.fetchStatus !== 'idle' || state.status === 'error';
}

/** Holds the last snapshot of the price page for the whole run, also while the screen is closed. */
export class MarketPricesNotifier {
  constructor(private readonly context: AppContext) {}

  get #service() {
    return marketPricesApiServiceProvider(this.context);
  }

  build(): Promise<MarketSnapshot> {
    return this.#service.fetch();
  }

  /**
   * Reads the page again. With `showLoading` the screen shows its progress view until the outcome
   * arrives; without, the current prices stay until they are replaced. A failure becomes the
   * state; it never escapes.
   */
  async refresh({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const { queryClient } = this.context;
    const options = marketPricesProvider(this.context);
    if (showLoading) resetToLoading(queryClient, options.queryKey);
    try {
      await queryClient.fetchQuery({ ...options, staleTime: 0, retry: false });
    } catch {
      // The failure is the state now; the screen shows it.
    }
  }

  /** The screen's timed refresh: a background refresh, unless the prices wait (see above). */
  async timedRefresh(): Promise<void> {
    if (timedRefreshWaits(this.context.queryClient, marketsKeys.prices())) return;
    await this.refresh({ showLoading: false });
  }
}

export const marketPricesNotifierProvider = defineProvider(
  (context) => new MarketPricesNotifier(context),
);

// The context is the app's single container, not an input of the data: it never changes.
export const marketPricesProvider = (context: AppContext) =>
  // eslint-disable-next-line @tanstack/query/exhaustive-deps
  queryOptions({
    queryKey: marketsKeys.prices(),
    queryFn: () => marketPricesNotifierProvider(context).build(),
  });

export function useMarketPrices(): AsyncState<MarketSnapshot> {
  return shownStateOf(useQuery(marketPricesProvider(useAppContext())));
}

export function useMarketPricesNotifier(): MarketPricesNotifier {
  return marketPricesNotifierProvider(useAppContext());
}
