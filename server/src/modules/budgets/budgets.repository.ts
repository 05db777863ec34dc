import { sql } from 'kysely';
import type { Db } from '../../db/database';
import type { DateRange } from '../../lib/time';
import { EXPENSE } from '../categories/categories.table';
import type { BudgetRow, BudgetSummaryRow, BudgetUpdate, NewBudgetRow } from './budgets.table';

/**
 * The user's budgets with the sum of their categories' expense transactions in the range: one
 * query, each budget's sum read from its own category's stretch of transactions_category_spent_idx
 * (for a ledger of years, a month's records of 40 categories are a small part of the whole).
 */
function selectSummaries(db: Db, userId: string, range: DateRange) {
  return db
    .selectFrom('budgets as b')
    .innerJoin('categories as c', 'c.id', 'b.category_id')
    .select((eb) => [
      'b.id',
      'b.title',
      'b.category_id',
      'c.name as category_name',
      'b.limit_amount',
      eb.fn
        .coalesce(
          eb
            .selectFrom('transactions as t')
            .select((sub) => sub.fn.sum<number | string>('t.try_amount').as('spent'))
            .whereRef('t.category_id', '=', 'b.category_id')
            .where('t.type', '=', EXPENSE)
            .where('t.transaction_date', '>=', range.start)
            .where('t.transaction_date', '<', range.end)
            .where('t.user_id', '=', userId),
          sql<number>`0`,
        )
        .as('spent_amount'),
    ])
    .where('b.user_id', '=', userId);
}

/** In the order they were made. */
export function listBudgetSummaries(
  db: Db,
  userId: string,
  range: DateRange,
): Promise<BudgetSummaryRow[]> {
  return selectSummaries(db, userId, range).orderBy('b.created_at').orderBy('b.id').execute();
}

export function findBudgetSummary(
  db: Db,
  userId: string,
  id: string,
  range: DateRange,
): Promise<BudgetSummaryRow | undefined> {
  return selectSummaries(db, userId, range).where('b.id', '=', id).executeTakeFirst();
}

export function findBudgetOfUser(
  db: Db,
  userId: string,
  id: string,
): Promise<BudgetRow | undefined> {
  return db
    .selectFrom('budgets')
    .selectAll()
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
}

/** The budget set on the category, other than `exceptId`. */
export function findBudgetOfCategory(
  db: Db,
  userId: string,
  categoryId: string,
  exceptId?: string,
): Promise<Pick<BudgetRow, 'id'> | undefined> {
  let query = db
    .selectFrom('budgets')
    .select('id')
    .where('user_id', '=', userId)
    .where('category_id', '=', categoryId);
  if (exceptId !== undefined) query = query.where('id', '!=', exceptId);
  return query.executeTakeFirst();
}

export async function insertBudget(db: Db, budget: NewBudgetRow): Promise<void> {
  await db.insertInto('budgets').values(budget).execute();
}

/** False when the user has no such budget. */
export async function updateBudget(
  db: Db,
  userId: string,
  id: string,
  changes: BudgetUpdate,
): Promise<boolean> {
  const result = await db
    .updateTable('budgets')
    .set(changes)
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function deleteBudget(db: Db, userId: string, id: string): Promise<boolean> {
  const result = await db
    .deleteFrom('budgets')
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}

/** Every budget of the user; the number deleted. */
export async function deleteBudgetsOfUser(db: Db, userId: string): Promise<number> {
  const result = await db.deleteFrom('budgets').where('user_id', '=', userId).executeTakeFirst();
  return Number(result.numDeletedRows);
}

export async function deleteBudgetsOfCategory(db: Db, categoryId: string): Promise<void> {
  await db.deleteFrom('budgets').where('category_id', '=', categoryId).execute();
}
