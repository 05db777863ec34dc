/** A dollar or euro rate of the price page, in Turkish lira. */
export interface FxQuote {
  readonly code: 'USD' | 'EUR';
  readonly name: string;
  readonly buy: number;
  readonly sell: number;
}

/** One gold price of a board, under the display name of the label table. */
export interface GoldQuote {
  readonly name: string;
  readonly buy: number;
  readonly sell: number;
  /** The page's change column, trimmed, in the page's own notation ("%0,45", "-12,50"). */
  readonly change: string;
  /** "HH:MM:SS"; only the jewellers' board prints a time per row. */
  readonly time?: string;
}

/** What one reading of the price page found; lists leave out the rows that were not found. */
export interface MarketSnapshot {
  readonly fxQuotes: readonly FxQuote[];
  readonly jewelerGoldQuotes: readonly GoldQuote[];
  readonly freeMarketGoldQuotes: readonly GoldQuote[];
  /** The page's own update time as printed ("14 Ocak 2026 10:15:32"); absent when not found. */
  readonly updatedAt?: string;
}

/** The two gold boards of the page; the screen shows one at a time. */
export const GoldBoardType = {
  jeweler: 'jeweler',
  freeMarket: 'freeMarket',
} as const;
export type GoldBoardType = (typeof GoldBoardType)[keyof typeof GoldBoardType];
