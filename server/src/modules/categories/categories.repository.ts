import { randomUUID } from 'node:crypto';
import { isPostgres } from '../../db/createDb';
import type { Db } from '../../db/database';
import { foldCategoryName } from './categories.names';
import {
  EXPENSE,
  INCOME,
  type CategoryRow,
  type CategoryUpdate,
  type EntryType,
  type NewCategoryRow,
} from './categories.table';

export function listCategoriesOfUser(db: Db, userId: string): Promise<CategoryRow[]> {
  return db
    .selectFrom('categories')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('type')
    .orderBy('name_folded')
    .orderBy('id')
    .execute();
}

/**
 * How a transaction holds the category it read until it ends: `share` while it files a record
 * under the category (many may at once), `update` while it changes or deletes the category. So a
 * record is never filed under a category being deleted: whichever comes second sees the other's
 * outcome. PostgreSQL only; SQLite runs one writing transaction at a time anyway.
 */
export type RowLock = 'share' | 'update';

/** The category when it belongs to the user; another user's id is as good as unknown. */
export function findCategoryOfUser(
  db: Db,
  userId: string,
  id: string,
  lock?: RowLock,
): Promise<CategoryRow | undefined> {
  let query = db
    .selectFrom('categories')
    .selectAll()
    .where('user_id', '=', userId)
    .where('id', '=', id);
  if (lock && isPostgres(db)) query = lock === 'share' ? query.forShare() : query.forUpdate();
  return query.executeTakeFirst();
}

/** The tables whose records are filed under a category and change under their own lock. */
export type FiledUnderCategory =
  'installment_plans' | 'recurring_rules' | 'subscriptions' | 'planned_entries';

/**
 * Locks the user's records of the table filed under the category, in id order, before the
 * category itself is locked for its deletion: a change of such a record locks the record before
 * its category, so the deletion takes them in that order too and the two never wait for each
 * other. PostgreSQL only, like the category's own lock.
 */
export async function lockRecordsFiledUnder(
  db: Db,
  table: FiledUnderCategory,
  userId: string,
  categoryId: string,
): Promise<void> {
  if (!isPostgres(db)) return;
  await db
    .selectFrom(table)
    .select('id')
    .where('user_id', '=', userId)
    .where('category_id', '=', categoryId)
    .orderBy('id')
    .forUpdate()
    .execute();
}

/** A category of the user with that type and folded name, other than `exceptId`. */
export function findClashingCategory(
  db: Db,
  userId: string,
  type: EntryType,
  nameFolded: string,
  exceptId?: string,
): Promise<Pick<CategoryRow, 'id'> | undefined> {
  let query = db
    .selectFrom('categories')
    .select('id')
    .where('user_id', '=', userId)
    .where('type', '=', type)
    .where('name_folded', '=', nameFolded);
  if (exceptId !== undefined) query = query.where('id', '!=', exceptId);
  return query.executeTakeFirst();
}

export function insertCategory(db: Db, category: NewCategoryRow): Promise<CategoryRow> {
  return db.insertInto('categories').values(category).returningAll().executeTakeFirstOrThrow();
}

export async function insertCategories(db: Db, categories: NewCategoryRow[]): Promise<void> {
  if (categories.length === 0) return;
  await db.insertInto('categories').values(categories).execute();
}

/** Answers the changed row, or undefined when the user has no such category. */
export function updateCategory(
  db: Db,
  userId: string,
  id: string,
  changes: CategoryUpdate,
): Promise<CategoryRow | undefined> {
  return db
    .updateTable('categories')
    .set(changes)
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .returningAll()
    .executeTakeFirst();
}

export async function deleteCategory(db: Db, userId: string, id: string): Promise<boolean> {
  const result = await db
    .deleteFrom('categories')
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}

/** What a new account starts with (unless DEFAULT_CATEGORIES is off). */
const DEFAULT_CATEGORIES: readonly { name: string; type: EntryType }[] = [
  ...['Market', 'Fatura', 'Ulaşım', 'Kira', 'Sağlık', 'Eğlence', 'Genel'].map((name) => ({
    name,
    type: EXPENSE,
  })),
  ...['Maaş', 'Ek Gelir'].map((name) => ({ name, type: INCOME })),
];

/** The rows of the default categories, for insertCategories. */
export function defaultCategoryRows(userId: string, now: string): NewCategoryRow[] {
  return DEFAULT_CATEGORIES.map(({ name, type }) => ({
    id: randomUUID(),
    user_id: userId,
    name,
    name_folded: foldCategoryName(name),
    type,
    created_at: now,
    updated_at: now,
  }));
}
