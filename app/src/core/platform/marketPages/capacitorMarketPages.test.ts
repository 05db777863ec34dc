import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '@/core/network/errors';
import { CapacitorMarketPages } from './capacitorMarketPages';
import type { MarketPageRequest, MarketPages } from './marketPages';

const nativeGet = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { get: nativeGet } }));

const gold: MarketPageRequest = {
  site: 'gold',
  path: '/altin.html',
  relayPath: '/market-pages/gold',
  headers: { 'User-Agent': 'Tarayici/1.0' },
};
const stocks: MarketPageRequest = {
  site: 'stocks',
  path: '/borsa/hisseler/2',
  relayPath: '/market-pages/stocks/2',
};

describe('CapacitorMarketPages', () => {
  const relay: MarketPages = { get: vi.fn(async () => ({ status: 200, body: 'aktarılan' })) };
  const pages = new CapacitorMarketPages({ gold: 'https://altin.example/' }, relay);

  beforeEach(() => {
    nativeGet.mockReset();
  });

  it('fetches a configured site itself, with the request headers only', async () => {
    nativeGet.mockResolvedValue({ status: 200, data: '<p>sayfa</p>', headers: {}, url: '' });
    expect(await pages.get(gold)).toEqual({ status: 200, body: '<p>sayfa</p>' });
    expect(nativeGet).toHaveBeenCalledWith({
      url: 'https://altin.example/altin.html',
      headers: { 'User-Agent': 'Tarayici/1.0' },
      connectTimeout: 20_000,
      readTimeout: 20_000,
      responseType: 'text',
    });
  });

  it('goes through the relay for a site the build names no origin for', async () => {
    expect(await pages.get(stocks)).toEqual({ status: 200, body: 'aktarılan' });
    expect(relay.get).toHaveBeenCalledWith(stocks);
    expect(nativeGet).not.toHaveBeenCalled();
  });

  it.each([
    ['a JSON answer decoded by the platform', { a: 1 }, '{"a":1}'],
    ['no body', null, ''],
  ])('reads %s as text', async (_case, data, body) => {
    nativeGet.mockResolvedValue({ status: 404, data, headers: {}, url: '' });
    expect(await pages.get(gold)).toEqual({ status: 404, body });
  });

  it.each([
    ['a time-out', new Error('The request timed out.'), 'timeout'],
    ['no connection', new Error('Unable to resolve host'), 'offline'],
  ])('turns %s into a transport failure', async (_case, failure, reason) => {
    nativeGet.mockRejectedValue(failure);
    const error = await pages.get(gold).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).reason).toBe(reason);
  });
});
