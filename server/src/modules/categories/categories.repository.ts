import type { Db } from '../../db/database';
import type { CategoryRow, CategoryUpdate, EntryType, NewCategoryRow } from './categories.table';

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

/** The category when it belongs to the user; another user's id is as good as unknown. */
export function findCategoryOfUser(
  db: Db,
  userId: string,
  id: string,
): Promise<CategoryRow | undefined> {
  return db
    .selectFrom('categories')
    .selectAll()
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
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
