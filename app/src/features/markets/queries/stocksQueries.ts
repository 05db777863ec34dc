import { hashKey, queryOptions, useQuery } from '@tanstack/react-query';
import { perContext, useAppContext, type AppContext } from '@/core/context/appContext';
import { asyncStateOf, type AsyncState } from '@/core/query/asyncState';
import { marketsApi } from '@/features/markets/api/marketsApi';
import {
  MAX_STOCK_PAGES,
  type StockQuote,
  type StocksPageResult,
} from '@/features/markets/model/stockQuote';
import { marketsKeys } from './marketsKeys';
import { resetToLoading, shownStateOf, timedRefreshWaits } from './marketQueryState';

/** The all-pages list stays this long after its last reader left, so a new search reuses it. */
const ALL_STOCKS_KEEP_ALIVE_MS = 120_000;
/** A complete all-pages list is reused for this long after the read that produced it began. */
const ALL_STOCKS_REUSE_MS = 30_000;

const stockPageHash = hashKey(marketsKeys.stockPage());

/**
 * The page the stocks screen shows (from 1) and whether a page change or refresh is running.
 * They last as long as the screen's query: it goes as soon as the screen stops watching it, and
 * the paging starts over at page 1 with it.
 */
const stockPaging = perContext((context) => {
  const paging = { currentPage: 1, busy: false };
  context.queryClient.getQueryCache().subscribe((event) => {
    if (event.type !== 'removed' || event.query.queryHash !== stockPageHash) return;
    paging.currentPage = 1;
    paging.busy = false;
  });
  return paging;
});

/** The last complete all-pages list and when the read that produced it began; for the whole run. */
const allStocksMemo = perContext((): { held?: { list: StockQuote[]; startedAt: number } } => ({}));

async function loadAllStocks(context: AppContext): Promise<StockQuote[]> {
  const memo = allStocksMemo(context);
  const startedAt = Date.now();
  if (memo.held && startedAt - memo.held.startedAt < ALL_STOCKS_REUSE_MS) return memo.held.list;
  const list = await marketsApi.allStocks(context.marketPages);
  memo.held = { list, startedAt };
  return list;
}

/** One page of the stock list at a time: the page of the paging, while the screen watches it. */
export const stockPageQueryOptions = (context: AppContext) =>
  queryOptions({
    queryKey: marketsKeys.stockPage(),
    queryFn: () => marketsApi.stockPage(context.marketPages, stockPaging(context).currentPage),
    gcTime: 0,
  });

/** Every page's quotes, for the search over all pages. */
export const allStocksQueryOptions = (context: AppContext) =>
  queryOptions({
    queryKey: marketsKeys.allStocks(),
    queryFn: () => loadAllStocks(context),
    gcTime: ALL_STOCKS_KEEP_ALIVE_MS,
  });

/** The result shown (or last shown before a failed refresh), if any. */
const heldPage = (context: AppContext): StocksPageResult | undefined =>
  context.queryClient.getQueryData(stockPageQueryOptions(context).queryKey);

/** Loads the current page into the state (data or the failure), then clears the busy flag. */
async function reloadStockPage(context: AppContext): Promise<void> {
  try {
    await context.queryClient.fetchQuery({
      ...stockPageQueryOptions(context),
      staleTime: 0,
      retry: false,
    });
  } catch {
    // The failure is the state now; the screen shows it.
  } finally {
    stockPaging(context).busy = false;
  }
}

/**
 * Shows another page, with the loading state until it is read. Does nothing while a page change
 * or refresh runs, for pages below 1 or past the last one the list is read to, and for pages past
 * the last one the page held shows.
 */
export async function goToStockPage(context: AppContext, page: number): Promise<void> {
  const paging = stockPaging(context);
  if (paging.busy || page <= 0 || page > MAX_STOCK_PAGES) return;
  const held = heldPage(context);
  if (held && held.maxPage < page) return;
  paging.busy = true;
  paging.currentPage = page;
  resetToLoading(context.queryClient, marketsKeys.stockPage());
  await reloadStockPage(context);
}

export async function nextStockPage(context: AppContext): Promise<void> {
  const held = heldPage(context);
  if (held && held.page < held.maxPage) await goToStockPage(context, held.page + 1);
}

export async function previousStockPage(context: AppContext): Promise<void> {
  const held = heldPage(context);
  if (held && held.page > 1) await goToStockPage(context, held.page - 1);
}

/**
 * Reloads the shown page in place and makes a running search read all pages again; does nothing
 * while a page change or refresh runs. A load waiting for its next retry is not waited for:
 * asked again, the page is read at once.
 */
export async function refreshStockPage(context: AppContext): Promise<void> {
  const paging = stockPaging(context);
  if (paging.busy) return;
  paging.busy = true;
  const { queryClient } = context;
  const running = queryClient.getQueryState(marketsKeys.stockPage());
  if (running?.fetchStatus === 'fetching' && running.fetchFailureReason) {
    await queryClient.cancelQueries({ queryKey: marketsKeys.stockPage(), exact: true });
  }
  allStocksMemo(context).held = undefined;
  void queryClient.invalidateQueries({ queryKey: marketsKeys.allStocks(), exact: true });
  await reloadStockPage(context);
}

/**
 * The stocks screen's timed refresh: the page in place, except while a load runs or a failure is
 * shown ("Tekrar dene" asks again then).
 */
export async function timedStockPageRefresh(context: AppContext): Promise<void> {
  if (timedRefreshWaits(context.queryClient, marketsKeys.stockPage())) return;
  await refreshStockPage(context);
}

/**
 * The stocks screen's refresh: the shown page (skipped while a page change runs) and, while a
 * search has settled, a fresh read of all pages, awaited.
 */
export async function refreshStocksScreen(context: AppContext, searching: boolean): Promise<void> {
  await refreshStockPage(context);
  if (!searching) return;
  // Joins the read the refresh above has just started, if it did.
  await context.queryClient.invalidateQueries(
    { queryKey: marketsKeys.allStocks(), exact: true },
    { cancelRefetch: false },
  );
}

export function useStockPage(): AsyncState<StocksPageResult> {
  return shownStateOf(useQuery(stockPageQueryOptions(useAppContext())));
}

/**
 * The all-pages list while `enabled`; loading also while a list already shown is read again.
 * Not watched (and not read) while disabled.
 */
export function useAllStocks(enabled: boolean): AsyncState<readonly StockQuote[]> {
  const state = asyncStateOf(useQuery({ ...allStocksQueryOptions(useAppContext()), enabled }));
  return enabled ? state : { status: 'loading' };
}
