/*
 * Runs the three marketsApi functions against page sources that answer from memory, so both the
 * requests sent and the records read back can be checked. The gold tests cover the request, the
 * split between readable and failing statuses, and the character sets a page may arrive in, on a
 * phone or through the relay. The stock tests first pin down what one page yields for each status,
 * then how the all-pages loop ends, merges and sorts. The native HTTP mock is shared by the whole
 * file, while each stock test builds its own site.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/core/network/errors';
import { CapacitorMarketPages } from '@/core/platform/marketPages/capacitorMarketPages';
import { MarketRelayError, type MarketPageRequest } from '@/core/platform/marketPages/marketPages';
import { RelayMarketPages } from '@/core/platform/marketPages/relayMarketPages';
import { fakeMarketPages as fakeSites } from '@/testing/fakeMarketPages';
import {
  fixtureGoldPage as goldPage,
  stockListPage,
  windows1254Page,
  type StockSiteOptions,
} from '@/testing/marketSite';
import { nativeHttpAnswer, type NativePlatform } from '@/testing/nativeHttp';
import { readMarketPage } from '@/features/markets/model/goldPageReader';
import { GOLD_PAGE_USER_AGENT } from './marketPageRequests';
import { marketsApi } from './marketsApi';

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that is lifted along
 * with it; a plain const would not be initialised yet when the factory runs.
 */
const nativeGet = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { get: nativeGet } }));

describe('marketsApi.goldPage', () => {
  it('asks for the price page with the browser user agent and nothing else', async () => {
    // The body has to be a price page the reader accepts, since goldPage reads it before it
    // resolves and a rejection would end the test before the request is compared.
    const site = fakeSites(() => ({ status: 200, body: '<p>DÖVİZ Alış Satış %</p> Dolar 1 2 %3' }));
    await marketsApi.goldPage(site.pages);
    expect(site.requests).toEqual([
      {
        site: 'gold',
        path: '/kuyumcular-odasi-altin-fiyatlari.html',
        relayPath: '/market-pages/gold',
        headers: { 'User-Agent': GOLD_PAGE_USER_AGENT },
      },
    ]);
  });

  // The rows sit on both sides of the limit at 500: 404 and 499 go on to the reader, which refuses
  // these bodies with an error of its own, while 500 and 503 throw before the body is read.
  it.each([
    ['a 404 page is read (and is no price page)', 404, 'Sayfa bulunamadi', 'Exception'],
    ['a 499 page is read as well', 499, '', 'Exception'],
    ['500 fails as an HTTP error', 500, '<h1>Sunucu hatasi</h1>', 'HttpError'],
    ['503 fails as an HTTP error', 503, '', 'HttpError'],
  ])('%s', async (_case, status, body, kind) => {
    const site = fakeSites(() => ({ status, body }));
    // The catch turns the rejection into a value, so that its class and its status can both be
    // looked at.
    const failure = await marketsApi.goldPage(site.pages).catch((e: unknown) => e);
    expect(failure instanceof HttpError ? 'HttpError' : 'Exception').toBe(kind);
    if (failure instanceof HttpError) expect(failure.status).toBe(status);
  });

  it('passes a failure of the page source on unchanged', async () => {
    const refused = new MarketRelayError('Altın sayfasının adresi ayarlanmamış.', 503);
    const site = fakeSites(() => refused);
    // toBe compares identity, so wrapping the error or building a new one with the same message
    // would fail here.
    await expect(marketsApi.goldPage(site.pages)).rejects.toBe(refused);
  });
});

describe('the gold page in windows-1254, the Turkish code page', () => {
  // The same page read from its ordinary string is the yardstick: each test below feeds the
  // windows-1254 bytes through another source and must arrive at an equal snapshot.
  const expected = readMarketPage(goldPage);
  const page1254 = windows1254Page(goldPage);
  // Answers with an error, so a gold read that went to the relay instead of the site's own address
  // would fail the test.
  const unusedRelay = fakeSites(() => new Error('not the relay'));

  // Only the Android row names the charset in its header; the iOS row leaves it out, and the text
  // must still come out the same.
  it.each<[NativePlatform, Record<string, string>]>([
    ['android', { 'Content-Type': 'text/html; charset=windows-1254' }],
    ['ios', { 'Content-Type': 'text/html' }],
  ])(
    'reads as it does in UTF-8 on a phone that fetches the site itself (%s, %j)',
    async (platform, headers) => {
      nativeGet.mockImplementation(nativeHttpAnswer(platform, 200, page1254, headers));
      const direct = new CapacitorMarketPages(
        { gold: 'https://altin.example' },
        unusedRelay.pages,
        platform,
      );
      expect(await marketsApi.goldPage(direct)).toEqual(expected);
    },
  );

  it('reads as it does in UTF-8 through the relay, which answers in UTF-8 what it decoded', async () => {
    // Plays the relay's part: the bytes are decoded as windows-1254 and encoded again as UTF-8,
    // which is what the content type below declares.
    const relayed = new TextEncoder().encode(new TextDecoder('windows-1254').decode(page1254));
    const relay = new RelayMarketPages(
      'https://tirvano.example',
      async () =>
        new Response(relayed, { headers: { 'content-type': 'text/plain; charset=utf-8' } }),
    );
    expect(await marketsApi.goldPage(relay)).toEqual(expected);
  });

  it('reads by the charset a relay answer names', async () => {
    // Here the bytes stay in windows-1254 and only the header says so, so decoding them as UTF-8
    // would garble the Turkish letters and the snapshots would differ.
    const relay = new RelayMarketPages(
      'https://tirvano.example',
      async () =>
        new Response(page1254, { headers: { 'content-type': 'text/plain; charset=windows-1254' } }),
    );
    expect(await marketsApi.goldPage(relay)).toEqual(expected);
  });
});

/**
 * '/borsa/hisseler/2' splits into '', 'borsa', 'hisseler' and '2', so index 3 is the page;
 * '/borsa/hisseler' has no index 3 and counts as page 1.
 */
const pageNumber = (request: MarketPageRequest) => Number(request.path.split('/')[3] ?? 1);

/** The fixture site's stock list: 200 with the page, 404 past the repeated last page. */
function stockSite(options: StockSiteOptions) {
  return fakeSites((request) => {
    const html = stockListPage(pageNumber(request), options);
    return html === undefined ? { status: 404, body: 'yok' } : { status: 200, body: html };
  });
}

describe('marketsApi.stockPage', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks for page 1 without a page number and for later pages with one, with no headers', async () => {
    const site = stockSite({ pageCount: 3, rowsPerPage: 4 });
    await marketsApi.stockPage(site.pages, 1);
    await marketsApi.stockPage(site.pages, 2);
    // The relay path carries the number for page 1 as well; only the site's own path drops it.
    expect(site.requests).toEqual([
      { site: 'stocks', path: '/borsa/hisseler', relayPath: '/market-pages/stocks/1' },
      { site: 'stocks', path: '/borsa/hisseler/2', relayPath: '/market-pages/stocks/2' },
    ]);
  });

  it('reads a fixture page: repeated header and 7-cell rows left out, the last page from the pagination', async () => {
    const site = stockSite({ pageCount: 12, rowsPerPage: 6 });
    // stockPage takes its time from new Date(), so the clock is fixed here; faking Date alone
    // leaves timers and promises running as usual.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_000 });
    const result = await marketsApi.stockPage(site.pages, 1);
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
    // A set keeps equal times once, so a single member means the quotes of the page share one
    // moment.
    expect(new Set(result.items.map((quote) => quote.fetchedAt.getTime()))).toEqual(
      new Set([1_700_000_000_000]),
    );
  });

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
    const site = fakeSites(() => answer);
    // A failure is reduced to its message, which lets one assertion compare both the empty pages
    // and the errors of the table.
    const outcome = await marketsApi
      .stockPage(site.pages, page)
      .catch((e: unknown) => (e as Error).message);
    expect(outcome).toEqual(expected);
  });
});

describe('marketsApi.allStocks', () => {
  it('stops when a page repeats the first symbols of the page before it, sorted by symbol', async () => {
    const site = stockSite({ pageCount: 3, rowsPerPage: 10 });
    const list = await marketsApi.allStocks(site.pages);
    // Page 4 repeats page 3; it is read, but not taken.
    expect(site.paths()).toEqual([
      '/borsa/hisseler',
      '/borsa/hisseler/2',
      '/borsa/hisseler/3',
      '/borsa/hisseler/4',
    ]);
    const symbols = list.map((quote) => quote.symbol);
    // Three pages of ten; the first eight symbols of page 4 equal those of page 3, so the loop
    // breaks before adding its rows.
    expect(symbols).toHaveLength(30);
    expect(symbols).toEqual([...symbols].sort());
  });

  it('stops at the first empty page', async () => {
    // Pages 1 and 2 hold three shares each, and the 404 on page 3 becomes an empty page: three
    // requests, six quotes.
    const site = fakeSites((request) =>
      pageNumber(request) <= 2
        ? {
            status: 200,
            body: stockListPage(pageNumber(request), { pageCount: 5, rowsPerPage: 3 })!,
          }
        : { status: 404, body: '' },
    );
    const list = await marketsApi.allStocks(site.pages);
    expect(site.paths()).toHaveLength(3);
    expect(list).toHaveLength(6);
  });

  it('never reads past page 200', async () => {
    // A site that never ends: every page holds one share of its own.
    const site = fakeSites((request) => ({
      status: 200,
      body: `<table><tr><td><b class="font-bold">P${String(pageNumber(request)).padStart(4, '0')}</b></td>${'<td>1</td>'.repeat(7)}</tr></table>`,
    }));
    // The symbols run from P0001 to P0200, so no two pages share a signature and none is empty;
    // only the page limit can end the loop.
    const list = await marketsApi.allStocks(site.pages);
    expect(site.requests).toHaveLength(200);
    expect(site.requests.at(-1)?.path).toBe('/borsa/hisseler/200');
    expect(list).toHaveLength(200);
  });

  it('keeps the later quote of a symbol met twice, and orders by character codes', async () => {
    // Symbol, price and six fillers make the eight cells of a full row.
    const page = (rows: [string, string][]) =>
      `<table><tbody>${rows
        .map(
          ([symbol, last]) =>
            `<tr><td><b class="font-bold">${symbol}</b></td><td>${last}</td>${'<td>1</td>'.repeat(6)}</tr>`,
        )
        .join('')}</tbody></table>`;
    // Page 3 has no entry and is answered with 404, which ends the list after two pages.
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
    const list = await marketsApi.allStocks(site.pages);
    // At the fourth character '1' (49) comes before 'D' (68), and 'a' (97) comes after 'K' (75),
    // so 'abc' is last. KAREN has 5 because page 2 overwrites the 1 from page 1.
    expect(list.map((quote) => [quote.symbol, quote.lastPrice])).toEqual([
      ['ABC1', 3],
      ['ABCD', 4],
      ['KAREN', 5],
      ['abc', 2],
    ]);
  });

  it('fails when every page is empty', async () => {
    // The empty first page already ends the loop, and the error comes from the check on the
    // finished list, not from the page itself.
    const site = fakeSites(() => ({ status: 200, body: '<p>Liste yok</p>' }));
    await expect(marketsApi.allStocks(site.pages)).rejects.toThrow(
      new Error('Tum hisse listesi cekilemedi.'),
    );
  });
});
