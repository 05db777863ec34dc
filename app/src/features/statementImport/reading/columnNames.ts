import { turkishLowerCase } from '@/core/text/foldForSearch';
import type { ColumnRole } from './columnMapping';

const PLAIN_LETTERS: Readonly<Record<string, string>> = {
  ı: 'i',
  ş: 's',
  ğ: 'g',
  ü: 'u',
  ö: 'o',
  ç: 'c',
  â: 'a',
  î: 'i',
  û: 'u',
};

/**
 * A text folded for comparing: Turkish lower case, the Turkish letters as their plain ones
 * ("İşlem Tutarı" → "islem tutari"), every other sign a space, spaces collapsed.
 */
export function foldedName(text: string): string {
  let plain = turkishLowerCase(text).replace(
    /[ışğüöçâîû]/g,
    (letter) => PLAIN_LETTERS[letter] ?? letter,
  );
  // Other accented letters ("é") lose their marks; most texts have none left by now.
  if (/[^ -~]/.test(plain)) {
    plain = plain.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  }
  return plain.replace(/[^a-z0-9]+/g, ' ').trim();
}

/** A column's role as its header names it, and how sure the name is. */
export interface NamedRole {
  role: ColumnRole;
  /** 2: the name is one of the role's own; 1: the name contains a word of the role. */
  strength: 1 | 2;
}

/** The names of each role's columns, folded. */
const NAMES: readonly [ColumnRole, readonly string[]][] = [
  [
    'date',
    [
      'tarih',
      'islem tarihi',
      'tarih saat',
      'islem tarihi saati',
      'islem zamani',
      'hareket tarihi',
      'tarih ve saat',
      'date',
    ],
  ],
  [
    'description',
    [
      'aciklama',
      'aciklamalar',
      'islem',
      'islem aciklamasi',
      'islem detayi',
      'islem adi',
      'hareket aciklamasi',
      'baslik',
      'detay',
      'description',
    ],
  ],
  [
    'amount',
    [
      'tutar',
      'tutari',
      'islem tutari',
      'tutar tl',
      'tutar try',
      'islem tutari tl',
      'hareket tutari',
      'miktar',
      'orijinal tutar',
      'amount',
    ],
  ],
  ['debit', ['borc', 'borc tutari', 'cikan', 'cikis', 'para cikisi', 'giden', 'debit']],
  ['credit', ['alacak', 'alacak tutari', 'giren', 'giris', 'para girisi', 'gelen', 'credit']],
  ['balance', ['bakiye', 'kalan bakiye', 'bakiye tl', 'islem sonrasi bakiye', 'balance']],
  [
    'currency',
    [
      'para birimi',
      'doviz',
      'doviz cinsi',
      'doviz kodu',
      'doviz turu',
      'para cinsi',
      'pb',
      'currency',
    ],
  ],
  ['tryAmount', ['try tutar', 'try tutari', 'tl tutar', 'tl tutari', 'tl karsiligi']],
  [
    'direction',
    ['tip', 'islem tipi', 'islem turu', 'tur', 'borc alacak', 'b a', 'yon', 'islem yonu'],
  ],
  ['category', ['kategori', 'kategori adi']],
];

const EXACT = new Map<string, ColumnRole>(
  NAMES.flatMap(([role, list]) => list.map((name) => [name, role] as const)),
);

/** Words that name a role within a longer name, tried in this order. */
const WORDS: readonly [RegExp, ColumnRole][] = [
  [/\bbakiye/, 'balance'],
  [/\bvalor\b/, 'ignore'],
  [/\b(tarih|zaman)/, 'date'],
  [/\b(tutar|miktar)/, 'amount'],
  [/\bborc\b(?!.*\balacak)/, 'debit'],
  [/\balacak\b(?!.*\bborc)/, 'credit'],
  [/\baciklama/, 'description'],
  [/\b(para birimi|doviz)/, 'currency'],
  [/\bkategori/, 'category'],
];

/** The role a header cell names, if it names one. */
export function roleOfName(header: string): NamedRole | undefined {
  const name = foldedName(header);
  if (name === '') return undefined;
  const exact = EXACT.get(name);
  if (exact) return { role: exact, strength: 2 };
  for (const [pattern, role] of WORDS) {
    if (pattern.test(name)) return role === 'ignore' ? undefined : { role, strength: 1 };
  }
  return undefined;
}
