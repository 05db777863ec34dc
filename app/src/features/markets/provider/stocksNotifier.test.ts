/*
 * Runs the stock page list against a fake five-page site and compares what the screen shows with
 * the log of pages asked for. Opening the screen in a test means watching the query; that first
 * watch makes the query call the notifier's `build`, which starts the 30-second timer and reads
 * page 1. The tests then act through the notifier, while `hold` and `failOn` decide when and how
 * the site answers. Paging runs on the real clock; the refresh and lifetime tests use fake timers,
 * so minutes of ticks pass at once.
 */
import { QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestAppContext } from '@/core/context/testAppContext';
import { createFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { stockListPage } from '../../../../../e2e/fixtures/marketSite/stockPages';
import type { StocksPageResult } from '@/features/markets/model/stockQuoteModel';
import { retryDelay, shouldRetry } from '@/core/query/queryClient';
import { marketsKeys } from './marketsKeys';
import { shownStateOf } from './shownState';
import { allStocksProvider, stockQuotesProvider, stocksNotifierProvider } from './stocksNotifier';

/**
 * Five pages of three rows make the 15 stocks that the search test waits for.
 */
const SITE = { pageCount: 5, rowsPerPage: 3 };
const PAGE_PATH = /^\/market-pages\/stocks\/(\d+)$/;

function setup() {
  const fake = createFakeFetch();
  const { context } = createTestAppContext(fake.fetch);
  let failing: number | undefined;
  let holding: Promise<void> | undefined;
  // `holding` is read when the request arrives, `failing` only after the wait, so the outcome of a
  // held page can still be changed before its release.
  const answerPage = async (page: number): Promise<FakeAnswer> => {
    await holding;
    if (page === failing) return { status: 500, text: '' };
    const html = stockListPage(page, SITE);
    return html === undefined ? { status: 404, text: '' } : { status: 200, text: html };
  };
  // Two pages past the last are answered too: the search reads on to page 6, and one test asks for
  // page 7.
  for (let page = 1; page <= SITE.pageCount + 2; page += 1) {
    fake.on('GET', `/market-pages/stocks/${page}`, () => answerPage(page));
  }

  /** The stocks screen opening: it watches the page list. */
  const open = () => {
    const observer = new QueryObserver(context.queryClient, stockQuotesProvider(context));
    const close = observer.subscribe(() => {});
    const shown = () => shownStateOf<StocksPageResult>(observer.getCurrentResult());
    // Gives '2/5' for page 2 of 5, or the bare status when there is no data, so one comparison
    // covers every state.
    const page = () => {
      const state = shown();
      return state.status === 'data' ? `${state.data.page}/${state.data.maxPage}` : state.status;
    };
    return { close, shown, page };
  };
  // A path outside the stock pages becomes NaN, which no expected list contains, so a stray
  // request fails the comparison.
  const pagesAsked = () =>
    fake.requests.map((request) => Number(PAGE_PATH.exec(request.path)?.[1] ?? NaN));
  return {
    fake,
    context,
    open,
    pagesAsked,
    // Looked up on each call, because closing the screen discards the instance and reopening works
    // with a new one.
    notifier: () => stocksNotifierProvider(context),
    failOn: (page: number | undefined) => (failing = page),
    // The promise's executor runs at once, so `release` is the real resolver by the time it is
    // used. Releasing clears `holding` first, so later requests are answered without a wait.
    hold: () => {
      let release = () => {};
      holding = new Promise<void>((resolve) => (release = resolve));
      return () => {
        holding = undefined;
        release();
      };
    },
  };
}

describe('StocksNotifier paging', () => {
  it('opens on page 1 and moves within the pages the list shows', async () => {
    const { open, notifier } = setup();
    const screen = open();
    await expect.poll(screen.page).toBe('1/5');

    await notifier().previousPage();
    expect(screen.page()).toBe('1/5');
    await notifier().nextPage();
    expect(screen.page()).toBe('2/5');
    await notifier().goToPage(5);
    expect(screen.page()).toBe('5/5');
    await notifier().nextPage();
    expect(screen.page()).toBe('5/5');
    await notifier().previousPage();
    expect(screen.page()).toBe('4/5');
  });

  // 0 and -1 fail the lower bound; 6 is refused because the held result has a `maxPage` of 5.
  it.each([0, -1, 6])('ignores page %i', async (page) => {
    const { open, notifier, pagesAsked } = setup();
    const screen = open();
    await expect.poll(screen.page).toBe('1/5');
    await notifier().goToPage(page);
    expect(screen.page()).toBe('1/5');
    expect(pagesAsked()).toEqual([1]);
  });

  it('shows the loading state while it changes page', async () => {
    const { open, notifier, hold } = setup();
    const screen = open();
    await expect.poll(screen.page).toBe('1/5');
    const release = hold();
    // Not awaited: `goToPage` resets the query before its first await, so the loading state is
    // there on the next line.
    const moving = notifier().goToPage(3);
    expect(screen.page()).toBe('loading');
    release();
    await moving;
    expect(screen.page()).toBe('3/5');
  });

  it('ignores a page change or refresh while one is running', async () => {
    const { open, notifier, hold, pagesAsked } = setup();
    const screen = open();
    await expect.poll(screen.page).toBe('1/5');
    const release = hold();
    const moving = notifier().goToPage(2);
    expect(notifier().busy).toBe(true);
    // This call and the refresh return at once on the busy flag. If they queued behind the held
    // page, the test would never reach `release()`.
    await notifier().goToPage(4);
    await notifier().refresh();
    release();
    await moving;
    expect(screen.page()).toBe('2/5');
    expect(notifier().busy).toBe(false);
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('after a failed page, without a page held, accepts any page the list is read to', async () => {
    const { open, notifier, failOn, pagesAsked } = setup();
    const screen = open();
    await expect.poll(screen.page).toBe('1/5');
    failOn(3);
    // The reset before this load dropped the data of page 1, so after the failure nothing is held
    // and the `maxPage` check no longer applies.
    await notifier().goToPage(3);
    const failed = screen.shown();
    expect(failed.status === 'error' && (failed.error as Error).message).toBe(
      'Hisse verileri alınamadı. Kod: 500',
    );
    expect(notifier().busy).toBe(false);
    // With nothing held, `MAX_STOCK_PAGES` is the one limit left that can refuse this page.
    await notifier().goToPage(201);
    expect(pagesAsked()).toEqual([1, 3]);
    await notifier().goToPage(7);
    // Past the repeated last page the site has nothing: an empty page 7.
    expect(screen.page()).toBe('7/7');
  });
});

describe('StocksNotifier refresh and lifetime', () => {
  // Must come before `open`: the first build creates the interval, and it has to be on the fake
  // clock.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('refreshes the shown page every 30 seconds in place, keeping it on display meanwhile', async () => {
    const { open, notifier, pagesAsked, hold } = setup();
    const screen = open();
    await vi.waitFor(() => expect(screen.page()).toBe('1/5'));
    await notifier().goToPage(2);

    const release = hold();
    // One tick of the interval that the first build began. `build` keeps an existing timer, so
    // moving to page 2 did not start a second one.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(screen.page()).toBe('2/5');
    release();
    // Lets the released read settle first; a tick that finds the query still fetching is skipped.
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(pagesAsked()).toEqual([1, 2, 2, 2]);
    screen.close();
  });

  it('a failure waits for "Tekrar dene": no timed refresh while it is shown, ticks again after', async () => {
    const { open, notifier, pagesAsked, failOn } = setup();
    failOn(1);
    const screen = open();
    await vi.waitFor(() => expect(screen.page()).toBe('error'));
    // Twenty ticks pass. The interval keeps running, but each tick returns early while the status
    // is error.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(pagesAsked()).toEqual([1]);

    // "Tekrar dene" reads the page; from then on the list is refreshed every 30 seconds again.
    failOn(undefined);
    await notifier().refresh();
    expect(screen.page()).toBe('1/5');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(pagesAsked()).toEqual([1, 1, 1]);

    // A timed refresh that fails is shown, and is the last one until the user asks again.
    failOn(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(screen.page()).toBe('error');
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(pagesAsked()).toEqual([1, 1, 1, 1]);
    screen.close();
  });

  describe('with the app retry policy', () => {
    // Defaults set on the key apply where the options name no `retry`: the opening read gets them,
    // while `refresh` passes `retry: false` and tries once. Call this before `open`, so the first
    // read starts with them.
    const withAppRetries = (context: ReturnType<typeof setup>['context']) =>
      context.queryClient.setQueryDefaults(marketsKeys.stockPage(), {
        retry: shouldRetry,
        retryDelay,
      });

    it('a page that keeps failing is asked for with the usual retries, then no more', async () => {
      const { context, open, pagesAsked, failOn } = setup();
      withAppRetries(context);
      failOn(1);
      const screen = open();
      // The first read and 10 retries, 200 ms doubling to 6.4 s apart: 38.2 seconds.
      await vi.advanceTimersByTimeAsync(38_200);
      // 200 + 400 + 800 + 1600 + 3200 is 6200 ms, and five waits of 6400 add 32000. The tick at 30
      // seconds falls between two retries and is skipped, or there would be an extra request.
      expect(pagesAsked()).toHaveLength(11);
      expect(screen.page()).toBe('error');
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      expect(pagesAsked()).toHaveLength(11);
      screen.close();
    });

    it('"Tekrar dene" while a retry waits reads the page at once', async () => {
      const { context, open, notifier, pagesAsked, failOn } = setup();
      withAppRetries(context);
      failOn(1);
      const screen = open();
      // Asked at 0, 200 and 600 ms; the next retry would come at 1.4 s.
      await vi.advanceTimersByTimeAsync(700);
      expect(pagesAsked()).toEqual([1, 1, 1]);
      // The query itself is still pending between retries; the error comes from its
      // `failureReason`.
      expect(screen.page()).toBe('error');
      failOn(undefined);
      // `refresh` cancels the waiting load first. Otherwise `fetchQuery` would join it and this
      // await would hang, as nothing moves the clock.
      await notifier().refresh();
      expect(pagesAsked()).toEqual([1, 1, 1, 1]);
      expect(screen.page()).toBe('1/5');
      // Goes past the 1.4 s mark of the cancelled retry but stays short of the first 30-second
      // tick.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(pagesAsked()).toEqual([1, 1, 1, 1]);
      screen.close();
    });
  });

  it('a refresh makes a running search read every page again', async () => {
    const { context, open, notifier, pagesAsked } = setup();
    const screen = open();
    await vi.waitFor(() => expect(screen.page()).toBe('1/5'));
    const search = new QueryObserver(context.queryClient, allStocksProvider(context));
    const stop = search.subscribe(() => {});
    await vi.waitFor(() => expect(search.getCurrentResult().data).toHaveLength(15));
    // Pages 1 to 5, then page 6 repeats page 5.
    expect(pagesAsked()).toEqual([1, 1, 2, 3, 4, 5, 6]);

    await notifier().refresh();
    // `refresh` starts the new search read without awaiting it, so its end has to be waited for
    // separately.
    await vi.waitFor(() => expect(search.getCurrentResult().isFetching).toBe(false));
    expect(pagesAsked()).toEqual([1, 1, 2, 3, 4, 5, 6, 1, 1, 2, 3, 4, 5, 6]);
    stop();
    screen.close();
  });

  it('stops with the screen: no more ticks, and reopening starts at page 1', async () => {
    const { open, notifier, pagesAsked } = setup();
    const first = open();
    await vi.waitFor(() => expect(first.page()).toBe('1/5'));
    await notifier().goToPage(4);
    const before = notifier();
    first.close();
    // With `gcTime` 0 the unwatched query is removed by a zero-delay timeout; that removal
    // disposes the notifier and ends its timer.
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(90_000);
    expect(pagesAsked()).toEqual([1, 4]);

    const again = open();
    expect(notifier()).not.toBe(before);
    await vi.waitFor(() => expect(again.page()).toBe('1/5'));
    // The last read is page 1, not 4: the current page was lost with the old notifier.
    expect(pagesAsked()).toEqual([1, 4, 1]);
    again.close();
  });
});
