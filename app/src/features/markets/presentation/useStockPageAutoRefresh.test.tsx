/*
 * Runs the timed refresh together with the page query against a fake site and counts requests to
 * see which ticks led to a read. The opened screen comes with handles to hold an answer back or
 * make it fail, so a test can look at the state during a read and after a failure. A request
 * counts as soon as it is made, even while its answer is held.
 */
import type { ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContextReact } from '@/core/context/appContext';
import { createTestAppContext } from '@/core/context/testAppContext';
import { createFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { stockListPage } from '@/testing/marketSite';
import { useStockPage } from '@/features/markets/queries/stocksQueries';
import { useStockPageAutoRefresh } from './useStockPageAutoRefresh';

const SITE = { pageCount: 5, rowsPerPage: 3 };

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** The stocks screen's page and its timer, over a scripted site whose answers the test holds. */
function openScreen() {
  const fake = createFakeFetch();
  const { context } = createTestAppContext(fake.fetch);
  // Each answer waits for this: undefined lets it through at once, a pending promise keeps the
  // read open.
  let holding: Promise<void> | undefined;
  let failing = false;
  fake.on('GET', '/market-pages/stocks/1', async (): Promise<FakeAnswer> => {
    await holding;
    return failing ? { status: 500, text: '' } : { status: 200, text: stockListPage(1, SITE)! };
  });
  // The client is the context's own, so the timer's refresh and the page query work on one cache.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={context.queryClient}>
      <AppContextReact.Provider value={context}>{children}</AppContextReact.Provider>
    </QueryClientProvider>
  );
  const screen = renderHook(
    () => {
      useStockPageAutoRefresh();
      return useStockPage();
    },
    { wrapper },
  );
  return {
    screen,
    shown: () => screen.result.current.status,
    asked: () => fake.requests.length,
    fail: (on: boolean) => (failing = on),
    hold: () => {
      let release = () => {};
      // The executor runs at once, so release is the real resolver before the function below can
      // be called.
      holding = new Promise<void>((resolve) => (release = resolve));
      return () => {
        holding = undefined;
        release();
      };
    },
  };
}

describe('the stocks screen refreshes its page every 30 seconds', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setVisibility('visible');
  });
  afterEach(() => {
    vi.useRealTimers();
    setVisibility('visible');
  });

  it('in place, keeping the page on display, and not once the screen is gone', async () => {
    const { screen, shown, asked, hold } = openScreen();
    // Long enough for the opening read to end, and far short of the first tick.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect([asked(), shown()]).toEqual([1, 'data']);

    const release = hold();
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    // The second answer is still held here, so a status of "data" shows that the refresh didn't
    // pass through the loading state.
    expect([asked(), shown()]).toEqual([2, 'data']);
    release();
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(asked()).toBe(3);

    screen.unmount();
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(asked()).toBe(3);
  });

  it('lets the ticks pass while the app is in the background, and a failure wait for "Tekrar dene"', async () => {
    const { shown, asked, fail } = openScreen();
    await act(() => vi.advanceTimersByTimeAsync(100));
    act(() => setVisibility('hidden'));
    // Four ticks fall in this span, the last just after 120 s, while the clock ends at 120.1 s.
    // The next one is due just after 150 s.
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    // Back in front, the next tick comes at the timer's pace, not at once.
    act(() => setVisibility('visible'));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(asked()).toBe(1);

    fail(true);
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect([asked(), shown()]).toEqual([2, 'error']);
    // Twenty ticks come due in ten minutes and none makes a request, since the timed refresh
    // leaves a failure on display alone.
    await act(() => vi.advanceTimersByTimeAsync(10 * 60_000));
    expect(asked()).toBe(2);
  });
});
