// Money is stored as whole kuruş / cents (two minor digits for TRY, USD and EUR alike) so that sums
// are exact on both databases; the API speaks plain decimal JSON numbers.

/** The largest amount one record may carry, in major units. */
export const MAX_AMOUNT = 1e12;

/**
 * The amount in minor units, rounded half away from zero on the decimal digits the number was
 * written with: 1.005 is 101 kuruş, although the binary value of 1.005 lies just below it and
 * plain `Math.round(1.005 * 100)` would give 100.
 */
export function toMinorUnits(amount: number): number {
  if (!Number.isFinite(amount)) throw new RangeError(`Not a finite amount: ${amount}`);
  // The shortest digits that read back to the same number, and the power of ten of the first one.
  const [mantissa, exponentText] = amount.toExponential().split('e');
  const negative = mantissa.startsWith('-');
  const digits = mantissa.replace('-', '').replace('.', '');
  // Digits before the decimal point once the amount is multiplied by 100.
  const whole = Number(exponentText) + 3;
  const kept = whole > 0 ? digits.slice(0, whole).padEnd(whole, '0') : '0';
  // The first dropped digit decides; there is none when every digit is kept.
  const next = whole >= 0 ? (digits[whole] ?? '0') : '0';
  const units = Number(kept) + (next >= '5' ? 1 : 0);
  if (units === 0) return 0;
  return negative ? -units : units;
}

/** Minor units back to a JSON number: 1250 → 12.5 (division is correctly rounded, so exact). */
export function fromMinorUnits(units: number | string): number {
  // PostgreSQL answers sums of BIGINT as NUMERIC text.
  return Number(units) / 100;
}

/**
 * Lira per unit of each currency the records may carry: the app's fixed rates (it converts an
 * entered amount with the same figures), used where the server itself turns an amount into lira.
 * Whole numbers, so a conversion of minor units stays exact.
 */
export const LIRA_PER_UNIT = { TRY: 1, USD: 38, EUR: 41 } as const;

/** Minor units of `currencyCode` as minor units of lira. */
export function toLiraMinorUnits(units: number, currencyCode: keyof typeof LIRA_PER_UNIT): number {
  return units * LIRA_PER_UNIT[currencyCode];
}
