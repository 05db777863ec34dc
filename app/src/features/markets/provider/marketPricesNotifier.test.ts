/*
 * Runs the market price notifier against a fake relay and reads the outcome as a screen would,
 * through a query observer. A test scripts the answer for the gold page, sets off a read, and
 * looks at the dollar price or at the state shown in its place. Scripting the same path again
 * replaces the earlier answer, which is how prices change between reads. A held answer lets a test
 * see what is on display while a read runs.
 */
import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { createTestAppContext } from '@/core/context/testAppContext';
import { AUTH_TOKEN_KEY } from '@/core/network/httpClient';
import { failureText } from '@/core/network/failureText';
import { createFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { marketPricesNotifierProvider, marketPricesProvider } from './marketPricesNotifier';
import { shownStateOf } from './shownState';

/**
 * A small page with one currency row. Its first number is the buying price, so page('38,45') is
 * read as a buy of 38.45.
 */
const page = (dollar: string) =>
  `<body><p>DÖVİZ Alış Satış %</p><p>Dolar ${dollar} 38,51 %0,21</p><p>Dolar Endeksi DXY</p></body>`;
const text = (body: string, status = 200): FakeAnswer => ({ status, text: body });

function deferred() {
  let resolve: (answer: FakeAnswer) => void = () => {};
  // The executor runs during construction, so resolve already holds the real resolver when it is
  // copied into the returned object.
  const promise = new Promise<FakeAnswer>((done) => (resolve = done));
  return { promise, resolve };
}

function setup() {
  const fake = createFakeFetch();
  // The token is stored so that the check for a missing authorization header proves something:
  // without one, there would be nothing to send.
  const { context } = createTestAppContext(fake.fetch, { [AUTH_TOKEN_KEY]: 'gizli-token' });
  // Watched as the screen watches it.
  const observer = new QueryObserver(context.queryClient, marketPricesProvider(context));
  // Subscribing makes the observer active and starts the first read, with no call to the notifier.
  const unsubscribe = observer.subscribe(() => {});
  const shown = () => shownStateOf(observer.getCurrentResult());
  // Gives the price when there is data and otherwise the name of the state, so one comparison
  // tells 38.45 from 'loading' or 'error'.
  const dollar = () => {
    const state = shown();
    return state.status === 'data' ? state.data.fxQuotes[0].buy : state.status;
  };
  return {
    fake,
    context,
    notifier: marketPricesNotifierProvider(context),
    shown,
    dollar,
    unsubscribe,
  };
}

describe('MarketPricesNotifier', () => {
  it('reads the price page through the relay, never with the bearer token', async () => {
    const { fake, dollar } = setup();
    fake.on('GET', '/market-pages/gold', text(page('38,45')));
    // The first read hands back no promise to wait for, so the test polls until the price appears.
    await expect.poll(dollar).toBe(38.45);
    expect(fake.requests.map((request) => request.path)).toEqual(['/market-pages/gold']);
    expect(fake.requests[0].headers.get('authorization')).toBeNull();
  });

  it('a refresh with the loading view shows loading until the new page arrives', async () => {
    const { fake, notifier, dollar } = setup();
    fake.on('GET', '/market-pages/gold', text(page('38,45')));
    await expect.poll(dollar).toBe(38.45);

    const next = deferred();
    fake.on('GET', '/market-pages/gold', () => next.promise);
    const refreshing = notifier.refresh({ showLoading: true });
    // Checked with no await in between: the loading state must be set before refresh first gives
    // up control.
    expect(dollar()).toBe('loading');
    next.resolve(text(page('38,60')));
    await refreshing;
    expect(dollar()).toBe(38.6);
  });

  it('a background refresh keeps the prices on display until they are replaced', async () => {
    const { fake, notifier, dollar } = setup();
    fake.on('GET', '/market-pages/gold', text(page('38,45')));
    await expect.poll(dollar).toBe(38.45);

    const next = deferred();
    fake.on('GET', '/market-pages/gold', () => next.promise);
    const refreshing = notifier.refresh();
    // Gives the refresh a turn to get going before the old price is checked.
    await Promise.resolve();
    expect(dollar()).toBe(38.45);
    next.resolve(text(page('38,70')));
    await refreshing;
    expect(dollar()).toBe(38.7);
  });

  it('a failing refresh becomes the error state and does not escape; the next one recovers', async () => {
    const { fake, notifier, shown, dollar } = setup();
    fake.on('GET', '/market-pages/gold', text(page('38,45')));
    await expect.poll(dollar).toBe(38.45);

    fake.on('GET', '/market-pages/gold', text('<h1>Bakım çalışması</h1>'));
    // The promise resolves even though the page can't be read, so a caller that ignores it gets no
    // unhandled rejection. The failure shows in the state alone.
    await expect(notifier.refresh()).resolves.toBeUndefined();
    const failed = shown();
    expect(failed.status).toBe('error');
    // The status check lets the type narrow to the one with an error; with any other status the
    // left side is false and the comparison fails.
    expect(failed.status === 'error' && failureText(failed.error)).toBe(
      'Exception: Sayfa yapisi degismis olabilir. Veri cozumlenemedi.',
    );

    fake.on('GET', '/market-pages/gold', text(page('38,50')));
    await notifier.refresh();
    expect(dollar()).toBe(38.5);
  });

  it('a timed refresh reads the page, but not while a read runs or a failure is shown', async () => {
    const { fake, notifier, dollar } = setup();
    fake.on('GET', '/market-pages/gold', text(page('38,45')));
    await expect.poll(dollar).toBe(38.45);
    const asked = () => fake.requests.length;

    fake.on('GET', '/market-pages/gold', text(page('38,60')));
    await notifier.timedRefresh();
    expect([asked(), dollar()]).toEqual([2, 38.6]);

    const next = deferred();
    fake.on('GET', '/market-pages/gold', () => next.promise);
    const running = notifier.refresh();
    // This must return without waiting for the running read. That read's answer is released only
    // on the next line, so waiting for it would hang the test.
    await notifier.timedRefresh();
    next.resolve(text('<h1>Bakım çalışması</h1>'));
    await running;
    // Three requests in all: the opening read, the first timed one and the manual refresh. The
    // timed call made during that refresh added none.
    expect([asked(), dollar()]).toEqual([3, 'error']);

    // The failure waits for "Tekrar Dene".
    await notifier.timedRefresh();
    await notifier.timedRefresh();
    expect(asked()).toBe(3);
    fake.on('GET', '/market-pages/gold', text(page('38,70')));
    await notifier.refresh({ showLoading: true });
    await notifier.timedRefresh();
    // The manual refresh replaced the failure with data, so the timed one reads again: two
    // requests on top of three.
    expect([asked(), dollar()]).toEqual([5, 38.7]);
  });

  // Covers where the text comes from. A message in the relay's JSON is shown as it stands, a 502
  // with a plain HTML body gets a general text with its status, an empty page fails although its
  // status is 200, and a TypeError is what fetch throws when it can't connect.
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
    const { fake, notifier, shown } = setup();
    fake.on('GET', '/market-pages/gold', answer);
    // Gives the test a promise to wait for; as it doesn't reject on a failure, the state can be
    // read right after it.
    await notifier.refresh({ showLoading: true });
    const state = shown();
    expect(state.status === 'error' && failureText(state.error)).toBe(expected);
  });
});
