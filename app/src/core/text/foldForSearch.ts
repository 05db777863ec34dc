/**
 * Lower-cases with the Turkish rules: "I" becomes "ı", "İ" (and "I" with a combining dot above)
 * becomes "i", everything else as the plain Unicode lower-casing. The same result as
 * toLocaleLowerCase('tr-TR'), without asking the locale data per call, which costs about ten
 * times as much and is what a search over a large ledger would feel.
 */
export function turkishLowerCase(text: string): string {
  if (text.indexOf('I') < 0 && text.indexOf('İ') < 0) return text.toLowerCase();
  return text.replace(/I\u0307|İ|I/g, (capital) => (capital === 'I' ? 'ı' : 'i')).toLowerCase();
}

/**
 * A text lower-cased both ways, for search: the Turkish way, so "kira" finds "KİRA" and "ışık"
 * finds "IŞIK", and the plain way, so "ikea" finds "IKEA" (Turkish rules make that "ıkea").
 */
export function foldForSearch(text: string): readonly string[] {
  const turkish = turkishLowerCase(text);
  const plain = text.toLowerCase();
  return plain === turkish ? [turkish] : [turkish, plain];
}
