/*
 * Exercises StocksRemoteService against fake stock sites: single pages first, then the loop over
 * all pages, and last the cache that only the all-pages read uses. Each test builds its own
 * service, so no cached list leaks from one to the next. Where time matters the clock is passed to
 * the constructor, and changing a local variable moves it without any waiting.
 */
import { describe, expect, it } from 'vitest';
import type { MarketPageRequest } from '@/core/platform/marketPages/marketPages';
import { fakeMarketPages as fakeSites } from '@/testing/fakeMarketPages';
import {
  stockListPage,
  type StockSiteOptions,
} from '../../../../../e2e/fixtures/marketSite/stockPages';
import { StocksRemoteService } from './stocksRemoteService';

/**
 * The fourth piece of the split path is the page number; the path of page 1 ends before it, hence
 * the fallback to 1.
 */
const pageNumber = (request: MarketPageRequest) => Number(request.path.split('/')[3] ?? 1);

/** The fixture site's stock list: 200 with the page, 404 past the repeated last page. */
function stockSite(options: StockSiteOptions) {
  return fakeSites((request) => {
    const html = stockListPage(pageNumber(request), options);
    return html === undefined ? { status: 404, body: 'yok' } : { status: 200, body: html };
  });
}

describe('StocksRemoteService.fetchStocks', () => {
  it('asks for page 1 without a page number and for later pages with one, with no headers', async () => {
    const site = stockSite({ pageCount: 3, rowsPerPage: 4 });
    const service = new StocksRemoteService(site.pages);
    await service.fetchStocks(1);
    await service.fetchStocks(2);
    expect(site.requests).toEqual([
      { site: 'stocks', path: '/borsa/hisseler', relayPath: '/market-pages/stocks/1' },
      { site: 'stocks', path: '/borsa/hisseler/2', relayPath: '/market-pages/stocks/2' },
    ]);
  });

  it('reads a fixture page: repeated header and 7-cell rows left out, the last page from the pagination', async () => {
    const site = stockSite({ pageCount: 12, rowsPerPage: 6 });
    // The second argument is the service's clock, so the fetch time of the quotes can be compared
    // exactly.
    const result = await new StocksRemoteService(site.pages, () => 1_700_000_000_000).fetchStocks(
      1,
    );
    expect(result.page).toBe(1);
    expect(result.maxPage).toBe(12);
    expect(result.items.map((quote) => quote.symbol)).toEqual([
      'KAREN',
      'ILGEN',
      'POYEN',
      'YELEN',
      'MELEN',
      'SEDEN',
    ]);
    expect(result.items[2].changePercent).toBe(0);
    expect(new Set(result.items.map((quote) => quote.fetchedAt.getTime()))).toEqual(
      new Set([1_700_000_000_000]),
    );
  });

  // A 404 means the end only from page 2 on; on page 1 it fails like other statuses. Empty results
  // report the requested page as maxPage, so page 3 gives 3.
  it.each([
    [
      '404 on page 3 is the end: an empty page 3',
      3,
      { status: 404, body: '' },
      { items: [], page: 3, maxPage: 3 },
    ],
    [
      'a page without a share is empty',
      2,
      { status: 200, body: '<p>Bakım</p>' },
      { items: [], page: 2, maxPage: 2 },
    ],
    ['404 on page 1 fails', 1, { status: 404, body: '' }, 'Hisse verileri alınamadı. Kod: 404'],
    ['a redirect fails', 2, { status: 301, body: '' }, 'Hisse verileri alınamadı. Kod: 301'],
    ['a server error fails', 5, { status: 503, body: '' }, 'Hisse verileri alınamadı. Kod: 503'],
  ])('%s', async (_case, page, answer, expected) => {
    const service = new StocksRemoteService(fakeSites(() => answer).pages);
    // Either the page or the message of the error ends up in outcome, so one comparison serves the
    // whole table.
    const outcome = await service.fetchStocks(page).catch((e: unknown) => (e as Error).message);
    expect(outcome).toEqual(expected);
  });
});

describe('StocksRemoteService.fetchAllStocks', () => {
  it('stops when a page repeats the first symbols of the page before it, sorted by symbol', async () => {
    const site = stockSite({ pageCount: 3, rowsPerPage: 10 });
    const list = await new StocksRemoteService(site.pages).fetchAllStocks();
    // Page 4 repeats page 3; it is read, but not taken.
    expect(site.paths()).toEqual([
      '/borsa/hisseler',
      '/borsa/hisseler/2',
      '/borsa/hisseler/3',
      '/borsa/hisseler/4',
    ]);
    const symbols = list.map((quote) => quote.symbol);
    expect(symbols).toHaveLength(30);
    // The default sort compares UTF-16 code units, the same order as the service's own '<' on
    // symbols.
    expect(symbols).toEqual([...symbols].sort());
  });

  it('stops at the first empty page', async () => {
    const site = fakeSites((request) =>
      pageNumber(request) <= 2
        ? {
            status: 200,
            body: stockListPage(pageNumber(request), { pageCount: 5, rowsPerPage: 3 })!,
          }
        : { status: 404, body: '' },
    );
    const list = await new StocksRemoteService(site.pages).fetchAllStocks();
    // Two filled pages and the 404 that ends the list; the pageCount of 5 is never reached.
    expect(site.paths()).toHaveLength(3);
    expect(list).toHaveLength(6);
  });

  it('never reads past page 200', async () => {
    // A site that never ends: every page holds one share of its own.
    const site = fakeSites((request) => ({
      status: 200,
      body: `<table><tr><td><b class="font-bold">P${String(pageNumber(request)).padStart(4, '0')}</b></td>${'<td>1</td>'.repeat(7)}</tr></table>`,
    }));
    // Each page brings a new symbol, so neither the empty-page nor the repeated-page check applies
    // and the limit of 200 stops the loop.
    const list = await new StocksRemoteService(site.pages).fetchAllStocks();
    expect(site.requests).toHaveLength(200);
    expect(site.requests.at(-1)?.path).toBe('/borsa/hisseler/200');
    expect(list).toHaveLength(200);
  });

  it('keeps the later quote of a symbol met twice, and orders by character codes', async () => {
    // The eight cells per row (symbol, price, six fillers) are the least that readStockRows
    // accepts; shorter rows are skipped.
    const page = (rows: [string, string][]) =>
      `<table><tbody>${rows
        .map(
          ([symbol, last]) =>
            `<tr><td><b class="font-bold">${symbol}</b></td><td>${last}</td>${'<td>1</td>'.repeat(6)}</tr>`,
        )
        .join('')}</tbody></table>`;
    const pages: Record<number, string> = {
      1: page([
        ['KAREN', '1,00'],
        ['abc', '2,00'],
        ['ABC1', '3,00'],
      ]),
      2: page([
        ['ABCD', '4,00'],
        ['KAREN', '5,00'],
      ]),
    };
    const site = fakeSites((request) =>
      pages[pageNumber(request)]
        ? { status: 200, body: pages[pageNumber(request)] }
        : { status: 404, body: '' },
    );
    const list = await new StocksRemoteService(site.pages).fetchAllStocks();
    // The prices show which quote won: KAREN carries 5 from page 2, not 1 from page 1. Capitals
    // sort before small letters, so 'abc' follows 'KAREN'.
    expect(list.map((quote) => [quote.symbol, quote.lastPrice])).toEqual([
      ['ABC1', 3],
      ['ABCD', 4],
      ['KAREN', 5],
      ['abc', 2],
    ]);
  });

  it('fails when every page is empty', async () => {
    const site = fakeSites(() => ({ status: 200, body: '<p>Liste yok</p>' }));
    // No request fails here; the error is thrown because the finished list is empty, before
    // anything is cached.
    await expect(new StocksRemoteService(site.pages).fetchAllStocks()).rejects.toThrow(
      new Error('Tum hisse listesi cekilemedi.'),
    );
  });

  it('reuses a complete list for 30 seconds from the start of its read, until the cache is cleared', async () => {
    let now = 1_000_000;
    const site = stockSite({ pageCount: 2, rowsPerPage: 2 });
    const service = new StocksRemoteService(site.pages, () => now);
    const first = await service.fetchAllStocks();
    // The number of requests for one full read is measured rather than written down, so the later
    // checks count in whole reads.
    const reads = site.requests.length;

    now += 29_999;
    // 29,999 ms after the start is still below 30,000; toBe shows that the very same array comes
    // back, so a caller that changed it would change the cached list too.
    expect(await service.fetchAllStocks()).toBe(first);
    expect(site.requests).toHaveLength(reads);

    // Now exactly 30,000 ms have passed, and since the age must be less than that, the list is
    // read again.
    now += 1;
    expect(await service.fetchAllStocks()).not.toBe(first);
    expect(site.requests).toHaveLength(reads * 2);

    // The clock has not moved since the second read, so only the clearing can cause the third.
    service.clearAllStocksCache();
    await service.fetchAllStocks();
    expect(site.requests).toHaveLength(reads * 3);
  });

  it('fails as a whole when a page fails, keeping the cache as it was', async () => {
    let now = 0;
    // Page numbers start at 1, so 0 lets every page succeed until the test picks one to fail.
    let failPage = 0;
    const site = fakeSites((request) =>
      pageNumber(request) === failPage
        ? { status: 500, body: '' }
        : {
            status: 200,
            body: stockListPage(pageNumber(request), { pageCount: 2, rowsPerPage: 2 }) ?? '',
          },
    );
    const service = new StocksRemoteService(site.pages, () => now);
    const cached = await service.fetchAllStocks();

    // At 40,000 the list that began at 0 is too old, so the service reads again: page 1 succeeds,
    // page 2 throws, and the cache assignment after the loop is not reached.
    now = 40_000;
    failPage = 2;
    await expect(service.fetchAllStocks()).rejects.toThrow('Hisse verileri alınamadı. Kod: 500');
    // The old list was not replaced; it has just run out of time.
    now = 20_000;
    // With the clock back at 20,000 the first list counts as fresh again. Page 2 still fails, so
    // this call can only succeed from the cache.
    expect(await service.fetchAllStocks()).toBe(cached);
  });
});
