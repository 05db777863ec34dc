import type { ColumnType, Insertable, Selectable, Updateable } from 'kysely';
import type { EntryType } from '../categories/categories.table';

export type CurrencyCode = 'TRY' | 'USD' | 'EUR';

export const CURRENCY_CODES: readonly CurrencyCode[] = ['TRY', 'USD', 'EUR'];

export interface TransactionsTable {
  id: string;
  user_id: string;
  /** Null once the category is deleted. */
  category_id: string | null;
  /**
   * The category's name when the record was last written, and its final name once the category
   * is deleted; while the category exists the answers show its current name instead.
   */
  category_name: string;
  title: string;
  type: EntryType;
  currency_code: CurrencyCode;
  /** Minor units (kuruş / cents) of currency_code; see lib/money. */
  original_amount: number;
  /** Minor units of lira. */
  try_amount: number;
  /** ISO-8601 UTC text with milliseconds, so ranges compare as text on both dialects. */
  transaction_date: string;
  /**
   * The account the money came into or went out of (a money_accounts row). An insert without one
   * files the record under the user's default account (see insertTransaction).
   */
  account_id: ColumnType<string, string | undefined, string>;
  created_at: string;
  updated_at: string;
}

export type TransactionRow = Selectable<TransactionsTable>;
export type NewTransactionRow = Insertable<TransactionsTable>;
export type TransactionUpdate = Updateable<TransactionsTable>;

/** A stored transaction as it is answered: category_name is then the name to show. */
export type TransactionListRow = Omit<TransactionRow, 'user_id' | 'updated_at'>;

declare module '../../db/database' {
  interface Database {
    transactions: TransactionsTable;
  }
}
