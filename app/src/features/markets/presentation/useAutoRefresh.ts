import { useEffect, useRef } from 'react';
import { onAppForegroundChange } from '@/core/platform/appVisibility';

/**
 * Calls `tick` every `intervalMs` while the screen is shown: the timer starts after the first
 * frame, stops when the screen goes and while the app is in the background. Coming back to the
 * foreground ticks at once (the prices on display may be hours old) and starts the timer again.
 */
export function useAutoRefresh(tick: () => void, intervalMs: number): void {
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  });

  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = () => {
      clearInterval(timer);
      timer = setInterval(() => {
        if (mounted) latest.current();
      }, intervalMs);
    };
    const frame = requestAnimationFrame(start);
    const stopWatching = onAppForegroundChange((foreground) => {
      if (!foreground) {
        clearInterval(timer);
        return;
      }
      latest.current();
      start();
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      clearInterval(timer);
      stopWatching();
    };
  }, [intervalMs]);
}
