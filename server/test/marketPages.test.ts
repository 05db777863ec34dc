/*
 * Checks the relay that fetches gold and stock price pages from configured sites and hands them on
 * as plain text. Local HTTP servers play the sites: `site` is the configured one and records what
 * it is asked, while `otherSite` is only the target of a redirect that must not be followed.
 * Cached pages age by the shared `now`, which only moves forward. Two suites go through the app's
 * routes, and the last one builds the relay directly to give it small limits.
 */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createMarketPagesRelay,
  GOLD_PAGE_USER_AGENT,
} from '../src/modules/marketPages/marketPages.relay';
import { useTestApp } from './helpers/testApp';

const NOT_SET_GOLD = {
  message: 'Altın ve döviz fiyatlarının alınacağı site sunucuda ayarlanmamış.',
};
const NOT_SET_STOCKS = { message: 'Hisse fiyatlarının alınacağı site sunucuda ayarlanmamış.' };
const BAD_PAGE = 'Sayfa numarası 1 ile 200 arasında bir tam sayı olmalı.';
/**
 * The path the relay must ask for, whatever the caller adds to the query.
 */
const GOLD_PATH = '/kuyumcular-odasi-altin-fiyatlari.html';

/**
 * Headers are kept so that a test can check which of the caller's headers did not travel on.
 */
interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
}

/**
 * A handler has to end the response itself. One that does not leaves the request hanging, which
 * the timeout test uses on purpose.
 */
type Handler = (path: string, response: ServerResponse) => void;

/** A stand-in price site: every request is recorded and answered by the current handler. */
function fakeSite() {
  const seen: SeenRequest[] = [];
  // Echoes the path, so the relayed body proves which page was fetched.
  let handler: Handler = (path, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(`<p>sayfa ${path}</p>`);
  };
  const server = createServer((request, response) => {
    // Recorded before the handler runs, so a request that is held back or cut off still counts.
    seen.push({ method: request.method ?? '', path: request.url ?? '', headers: request.headers });
    handler(request.url ?? '', response);
  });
  return {
    seen,
    server,
    answer(next: Handler) {
      handler = next;
    },
    // Usable only after start(), because the port is not known before the server listens.
    get origin() {
      return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    },
    async start() {
      // Port 0 lets the system pick a free port, so the two sites cannot collide.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    },
    async stop() {
      // close() waits for open connections, so one left unanswered by a test would hold it up.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

const site = fakeSite();
const otherSite = fakeSite();
let now = Date.parse('2026-02-14T07:00:00Z');
const clock = () => new Date(now);

// Started before the apps are configured with their origins.
await site.start();
await otherSite.start();
afterAll(async () => {
  await site.stop();
  await otherSite.stop();
});

function reset() {
  // Emptied in place, because the server keeps pushing into this same array.
  site.seen.length = 0;
  otherSite.seen.length = 0;
  // Each test starts after the previous one's pages have run out.
  now += 60_000;
  site.answer((path, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(`<p>sayfa ${path}</p>`);
  });
}

describe('market page relay without sites', () => {
  const ctx = useTestApp('sqlite');

  // 1 and 200 are the ends of the valid range, so the 503 comes from the missing setting and not
  // from the page number.
  it.each([
    ['/market-pages/gold', NOT_SET_GOLD],
    ['/market-pages/stocks/1', NOT_SET_STOCKS],
    ['/market-pages/stocks/200', NOT_SET_STOCKS],
  ])('answers %s with 503 and says so in Turkish', async (url, body) => {
    const response = await ctx().app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(503);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toEqual(body);
  });
});

describe('market page relay', () => {
  // One origin ends in a slash and the other does not; both must lead to the same clean paths.
  const ctx = useTestApp('sqlite', {
    clock,
    env: { GOLD_PAGE_ORIGIN: `${site.origin}/`, STOCK_PAGE_ORIGIN: site.origin },
  });
  beforeEach(reset);

  const get = (url: string, headers: Record<string, string> = {}) =>
    ctx().app.inject({ method: 'GET', url, headers });

  it('hands the gold page on as text with its status, asking with the browser user agent only', async () => {
    // The query names another address and the headers carry the caller's credentials. Neither may
    // influence the request that reaches the site.
    const response = await get('/market-pages/gold?url=http://evil.example/x', {
      authorization: 'Bearer secret-token',
      cookie: 'oturum=abc',
      'x-forwarded-for': '10.0.0.1',
      'accept-language': 'de',
      'user-agent': 'curl/8',
    });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(`<p>sayfa ${GOLD_PATH}</p>`);
    // The site sent text/html. As plain text under a sandbox policy, its markup is not run by a
    // browser that opens this address.
    expect(response.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(response.headers['content-security-policy']).toBe("default-src 'none'; sandbox");
    expect(response.headers['cache-control']).toBe('no-store');

    expect(site.seen).toHaveLength(1);
    const [upstream] = site.seen;
    expect(upstream.method).toBe('GET');
    expect(upstream.path).toBe(GOLD_PATH);
    expect(upstream.headers['user-agent']).toBe(GOLD_PAGE_USER_AGENT);
    for (const name of ['authorization', 'cookie', 'x-forwarded-for']) {
      expect(upstream.headers[name]).toBeUndefined();
    }
    // The fetching client may send an accept-language of its own, so only the caller's value is
    // ruled out.
    expect(upstream.headers['accept-language']).not.toBe('de');
  });

  // The first page has no number in its path; from 2 on the number is appended.
  it.each([
    ['/market-pages/stocks/1', '/borsa/hisseler'],
    ['/market-pages/stocks/2', '/borsa/hisseler/2'],
    ['/market-pages/stocks/200', '/borsa/hisseler/200'],
  ])('relays %s from %s', async (url, path) => {
    const response = await get(url, { authorization: 'Bearer secret-token' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(`<p>sayfa ${path}</p>`);
    expect(site.seen.map((request) => request.path)).toEqual([path]);
    expect(site.seen[0].headers.authorization).toBeUndefined();
  });

  // An error page of the site is still a page and goes through unchanged. Only failing to get an
  // answer yields one of the relay's own messages.
  it.each([
    [404, '<h1>Sayfa yok</h1>'],
    [500, 'Sunucu hatası'],
    [503, ''],
  ])('passes a %i of the site through with its body', async (status, body) => {
    site.answer((_path, response) => {
      response.writeHead(status, { 'content-type': 'text/html' });
      response.end(body);
    });
    const response = await get('/market-pages/stocks/3');
    expect(response.statusCode).toBe(status);
    expect(response.body).toBe(body);
    expect(response.headers['content-type']).toBe('text/plain; charset=utf-8');
  });

  // 007 and 2e1 would turn into 7 and 20, both within range, so the check has to look at the text
  // and not just at its numeric value.
  it.each(['0', '201', '007', '-1', '1.5', 'abc', '2e1', '%20'])(
    'refuses stock page %j without fetching',
    async (page) => {
      const response = await get(`/market-pages/stocks/${page}`);
      expect(response.statusCode).toBe(400);
      expect(response.json()).toMatchObject({ errors: { page: [BAD_PAGE] } });
      expect(site.seen).toEqual([]);
    },
  );

  it.each([
    ['GET', '/market-pages'],
    ['GET', '/market-pages/'],
    ['GET', '/market-pages/gold/extra'],
    ['GET', '/market-pages/stocks'],
    ['GET', '/market-pages/stocks/1/2'],
    ['GET', '/market-pages/http://evil.example'],
    ['GET', '/market-pages/..%2F..%2Fapi'],
    ['POST', '/market-pages/gold'],
    ['DELETE', '/market-pages/stocks/1'],
  ])('answers %s %s with the JSON 404 and fetches nothing', async (method, url) => {
    // The cast only satisfies the parameter type; the method from the table is what gets sent.
    const response = await ctx().app.inject({ method: method as 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'İstenen adres bulunamadı.' });
    expect(site.seen).toEqual([]);
  });

  it('reuses each page for 15 seconds, page by page', async () => {
    await get('/market-pages/stocks/1');
    // One millisecond short of 15 seconds, page 1 still comes from the cache, while page 2 has an
    // entry of its own and is fetched.
    now += 14_999;
    await get('/market-pages/stocks/1');
    await get('/market-pages/stocks/2');
    expect(site.seen.map((request) => request.path)).toEqual([
      '/borsa/hisseler',
      '/borsa/hisseler/2',
    ]);

    // At exactly 15,000 ms page 1 has run out. Reading it at 14,999 did not extend its life, as
    // the period counts from the fetch.
    now += 1;
    site.answer((_path, response) => response.end('yeni'));
    const fresh = await get('/market-pages/stocks/1');
    expect(fresh.body).toBe('yeni');
    expect(site.seen).toHaveLength(3);
  });

  it('shares one fetch of a page among all the requests that arrive while it runs', async () => {
    let release: () => void = () => {};
    // The promise runs its callback at once, so `release` is the real function before the site can
    // be asked.
    const held = new Promise<void>((resolve) => (release = resolve));
    site.answer((_path, response) => {
      void held.then(() => response.end('<p>altin</p>'));
    });
    const requests = Array.from({ length: 50 }, () => get('/market-pages/gold'));
    // Waits until the first request has reached the site, which holds its answer until release().
    // The count is checked again at the end to catch a late second fetch.
    await expect.poll(() => site.seen.length).toBe(1);
    release();
    const answers = await Promise.all(requests);
    expect(answers.map((answer) => answer.body)).toEqual(Array(50).fill('<p>altin</p>'));
    expect(site.seen).toHaveLength(1);
  });

  it('follows a redirect on the same site only', async () => {
    // Page 4 redirects within the site and page 5 to another one. Both servers share a host, so
    // the port alone makes the origin different.
    site.answer((path, response) => {
      if (path === '/borsa/hisseler/4') {
        response.writeHead(301, { location: '/borsa/hisseler/4/' }).end();
      } else if (path === '/borsa/hisseler/5') {
        response.writeHead(302, { location: `${otherSite.origin}/disari` }).end('git');
      } else {
        response.end(`son ${path}`);
      }
    });
    const followed = await get('/market-pages/stocks/4');
    expect(followed.statusCode).toBe(200);
    expect(followed.body).toBe('son /borsa/hisseler/4/');

    // The status is handed on without the body and the location, so the caller is not led to the
    // other site either.
    const kept = await get('/market-pages/stocks/5');
    expect(kept.statusCode).toBe(302);
    expect(kept.body).toBe('');
    expect(kept.headers.location).toBeUndefined();
    expect(otherSite.seen).toEqual([]);
  });

  it('decodes a page by the charset it declares', async () => {
    // "Altın Fiyatları" in Windows-1254, the Turkish code page.
    const bytes = Buffer.from([
      0x41, 0x6c, 0x74, 0xfd, 0x6e, 0x20, 0x46, 0x69, 0x79, 0x61, 0x74, 0x6c, 0x61, 0x72, 0xfd,
    ]);
    site.answer((_path, response) => {
      response.writeHead(200, { 'content-type': 'text/html; charset=windows-1254' });
      response.end(bytes);
    });
    const response = await get('/market-pages/gold');
    // Read as UTF-8, the 0xfd bytes would turn into replacement characters, so this fails if the
    // declared charset is ignored.
    expect(response.body).toBe('Altın Fiyatları');
  });
});

describe('market page relay limits', () => {
  beforeEach(reset);
  afterEach(() => site.answer((_path, response) => response.end('')));

  // Each call builds a relay with an empty cache, so a page refused by one relay can be fetched by
  // the next without moving the clock.
  const relayWith = (limits: { timeoutMs?: number; maxBytes?: number }, origin = site.origin) =>
    createMarketPagesRelay({
      config: { goldPageOrigin: origin, stockPageOrigin: origin },
      clock,
      limits,
    });

  it('gives up on a site that does not answer in time', async () => {
    site.answer(() => {});
    const page = await relayWith({ timeoutMs: 100 }).gold();
    expect(page).toEqual({
      kind: 'refused',
      status: 504,
      message: 'Fiyat sitesi zamanında yanıt vermedi. Lütfen biraz sonra tekrar deneyin.',
    });
  });

  it('gives up on a body that stops in the middle for too long', async () => {
    // Status and first bytes arrive in time, so the limit must cover reading the body as well as
    // waiting for the answer.
    site.answer((_path, response) => {
      response.writeHead(200);
      response.write('<p>yarım');
    });
    const page = await relayWith({ timeoutMs: 150 }).stocks(1);
    expect(page).toMatchObject({ kind: 'refused', status: 504 });
  });

  it.each([
    ['announced as too large', true],
    ['growing too large while read', false],
  ])('refuses a page %s', async (_case, announced) => {
    const body = 'x'.repeat(2_000);
    site.answer((_path, response) => {
      // Without the header the size is unknown until the body is read, so the relay has to count
      // as it goes.
      response.writeHead(200, announced ? { 'content-length': String(body.length) } : {});
      response.end(body);
    });
    const page = await relayWith({ maxBytes: 1_000 }).stocks(2);
    expect(page).toEqual({
      kind: 'refused',
      status: 502,
      message: 'Fiyat sitesinin sayfası izin verilen boyutu aşıyor.',
    });
    // The limit is inclusive: 2,000 bytes pass under a limit of 2,000.
    expect(await relayWith({ maxBytes: 2_000 }).stocks(2)).toEqual({
      kind: 'page',
      status: 200,
      body,
    });
  });

  it('keeps the failure to reach a site for the cache period too', async () => {
    // The connection drops after the request has arrived and before any answer.
    site.answer((_path, response) => response.socket?.destroy());
    const relay = relayWith({});
    const failure = {
      kind: 'refused',
      status: 502,
      message: 'Fiyat sitesine ulaşılamadı. Lütfen biraz sonra tekrar deneyin.',
    };
    expect(await relay.gold()).toEqual(failure);
    now += 14_000;
    // 14 seconds on, the failure is repeated from the cache, which spares a site in trouble a new
    // request for every caller.
    expect(await relay.gold()).toEqual(failure);
    expect(site.seen).toHaveLength(1);
    // This completes the 15 seconds, and the site is asked again.
    now += 1_000;
    await relay.gold();
    expect(site.seen).toHaveLength(2);
  });
});
