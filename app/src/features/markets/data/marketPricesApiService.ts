import { defineProvider } from '@/core/context/appContext';
import { HttpError } from '@/core/network/errors';
import type { MarketPages } from '@/core/platform/marketPages/marketPages';
import type { MarketSnapshot } from '@/features/markets/model/marketSnapshot';
import { readMarketPage } from './goldPageReader';
import { goldPageRequest } from './marketPageRequests';

/** Reads the gold and exchange-rate page of the gold-price site into one snapshot. */
export class MarketPricesApiService {
  constructor(private readonly pages: MarketPages) {}

  /**
   * A status below 500 is read as the page (an error page then fails as unreadable); 500 and
   * above fail as an HTTP error.
   */
  async fetch(): Promise<MarketSnapshot> {
    const response = await this.pages.get(goldPageRequest);
    if (response.status >= 500) throw new HttpError(response.status, response.body);
    return readMarketPage(response.body);
  }
}

export const marketPricesApiServiceProvider = defineProvider(
  (context) => new MarketPricesApiService(context.marketPages),
);
