/** Points grouping the digits by three, optionally a decimal comma: "1.500", "1.250,50". */
const GROUPED = /^[1-9]\d{0,2}(?:\.\d{3})+(?:,\d*)?$/;
/** At most one decimal sign, a comma or a point: "12", "12,5", "12.50", ".5", "7.". */
const PLAIN = /^(?:\d+[.,]?\d*|[.,]\d+)$/;

/** The size of an amount written in one of the two forms above, 0 included; undefined otherwise. */
function magnitudeOf(trimmed: string): number | undefined {
  let normalised: string;
  if (GROUPED.test(trimmed)) normalised = trimmed.replaceAll('.', '').replace(',', '.');
  else if (PLAIN.test(trimmed)) normalised = trimmed.replace(',', '.');
  else return undefined;
  const value = Number(normalised);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * An amount as a Turkish user types it, the one reading of every amount field: digits grouped
 * by points are a grouped number ("1.500" is 1500, "1.250,50" is 1250.5); otherwise one comma or
 * one point is the decimal sign ("12,5", and "12.50" as the edit forms prefill it). Gives a
 * finite number above zero, or undefined for anything else (nothing, 0, "1,2,3", "-5", "1e3"),
 * which the field refuses with its own message.
 */
export function parseAmount(text: string): number | undefined {
  const value = magnitudeOf(text.trim());
  return value !== undefined && value > 0 ? value : undefined;
}

/** The currencies a written amount may name, by the marks banks put beside the digits. */
const CURRENCY_MARKS: Readonly<Record<string, 'TRY' | 'USD' | 'EUR'>> = {
  TL: 'TRY',
  TRY: 'TRY',
  '₺': 'TRY',
  USD: 'USD',
  $: 'USD',
  EUR: 'EUR',
  '€': 'EUR',
};

/** A currency mark before or after the digits, with or without a space: "TL", "₺", "$", "EUR". */
const CURRENCY_BEFORE = /^(TL|TRY|USD|EUR|₺|\$|€)\s*/i;
const CURRENCY_AFTER = /\s*(TL|TRY|USD|EUR|₺|\$|€)$/i;

/** What a statement's amount cell says: the signed value and the currency it names, if any. */
export interface WrittenAmount {
  value: number;
  currencyCode?: 'TRY' | 'USD' | 'EUR';
}

/**
 * An amount as bank statements write it, read with the same two forms as `parseAmount` once
 * its sign and currency mark are taken off: "1.234,56", "-1.234,56", "1.234,56-", "+50",
 * "(1.234,56)" (an accountant's minus), "1.234,56 TL", "₺1.234,56", "1234.56". Zero is read (a
 * statement may write "0,00" in its empty debit column); anything else that is not one amount,
 * such as "1,234.56", "1 234,56", "abc" or two signs, is undefined.
 */
export function parseWrittenAmount(text: string): WrittenAmount | undefined {
  let rest = text.replace(/[\u00a0\u202f]/g, ' ').trim();
  let negative = false;
  const bracketed = /^\((.*)\)$/.exec(rest);
  if (bracketed) {
    negative = true;
    rest = bracketed[1].trim();
  }
  let currencyCode: WrittenAmount['currencyCode'];
  const takeCurrency = (pattern: RegExp) => {
    const mark = pattern.exec(rest);
    if (!mark || currencyCode) return;
    currencyCode = CURRENCY_MARKS[mark[1].toUpperCase()];
    rest = rest.slice(0, mark.index) + rest.slice(mark.index + mark[0].length);
  };
  takeCurrency(CURRENCY_AFTER);
  const sign = /^([-+\u2212])\s*/.exec(rest) ?? /\s*([-+\u2212])$/.exec(rest);
  if (sign) {
    if (bracketed) return undefined;
    negative = sign[1] !== '+';
    rest = rest.slice(0, sign.index) + rest.slice(sign.index + sign[0].length);
  }
  takeCurrency(CURRENCY_BEFORE);
  // "TL -5": the sign may also stand between the mark and the digits.
  if (!sign && !bracketed) {
    const inner = /^([-+\u2212])\s*/.exec(rest);
    if (inner) {
      negative = inner[1] !== '+';
      rest = rest.slice(inner[0].length);
    }
  }
  const magnitude = magnitudeOf(rest);
  if (magnitude === undefined) return undefined;
  return { value: negative && magnitude !== 0 ? -magnitude : magnitude, currencyCode };
}
