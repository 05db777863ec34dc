/*
 * Appends one mail row; the caller supplies the id, and a duplicate fails.
 */
import type { Db } from '../../db/database';
import type { NewMailOutboxRow } from './mailOutbox.table';

export async function insertOutboxMail(db: Db, mail: NewMailOutboxRow): Promise<void> {
  await db.insertInto('mail_outbox').values(mail).execute();
}
