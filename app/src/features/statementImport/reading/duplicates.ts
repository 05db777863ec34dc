import { dayNumberOf } from './statementDate';
import type { EntryType, StatementEntry } from './rowReading';
import { comparedTitle, similarTitles, type ComparedTitle } from './titleSimilarity';

/** A transaction already in the ledger, as the duplicates and the suggestions need it. */
export interface LedgerEntry {
  title: string;
  date: Date;
  type: EntryType;
  currencyCode: string;
  originalAmount: number;
  categoryId?: string;
}

/** Why a row is taken for one that is already there. */
export type DuplicateOf =
  { of: 'ledger'; title: string; transactionDateUtc: string } | { of: 'file'; rowNumber: number };

/** How many days apart a statement's row and a ledger entry may be and still be one. */
const DAYS_APART = 1;

const amountKey = (type: number, currencyCode: string, amount: number) =>
  `${type}|${currencyCode.toUpperCase()}|${Math.round(amount * 100)}`;

interface IndexedEntry {
  entry: LedgerEntry;
  day: number;
  title?: ComparedTitle;
}

/** The ledger by type, currency and amount in kuruş, so each row looks at a handful of entries. */
export class LedgerIndex {
  readonly #byAmount = new Map<string, IndexedEntry[]>();

  constructor(ledger: readonly LedgerEntry[]) {
    for (const entry of ledger) {
      if (!Number.isFinite(entry.originalAmount) || Number.isNaN(entry.date.getTime())) continue;
      const key = amountKey(entry.type, entry.currencyCode, entry.originalAmount);
      const list = this.#byAmount.get(key);
      const indexed = { entry, day: dayNumberOf(entry.date) };
      if (list) list.push(indexed);
      else this.#byAmount.set(key, [indexed]);
    }
  }

  /**
   * The ledger entry a row repeats: the same type, currency and amount (to the kuruş), a day at
   * most one apart (a bank books a card payment a day after it was made), and a similar title
   * (see `similarTitles`).
   */
  find(row: StatementEntry, title: ComparedTitle): LedgerEntry | undefined {
    const { type, currencyCode, originalAmount } = row.request;
    const candidates = this.#byAmount.get(amountKey(type, currencyCode, originalAmount));
    if (!candidates) return undefined;
    for (const candidate of candidates) {
      if (Math.abs(candidate.day - row.day) > DAYS_APART) continue;
      candidate.title ??= comparedTitle(candidate.entry.title);
      if (similarTitles(title, candidate.title)) return candidate.entry;
    }
    return undefined;
  }
}

/**
 * What each row repeats, by its index: an entry of the ledger, or an earlier row of the same
 * file with the same day, type, currency and amount and a similar title. The first of a repeat
 * stays unmarked; the later ones point to it.
 */
export function findDuplicates(
  rows: readonly StatementEntry[],
  ledger: LedgerIndex,
  titles: readonly ComparedTitle[] = rows.map((row) => comparedTitle(row.request.title)),
): (DuplicateOf | undefined)[] {
  const earlier = new Map<string, { row: StatementEntry; title: ComparedTitle }[]>();
  return rows.map((row, i) => {
    const title = titles[i];
    const { type, currencyCode, originalAmount } = row.request;
    const key = `${amountKey(type, currencyCode, originalAmount)}|${row.day}`;
    const sameDay = earlier.get(key);
    const repeated = sameDay?.find((other) => similarTitles(title, other.title));
    if (sameDay) sameDay.push({ row, title });
    else earlier.set(key, [{ row, title }]);
    if (repeated) return { of: 'file', rowNumber: repeated.row.rowNumber };
    const existing = ledger.find(row, title);
    if (existing) {
      return {
        of: 'ledger',
        title: existing.title,
        transactionDateUtc: existing.date.toISOString(),
      };
    }
    return undefined;
  });
}
