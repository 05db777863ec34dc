// Rows and ledger entries for the reading's tests, by the fields each test cares about.
import type { LedgerEntry } from './duplicates';
import { dayNumber } from './statementDate';
import type { EntryType, StatementEntry } from './rowReading';

/**
 * Year, month from 1 and day: [2026, 3, 1] is 1 March, hence the `- 1` where a `Date` is built.
 */
type Day = readonly [number, number, number];

/**
 * Both amounts are the same number, whatever the currency.
 */
export function entry(
  rowNumber: number,
  day: Day,
  title: string,
  amount: number,
  { type = 2 as EntryType, currencyCode = 'TRY' as 'TRY' | 'USD' | 'EUR', categoryName = '' } = {},
): StatementEntry {
  // `day` comes from the numbers themselves, while the ISO text is local midnight in UTC and can
  // show the day before. An empty `categoryName` leaves the key out.
  return {
    rowNumber,
    request: {
      title,
      type,
      currencyCode,
      originalAmount: amount,
      tryAmount: amount,
      transactionDateUtc: new Date(day[0], day[1] - 1, day[2]).toISOString(),
    },
    day: dayNumber(...day),
    ...(categoryName && { categoryName }),
  };
}

/**
 * The hour is local and defaults to noon; set it to move an entry within its day.
 */
export function ledgerEntry(
  day: Day,
  title: string,
  amount: number,
  {
    type = 2 as EntryType,
    currencyCode = 'TRY',
    categoryId = undefined as string | undefined,
    hour = 12,
  } = {},
): LedgerEntry {
  return {
    title,
    date: new Date(day[0], day[1] - 1, day[2], hour),
    type,
    currencyCode,
    originalAmount: amount,
    ...(categoryId && { categoryId }),
  };
}
