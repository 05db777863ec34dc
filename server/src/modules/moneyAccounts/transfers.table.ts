import type { Insertable, Selectable, Updateable } from 'kysely';

/** Money moved between two of the user's accounts: one record with its two sides. */
export interface TransfersTable {
  id: string;
  user_id: string;
  from_account_id: string;
  to_account_id: string;
  /** Minor units of the from-account's currency. */
  from_amount: number;
  /** Minor units of the to-account's currency (from_amount when the two share it). */
  to_amount: number;
  /** ISO-8601 UTC text with milliseconds, like every stored instant. */
  transfer_date: string;
  /** Trimmed; null rather than empty. */
  note: string | null;
  created_at: string;
  updated_at: string;
}

export type TransferRow = Selectable<TransfersTable>;
export type NewTransferRow = Insertable<TransfersTable>;
export type TransferUpdate = Updateable<TransfersTable>;

declare module '../../db/database' {
  interface Database {
    transfers: TransfersTable;
  }
}
