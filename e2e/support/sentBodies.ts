import type { Page } from '@playwright/test';

declare global {
  interface Window {
    tirvanoSentBodies?: { url: string; body: string }[];
  }
}

/**
 * Records the body of every request the page sends through `fetch`. The browser does not report
 * bodies of streamed requests to the test, so the page keeps its own copy. Call before `goto`.
 */
export async function recordSentBodies(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const original = window.fetch.bind(window);
    window.tirvanoSentBodies = [];
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      const request = new Request(input, init);
      const body = await request.clone().text();
      window.tirvanoSentBodies?.push({ url: request.url, body });
      return original(request);
    };
  });
}

/** The JSON bodies sent so far to URLs whose path ends with `path`, oldest first (reads have none). */
export async function sentBodies(page: Page, path: string): Promise<unknown[]> {
  const sent = await page.evaluate(() => window.tirvanoSentBodies ?? []);
  return sent
    .filter((entry) => new URL(entry.url).pathname.endsWith(path) && entry.body !== '')
    .map((entry) => JSON.parse(entry.body) as unknown);
}
