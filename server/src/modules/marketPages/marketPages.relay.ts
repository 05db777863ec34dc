// The relay of the two price sites for the browser build, which cannot read them itself (they
// send no CORS headers). It fetches only the configured origins at the fixed page paths, and
// keeps every page for a short while so that however many screens refresh, each site sees at
// most one request per page per cache period.
import type { AppConfig } from '../../config';
import type { Clock } from '../../lib/time';
import { GOLD_SITE_NOT_SET, STOCK_SITE_NOT_SET } from './marketPages.messages';
import { fetchPage, type RelayedPage, type UpstreamLimits } from './marketPages.upstream';

/** The path of the gold and exchange-rate page on its site. */
export const GOLD_PAGE_PATH = '/kuyumcular-odasi-altin-fiyatlari.html';
/** The site serves its full page only to what looks like a desktop browser. */
export const GOLD_PAGE_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/146.0.0.0 Safari/537.36';
export const MAX_STOCK_PAGE = 200;

export function stockPagePath(page: number): string {
  return page === 1 ? '/borsa/hisseler' : `/borsa/hisseler/${page}`;
}

export interface RelayLimits extends UpstreamLimits {
  /** How long a page (or the failure to get it) is reused. */
  cacheMs: number;
}

export const DEFAULT_RELAY_LIMITS: RelayLimits = {
  timeoutMs: 20_000,
  maxBytes: 5 * 1024 * 1024,
  cacheMs: 15_000,
};

export interface MarketPagesRelayDeps {
  config: Pick<AppConfig, 'goldPageOrigin' | 'stockPageOrigin'>;
  clock: Clock;
  limits?: Partial<RelayLimits>;
}

export interface MarketPagesRelay {
  gold(): Promise<RelayedPage>;
  /** `page` is 1 to 200; the route has checked it. */
  stocks(page: number): Promise<RelayedPage>;
}

export function createMarketPagesRelay({
  config,
  clock,
  limits: given,
}: MarketPagesRelayDeps): MarketPagesRelay {
  const limits = { ...DEFAULT_RELAY_LIMITS, ...given };
  const kept = new Map<string, { page: RelayedPage; until: number }>();
  const running = new Map<string, Promise<RelayedPage>>();

  function forget(now: number) {
    for (const [key, entry] of kept) if (entry.until <= now) kept.delete(key);
  }

  /** The kept page, or the one fetch of it that every caller in the meantime shares. */
  function cached(url: URL, headers: Record<string, string>): Promise<RelayedPage> {
    const key = url.href;
    const entry = kept.get(key);
    if (entry && entry.until > clock().getTime()) return Promise.resolve(entry.page);
    const inFlight = running.get(key);
    if (inFlight) return inFlight;
    const fetching = fetchPage(url, headers, limits)
      .then((page) => {
        const now = clock().getTime();
        forget(now);
        kept.set(key, { page, until: now + limits.cacheMs });
        return page;
      })
      .finally(() => running.delete(key));
    running.set(key, fetching);
    return fetching;
  }

  function notSet(message: string): Promise<RelayedPage> {
    return Promise.resolve({ kind: 'refused', status: 503, message });
  }

  return {
    gold() {
      const origin = config.goldPageOrigin;
      if (!origin) return notSet(GOLD_SITE_NOT_SET);
      return cached(new URL(GOLD_PAGE_PATH, origin), { 'User-Agent': GOLD_PAGE_USER_AGENT });
    },
    stocks(page) {
      const origin = config.stockPageOrigin;
      if (!origin) return notSet(STOCK_SITE_NOT_SET);
      if (!Number.isInteger(page) || page < 1 || page > MAX_STOCK_PAGE) {
        throw new RangeError(`No stock page ${page}`);
      }
      return cached(new URL(stockPagePath(page), origin), {});
    },
  };
}
