import { textOr } from '@/core/json/jsonText';

/** The currencies an amount can be entered in; everything is converted to lira. */
export const AppCurrency = { tl: 'tl', usd: 'usd', eur: 'eur' } as const;
export type AppCurrency = (typeof AppCurrency)[keyof typeof AppCurrency];

/** Lira, dollar, euro: the order the screens offer them in. */
export const APP_CURRENCIES: readonly AppCurrency[] = ['tl', 'usd', 'eur'];

interface CurrencyFacts {
  /** The ISO code on the wire. */
  readonly code: 'TRY' | 'USD' | 'EUR';
  readonly symbol: string;
  /** The name the currency choices show. */
  readonly displayName: string;
}

const FACTS: Record<AppCurrency, CurrencyFacts> = {
  tl: { code: 'TRY', symbol: '₺', displayName: 'Turk Lirasi (₺)' },
  usd: { code: 'USD', symbol: '$', displayName: 'Amerikan Dolari ($)' },
  eur: { code: 'EUR', symbol: '€', displayName: 'Euro (€)' },
};

export function currencyCode(currency: AppCurrency): 'TRY' | 'USD' | 'EUR' {
  return FACTS[currency].code;
}

export function currencySymbol(currency: AppCurrency): string {
  return FACTS[currency].symbol;
}

export function currencyDisplayName(currency: AppCurrency): string {
  return FACTS[currency].displayName;
}

/** "USD" and "EUR" in any case; every other code, or none, is lira. */
export function currencyFromCode(code: unknown): AppCurrency {
  const text = textOr(code, 'TRY').toUpperCase();
  if (text === 'USD') return AppCurrency.usd;
  if (text === 'EUR') return AppCurrency.eur;
  return AppCurrency.tl;
}

/** A currency by its name ("tl", "usd", "eur"), as settings keep it; undefined otherwise. */
export function currencyNamed(name: unknown): AppCurrency | undefined {
  return APP_CURRENCIES.find((currency) => currency === name);
}

/** Lira per unit. Constants of the build: they do not follow market prices. */
export const EXCHANGE_RATES: ReadonlyMap<AppCurrency, number> = new Map([
  [AppCurrency.tl, 1.0],
  [AppCurrency.usd, 38.0],
  [AppCurrency.eur, 41.0],
]);

export function toLira(amount: number, currency: AppCurrency, rates = EXCHANGE_RATES) {
  return amount * (rates.get(currency) ?? 1);
}

/**
 * Two decimals the way C's "%.2f" writes a double. JavaScript's toFixed breaks exact ties
 * (x.125, x.375, …, exactly representable) away from zero, C breaks them to the even digit.
 */
export function toFixed2(value: number): string {
  const scaledByEight = value * 8;
  const isExactTie = Number.isInteger(scaledByEight) && !Number.isInteger(value * 4);
  if (!isExactTie || !Number.isFinite(value)) return value.toFixed(2);
  const hundredths = Math.trunc(value * 100);
  const even = hundredths % 2 === 0 ? hundredths : hundredths + Math.sign(value);
  return (even / 100).toFixed(2);
}

/** Symbol, then the amount with exactly two decimals, a point, no grouping: ₺1234.50, €-3.00. */
export function formatMoney(currency: AppCurrency, amount: number): string {
  return `${currencySymbol(currency)}${toFixed2(amount)}`;
}

/** `formatMoney` under its old name, for the features still to move to the recipe. */
export const AppCurrencyX = { format: formatMoney };

/** A lira amount as the ledger, budgets and dashboard show it: ₺1234.50, ₺-2800.00. */
export function formatLira(amount: number): string {
  return formatMoney(AppCurrency.tl, amount);
}
