import type { MarketPageRequest } from '@/core/platform/marketPages/marketPages';

/** The gold-price site answers a desktop browser's request; this is the one it gets. */
export const GOLD_PAGE_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/146.0.0.0 Safari/537.36';

/** The jewellers' chamber price page of the gold-price site. */
export const goldPageRequest: MarketPageRequest = {
  site: 'gold',
  path: '/kuyumcular-odasi-altin-fiyatlari.html',
  relayPath: '/market-pages/gold',
  headers: { 'User-Agent': GOLD_PAGE_USER_AGENT },
};

/** Page `page` (1 or more) of the stock list; a plain GET without any extra header. */
export function stockPageRequest(page: number): MarketPageRequest {
  return {
    site: 'stocks',
    path: page === 1 ? '/borsa/hisseler' : `/borsa/hisseler/${page}`,
    relayPath: `/market-pages/stocks/${page}`,
  };
}
