/*
 * Checks the market prices query from request to shown state, with a fake fetch in place of the
 * relay. `setup` watches the query as soon as it is called, so a first read begins there, and the
 * tests register their answer before their first await. Later answers for the same path replace
 * earlier ones, which is how a test changes what the next refresh finds. Results are read through
 * `shownStateOf`, so the tests see what the screen would.
 */
import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { createTestAppContext } from '@/core/context/testAppContext';
import { AUTH_TOKEN_KEY } from '@/core/network/httpClient';
import { failureText } from '@/core/network/failureText';
import { createFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import {
  marketPricesQueryOptions,
  refreshMarketPrices,
  timedMarketPricesRefresh,
} from './marketPricesQueries';
import { shownStateOf } from './marketQueryState';

/**
 * The argument is the buying price in Turkish notation: '38,45' is expected back as the number
 * 38.45.
 */
const page = (dollar: string) =>
  `<body><p>DÖVİZ Alış Satış %</p><p>Dolar ${dollar} 38,51 %0,21</p><p>Dolar Endeksi DXY</p></body>`;
const text = (body: string, status = 200): FakeAnswer => ({ status, text: body });

/**
 * An answer the test gives by hand, to look at the state while a read is running. The executor
 * assigns `resolve` before the return, so callers get the real one.
 */
function deferred() {
  let resolve: (answer: FakeAnswer) => void = () => {};
  const promise = new Promise<FakeAnswer>((done) => (resolve = done));
  return { promise, resolve };
}

function setup() {
  const fake = createFakeFetch();
  // A token is stored so that the missing authorization header in the first test proves something.
  const { context } = createTestAppContext(fake.fetch, { [AUTH_TOKEN_KEY]: 'gizli-token' });
  // Watched as the screen watches it.
  const observer = new QueryObserver(context.queryClient, marketPricesQueryOptions(context));
  const unsubscribe = observer.subscribe(() => {});
  const shown = () => shownStateOf(observer.getCurrentResult());
  // Gives the buying price of the first currency, or the status name when there is no data.
  const dollar = () => {
    const state = shown();
    return state.status === 'data' ? state.data.fxQuotes[0].buy : state.status;
  };
  return {
    fake,
    context,
    refresh: (options?: { showLoading?: boolean }) => refreshMarketPrices(context, options),
    timedRefresh: () => timedMarketPricesRefresh(context),
    shown,
    dollar,
    unsubscribe,
  };
}

describe('the market prices query', () => {
  it('reads the price page through the relay, never with the bearer token', async () => {
    const { fake, dollar } = setup();
    fake.on('GET', '/market-pages/gold', text(page('38,45')));
    await expect.poll(dollar).toBe(38.45);
    expect(fake.requests.map((request) => request.path)).toEqual(['/market-pages/gold']);
    expect(fake.requests[0].headers.get('authorization')).toBeNull();
  });

  it('a refresh with the loading view shows loading until the new page arrives', async () => {
    const { fake, refresh, dollar } = setup();
    fake.on('GET', '/market-pages/gold', text(page('38,45')));
    await expect.poll(dollar).toBe(38.45);

    const next = deferred();
    fake.on('GET', '/market-pages/gold', () => next.promise);
    // Not awaited: the reset happens before the first await inside, so the loading state shows at
    // once.
    const refreshing = refresh({ showLoading: true });
    expect(dollar()).toBe('loading');
    next.resolve(text(page('38,60')));
    await refreshing;
    expect(dollar()).toBe(38.6);
  });

  it('a background refresh keeps the prices on display until they are replaced', async () => {
    const { fake, refresh, dollar } = setup();
    fake.on('GET', '/market-pages/gold', text(page('38,45')));
    await expect.poll(dollar).toBe(38.45);

    const next = deferred();
    fake.on('GET', '/market-pages/gold', () => next.promise);
    // Without `showLoading` the query is not reset and keeps its data during the read, so the old
    // price stays.
    const refreshing = refresh();
    await Promise.resolve();
    expect(dollar()).toBe(38.45);
    next.resolve(text(page('38,70')));
    await refreshing;
    expect(dollar()).toBe(38.7);
  });

  it('a failing refresh becomes the error state and does not escape; the next one recovers', async () => {
    const { fake, refresh, shown, dollar } = setup();
    fake.on('GET', '/market-pages/gold', text(page('38,45')));
    await expect.poll(dollar).toBe(38.45);

    // Answered with status 200, so the failure comes from reading the page's content and not from
    // the HTTP status.
    fake.on('GET', '/market-pages/gold', text('<h1>Bakım çalışması</h1>'));
    await expect(refresh()).resolves.toBeUndefined();
    const failed = shown();
    expect(failed.status).toBe('error');
    expect(failed.status === 'error' && failureText(failed.error)).toBe(
      'Exception: Sayfa yapisi degismis olabilir. Veri cozumlenemedi.',
    );

    fake.on('GET', '/market-pages/gold', text(page('38,50')));
    await refresh();
    expect(dollar()).toBe(38.5);
  });

  it('a timed refresh reads the page, but not while a read runs or a failure is shown', async () => {
    const { fake, refresh, timedRefresh, dollar } = setup();
    fake.on('GET', '/market-pages/gold', text(page('38,45')));
    await expect.poll(dollar).toBe(38.45);
    const asked = () => fake.requests.length;

    fake.on('GET', '/market-pages/gold', text(page('38,60')));
    await timedRefresh();
    expect([asked(), dollar()]).toEqual([2, 38.6]);

    const next = deferred();
    fake.on('GET', '/market-pages/gold', () => next.promise);
    const running = refresh();
    // Returns at once because the query is fetching. If it waited for that read, the test would
    // hang, since the answer is given on the next line.
    await timedRefresh();
    next.resolve(text('<h1>Bakım çalışması</h1>'));
    await running;
    expect([asked(), dollar()]).toEqual([3, 'error']);

    // The failure waits for "Tekrar Dene".
    await timedRefresh();
    await timedRefresh();
    expect(asked()).toBe(3);
    fake.on('GET', '/market-pages/gold', text(page('38,70')));
    // A refresh the user asks for ignores the shown failure. It is the fourth read and brings data
    // back, so the timed refresh after it goes through as the fifth.
    await refresh({ showLoading: true });
    await timedRefresh();
    expect([asked(), dollar()]).toEqual([5, 38.7]);
  });

  // Each row holds a name, the answer and the expected text. The 503 carries a JSON message, which
  // is shown as it stands; the 502 carries HTML, so its text is built from the status code.
  it.each([
    [
      'the relay without a site',
      {
        status: 503,
        json: { message: 'Altın ve döviz fiyatlarının alınacağı site sunucuda ayarlanmamış.' },
      },
      'Altın ve döviz fiyatlarının alınacağı site sunucuda ayarlanmamış.',
    ],
    ['an empty page', text(''), 'Exception: Piyasa verisi alinamadi.'],
    [
      'a server error of the site',
      text('<h1>Hata</h1>', 502),
      'Sunucu hatası (502). Lütfen daha sonra tekrar deneyin.',
    ],
    [
      'no connection',
      new TypeError('Failed to fetch'),
      'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin.',
    ],
  ])('shows %s as its failure text', async (_case, answer, expected) => {
    const { fake, refresh, shown } = setup();
    fake.on('GET', '/market-pages/gold', answer);
    // Drops the read that `setup` began and starts a new one with `retry: false`, so the outcome
    // is settled when the await ends.
    await refresh({ showLoading: true });
    const state = shown();
    // A state other than error makes the left side false, which fails against the expected text.
    expect(state.status === 'error' && failureText(state.error)).toBe(expected);
  });
});
