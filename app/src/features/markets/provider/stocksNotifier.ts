import { hashKey, queryOptions, useQuery } from '@tanstack/react-query';
import { useAppContext, type AppContext } from '@/core/context/appContext';
import { asyncStateOf, type AsyncState } from '@/core/query/asyncState';
import { isAppInForeground } from '@/core/platform/appVisibility';
import { MAX_STOCK_PAGES } from '@/features/markets/data/marketPageRequests';
import { stocksRemoteServiceProvider } from '@/features/markets/data/stocksRemoteService';
import type { StockQuoteModel, StocksPageResult } from '@/features/markets/model/stockQuoteModel';
import { resetToLoading, timedRefreshWaits } from './marketPricesNotifier';
import { marketsKeys } from './marketsKeys';
import { shownStateOf } from './shownState';

const REFRESH_INTERVAL_MS = 30_000;
/** The all-pages list stays this long after its last reader left, so a new search reuses it. */
const ALL_STOCKS_KEEP_ALIVE_MS = 120_000;

/**
 * One page of the stock list at a time, refreshed every 30 seconds while the stocks screen is
 * open. A page change or refresh that is running makes the next one do nothing (not wait).
 */
export class StocksNotifier {
  #currentPage = 1;
  #busy = false;
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly context: AppContext) {}

  get currentPage(): number {
    return this.#currentPage;
  }

  get busy(): boolean {
    return this.#busy;
  }

  get #service() {
    return stocksRemoteServiceProvider(this.context);
  }

  /** The result shown (or last shown before a failed refresh), if any. */
  get #held(): StocksPageResult | undefined {
    return this.context.queryClient.getQueryData(marketsKeys.stockPage());
  }

  build(): Promise<StocksPageResult> {
    // Ticks while the app is in the background are skipped: nobody sees the list then. So are
    // ticks while a load runs or a failure is shown: "Tekrar dene" asks again.
    this.#timer ??= setInterval(() => {
      if (!isAppInForeground()) return;
      if (timedRefreshWaits(this.context.queryClient, marketsKeys.stockPage())) return;
      void this.refresh();
    }, REFRESH_INTERVAL_MS);
    return this.load(this.#currentPage);
  }

  /** Ends the refresh timer; the provider calls it when the stocks screen has closed. */
  dispose(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
  }

  load(page: number): Promise<StocksPageResult> {
    return this.#service.fetchStocks(page);
  }

  /** Pages past the last one the list is read to are refused like pages below 1. */
  async goToPage(page: number): Promise<void> {
    if (this.#busy || page <= 0 || page > MAX_STOCK_PAGES) return;
    const held = this.#held;
    if (held && held.maxPage < page) return;
    this.#busy = true;
    this.#currentPage = page;
    resetToLoading(this.context.queryClient, marketsKeys.stockPage());
    await this.#reload();
  }

  async nextPage(): Promise<void> {
    const held = this.#held;
    if (held && held.page < held.maxPage) await this.goToPage(held.page + 1);
  }

  async previousPage(): Promise<void> {
    const held = this.#held;
    if (held && held.page > 1) await this.goToPage(held.page - 1);
  }

  /**
   * Reloads the shown page in place and makes a running search read all pages again. A load
   * waiting for its next retry is not waited for: asked again, the page is read at once.
   */
  async refresh(): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    const { queryClient } = this.context;
    const running = queryClient.getQueryState(marketsKeys.stockPage());
    if (running?.fetchStatus === 'fetching' && running.fetchFailureReason) {
      await queryClient.cancelQueries({ queryKey: marketsKeys.stockPage(), exact: true });
    }
    this.#service.clearAllStocksCache();
    void this.context.queryClient.invalidateQueries({
      queryKey: marketsKeys.allStocks(),
      exact: true,
    });
    await this.#reload();
  }

  /** Loads the current page into the state (data or the failure), then clears the busy flag. */
  async #reload(): Promise<void> {
    try {
      await this.context.queryClient.fetchQuery({
        ...stockQuotesProvider(this.context),
        staleTime: 0,
        retry: false,
      });
    } catch {
      // The failure is the state now; the screen shows it.
    } finally {
      this.#busy = false;
    }
  }
}

const notifiers = new WeakMap<AppContext, StocksNotifier>();

/**
 * The notifier of the page list while its query lives. The query goes as soon as the stocks
 * screen stops watching it; the notifier goes with it (timer ended), so reopening starts at page 1.
 */
export function stocksNotifierProvider(context: AppContext): StocksNotifier {
  let notifier = notifiers.get(context);
  if (!notifier) {
    const created = new StocksNotifier(context);
    notifier = created;
    notifiers.set(context, created);
    const stopWatching = context.queryClient.getQueryCache().subscribe((event) => {
      if (event.type !== 'removed' || event.query.queryHash !== stockPageHash) return;
      stopWatching();
      created.dispose();
      if (notifiers.get(context) === created) notifiers.delete(context);
    });
  }
  return notifier;
}

const stockPageHash = hashKey(marketsKeys.stockPage());

export const stockQuotesProvider = (context: AppContext) =>
  // eslint-disable-next-line @tanstack/query/exhaustive-deps
  queryOptions({
    queryKey: marketsKeys.stockPage(),
    queryFn: () => stocksNotifierProvider(context).build(),
    gcTime: 0,
  });

export const allStocksProvider = (context: AppContext) =>
  // eslint-disable-next-line @tanstack/query/exhaustive-deps
  queryOptions({
    queryKey: marketsKeys.allStocks(),
    queryFn: () => stocksRemoteServiceProvider(context).fetchAllStocks(),
    gcTime: ALL_STOCKS_KEEP_ALIVE_MS,
  });

/**
 * The stocks screen's refresh: the shown page (skipped while a page change runs) and, while a
 * search has settled, a fresh read of all pages, awaited.
 */
export async function refreshStocksScreen(context: AppContext, searching: boolean): Promise<void> {
  await stocksNotifierProvider(context).refresh();
  if (!searching) return;
  // Joins the read the refresh above has just started, if it did.
  await context.queryClient.invalidateQueries(
    { queryKey: marketsKeys.allStocks(), exact: true },
    { cancelRefetch: false },
  );
}

export function useStockQuotes(): AsyncState<StocksPageResult> {
  return shownStateOf(useQuery(stockQuotesProvider(useAppContext())));
}

export function useStocksNotifier(): StocksNotifier {
  return stocksNotifierProvider(useAppContext());
}

/**
 * The all-pages list while `enabled`; loading also while a list already shown is read again.
 * Not watched (and not read) while disabled.
 */
export function useAllStocks(enabled: boolean): AsyncState<readonly StockQuoteModel[]> {
  const state = asyncStateOf(useQuery({ ...allStocksProvider(useAppContext()), enabled }));
  return enabled ? state : { status: 'loading' };
}
