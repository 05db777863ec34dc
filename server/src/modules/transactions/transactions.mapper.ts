/*
 * Turns a transaction row into the record the API answers. PostgreSQL lists are mapped here row by
 * row, while SQLite builds the same shape in sqliteRecord, so a field changed here must change
 * there too.
 */
import { fromMinorUnits } from '../../lib/money';
import type { EntryType } from '../categories/categories.table';
import type { CurrencyCode, TransactionListRow } from './transactions.table';

/** A transaction as the API answers it. */
export interface Transaction {
  id: string;
  categoryId: string | null;
  categoryName: string;
  title: string;
  transactionDateUtc: string;
  createdAtUtc: string;
  type: EntryType;
  currencyCode: CurrencyCode;
  /**
   * In major units: a stored 12345 is answered as 123.45.
   */
  originalAmount: number;
  tryAmount: number;
}

export function toTransaction(row: TransactionListRow): Transaction {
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
  };
}
