/**
 * A text lower-cased both ways, for search: the Turkish way, so "kira" finds "KİRA" and "ışık"
 * finds "IŞIK", and the plain way, so "ikea" finds "IKEA" (Turkish rules make that "ıkea").
 */
export function foldForSearch(text: string): readonly string[] {
  const turkish = text.toLocaleLowerCase('tr-TR');
  const plain = text.toLowerCase();
  return plain === turkish ? [turkish] : [turkish, plain];
}
