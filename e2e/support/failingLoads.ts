import type { Page } from '@playwright/test';

/** What a test controls of a list whose first load fails (see failFirstLoad). */
export interface FailingLoads {
  /** Whether the requests let through answer 503 too; false lets them reach the server. */
  failing: boolean;
  /** Lets the held requests (and every later one) through; call it right after the press. */
  release(): void;
}

/**
 * The first request for `url` answers 503 "Bakımdayız"; every later one (the query's own retries)
 * is held back until `release`, so the error stays on screen and no retry can succeed under the
 * test's finger before the button that loads again is pressed.
 */
export async function failFirstLoad(page: Page, url: string): Promise<FailingLoads> {
  let firstLoad = true;
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const loads: FailingLoads = { failing: true, release: () => release() };
  await page.route(url, async (route) => {
    if (firstLoad) {
      firstLoad = false;
      return route.fulfill({ status: 503, json: { message: 'Bakımdayız' } });
    }
    await released;
    return loads.failing
      ? route.fulfill({ status: 503, json: { message: 'Bakımdayız' } })
      : route.fallback();
  });
  return loads;
}
