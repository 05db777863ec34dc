/*
 * Turns a stored transfer into the API's answer: both sides' minor units go through
 * fromMinorUnits, dates and note pass unchanged, and user_id is left out.
 */
import { fromMinorUnits } from '../../lib/money';
import type { TransferAnswer } from './transfers.schemas';
import type { TransferRow } from './transfers.table';

export function toTransfer(row: TransferRow): TransferAnswer {
  return {
    id: row.id,
    fromAccountId: row.from_account_id,
    toAccountId: row.to_account_id,
    amount: fromMinorUnits(row.from_amount),
    toAmount: fromMinorUnits(row.to_amount),
    transferDateUtc: row.transfer_date,
    note: row.note,
    createdAtUtc: row.created_at,
    updatedAtUtc: row.updated_at,
  };
}
