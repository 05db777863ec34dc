import { useEffect, useRef } from 'react';
import { isAppInForeground, onAppForegroundChange } from '@/core/platform/appVisibility';

export interface AutoRefreshOptions {
  /**
   * While the app is in the background nobody sees the screen, so nothing ticks. `pause` (the
   * default) stops the timer then, and coming back to the foreground ticks at once (what is on
   * display may be hours old) and starts the timer again. `skip` keeps the timer at its pace and
   * lets the ticks that fall in the background pass.
   */
  inBackground?: 'pause' | 'skip';
}

/**
 * Calls `tick` every `intervalMs` while the screen is shown: the timer starts after the first
 * frame and stops when the screen goes; `inBackground` says what it does meanwhile.
 */
export function useAutoRefresh(
  tick: () => void,
  intervalMs: number,
  { inBackground = 'pause' }: AutoRefreshOptions = {},
): void {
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
        if (mounted && isAppInForeground()) latest.current();
      }, intervalMs);
    };
    const frame = requestAnimationFrame(start);
    const stopWatching =
      inBackground === 'skip'
        ? () => {}
        : onAppForegroundChange((foreground) => {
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
  }, [intervalMs, inBackground]);
}
