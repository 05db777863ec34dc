import { HttpError } from '@/core/network/errors';
import type { MarketPages } from '@/core/platform/marketPages/marketPages';
import { readMarketPage } from '@/features/markets/model/goldPageReader';
import type { MarketSnapshot } from '@/features/markets/model/marketSnapshot';
import { readStockPage } from '@/features/markets/model/stockPageReader';
import {
  emptyStocksPage,
  MAX_STOCK_PAGES,
  type StockQuote,
  type StocksPageResult,
} from '@/features/markets/model/stockQuote';
import { goldPageRequest, stockPageRequest } from './marketPageRequests';

export const STOCK_STATUS_MESSAGE = 'Hisse verileri alınamadı. Kod: ';
export const ALL_STOCKS_FAILED_MESSAGE = 'Tum hisse listesi cekilemedi.';

/** A page whose first symbols repeat the previous page's is the site repeating its last page. */
const SIGNATURE_SIZE = 8;

const bySymbol = (a: StockQuote, b: StockQuote) =>
  a.symbol < b.symbol ? -1 : a.symbol > b.symbol ? 1 : 0;

/**
 * The two price sites' pages, read into records; each function takes the page source first (the
 * app context's `marketPages`). These requests never go through the backend client and never
 * carry the bearer token.
 */
export const marketsApi = {
  /**
   * The gold and exchange-rate page in one snapshot. A status below 500 is read as the page (an
   * error page then fails as unreadable); 500 and above fail as an HTTP error.
   */
  async goldPage(pages: MarketPages): Promise<MarketSnapshot> {
    const response = await pages.get(goldPageRequest);
    if (response.status >= 500) throw new HttpError(response.status, response.body);
    return readMarketPage(response.body);
  },

  /** A 404 past page 1 is the end of the list: an empty page. Any other status but 200 fails. */
  async stockPage(pages: MarketPages, page: number): Promise<StocksPageResult> {
    const response = await pages.get(stockPageRequest(page));
    if (response.status === 404 && page >= 2) return emptyStocksPage(page);
    if (response.status !== 200) throw new Error(`${STOCK_STATUS_MESSAGE}${response.status}`);
    const { items, maxPage } = readStockPage(response.body, page, new Date());
    return items.length === 0 ? emptyStocksPage(page) : { items, page, maxPage };
  },

  /**
   * Every page's quotes, one page after the other until an empty page, a page that repeats the
   * previous one, or page 200; de-duplicated by symbol and sorted by it. A failing page fails it all.
   */
  async allStocks(pages: MarketPages): Promise<StockQuote[]> {
    const quotes = new Map<string, StockQuote>();
    let previousSignature: string | undefined;
    for (let page = 1; page <= MAX_STOCK_PAGES; page += 1) {
      const { items } = await marketsApi.stockPage(pages, page);
      if (items.length === 0) break;
      const signature = items
        .slice(0, SIGNATURE_SIZE)
        .map((quote) => quote.symbol)
        .join('|');
      if (signature === previousSignature) break;
      for (const quote of items) quotes.set(quote.symbol, quote);
      previousSignature = signature;
    }
    const list = [...quotes.values()].sort(bySymbol);
    if (list.length === 0) throw new Error(ALL_STOCKS_FAILED_MESSAGE);
    return list;
  },
};
