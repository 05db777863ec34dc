/** One share of the stock list, as one table row of a page. */
export interface StockQuote {
  /** As written on the page (not upper-cased). */
  readonly symbol: string;
  readonly name: string;
  readonly lastPrice: number;
  readonly previousClose: number;
  /** Daily change in per cent. */
  readonly changePercent: number;
  readonly high: number;
  readonly low: number;
  readonly volumeLot: number;
  readonly volumeTl: number;
  /** When the page's rows were read; the same for every row of a page. */
  readonly fetchedAt: Date;
}

/** The company name, or the symbol when the page gave none. */
export function stockDisplayName(quote: StockQuote): string {
  return quote.name.trim() !== '' ? quote.name : quote.symbol;
}

/** One page of the stock list. */
export interface StocksPageResult {
  readonly items: readonly StockQuote[];
  /** The page number that was asked for. */
  readonly page: number;
  /** The highest page number known after reading this page (at least `page`). */
  readonly maxPage: number;
}

/** A page with no quotes: the end of the list, or a page without a share on it. */
export function emptyStocksPage(page: number): StocksPageResult {
  return { items: [], page, maxPage: page };
}

/** The stock list is read to this page at most (the relay serves no page after it). */
export const MAX_STOCK_PAGES = 200;
