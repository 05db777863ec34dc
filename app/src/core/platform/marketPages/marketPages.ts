import { TransportError } from '@/core/network/errors';

/** Which of the two outside sites serves a page: the gold-price site or the stock-list site. */
export type MarketSite = 'gold' | 'stocks';

/** A GET of one fixed page of an outside site. */
export interface MarketPageRequest {
  site: MarketSite;
  /** The page's path on its site ("/borsa/hisseler/2"). */
  path: string;
  /** The same page through the backend's relay ("/market-pages/stocks/2"). */
  relayPath: string;
  /** Extra request headers; nothing else is sent, above all no bearer token. */
  headers?: Readonly<Record<string, string>>;
}

/** The site's answer as it came: any status, the body as text (empty when there was none). */
export interface MarketPageResponse {
  status: number;
  body: string;
}

/**
 * The plain HTTP GET of the two price sites. A phone fetches them itself; a browser cannot (the
 * sites send no CORS headers) and goes through the backend's relay.
 */
export interface MarketPages {
  get(request: MarketPageRequest): Promise<MarketPageResponse>;
}

/** The relay could not give the page (no site configured, site unreachable, page too large). */
export class MarketRelayError extends TransportError {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message, 'offline');
  }
}

/** How long a page may take to answer, as for the backend's own requests. */
export const MARKET_PAGE_TIMEOUT_MS = 20_000;
