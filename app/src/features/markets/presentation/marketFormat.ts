/** Writes "." after every group of three digits counted from the right: "1234567" → "1.234.567". */
export function groupThousands(digits: string): string {
  let grouped = '';
  for (let index = 0; index < digits.length; index += 1) {
    grouped += digits[index];
    const remaining = digits.length - index - 1;
    if (remaining > 0 && remaining % 3 === 0) grouped += '.';
  }
  return grouped;
}

/**
 * A number in Turkish notation with exactly `decimals` decimals: "." between thousands, "," before
 * the fraction. A minus sign stays in front of the grouped digits ("-1.234,50").
 */
export function formatTrNumber(decimals: number, value: number): string {
  const fixed = value.toFixed(decimals);
  const sign = fixed.startsWith('-') ? '-' : '';
  const [whole, fraction] = fixed.slice(sign.length).split('.');
  const grouped = sign + groupThousands(whole);
  return decimals !== 0 ? `${grouped},${fraction}` : grouped;
}

export const formatGold = (value: number) => formatTrNumber(2, value);
export const formatFx = (value: number) => formatTrNumber(4, value);

export const RISE_COLOUR = '#4CAF50';
export const FALL_COLOUR = '#F44336';

/** A change printed with a minus anywhere is a fall (red); anything else, even empty, a rise. */
export function changeColour(change: string): string {
  return change.includes('-') ? FALL_COLOUR : RISE_COLOUR;
}
