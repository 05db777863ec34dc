import { foldedName } from './columnNames';

/**
 * Words of a bank's description that say how money moved, not with whom: they are left out when
 * titles are compared, so "POS SATIŞ MİGROS KADIKÖY" and the user's own "Migros" meet.
 */
const NOISE_WORDS = new Set([
  'pos',
  'satis',
  'satisi',
  'harcama',
  'harcamasi',
  'islem',
  'islemi',
  'odeme',
  'odemesi',
  'ref',
  'referans',
  'no',
  'nolu',
  'tl',
  'try',
  'usd',
  'eur',
  'kart',
  'karti',
  'kredi',
  'banka',
  'eft',
  'havale',
  'fast',
  'virman',
  'gelen',
  'giden',
  'transfer',
  'internet',
  'mobil',
  'sube',
  'www',
  'com',
  'tr',
  'ltd',
  'sti',
  'san',
  'tic',
  've',
  // The months a payment is for ("KİRA ÖDEMESİ MART") name no one either.
  'ocak',
  'subat',
  'mart',
  'nisan',
  'mayis',
  'haziran',
  'temmuz',
  'agustos',
  'eylul',
  'ekim',
  'kasim',
  'aralik',
]);

/**
 * A title reduced to the words that name the other side: folded (case, Turkish letters and
 * punctuation do not count), without words holding digits (card numbers, references, dates),
 * one-letter words and the noise words above. A title of nothing but such words keeps them.
 */
export function titleWords(title: string): ReadonlySet<string> {
  const all = foldedName(title)
    .split(' ')
    .filter((word) => word.length > 1 && !/\d/.test(word));
  const telling = all.filter((word) => !NOISE_WORDS.has(word));
  return new Set(telling.length > 0 ? telling : all);
}

/** The words of a title in one text: equal for titles whose words are the same set. */
export function titleKey(words: ReadonlySet<string>): string {
  return [...words].sort().join(' ');
}

/**
 * Whether two titles name the same thing: the words of one are all among the other's ("Migros"
 * and "POS SATIŞ MİGROS KADIKÖY 4543****1234"), or at least half of all their words are shared.
 * Two titles without any telling word are similar only when they fold to the same text.
 */
export function wordsSimilar(
  left: ReadonlySet<string>,
  right: ReadonlySet<string>,
  leftTitle = '',
  rightTitle = '',
): boolean {
  if (left.size === 0 || right.size === 0) {
    return left.size === right.size && foldedName(leftTitle) === foldedName(rightTitle);
  }
  let shared = 0;
  for (const word of left) if (right.has(word)) shared += 1;
  if (shared === 0) return false;
  if (shared === left.size || shared === right.size) return true;
  return shared / (left.size + right.size - shared) >= 0.5;
}

/** `wordsSimilar` of two titles. */
export function titlesSimilar(left: string, right: string): boolean {
  return wordsSimilar(titleWords(left), titleWords(right), left, right);
}
