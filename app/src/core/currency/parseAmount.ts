/** Points grouping the digits by three, optionally a decimal comma: "1.500", "1.250,50". */
const GROUPED = /^[1-9]\d{0,2}(?:\.\d{3})+(?:,\d*)?$/;
/** At most one decimal sign, a comma or a point: "12", "12,5", "12.50", ".5", "7.". */
const PLAIN = /^(?:\d+[.,]?\d*|[.,]\d+)$/;

/**
 * An amount as a Turkish user types it, the one reading of every amount field: digits grouped
 * by points are a grouped number ("1.500" is 1500, "1.250,50" is 1250.5); otherwise one comma or
 * one point is the decimal sign ("12,5", and "12.50" as the edit forms prefill it). Gives a
 * finite number above zero, or undefined for anything else (nothing, 0, "1,2,3", "-5", "1e3"),
 * which the field refuses with its own message.
 */
export function parseAmount(text: string): number | undefined {
  const trimmed = text.trim();
  let normalised: string;
  if (GROUPED.test(trimmed)) normalised = trimmed.replaceAll('.', '').replace(',', '.');
  else if (PLAIN.test(trimmed)) normalised = trimmed.replace(',', '.');
  else return undefined;
  const value = Number(normalised);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}
