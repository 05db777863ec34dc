/*
 * Runs the stock paging functions and both stock queries against a fake fetch serving a small
 * generated list, and checks what a watching screen shows together with the exact order of pages
 * requested. The setup function gives a test its own context, screen opener and switches for
 * failing or holding answers. A screen is a query observer: subscribing starts the first read, and
 * closing it lets the query go, which puts the paging back to page 1. Tests of page moves
 * therefore open a screen first and wait for its page before they act.
 */
import { QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestAppContext } from '@/core/context/testAppContext';
import { createFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { stockListPage } from '@/testing/marketSite';
import type { StocksPageResult } from '@/features/markets/model/stockQuote';
import { retryDelay, shouldRetry } from '@/core/query/queryClient';
import { marketsKeys } from './marketsKeys';
import { shownStateOf } from './marketQueryState';
import {
  allStocksQueryOptions,
  goToStockPage,
  nextStockPage,
  previousStockPage,
  refreshStockPage,
  stockPageQueryOptions,
  timedStockPageRefresh,
} from './stocksQueries';

/**
 * Five pages of three rows make the 15 quotes the search tests expect.
 */
const SITE = { pageCount: 5, rowsPerPage: 3 };
const PAGE_PATH = /^\/market-pages\/stocks\/(\d+)$/;

function setup() {
  const fake = createFakeFetch();
  const { context } = createTestAppContext(fake.fetch);
  let failing: number | undefined;
  let holding: Promise<void> | undefined;
  const answerPage = async (page: number): Promise<FakeAnswer> => {
    // Passes straight through while nothing is held. The failure check comes after it, so a held
    // request sees the value of failing at its release.
    await holding;
    if (page === failing) return { status: 500, text: '' };
    const html = stockListPage(page, SITE);
    return html === undefined ? { status: 404, text: '' } : { status: 200, text: html };
  };
  // Routes go two pages past the last, 1 to 7: the all-pages read asks for page 6 before it stops,
  // and one test moves to page 7.
  for (let page = 1; page <= SITE.pageCount + 2; page += 1) {
    fake.on('GET', `/market-pages/stocks/${page}`, () => answerPage(page));
  }

  /** The stocks screen opening: it watches the page list. */
  const open = () => {
    const observer = new QueryObserver(context.queryClient, stockPageQueryOptions(context));
    // The subscription both triggers the read and keeps the query alive; its gcTime is 0, so it
    // does not outlive the last watcher.
    const close = observer.subscribe(() => {});
    // Uses the same mapping as useStockPage, so the tests see the states the screen would see.
    const shown = () => shownStateOf<StocksPageResult>(observer.getCurrentResult());
    // Folds the state into one text, such as "2/5" for data or "loading" and "error" otherwise, so
    // one comparison covers both status and position.
    const page = () => {
      const state = shown();
      return state.status === 'data' ? `${state.data.page}/${state.data.maxPage}` : state.status;
    };
    return { close, shown, page };
  };
  // A request to any other path turns into NaN and breaks the expected list instead of going
  // unnoticed.
  const pagesAsked = () =>
    fake.requests.map((request) => Number(PAGE_PATH.exec(request.path)?.[1] ?? NaN));
  return {
    fake,
    context,
    open,
    pagesAsked,
    stocks: {
      goToPage: (page: number) => goToStockPage(context, page),
      nextPage: () => nextStockPage(context),
      previousPage: () => previousStockPage(context),
      refresh: () => refreshStockPage(context),
      timedRefresh: () => timedStockPageRefresh(context),
    },
    failOn: (page: number | undefined) => (failing = page),
    hold: () => {
      let release = () => {};
      // The promise executor runs synchronously, so release is already the real resolver when the
      // function below is returned.
      holding = new Promise<void>((resolve) => (release = resolve));
      return () => {
        holding = undefined;
        release();
      };
    },
  };
}

describe('the stock page: paging', () => {
  it('opens on page 1 and moves within the pages the list shows', async () => {
    const { open, stocks } = setup();
    const screen = open();
    await expect.poll(screen.page).toBe('1/5');

    await stocks.previousPage();
    expect(screen.page()).toBe('1/5');
    await stocks.nextPage();
    expect(screen.page()).toBe('2/5');
    await stocks.goToPage(5);
    expect(screen.page()).toBe('5/5');
    await stocks.nextPage();
    expect(screen.page()).toBe('5/5');
    await stocks.previousPage();
    expect(screen.page()).toBe('4/5');
  });

  // 0 and -1 fail the lower bound. 6 is within the limit for reading the list, but above the
  // maxPage of 5 on the page held.
  it.each([0, -1, 6])('ignores page %i', async (page) => {
    const { open, stocks, pagesAsked } = setup();
    const screen = open();
    await expect.poll(screen.page).toBe('1/5');
    await stocks.goToPage(page);
    expect(screen.page()).toBe('1/5');
    expect(pagesAsked()).toEqual([1]);
  });

  it('shows the loading state while it changes page', async () => {
    const { open, stocks, hold } = setup();
    const screen = open();
    await expect.poll(screen.page).toBe('1/5');
    const release = hold();
    const moving = stocks.goToPage(3);
    // Checked without awaiting the move: goToStockPage resets the query before its first await, so
    // the loading state is there as soon as the call returns its promise.
    expect(screen.page()).toBe('loading');
    release();
    await moving;
    expect(screen.page()).toBe('3/5');
  });

  it('ignores a page change or refresh while one is running', async () => {
    const { open, stocks, hold, pagesAsked } = setup();
    const screen = open();
    await expect.poll(screen.page).toBe('1/5');
    const release = hold();
    const moving = stocks.goToPage(2);
    // Both calls return at once because the busy flag is set, so awaiting them cannot hang on the
    // held answer. They are dropped, not queued: page 4 is missing from the requests below.
    await stocks.goToPage(4);
    await stocks.refresh();
    release();
    await moving;
    expect(screen.page()).toBe('2/5');
    expect(pagesAsked()).toEqual([1, 2]);
    // Once it is done, the next one runs.
    await stocks.goToPage(4);
    expect([screen.page(), pagesAsked()]).toEqual(['4/5', [1, 2, 4]]);
  });

  it('after a failed page, without a page held, accepts any page the list is read to', async () => {
    const { open, stocks, failOn, pagesAsked } = setup();
    const screen = open();
    await expect.poll(screen.page).toBe('1/5');
    failOn(3);
    await stocks.goToPage(3);
    const failed = screen.shown();
    expect(failed.status === 'error' && (failed.error as Error).message).toBe(
      'Hisse verileri alınamadı. Kod: 500',
    );
    // The reset dropped page 1 and page 3 failed, so no held maxPage limits the move. Only the
    // fixed limit is left, which turns 201 away without a request and lets 7 through.
    await stocks.goToPage(201);
    expect(pagesAsked()).toEqual([1, 3]);
    await stocks.goToPage(7);
    // Past the repeated last page the site has nothing: an empty page 7.
    expect(screen.page()).toBe('7/7');
  });
});

describe('the stock page: refreshes and lifetime', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a timed refresh reloads the shown page in place, keeping it on display meanwhile', async () => {
    const { open, stocks, pagesAsked, hold } = setup();
    const screen = open();
    // Under fake timers vi.waitFor moves the mocked clock on between its checks, so scheduled
    // query work can run.
    await vi.waitFor(() => expect(screen.page()).toBe('1/5'));
    await stocks.goToPage(2);

    const release = hold();
    const refreshing = stocks.timedRefresh();
    // Advancing by zero flushes pending promises and zero-delay timers, so the request is out
    // before it is counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(screen.page()).toBe('2/5');
    // One that comes while the page is read waits.
    await stocks.timedRefresh();
    release();
    await refreshing;
    await stocks.timedRefresh();
    expect(pagesAsked()).toEqual([1, 2, 2, 2]);
    screen.close();
  });

  it('a failure waits for "Tekrar dene": no timed refresh while it is shown, refreshes again after', async () => {
    const { open, stocks, pagesAsked, failOn } = setup();
    failOn(1);
    const screen = open();
    await vi.waitFor(() => expect(screen.page()).toBe('error'));
    await stocks.timedRefresh();
    await stocks.timedRefresh();
    expect(pagesAsked()).toEqual([1]);

    // "Tekrar dene" reads the page; from then on the timed refreshes read it again.
    failOn(undefined);
    // A refresh by the user does not consult timedRefreshWaits, so the shown failure does not stop
    // it.
    await stocks.refresh();
    expect(screen.page()).toBe('1/5');
    await stocks.timedRefresh();
    expect(pagesAsked()).toEqual([1, 1, 1]);

    // A timed refresh that fails is shown, and is the last one until the user asks again.
    failOn(1);
    await stocks.timedRefresh();
    // The query still has the data of the earlier read, but shownStateOf looks at the error first.
    expect(screen.page()).toBe('error');
    await stocks.timedRefresh();
    expect(pagesAsked()).toEqual([1, 1, 1, 1]);
    screen.close();
  });

  describe('with the app retry policy', () => {
    // Takes effect because stockPageQueryOptions sets no retry of its own. It must run before the
    // screen opens, and reloads through reloadStockPage still pass retry: false.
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
      // The waits are 200 + 400 + 800 + 1,600 + 3,200 = 6,200 ms, then five of 6,400 ms, 38,200 ms
      // in all. Ten retries and the first read make 11 requests.
      expect(pagesAsked()).toHaveLength(11);
      expect(screen.page()).toBe('error');
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      expect(pagesAsked()).toHaveLength(11);
      screen.close();
    });

    it('"Tekrar dene" while a retry waits reads the page at once', async () => {
      const { context, open, stocks, pagesAsked, failOn } = setup();
      withAppRetries(context);
      failOn(1);
      const screen = open();
      // Asked at 0, 200 and 600 ms; the next retry would come at 1.4 s.
      await vi.advanceTimersByTimeAsync(700);
      expect(pagesAsked()).toEqual([1, 1, 1]);
      // The query is still pending between retries; the error shown comes from its failureReason.
      expect(screen.page()).toBe('error');
      failOn(undefined);
      // The refresh cancels the waiting fetch first. Without that, fetchQuery would join it and
      // sit out the delay until 1.4 s.
      await stocks.refresh();
      expect(pagesAsked()).toEqual([1, 1, 1, 1]);
      expect(screen.page()).toBe('1/5');
      // Runs well past 1.4 s to show that the cancelled fetch sends no late retry.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(pagesAsked()).toEqual([1, 1, 1, 1]);
      screen.close();
    });
  });

  it('a refresh makes a running search read every page again', async () => {
    const { context, open, stocks, pagesAsked } = setup();
    const screen = open();
    await vi.waitFor(() => expect(screen.page()).toBe('1/5'));
    const search = new QueryObserver(context.queryClient, allStocksQueryOptions(context));
    const stop = search.subscribe(() => {});
    await vi.waitFor(() => expect(search.getCurrentResult().data).toHaveLength(15));
    // Pages 1 to 5, then page 6 repeats page 5.
    expect(pagesAsked()).toEqual([1, 1, 2, 3, 4, 5, 6]);

    await stocks.refresh();
    // The refresh starts the search's read without awaiting it, so the test waits here. It also
    // empties the held list, which is under 30 seconds old and would otherwise be handed back with
    // no request.
    await vi.waitFor(() => expect(search.getCurrentResult().isFetching).toBe(false));
    expect(pagesAsked()).toEqual([1, 1, 2, 3, 4, 5, 6, 1, 1, 2, 3, 4, 5, 6]);
    stop();
    screen.close();
  });

  it('reopening the screen starts at page 1', async () => {
    const { open, stocks, pagesAsked } = setup();
    const first = open();
    await vi.waitFor(() => expect(first.page()).toBe('1/5'));
    await stocks.goToPage(4);
    first.close();
    // Lets the zero-delay removal of the query run; its "removed" event is what resets the paging.
    // Reopening before that would find the old query.
    await vi.advanceTimersByTimeAsync(0);

    const again = open();
    await vi.waitFor(() => expect(again.page()).toBe('1/5'));
    expect(pagesAsked()).toEqual([1, 4, 1]);
    // And pages back from there.
    await stocks.previousPage();
    expect(again.page()).toBe('1/5');
    await stocks.nextPage();
    expect(again.page()).toBe('2/5');
    again.close();
  });
});

describe('the all-pages list', () => {
  const START = 1_000_000;
  beforeEach(() => {
    // Only Date is faked, as the reuse time is measured with Date.now(); real timers keep the
    // requests running normally.
    vi.useFakeTimers({ toFake: ['Date'], now: START });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A staleTime of 0 makes the query function run on each call, so reuse is decided by the list
  // held in loadAllStocks, not by the query cache.
  const read = (context: ReturnType<typeof setup>['context']) =>
    context.queryClient.fetchQuery({ ...allStocksQueryOptions(context), staleTime: 0 });
  const ALL_PAGES = [1, 2, 3, 4, 5, 6];

  it('reuses a complete list for 30 seconds from the start of its read, until a refresh of the page', async () => {
    const { context, open, stocks, pagesAsked } = setup();
    const first = await read(context);
    expect(first).toHaveLength(15);
    expect(pagesAsked()).toEqual(ALL_PAGES);

    vi.setSystemTime(START + 29_999);
    // Compares identity, since a new read of the same pages would give an equal list. The limit is
    // exclusive: 29,999 ms reuses the list, 30,000 ms reads again.
    expect(await read(context)).toBe(first);
    expect(pagesAsked()).toEqual(ALL_PAGES);

    vi.setSystemTime(START + 30_000);
    const second = await read(context);
    expect(second).not.toBe(first);
    expect(pagesAsked()).toEqual([...ALL_PAGES, ...ALL_PAGES]);

    const screen = open();
    await vi.waitFor(() => expect(screen.page()).toBe('1/5'));
    await stocks.refresh();
    // Counted after the refresh, so the slice below holds only the requests of the next full read.
    const asked = pagesAsked().length;
    expect(await read(context)).not.toBe(second);
    expect(pagesAsked().slice(asked)).toEqual(ALL_PAGES);
    screen.close();
  });

  it('fails as a whole when a page fails, keeping the list it had', async () => {
    const { context, failOn } = setup();
    const kept = await read(context);

    vi.setSystemTime(START + 40_000);
    failOn(2);
    await expect(read(context)).rejects.toThrow('Hisse verileri alınamadı. Kod: 500');
    // The old list was not replaced; it had only run out of time.
    vi.setSystemTime(START + 20_000);
    // At 20,000 ms the first list is within its 30 seconds again. Getting the same object shows
    // that the failed read, which throws before it assigns the held list, left it in place.
    expect(await read(context)).toBe(kept);
  });
});
