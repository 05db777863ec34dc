import { sql } from 'kysely';
import { randomUUID } from 'node:crypto';
import { isPostgres } from '../../db/createDb';
import type { Db } from '../../db/database';
import type { NewPlannedEntryRow, PlannedEntryRow } from '../plannedEntries/plannedEntries.table';
import type {
  MoneyAccountBalanceRow,
  MoneyAccountRow,
  MoneyAccountUpdate,
  NewMoneyAccountRow,
} from './moneyAccounts.table';

/** The name of the account every user starts with. */
export const DEFAULT_ACCOUNT_NAME = 'Nakit';

/** The form two account names are compared in (as category names are): "NAKİT" is "nakit". */
export function foldAccountName(name: string): string {
  return name.trim().normalize('NFC').toLocaleLowerCase('tr-TR');
}

/**
 * How a change holds an account it reads until it ends (PostgreSQL; SQLite runs one writing
 * transaction at a time anyway). `hold`: a change of the account's records or of the account
 * itself: such changes of one account run one after another, so a card's statements are always
 * worked out from every record of it, and a record is never filed under an account being
 * archived. `delete`: the account's deletion, which also waits for the foreign keys new records
 * check. A change takes the user's row first (changeOfUser), then its record, then its accounts
 * in id order.
 */
export type AccountLock = 'hold' | 'delete';

function selectAccounts(db: Db, userId: string, lock?: AccountLock) {
  let query = db.selectFrom('money_accounts').selectAll().where('user_id', '=', userId);
  if (lock && isPostgres(db)) query = lock === 'hold' ? query.forNoKeyUpdate() : query.forUpdate();
  return query;
}

/** The account when it belongs to the user; another user's id is as good as unknown. */
export function findAccountOfUser(
  db: Db,
  userId: string,
  id: string,
  lock?: AccountLock,
): Promise<MoneyAccountRow | undefined> {
  return selectAccounts(db, userId, lock).where('id', '=', id).executeTakeFirst();
}

export function findDefaultAccountOfUser(
  db: Db,
  userId: string,
  lock?: AccountLock,
): Promise<MoneyAccountRow | undefined> {
  return selectAccounts(db, userId, lock).where('is_default', '=', 1).executeTakeFirst();
}

/** The user's accounts among `ids`, held in id order (see AccountLock). */
export function holdAccountsOfUser(
  db: Db,
  userId: string,
  ids: readonly string[],
): Promise<MoneyAccountRow[]> {
  if (ids.length === 0) return Promise.resolve([]);
  return selectAccounts(db, userId, 'hold')
    .where('id', 'in', [...new Set(ids)])
    .orderBy('id')
    .execute();
}

/** Every account of the user, held in id order (the reset of all their records). */
export function holdAllAccountsOfUser(db: Db, userId: string): Promise<MoneyAccountRow[]> {
  return selectAccounts(db, userId, 'hold').orderBy('id').execute();
}

/** An amount of a transaction `t` in the currency of the account `a` (see takesRecordCurrency). */
const amountInAccount = sql<number>`case when a.currency_code = 'TRY' then t.try_amount else t.original_amount end`;

/**
 * The user's accounts with what their records made of the opening balance, all in one statement:
 * the default account first, then in the order they were made. Each sum reads one stretch of an
 * index by account.
 */
export function listAccountsWithBalances(
  db: Db,
  userId: string,
  onlyId?: string,
): Promise<MoneyAccountBalanceRow[]> {
  return db
    .selectFrom('money_accounts as a')
    .selectAll('a')
    .select([
      sql<number | string>`coalesce((
          select sum(case when t.type = 1 then ${amountInAccount} else -${amountInAccount} end)
          from transactions t where t.account_id = a.id
        ), 0)
        + coalesce((select sum(r.to_amount) from transfers r where r.to_account_id = a.id), 0)
        - coalesce((select sum(r.from_amount) from transfers r where r.from_account_id = a.id), 0)`.as(
        'net_flow',
      ),
      sql<number | string | boolean>`(
          exists (select 1 from transactions t where t.account_id = a.id)
          or exists (select 1 from transfers r where r.from_account_id = a.id)
          or exists (select 1 from transfers r where r.to_account_id = a.id)
        )`.as('has_records'),
      sql<
        string | null
      >`(select max(t.created_at) from transactions t where t.account_id = a.id)`.as(
        'last_used_at',
      ),
    ])
    .where('a.user_id', '=', userId)
    .$if(onlyId !== undefined, (query) => query.where('a.id', '=', onlyId as string))
    .orderBy('a.is_default', 'desc')
    .orderBy('a.created_at')
    .orderBy('a.id')
    .execute();
}

/** Whether any transaction or transfer names the account. */
export async function accountHasRecords(db: Db, accountId: string): Promise<boolean> {
  const row = await db
    .selectNoFrom((eb) =>
      eb
        .or([
          eb.exists(eb.selectFrom('transactions').select('id').where('account_id', '=', accountId)),
          eb.exists(
            eb.selectFrom('transfers').select('id').where('from_account_id', '=', accountId),
          ),
          eb.exists(eb.selectFrom('transfers').select('id').where('to_account_id', '=', accountId)),
        ])
        .as('used'),
    )
    .executeTakeFirstOrThrow();
  return Boolean(Number(row.used));
}

/** Another account of the user with this folded name, other than `exceptId`. */
export function findClashingAccount(
  db: Db,
  userId: string,
  nameFolded: string,
  exceptId?: string,
): Promise<Pick<MoneyAccountRow, 'id'> | undefined> {
  let query = db
    .selectFrom('money_accounts')
    .select('id')
    .where('user_id', '=', userId)
    .where('name_folded', '=', nameFolded);
  if (exceptId !== undefined) query = query.where('id', '!=', exceptId);
  return query.executeTakeFirst();
}

export async function insertAccount(db: Db, account: NewMoneyAccountRow): Promise<void> {
  await db.insertInto('money_accounts').values(account).execute();
}

/** The account a new user starts with: cash in lira, from nothing. */
export async function insertDefaultAccount(db: Db, userId: string, now: string): Promise<void> {
  await insertAccount(db, {
    id: randomUUID(),
    user_id: userId,
    name: DEFAULT_ACCOUNT_NAME,
    name_folded: foldAccountName(DEFAULT_ACCOUNT_NAME),
    kind: 'cash',
    currency_code: 'TRY',
    opening_balance: 0,
    credit_limit: null,
    statement_day: null,
    due_day: null,
    is_default: 1,
    is_archived: 0,
    created_at: now,
    updated_at: now,
  });
}

/** False when the user has no such account. */
export async function updateAccount(
  db: Db,
  userId: string,
  id: string,
  changes: MoneyAccountUpdate,
): Promise<boolean> {
  const result = await db
    .updateTable('money_accounts')
    .set(changes)
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function deleteAccount(db: Db, userId: string, id: string): Promise<boolean> {
  const result = await db
    .deleteFrom('money_accounts')
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}

// A credit card's statements: what was charged to it and paid into it, and the planned entries
// that show each statement (source "creditCard", linked by the card's id).

/** One charge to a card: minor units of its currency, above 0 for what it owes more. */
export interface CardCharge {
  date: string;
  amount: number;
}

/**
 * What was charged to the card, in no particular order: its expenses (its incomes, refunds, count
 * against them) and what was moved out of it. Amounts in the card's own currency.
 */
export async function listCardCharges(db: Db, card: MoneyAccountRow): Promise<CardCharge[]> {
  const amount = card.currency_code === 'TRY' ? sql.ref('try_amount') : sql.ref('original_amount');
  const records = await db
    .selectFrom('transactions')
    .select([
      'transaction_date as date',
      sql<number>`case when type = 2 then ${amount} else -${amount} end`.as('amount'),
    ])
    .where('account_id', '=', card.id)
    .execute();
  const movedOut = await db
    .selectFrom('transfers')
    .select(['transfer_date as date', 'from_amount as amount'])
    .where('from_account_id', '=', card.id)
    .execute();
  return [...records, ...movedOut].map((row) => ({ date: row.date, amount: Number(row.amount) }));
}

/** What was paid into the card, in minor units of its currency. */
export async function sumCardPayments(db: Db, cardId: string): Promise<number> {
  const row = await db
    .selectFrom('transfers')
    .select(sql<number | string | null>`sum(to_amount)`.as('paid'))
    .where('to_account_id', '=', cardId)
    .executeTakeFirst();
  return Number(row?.paid ?? 0);
}

/** The card's statement entries, open and completed. */
export function listCardStatementEntries(
  db: Db,
  userId: string,
  cardId: string,
): Promise<PlannedEntryRow[]> {
  return db
    .selectFrom('planned_entries')
    .selectAll()
    .where('user_id', '=', userId)
    .where('source_type', '=', 'creditCard')
    .where('credit_card_account_id', '=', cardId)
    .execute();
}

export async function insertCardStatementEntry(db: Db, entry: NewPlannedEntryRow): Promise<void> {
  await db.insertInto('planned_entries').values(entry).execute();
}

export async function updateCardStatementEntry(
  db: Db,
  id: string,
  changes: Partial<NewPlannedEntryRow>,
): Promise<void> {
  await db.updateTable('planned_entries').set(changes).where('id', '=', id).execute();
}

export async function deleteCardStatementEntries(db: Db, ids: readonly string[]): Promise<void> {
  if (ids.length === 0) return;
  await db.deleteFrom('planned_entries').where('id', 'in', ids).execute();
}
