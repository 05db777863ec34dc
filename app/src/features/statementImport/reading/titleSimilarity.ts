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
 * A folded title (see `foldedName`) reduced to the words that name the other side: without words
 * holding digits (card numbers, references, dates), one-letter words and the noise words above.
 * A title of nothing but such words keeps them.
 */
function wordsOfFolded(folded: string): ReadonlySet<string> {
  const all = folded.split(' ').filter((word) => word.length > 1 && !/\d/.test(word));
  const telling = all.filter((word) => !NOISE_WORDS.has(word));
  return new Set(telling.length > 0 ? telling : all);
}

/** A title as comparing it needs it, worked out once: folded, and its telling words. */
export interface ComparedTitle {
  folded: string;
  words: ReadonlySet<string>;
}

export function comparedTitle(title: string): ComparedTitle {
  const folded = foldedName(title);
  return { folded, words: wordsOfFolded(folded) };
}

/** The telling words of a title in one text: equal for titles whose words are the same set. */
export function titleKey(words: ReadonlySet<string>): string {
  return [...words].sort().join(' ');
}

/**
 * Whether two titles name the same thing: the words of one are all among the other's ("Migros"
 * and "POS SATIŞ MİGROS KADIKÖY 4543****1234"), or at least half of all their words are shared.
 * Two titles without any telling word are similar only when they fold to the same text.
 */
export function similarTitles(left: ComparedTitle, right: ComparedTitle): boolean {
  const a = left.words;
  const b = right.words;
  if (a.size === 0 || b.size === 0) return a.size === b.size && left.folded === right.folded;
  let shared = 0;
  for (const word of a) if (b.has(word)) shared += 1;
  if (shared === 0) return false;
  if (shared === a.size || shared === b.size) return true;
  return shared / (a.size + b.size - shared) >= 0.5;
}

/** `similarTitles` of two titles as written. */
export function titlesSimilar(left: string, right: string): boolean {
  return similarTitles(comparedTitle(left), comparedTitle(right));
}
