import {
  dayTokens,
  foldTurkish,
  letterShare,
  linesOf,
  moneyTokens,
  tidyLine,
} from './turkishText';

/** What kind of paper the text is of. */
export const ReadKind = { bill: 'bill', receipt: 'receipt' } as const;
export type ReadKind = (typeof ReadKind)[keyof typeof ReadKind];

/**
 * The amount to pay: read, seen but not one amount (two receipts, two different totals, a total
 * line whose number does not read), or no total line at all.
 */
export type ReadAmount =
  | { state: 'read'; value: number }
  | { state: 'ambiguous'; candidates: readonly number[] }
  | { state: 'missing' };

/** The fields found in the text of a bill or a receipt. Days are yyyy-mm-dd. */
export interface ReadFields {
  kind: ReadKind;
  /** The issuer of a bill or the merchant of a receipt. */
  title: string | undefined;
  amount: ReadAmount;
  /** The bill's date, or the day of the receipt. */
  date: string | undefined;
  /** A bill's last day of payment. */
  dueDate: string | undefined;
  invoiceNo: string | undefined;
}

interface Line {
  text: string;
  folded: string;
}

/** An amount above this is no household bill: a number misread, not a total. */
const LARGEST_TOTAL = 10_000_000;

/**
 * The lines that state the total, strongest first. The first rank with a line decides; a rank
 * whose lines disagree makes the total ambiguous.
 */
const TOTAL_RANKS: readonly RegExp[] = [
  /\bODENECEK (?:TUTARI?|TOPLAM|MIKTAR)|\bODENECEK\b/,
  /\bGENEL T[O0]PLAM\b|\b(?:VERGILER|KDV) DAHIL (?:T[O0]PLAM|TUTARI?)|\bFATURA T[O0]PLAMI\b/,
  /\bT[O0]PLAM (?:TUTARI?|FATURA TUTARI)\b|\bFATURA TUTARI\b/,
  /\bT[O0]PLAM\b/,
];

/** Lines naming a total that is not the one to pay: a subtotal, a tax, a discount. */
const NOT_THE_TOTAL =
  /\bARA ?T[O0]PLAM\b|\bKDV\b(?!.*\bDAHIL\b)|\bTOPKDV\b|\bVERGI\b(?!.*\bDAHIL\b)|\bISKONTO\b|\bINDIRIM\b|\bMAL ?HIZMET\b|\bMATRAH\b|\bADET\b|\bMIKTAR\b(?<!ODENECEK MIKTAR)|\bONCEKI\b|\bKALAN\b/;

/** A till receipt states how it was paid with the same amount, when no total line reads. */
const PAYMENT_LINE = /\bNAKIT\b|\bKREDI KARTI\b|\bK\.? ?KARTI\b|\bBANKA KARTI\b/;

const BILL_DATE = /\bFATURA TARIHI?\b|\bDUZENLE(?:NME|ME) TARIHI?\b/;
const DUE_DATE = /\bSON ODEME(?: TARIHI?| T\.?)?\b/;
const ANY_DATE = /\bTARIH\b|\bTARIHI\b/;
const INVOICE_NO = /\bFATURA (?:NO|NUMARASI|SERI ?NO)\b\s*[:.]?\s*/;
const INVOICE_NO_VALUE = /^[:.\s]*([A-Z0-9][A-Z0-9/-]{3,30})/;

/** Lines near the top that never name an issuer or a merchant. */
const BOILERPLATE =
  /^(?:E-? ?ARSIV|E-? ?FATURA|FATURA\b|SAYIN\b|ADRES|TEL\b|TELEFON|FAKS|FAX|VKN|TCKN|T\.?C\.? ?KIMLIK|VERGI|V\.? ?D\b|VD\b|MERSIS|WEB|WWW|HTTP|E-? ?POSTA|SAYFA|ETTN|OZELLESTIRME|SENARYO|TARIH|SAAT|NO\b|FIS\b|MALI|HOS ?GELDINIZ|TESEKKUR|MUSTERI|ABONE|TESISAT|SOZLESME)/;
const COMPANY_WORDS =
  /\b(?:A\.? ?S\.?|T\.? ?A\.? ?S\.?|AS|LTD\.?|STI\.?|SIRKETI|ANONIM|LIMITED|TIC\.?|SAN\.?|DAGITIM|PERAKENDE|ELEKTRIK|ENERJI|DOGALGAZ|TELEKOM|ILETISIM|SU VE KANALIZASYON)\b/;

function isBill(folded: string): boolean {
  return (
    /\bFATURA/.test(folded) &&
    /\bODENECEK\b|\bSON ODEME\b|\bFATURA TARIHI\b|\bFATURA NO\b|\bETTN\b/.test(folded)
  );
}

/** The amounts of a line, or of the next line when the label stands alone on its own. */
function amountsNear(lines: readonly Line[], index: number, after: number): number[] {
  const own = moneyTokens(lines[index]!.folded.slice(after));
  if (own.length > 0) return [own[own.length - 1]!.value];
  const next = lines[index + 1];
  if (!next) return [];
  const tokens = moneyTokens(next.folded);
  return tokens.length === 1 && letterShare(next.folded) < 0.5 ? [tokens[0]!.value] : [];
}

function distinct(values: readonly number[]): number[] {
  return [...new Set(values.map((value) => Math.round(value * 100)))].map((cents) => cents / 100);
}

function decide(values: readonly number[]): ReadAmount {
  const candidates = distinct(values);
  if (candidates.length === 1 && candidates[0]! > 0 && candidates[0]! < LARGEST_TOTAL) {
    return { state: 'read', value: candidates[0]! };
  }
  return { state: 'ambiguous', candidates };
}

/**
 * The amount to pay. A wrong amount is worse than none: when the strongest kind of total line
 * gives more than one amount (two receipts on one photo, a misread digit) or none that reads,
 * the total is ambiguous and the user types it.
 */
export function readTotal(lines: readonly Line[]): ReadAmount {
  for (const rank of TOTAL_RANKS) {
    const found: number[] = [];
    let seen = false;
    lines.forEach((line, index) => {
      const match = rank.exec(line.folded);
      if (!match || NOT_THE_TOTAL.test(line.folded)) return;
      seen = true;
      found.push(...amountsNear(lines, index, match.index + match[0].length));
    });
    if (seen) return decide(found);
  }
  const paid = lines.filter(
    (line) => PAYMENT_LINE.test(line.folded) && !NOT_THE_TOTAL.test(line.folded),
  );
  const values = paid.flatMap((line) => {
    const tokens = moneyTokens(line.folded);
    return tokens.length > 0 ? [tokens[tokens.length - 1]!.value] : [];
  });
  return values.length > 0 ? decide(values) : { state: 'missing' };
}

/** The first existing day after a label, on the label's line or the line after it. */
function dayAfter(lines: readonly Line[], label: RegExp, skip?: RegExp): string | undefined {
  for (let index = 0; index < lines.length; index += 1) {
    const folded = lines[index]!.folded;
    const match = label.exec(folded);
    if (!match) continue;
    if (skip && skip.test(folded.slice(0, match.index + match[0].length))) continue;
    const rest = folded.slice(match.index + match[0].length);
    // A line holding two labels gives each label the day written after it.
    const nextLabel = rest.search(/\b(?:SON ODEME|FATURA TARIHI|DUZENLEME|TARIH)\b/);
    const own = dayTokens(nextLabel >= 0 ? rest.slice(0, nextLabel) : rest);
    if (own[0]) return own[0].day;
    const next = lines[index + 1] ? dayTokens(lines[index + 1]!.folded) : [];
    if (next.length === 1 && nextLabel < 0) return next[0]!.day;
  }
  return undefined;
}

function invoiceNoOf(lines: readonly Line[]): string | undefined {
  for (const line of lines) {
    const match = INVOICE_NO.exec(line.folded);
    if (!match) continue;
    const value = INVOICE_NO_VALUE.exec(line.folded.slice(match.index + match[0].length));
    if (value && /\d/.test(value[1]!)) return value[1];
  }
  return undefined;
}

function cleanTitle(text: string): string {
  return tidyLine(text.replace(/[|_~=*#<>«»]+/g, ' '))
    .replace(/^[^\p{L}\d]+|[^\p{L}\d.)]+$/gu, '')
    .slice(0, 80);
}

function looksLikeName(line: Line): boolean {
  const letters = line.folded.match(/\p{L}/gu)?.length ?? 0;
  if (letters < 3 || letterShare(line.folded) < 0.6) return false;
  if (BOILERPLATE.test(line.folded) || line.folded.includes('@')) return false;
  if (dayTokens(line.folded).length > 0 || moneyTokens(line.folded).length > 0) return false;
  // Noise read from a photo is mostly words of one letter.
  const words = line.folded.split(' ').filter((word) => /\p{L}/u.test(word));
  const short = words.filter((word) => word.replace(/[^\p{L}]/gu, '').length < 2).length;
  return short * 2 <= words.length;
}

/** The issuer of a bill: a company's name near the top, else the first line that reads as a name. */
function issuerOf(lines: readonly Line[]): string | undefined {
  const top = lines.slice(0, 10).filter(looksLikeName);
  const company = top.find((line) => COMPANY_WORDS.test(line.folded));
  const chosen = company ?? top[0];
  return chosen ? cleanTitle(chosen.text) : undefined;
}

/** The merchant of a receipt: printed on its first lines. */
function merchantOf(lines: readonly Line[]): string | undefined {
  const chosen = lines.slice(0, 6).find(looksLikeName);
  return chosen ? cleanTitle(chosen.text) : undefined;
}

/** Reads the fields of a bill's or a receipt's text. */
export function readFields(text: string): ReadFields {
  const lines = linesOf(text).map((line) => ({ text: line, folded: foldTurkish(line) }));
  const bill = isBill(lines.map((line) => line.folded).join('\n'));
  const amount = readTotal(lines);
  if (bill) {
    return {
      kind: ReadKind.bill,
      title: issuerOf(lines),
      amount,
      date: dayAfter(lines, BILL_DATE) ?? dayAfter(lines, ANY_DATE, /SON ODEME/),
      dueDate: dayAfter(lines, DUE_DATE),
      invoiceNo: invoiceNoOf(lines),
    };
  }
  const labelled = dayAfter(lines, ANY_DATE, /SON ODEME/);
  const anyDay = lines.map((line) => dayTokens(line.folded)[0]?.day).find(Boolean);
  return {
    kind: ReadKind.receipt,
    title: merchantOf(lines),
    amount,
    date: labelled ?? anyDay,
    dueDate: undefined,
    invoiceNo: undefined,
  };
}
