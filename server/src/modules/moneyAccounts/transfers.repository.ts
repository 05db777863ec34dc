import type { Db } from '../../db/database';
import type { NewTransferRow, TransferRow, TransferUpdate } from './transfers.table';

/** Newest transfer date first; ties by creation, then id, so the order never wobbles. */
export function listTransfersOfUser(db: Db, userId: string): Promise<TransferRow[]> {
  return db
    .selectFrom('transfers')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('transfer_date', 'desc')
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

export function findTransferOfUser(
  db: Db,
  userId: string,
  id: string,
): Promise<TransferRow | undefined> {
  return db
    .selectFrom('transfers')
    .selectAll()
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
}

/**
 * Locks the user's transfer for the rest of the transaction; false when the user has no such
 * transfer. A change of a transfer takes it before its accounts.
 */
export async function lockTransferOfUser(db: Db, userId: string, id: string): Promise<boolean> {
  const result = await db
    .updateTable('transfers')
    .set((eb) => ({ updated_at: eb.ref('updated_at') }))
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function insertTransfer(db: Db, transfer: NewTransferRow): Promise<void> {
  await db.insertInto('transfers').values(transfer).execute();
}

export async function updateTransfer(
  db: Db,
  userId: string,
  id: string,
  changes: TransferUpdate,
): Promise<boolean> {
  const result = await db
    .updateTable('transfers')
    .set(changes)
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** Deletes the user's transfer and answers it as it was; undefined when there was none. */
export function deleteTransfer(
  db: Db,
  userId: string,
  id: string,
): Promise<TransferRow | undefined> {
  return db
    .deleteFrom('transfers')
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .returningAll()
    .executeTakeFirst();
}
