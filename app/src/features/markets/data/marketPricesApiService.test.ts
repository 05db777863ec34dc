import { describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/errors';
import { MarketRelayError } from '@/core/platform/marketPages/marketPages';
import { fakeMarketPages as fakeSites } from '@/testing/fakeMarketPages';
import { MarketPricesApiService } from './marketPricesApiService';
import { GOLD_PAGE_USER_AGENT } from './marketPageRequests';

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

  it.each([
    ['a 404 page is read (and is no price page)', 404, 'Sayfa bulunamadi', 'Exception'],
    ['a 499 page is read as well', 499, '', 'Exception'],
    ['500 fails as an HTTP error', 500, '<h1>Sunucu hatasi</h1>', 'HttpError'],
    ['503 fails as an HTTP error', 503, '', 'HttpError'],
  ])('%s', async (_case, status, body, kind) => {
    const site = fakeSites(() => ({ status, body }));
    const failure = await new MarketPricesApiService(site.pages).fetch().catch((e: unknown) => e);
    expect(failure instanceof HttpError ? 'HttpError' : 'Exception').toBe(kind);
    if (failure instanceof HttpError) expect(failure.status).toBe(status);
  });

  it('passes a failure of the page source on unchanged', async () => {
    const refused = new MarketRelayError('Altın sayfasının adresi ayarlanmamış.', 503);
    const site = fakeSites(() => refused);
    await expect(new MarketPricesApiService(site.pages).fetch()).rejects.toBe(refused);
  });
});
