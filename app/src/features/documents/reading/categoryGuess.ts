import { ReadKind } from './fieldReaders';
import { foldTurkish } from './turkishText';

/** The category names the guesses give; the user's categories of these names receive them. */
export const GuessedCategory = {
  bills: 'Fatura',
  groceries: 'Market',
  transport: 'Ulaşım',
} as const;

/** Words of electricity, gas, water, phone and internet bills. */
const UTILITY =
  /\b(?:ELEKTRIK|ENERJI|KWH|DOGAL ?GAZ|IGDAS|BASKENTGAZ|IZMIRGAZ|GAZ|SU|ISKI|ASKI|IZSU|BUSKI|SU VE KANALIZASYON|M3|TELEKOM|TURKCELL|VODAFONE|TURK TELEKOM|TTNET|SUPERONLINE|INTERNET|FIBER|GSM|TELEFON|MOBIL HAT|ADSL)\b/;
/** Grocery chains and the words of a grocery receipt. */
const GROCERY =
  /\b(?:MIGROS|BIM|A ?101|SOK|CARREFOUR ?SA|CARREFOUR|MACRO ?CENTER|FILE|HAKMAR|METRO|KIPA|TARIM KREDI|ONUR|BIZIM TOPTAN|GRATIS|MARKET|MARKETLERI|SUPERMARKET|GIDA|BAKKAL|MANAV|KASAP|FIRIN)\b/;
/** Fuel companies and the words of a fuel receipt. */
const FUEL =
  /\b(?:OPET|SHELL|BP|PETROL OFISI|PO|TOTAL ?ENERGIES|TOTAL|AYTEMIZ|TURKIYE PETROLLERI|LUKOIL|AKARYAKIT|BENZIN|MOTORIN|DIZEL|LPG|OTOGAZ|KURSUNSUZ|V\/MAX|EURODIESEL)\b/;

/** A title folded for comparison: "Migros Ticaret A.Ş." and "MIGROS TICARET A.S." are one. */
export function titleKey(title: string): string {
  return foldTurkish(title)
    .replace(/[^\p{L}\d]+/gu, ' ')
    .trim();
}

export interface EarlierChoice {
  title: string;
  category: string;
}

/**
 * The category the words of a document point to: a bill of electricity, gas, water or phone is
 * "Fatura", a grocery receipt "Market", fuel "Ulaşım". The issuer's or merchant's name is looked
 * at first, then the rest of the text; a receipt's words about water or gas (a bottle of water)
 * make no bill. Without such a word, the category the user chose last for the same title.
 */
export function guessCategory(
  text: string,
  kind: ReadKind,
  title: string | undefined,
  earlier: readonly EarlierChoice[],
): string | undefined {
  const folded = foldTurkish(text);
  const name = title === undefined ? '' : foldTurkish(title);
  const byWords = (words: string) => {
    if (kind === ReadKind.bill && UTILITY.test(words)) return GuessedCategory.bills;
    if (FUEL.test(words)) return GuessedCategory.transport;
    if (GROCERY.test(words)) return GuessedCategory.groceries;
    return undefined;
  };
  const guessed = byWords(name) ?? byWords(folded);
  if (guessed) return guessed;
  if (title === undefined) return undefined;
  const key = titleKey(title);
  return earlier.find((choice) => titleKey(choice.title) === key)?.category;
}
