/*
 * Exercises `CapacitorMarketPages` with the platform's HTTP call mocked, so each test decides what
 * the phone's HTTP stack answers or throws. A request goes into `get`, and the test checks the way
 * it took (plugin or relay), the text read from the body, or the error it became. The plugin mock
 * is shared and reset before each test; the relay mock keeps its calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureGoldPage as goldPage, windows1254, windows1254Page } from '@/testing/marketSite';
import { nativeHttpAnswer, type NativePlatform } from '@/testing/nativeHttp';
import { TransportError } from '@/core/network/errors';
import { CapacitorMarketPages } from './capacitorMarketPages';
import type { MarketPageRequest, MarketPages } from './marketPages';

/**
 * `vi.mock` is hoisted above the imports, so its factory needs a variable that exists by then;
 * `vi.hoisted` moves this one up as well.
 */
const nativeGet = vi.hoisted(() => vi.fn());
// `Capacitor` is left out, so each instance here must be given its platform: the constructor's
// default would call `Capacitor.getPlatform()`.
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

// The fixture site's gold page, in the Turkish code page that older Turkish sites still send.
const page1254 = windows1254Page(goldPage);
const text1254 = goldPage.replace('<meta charset="utf-8" />', '<meta charset="windows-1254" />');

describe('CapacitorMarketPages', () => {
  const relay: MarketPages = { get: vi.fn(async () => ({ status: 200, body: 'aktarılan' })) };
  // Only gold has an origin, which leaves stocks to the relay. `get` strips the origin's closing
  // slash, so joining "/altin.html" gives one slash, not two.
  const pages = new CapacitorMarketPages({ gold: 'https://altin.example/' }, relay, 'android');

  beforeEach(() => {
    nativeGet.mockReset();
  });

  it('fetches a configured site itself, with the request headers only, asking for its bytes', async () => {
    nativeGet.mockImplementation(
      nativeHttpAnswer('android', 200, new TextEncoder().encode('<p>sayfa</p>')),
    );
    expect(await pages.get(gold)).toEqual({ status: 200, body: '<p>sayfa</p>' });
    expect(nativeGet).toHaveBeenCalledWith({
      url: 'https://altin.example/altin.html',
      headers: { 'User-Agent': 'Tarayici/1.0' },
      connectTimeout: 20_000,
      readTimeout: 20_000,
      responseType: 'arraybuffer',
    });
  });

  // Read as UTF-8, every "ı", "ş" and "ğ" of the page is lost.
  it.each<[string, NativePlatform, Record<string, string>]>([
    ['the header names', 'android', { 'Content-Type': 'text/html; charset=windows-1254' }],
    ['the header names', 'ios', { 'Content-Type': 'text/html; charset=windows-1254' }],
    ['the header names, as ISO-8859-9', 'ios', { 'content-type': 'text/html; charset=ISO-8859-9' }],
    ['only the page names', 'android', { 'Content-Type': 'text/html' }],
    ['only the page names', 'ios', {}],
  ])('reads a windows-1254 page whose charset %s (%s)', async (_case, platform, headers) => {
    // The header is found whatever its case, and `TextDecoder` takes ISO-8859-9 as a label of
    // windows-1254, so all these cases end in the same text.
    nativeGet.mockImplementation(nativeHttpAnswer(platform, 200, page1254, headers));
    const onPhone = new CapacitorMarketPages({ gold: 'https://altin.example' }, relay, platform);
    expect(await onPhone.get(gold)).toEqual({ status: 200, body: text1254 });
  });

  // The status and platform decide whether a string body is decoded: a 404 on Android is returned
  // as it came, while a 503 on iOS still goes through base64 and its charset. A body that arrives
  // as a parsed object is written back with `JSON.stringify`, so the compact {"a":1} comes out
  // unchanged, but spacing would not.
  it.each<[string, NativePlatform, number, Uint8Array, Record<string, string>, string]>([
    [
      'a UTF-8 page',
      'android',
      200,
      new TextEncoder().encode('<p>Altın Fiyatları</p>'),
      { 'Content-Type': 'text/html; charset=utf-8' },
      '<p>Altın Fiyatları</p>',
    ],
    [
      "an error page's body on Android (the platform's own text)",
      'android',
      404,
      new TextEncoder().encode('<h1>Bulunamadı</h1>'),
      { 'Content-Type': 'text/html; charset=utf-8' },
      '<h1>Bulunamadı</h1>',
    ],
    [
      "an error page's body on iOS (its bytes)",
      'ios',
      503,
      windows1254('<h1>Bakımdayız</h1>'),
      { 'Content-Type': 'text/html; charset=windows-1254' },
      '<h1>Bakımdayız</h1>',
    ],
    [
      'a JSON answer parsed by the platform',
      'ios',
      404,
      new TextEncoder().encode('{"a":1}'),
      { 'Content-Type': 'application/json' },
      '{"a":1}',
    ],
    ['no body', 'android', 200, new Uint8Array(), {}, ''],
  ])('reads %s', async (_case, platform, status, bytes, headers, body) => {
    nativeGet.mockImplementation(nativeHttpAnswer(platform, status, bytes, headers));
    const onPhone = new CapacitorMarketPages({ gold: 'https://altin.example' }, relay, platform);
    expect(await onPhone.get(gold)).toEqual({ status, body });
  });

  it('goes through the relay for a site the build names no origin for', async () => {
    expect(await pages.get(stocks)).toEqual({ status: 200, body: 'aktarılan' });
    expect(relay.get).toHaveBeenCalledWith(stocks);
    expect(nativeGet).not.toHaveBeenCalled();
  });

  it('reads a body the platform leaves out as empty', async () => {
    // Null has to be caught before the check for non-string data, which would turn it into the
    // text "null".
    nativeGet.mockResolvedValue({ status: 404, data: null, headers: {}, url: '' });
    expect(await pages.get(gold)).toEqual({ status: 404, body: '' });
  });

  // Only the message tells the two apart: "timed out" matches the time-out pattern, and whatever
  // does not match counts as offline.
  it.each([
    ['a time-out', new Error('The request timed out.'), 'timeout'],
    ['no connection', new Error('Unable to resolve host'), 'offline'],
  ])('turns %s into a transport failure', async (_case, failure, reason) => {
    nativeGet.mockRejectedValue(failure);
    // The `catch` turns the rejection into a value; if `get` resolved instead, its response would
    // fail the `instanceof` check.
    const error = await pages.get(gold).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).reason).toBe(reason);
  });
});
