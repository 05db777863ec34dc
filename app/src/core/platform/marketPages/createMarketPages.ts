import { Capacitor } from '@capacitor/core';
import { CapacitorMarketPages } from './capacitorMarketPages';
import type { MarketPages } from './marketPages';
import { RelayMarketPages } from './relayMarketPages';

/**
 * The reader of the price sites for this build. In a phone shell the sites are fetched directly
 * when the build names their origins (VITE_GOLD_PAGE_ORIGIN, VITE_STOCK_PAGE_ORIGIN); in a
 * browser, and for a site the build does not name, through the relay of the backend at `apiBaseUrl`.
 */
export function createMarketPages(apiBaseUrl: string): MarketPages {
  const relay = new RelayMarketPages(apiBaseUrl);
  if (!Capacitor.isNativePlatform()) return relay;
  return new CapacitorMarketPages(
    {
      gold: import.meta.env.VITE_GOLD_PAGE_ORIGIN || undefined,
      stocks: import.meta.env.VITE_STOCK_PAGE_ORIGIN || undefined,
    },
    relay,
  );
}
