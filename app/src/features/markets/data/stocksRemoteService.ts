import { defineProvider } from '@/core/context/appContext';
import type { MarketPages } from '@/core/platform/marketPages/marketPages';
import {
  emptyStocksPage,
  type StockQuoteModel,
  type StocksPageResult,
} from '@/features/markets/model/stockQuoteModel';
import { MAX_STOCK_PAGES, stockPageRequest } from './marketPageRequests';
import { readStockPage } from './stockPageReader';

export const STOCK_STATUS_MESSAGE = 'Hisse verileri alınamadı. Kod: ';
export const ALL_STOCKS_FAILED_MESSAGE = 'Tum hisse listesi cekilemedi.';

/** A complete all-pages list is reused for this long after the read that produced it began. */
const ALL_STOCKS_CACHE_MS = 30_000;
/** A page whose first symbols repeat the previous page's is the site repeating its last page. */
const SIGNATURE_SIZE = 8;

/** Reads the stock list, one page or all of them; keeps the last complete list for 30 seconds. */
export class StocksRemoteService {
  #cache: { list: StockQuoteModel[]; startedAt: number } | undefined;

  constructor(
    private readonly pages: MarketPages,
    private readonly now: () => number = Date.now,
  ) {}

  /** A 404 past page 1 is the end of the list: an empty page. Any other status but 200 fails. */
  async fetchStocks(page: number): Promise<StocksPageResult> {
    const response = await this.pages.get(stockPageRequest(page));
    if (response.status === 404 && page >= 2) return emptyStocksPage(page);
    if (response.status !== 200) throw new Error(`${STOCK_STATUS_MESSAGE}${response.status}`);
    const { items, maxPage } = readStockPage(response.body, page, new Date(this.now()));
    return items.length === 0 ? emptyStocksPage(page) : { items, page, maxPage };
  }

  /**
   * Every page's quotes, one page after the other until an empty page, a page that repeats the
   * previous one, or page 200; de-duplicated by symbol and sorted by it. A failing page fails it all.
   */
  async fetchAllStocks(): Promise<StockQuoteModel[]> {
    const startedAt = this.now();
    if (this.#cache && startedAt - this.#cache.startedAt < ALL_STOCKS_CACHE_MS) {
      return this.#cache.list;
    }
    const bySymbol = new Map<string, StockQuoteModel>();
    let previousSignature: string | undefined;
    for (let page = 1; page <= MAX_STOCK_PAGES; page += 1) {
      const { items } = await this.fetchStocks(page);
      if (items.length === 0) break;
      const signature = items
        .slice(0, SIGNATURE_SIZE)
        .map((quote) => quote.symbol)
        .join('|');
      if (signature === previousSignature) break;
      for (const quote of items) bySymbol.set(quote.symbol, quote);
      previousSignature = signature;
    }
    const list = [...bySymbol.values()].sort((a, b) =>
      a.symbol < b.symbol ? -1 : a.symbol > b.symbol ? 1 : 0,
    );
    if (list.length === 0) throw new Error(ALL_STOCKS_FAILED_MESSAGE);
    this.#cache = { list, startedAt };
    return list;
  }

  clearAllStocksCache(): void {
    this.#cache = undefined;
  }
}

export const stocksRemoteServiceProvider = defineProvider(
  (context) => new StocksRemoteService(context.marketPages),
);
