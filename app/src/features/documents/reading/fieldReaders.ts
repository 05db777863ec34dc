import {
  dayTokens,
  foldTurkish,
  letterShare,
  linesOf,
  moneyTokens,
  readMoney,
  tidyLine,
} from './turkishText';

import { ReadKind } from './readKind';

export { ReadKind };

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
const CARD_PAYMENT = /\bKREDI KARTI\b|\bK\.? ?KARTI\b|\bBANKA KARTI\b/;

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

/**
 * The amount after each total label of a line (a line of two receipts side by side holds two),
 * or, for a label standing alone, the one amount of the next line; `undefined` for a label
 * whose amount does not read. A label is left out when the words from the amount before it to
 * its own amount say it is no total to pay ("TOPLAM KDV", "ARA TOPLAM").
 */
function amountsAfterLabels(
  lines: readonly Line[],
  index: number,
  rank: RegExp,
): (number | undefined)[] {
  const folded = lines[index]!.folded;
  const labels = [...folded.matchAll(new RegExp(rank.source, 'g'))];
  const tokens = moneyTokens(folded);
  const found: (number | undefined)[] = [];
  labels.forEach((label, position) => {
    const start = label.index;
    const after = start + label[0].length;
    const end = labels[position + 1]?.index ?? folded.length;
    const own = tokens.filter((token) => token.index >= after && token.index < end);
    const before = tokens.filter((token) => token.index < start).at(-1);
    const amount = own.at(-1);
    const words = folded.slice(
      before ? before.index + before.length : 0,
      amount ? amount.index : end,
    );
    if (NOT_THE_TOTAL.test(words)) return;
    if (amount) {
      found.push(amount.value);
      return;
    }
    // A label alone on its line: its amount is the next line, when that line is only an amount.
    const next = lines[index + 1];
    found.push(labels.length === 1 && next ? readMoney(next.text) : undefined);
  });
  return found;
}

function distinct(values: readonly number[]): number[] {
  return [...new Set(values.map((value) => Math.round(value * 100)))].map((cents) => cents / 100);
}

function decide(
  values: readonly (number | undefined)[],
): Exclude<ReadAmount, { state: 'missing' }> {
  const candidates = distinct(values.filter((value): value is number => value !== undefined));
  const unread = values.some((value) => value === undefined);
  const [only] = candidates;
  if (!unread && candidates.length === 1 && only! > 0 && only! < LARGEST_TOTAL) {
    return { state: 'read', value: only! };
  }
  return { state: 'ambiguous', candidates };
}

/** The amounts of the lines saying what was paid by card (cash lines may include change). */
function cardPayments(lines: readonly Line[]): number[] {
  return lines.flatMap((line) => {
    if (!CARD_PAYMENT.test(line.folded) || NOT_THE_TOTAL.test(line.folded)) return [];
    const tokens = moneyTokens(line.folded);
    return tokens.length > 0 ? [tokens[tokens.length - 1]!.value] : [];
  });
}

/**
 * The amount to pay. A wrong amount is worse than none: when the strongest kind of total line
 * gives more than one amount (two receipts on one photo, a misread digit), or one of its lines
 * gives none that reads, the total is ambiguous and the user types it. A till receipt's card
 * payment stands in for a total line that does not read, when it is one amount.
 */
export function readTotal(lines: readonly Line[]): ReadAmount {
  for (const rank of TOTAL_RANKS) {
    const found: (number | undefined)[] = [];
    lines.forEach((line, index) => {
      if (rank.test(line.folded)) found.push(...amountsAfterLabels(lines, index, rank));
    });
    if (found.length === 0) continue;
    const decided = decide(found);
    if (decided.state === 'read' || decided.candidates.length > 0) return decided;
    const paid = distinct(cardPayments(lines));
    return paid.length === 1 ? decide(paid) : decided;
  }
  const paid = lines.flatMap((line) => {
    if (!PAYMENT_LINE.test(line.folded) || NOT_THE_TOTAL.test(line.folded)) return [];
    const tokens = moneyTokens(line.folded);
    return tokens.length > 0 ? [tokens[tokens.length - 1]!.value] : [];
  });
  return paid.length > 0 ? decide(paid) : { state: 'missing' };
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
