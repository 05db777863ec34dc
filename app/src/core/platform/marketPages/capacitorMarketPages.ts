import { CapacitorHttp } from '@capacitor/core';
import { TransportError, transportMessages } from '@/core/network/errors';
import {
  MARKET_PAGE_TIMEOUT_MS,
  type MarketPageRequest,
  type MarketPageResponse,
  type MarketPages,
  type MarketSite,
} from './marketPages';

/** The sites' origins fixed in a phone build; a site without one is read through the relay. */
export type MarketSiteOrigins = Partial<Record<MarketSite, string>>;

/**
 * The pages fetched by the phone itself with the platform's HTTP stack, which is not bound by
 * the browser's CORS rules. Sites without a configured origin go through `fallback` (the relay).
 */
export class CapacitorMarketPages implements MarketPages {
  constructor(
    private readonly origins: MarketSiteOrigins,
    private readonly fallback: MarketPages,
  ) {}

  async get(request: MarketPageRequest): Promise<MarketPageResponse> {
    const origin = this.origins[request.site]?.replace(/\/+$/, '');
    if (!origin) return this.fallback.get(request);
    try {
      const response = await CapacitorHttp.get({
        url: `${origin}${request.path}`,
        headers: { ...request.headers },
        connectTimeout: MARKET_PAGE_TIMEOUT_MS,
        readTimeout: MARKET_PAGE_TIMEOUT_MS,
        responseType: 'text',
      });
      const data: unknown = response.data;
      const body =
        typeof data === 'string'
          ? data
          : data === null || data === undefined
            ? ''
            : JSON.stringify(data);
      return { status: response.status, body };
    } catch (error) {
      const timedOut = /time(d)? ?out/i.test(
        error instanceof Error ? error.message : String(error),
      );
      throw timedOut
        ? new TransportError(transportMessages.timeout, 'timeout')
        : new TransportError(transportMessages.offline, 'offline');
    }
  }
}
