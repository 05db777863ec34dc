/*
 * Drives the refresh hook with fake timers and a faked page visibility, so minutes pass at once.
 * The tests count calls of the tick in the foreground, after unmounting, and in the background
 * under both modes.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAutoRefresh } from './useAutoRefresh';

function setVisibility(state: 'visible' | 'hidden') {
  // Configurable, so that the next call can define it again. Redefining it fires nothing by
  // itself, so the event below is needed to tell listeners.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('useAutoRefresh', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setVisibility('visible');
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ticks every 30 seconds after the first frame, and not once the screen is gone', async () => {
    const tick = vi.fn();
    const { unmount } = renderHook(() => useAutoRefresh(tick, 30_000));
    // Nothing on opening: the prices already shown stay.
    await act(() => vi.advanceTimersByTimeAsync(29_999));
    expect(tick).not.toHaveBeenCalled();
    // The clock now stands at 90.099 s. The extra 100 ms make up for the first frame, which delays
    // each tick to just after 30, 60 and 90 s.
    await act(() => vi.advanceTimersByTimeAsync(60_100));
    expect(tick).toHaveBeenCalledTimes(3);
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it('stops in the background and, back in front, ticks at once and then every 30 seconds', async () => {
    const tick = vi.fn();
    renderHook(() => useAutoRefresh(tick, 30_000));
    // Lets the first frame pass, so a running timer is there to be stopped.
    await act(() => vi.advanceTimersByTimeAsync(20));
    act(() => setVisibility('hidden'));
    await act(() => vi.advanceTimersByTimeAsync(300_000));
    expect(tick).not.toHaveBeenCalled();

    act(() => setVisibility('visible'));
    expect(tick).toHaveBeenCalledTimes(1);
    // The return started a new timer, so the second tick comes one full interval after the first.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it('with "skip", keeps its pace in the background and lets those ticks pass', async () => {
    const tick = vi.fn();
    renderHook(() => useAutoRefresh(tick, 30_000, { inBackground: 'skip' }));
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    act(() => setVisibility('hidden'));
    // The ticks just after 30 and 60 s fall in this hidden span, from 20 to 80 s.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(tick).not.toHaveBeenCalled();

    // Back in front at 80 s: nothing at once; the next tick of the old pace comes at 90 s.
    act(() => setVisibility('visible'));
    expect(tick).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(10_100));
    expect(tick).toHaveBeenCalledTimes(1);
  });
});
