import { sql } from 'kysely';
import { isPostgres } from '../../db/createDb';
import type { Db } from '../../db/database';
import { toTransaction } from './transactions.mapper';
import type {
  NewTransactionRow,
  TransactionListRow,
  TransactionUpdate,
} from './transactions.table';

/** The user's transactions with their answer name, in no particular order yet. */
function selectListRows(db: Db, userId: string) {
  return db
    .selectFrom('transactions as t')
    .leftJoin('categories as c', 'c.id', 't.category_id')
    .select((eb) => [
      't.id',
      't.category_id',
      // The current name while the category exists, the remembered one after it is deleted.
      eb.fn.coalesce('c.name', 't.category_name').as('category_name'),
      't.title',
      't.type',
      't.currency_code',
      't.original_amount',
      't.try_amount',
      't.transaction_date',
      't.created_at',
      't.account_id',
    ])
    .where('t.user_id', '=', userId);
}

/**
 * Newest transaction date first; ties by creation time, then id, so the order never wobbles (and
 * a limited read is exactly the start of the whole list).
 */
export function listTransactionsOfUser(
  db: Db,
  userId: string,
  limit?: number,
): Promise<TransactionListRow[]> {
  const ordered = selectListRows(db, userId)
    .orderBy('t.transaction_date', 'desc')
    .orderBy('t.created_at', 'desc')
    .orderBy('t.id', 'desc');
  return (limit === undefined ? ordered : ordered.limit(limit)).execute();
}

/** One record of the list in toTransaction's shape, written by SQLite. */
const sqliteRecord = sql<string>`json_object(
  'id', t.id,
  'categoryId', t.category_id,
  'categoryName', coalesce(c.name, t.category_name),
  'title', t.title,
  'transactionDateUtc', t.transaction_date,
  'createdAtUtc', t.created_at,
  'type', t.type,
  'currencyCode', t.currency_code,
  'originalAmount', t.original_amount / 100.0,
  'tryAmount', t.try_amount / 100.0,
  'accountId', t.account_id
)`;

/**
 * The user's list, in the order of listTransactionsOfUser, as the bytes of the answer's JSON. The
 * app reads the whole ledger (ten thousand records for a household with years of them), so this
 * path is tuned per dialect, as measured with bench/: SQLite writes the whole array as one text
 * and hands over its UTF-8 bytes as they are (a blob), with no row objects, no joining and no
 * re-encoding here; PostgreSQL's JSON functions are slower than its plain rows, so there the
 * rows are mapped and stringified here. Both give toTransaction's shape, amounts being minor
 * units divided by 100 in floating point. With `limit`, only that many records from the start.
 */
export async function listTransactionsJson(
  db: Db,
  userId: string,
  limit?: number,
): Promise<Buffer> {
  if (isPostgres(db)) {
    const rows = await listTransactionsOfUser(db, userId, limit);
    return Buffer.from(JSON.stringify(rows.map(toTransaction)));
  }
  // The subquery reads the covering index in the list's order, and group_concat keeps the order
  // its rows come in.
  const { rows } = await sql<{ list: Buffer }>`
    select cast(coalesce('[' || group_concat(record, ',') || ']', '[]') as blob) as list
    from (
      select ${sqliteRecord} as record
      from transactions t
      left join categories c on c.id = t.category_id
      where t.user_id = ${userId}
      order by t.transaction_date desc, t.created_at desc, t.id desc
      ${limit === undefined ? sql`` : sql`limit ${limit}`}
    )
  `.execute(db);
  return rows[0].list;
}

export function findTransactionOfUser(
  db: Db,
  userId: string,
  id: string,
): Promise<TransactionListRow | undefined> {
  return selectListRows(db, userId).where('t.id', '=', id).executeTakeFirst();
}

/**
 * A record without an account (completing a planned entry, paying an installment or a
 * subscription) is filed under the user's default account.
 */
export async function insertTransaction(db: Db, transaction: NewTransactionRow): Promise<void> {
  const { account_id: accountId, ...fields } = transaction;
  await db
    .insertInto('transactions')
    .values({
      ...fields,
      account_id:
        accountId ??
        sql<string>`(select a.id from money_accounts a
          where a.user_id = ${transaction.user_id} and a.is_default = 1)`,
    })
    .execute();
}

/** False when the user has no such transaction. */
export async function updateTransaction(
  db: Db,
  userId: string,
  id: string,
  changes: TransactionUpdate,
): Promise<boolean> {
  const result = await db
    .updateTable('transactions')
    .set(changes)
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** Deletes the user's transaction and answers the account it was filed under. */
export async function deleteTransaction(
  db: Db,
  userId: string,
  id: string,
): Promise<{ account_id: string } | undefined> {
  return db
    .deleteFrom('transactions')
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .returning('account_id')
    .executeTakeFirst();
}

/**
 * Locks the user's transaction for the rest of the transaction; false when the user has no such
 * transaction. A change of a record takes it before the accounts it moves between.
 */
export async function lockTransactionOfUser(db: Db, userId: string, id: string): Promise<boolean> {
  const result = await db
    .updateTable('transactions')
    .set((eb) => ({ updated_at: eb.ref('updated_at') }))
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** Every transaction of the user; the number deleted. */
export async function deleteTransactionsOfUser(db: Db, userId: string): Promise<number> {
  const result = await db
    .deleteFrom('transactions')
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}

/** Before a category goes: its transactions keep its last name and lose the reference. */
export async function detachTransactionsFromCategory(
  db: Db,
  categoryId: string,
  categoryName: string,
): Promise<void> {
  await db
    .updateTable('transactions')
    .set({ category_id: null, category_name: categoryName })
    .where('category_id', '=', categoryId)
    .execute();
}
