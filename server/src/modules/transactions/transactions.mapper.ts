/*
 * Turns a stored row into the record the API answers, with amounts going from minor units to
 * decimals (1250 becomes 12.5).
 */
import { fromMinorUnits } from '../../lib/money';
import type { EntryType } from '../categories/categories.table';
import type { TransactionAnswer } from './transactions.schemas';
import type { TransactionListRow } from './transactions.table';

/** A transaction as the API answers it. */
export function toTransaction(row: TransactionListRow): TransactionAnswer {
  // The repository's sqliteRecord builds this same shape in SQL, so a field changed here must
  // change there too.
  return {
    id: row.id,
    categoryId: row.category_id,
    categoryName: row.category_name,
    title: row.title,
    transactionDateUtc: row.transaction_date,
    createdAtUtc: row.created_at,
    type: Number(row.type) as EntryType,
    currencyCode: row.currency_code,
    originalAmount: fromMinorUnits(row.original_amount),
    tryAmount: fromMinorUnits(row.try_amount),
    accountId: row.account_id,
  };
}
