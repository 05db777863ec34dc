/*
 * Checks that MarketPricesApiService sends the one expected request, sorts statuses into readable
 * pages and HTTP errors, and yields the same snapshot whatever character set the page travels in.
 * The first group uses a fake source that records requests; the second puts the phone and relay
 * sources under the service and compares each result with a direct read of the fixture.
 */
import { describe, expect, it, vi } from 'vitest';
import goldPage from '../../../../../e2e/fixtures/marketSite/goldPage.html?raw';
import { windows1254Page } from '../../../../../e2e/fixtures/marketSite/windows1254';
import { HttpError } from '@/core/network/errors';
import { CapacitorMarketPages } from '@/core/platform/marketPages/capacitorMarketPages';
import { MarketRelayError } from '@/core/platform/marketPages/marketPages';
import { RelayMarketPages } from '@/core/platform/marketPages/relayMarketPages';
import { fakeMarketPages as fakeSites } from '@/testing/fakeMarketPages';
import { nativeHttpAnswer, type NativePlatform } from '@/testing/nativeHttp';
import { readMarketPage } from './goldPageReader';
import { MarketPricesApiService } from './marketPricesApiService';
import { GOLD_PAGE_USER_AGENT } from './marketPageRequests';

/**
 * Created through vi.hoisted because the vi.mock factory below is lifted above the imports and
 * needs this function to exist by then.
 */
const nativeGet = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { get: nativeGet } }));

describe('MarketPricesApiService', () => {
  it('asks for the price page with the browser user agent and nothing else', async () => {
    const site = fakeSites(() => ({ status: 200, body: '<p>DÖVİZ Alış Satış %</p> Dolar 1 2 %3' }));
    await new MarketPricesApiService(site.pages).fetch();
    expect(site.requests).toEqual([
      {
        site: 'gold',
        path: '/kuyumcular-odasi-altin-fiyatlari.html',
        relayPath: '/market-pages/gold',
        headers: { 'User-Agent': GOLD_PAGE_USER_AGENT },
      },
    ]);
  });

  // 499 and 500 mark the two sides of the limit: below it the body reaches the reader and fails
  // there, from it on the service throws without reading.
  it.each([
    ['a 404 page is read (and is no price page)', 404, 'Sayfa bulunamadi', 'Exception'],
    ['a 499 page is read as well', 499, '', 'Exception'],
    ['500 fails as an HTTP error', 500, '<h1>Sunucu hatasi</h1>', 'HttpError'],
    ['503 fails as an HTTP error', 503, '', 'HttpError'],
  ])('%s', async (_case, status, body, kind) => {
    const site = fakeSites(() => ({ status, body }));
    const failure = await new MarketPricesApiService(site.pages).fetch().catch((e: unknown) => e);
    expect(failure instanceof HttpError ? 'HttpError' : 'Exception').toBe(kind);
    // The status is only checked on an HttpError, as the reader's failure for 404 and 499 is of
    // another kind.
    if (failure instanceof HttpError) expect(failure.status).toBe(status);
  });

  it('passes a failure of the page source on unchanged', async () => {
    const refused = new MarketRelayError('Altın sayfasının adresi ayarlanmamış.', 503);
    const site = fakeSites(() => refused);
    // The service adds no handling around the page source, so the very same error object must come
    // out.
    await expect(new MarketPricesApiService(site.pages).fetch()).rejects.toBe(refused);
  });
});

describe('the gold page in windows-1254, the Turkish code page', () => {
  const expected = readMarketPage(goldPage);
  // The same text as the yardstick above, but as windows-1254 bytes, in which Turkish letters such
  // as 'ş' take one byte instead of the two of UTF-8.
  const page1254 = windows1254Page(goldPage);
  const unusedRelay = fakeSites(() => new Error('not the relay'));

  // One platform's header states the charset and the other's does not; both must give the same
  // snapshot.
  it.each<[NativePlatform, Record<string, string>]>([
    ['android', { 'Content-Type': 'text/html; charset=windows-1254' }],
    ['ios', { 'Content-Type': 'text/html' }],
  ])(
    'reads as it does in UTF-8 on a phone that fetches the site itself (%s, %j)',
    async (platform, headers) => {
      // Set inside the test because the answer depends on the platform and headers of the row.
      nativeGet.mockImplementation(nativeHttpAnswer(platform, 200, page1254, headers));
      const direct = new CapacitorMarketPages(
        { gold: 'https://altin.example' },
        unusedRelay.pages,
        platform,
      );
      expect(await new MarketPricesApiService(direct).fetch()).toEqual(expected);
    },
  );

  it('reads as it does in UTF-8 through the relay, which answers in UTF-8 what it decoded', async () => {
    // Decoding and encoding again gives the UTF-8 bytes that match the content type of the answer.
    const relayed = new TextEncoder().encode(new TextDecoder('windows-1254').decode(page1254));
    const relay = new RelayMarketPages(
      'https://tirvano.example',
      async () =>
        new Response(relayed, { headers: { 'content-type': 'text/plain; charset=utf-8' } }),
    );
    expect(await new MarketPricesApiService(relay).fetch()).toEqual(expected);
  });

  it('reads by the charset a relay answer names', async () => {
    // The bytes are passed on undecoded, so the charset in the header is what makes them readable.
    const relay = new RelayMarketPages(
      'https://tirvano.example',
      async () =>
        new Response(page1254, { headers: { 'content-type': 'text/plain; charset=windows-1254' } }),
    );
    expect(await new MarketPricesApiService(relay).fetch()).toEqual(expected);
  });
});
