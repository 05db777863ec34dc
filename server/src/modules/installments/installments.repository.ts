import { sql } from 'kysely';
import type { Db } from '../../db/database';
import type {
  InstallmentPlanRow,
  InstallmentPlanUpdate,
  NewInstallmentPlanRow,
} from './installments.table';

/** The user's plans with their answer name: the category's current one while it exists. */
function selectPlans(db: Db, userId: string) {
  return db
    .selectFrom('installment_plans as p')
    .leftJoin('categories as c', 'c.id', 'p.category_id')
    .select((eb) => [
      'p.id',
      'p.user_id',
      'p.category_id',
      eb.fn.coalesce('c.name', 'p.category_name').as('category_name'),
      'p.title',
      'p.note',
      'p.total_amount',
      'p.monthly_amount',
      'p.total_installment_count',
      'p.paid_installment_count',
      'p.start_date',
      'p.first_due_date',
      'p.is_active',
      'p.created_at',
      'p.updated_at',
    ])
    .where('p.user_id', '=', userId);
}

/** Newest plan first; ties by id, so the order never wobbles. */
export function listPlansOfUser(db: Db, userId: string): Promise<InstallmentPlanRow[]> {
  return selectPlans(db, userId).orderBy('p.created_at', 'desc').orderBy('p.id', 'desc').execute();
}

export function findPlanOfUser(
  db: Db,
  userId: string,
  id: string,
): Promise<InstallmentPlanRow | undefined> {
  return selectPlans(db, userId).where('p.id', '=', id).executeTakeFirst();
}

/**
 * Locks the user's plan for the rest of the transaction and answers it as last committed;
 * undefined when the user has no such plan. Every change of a plan and of its open planned entry
 * starts here, so concurrent ones (also from other server processes) run one after another. An
 * update that changes nothing takes the row lock on PostgreSQL and the write lock on SQLite alike.
 */
export async function lockPlanOfUser(db: Db, userId: string, id: string): Promise<boolean> {
  const result = await db
    .updateTable('installment_plans')
    .set((eb) => ({ updated_at: eb.ref('updated_at') }))
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function insertPlan(db: Db, plan: NewInstallmentPlanRow): Promise<void> {
  await db.insertInto('installment_plans').values(plan).execute();
}

/** False when the user has no such plan. */
export async function updatePlan(
  db: Db,
  userId: string,
  id: string,
  changes: InstallmentPlanUpdate,
): Promise<boolean> {
  const result = await db
    .updateTable('installment_plans')
    .set(changes)
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/**
 * Counts one more paid installment, if the plan still has the paid count `paid` and an unpaid
 * installment; false otherwise.
 */
export async function countPaidInstallment(
  db: Db,
  userId: string,
  id: string,
  paid: number,
  now: string,
): Promise<boolean> {
  const result = await db
    .updateTable('installment_plans')
    .set({ paid_installment_count: paid + 1, updated_at: now })
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .where('paid_installment_count', '=', paid)
    .whereRef('paid_installment_count', '<', 'total_installment_count')
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function deletePlan(db: Db, userId: string, id: string): Promise<boolean> {
  const result = await db
    .deleteFrom('installment_plans')
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}

/** Active plans with installments left: how many, and their monthly amounts summed. */
export async function sumActivePlans(
  db: Db,
  userId: string,
): Promise<{ count: number; monthlyTotal: number }> {
  const row = await db
    .selectFrom('installment_plans')
    .select((eb) => [
      eb.fn.countAll<number | string>().as('count'),
      eb.fn.coalesce(eb.fn.sum<number | string>('monthly_amount'), sql<number>`0`).as('total'),
    ])
    .where('user_id', '=', userId)
    .where('is_active', '=', 1)
    .whereRef('paid_installment_count', '<', 'total_installment_count')
    .executeTakeFirstOrThrow();
  // Counts and sums come back as numbers on SQLite and as numeric texts on PostgreSQL.
  return { count: Number(row.count), monthlyTotal: Number(row.total) };
}

/** Before a category goes: its plans keep its last name and lose the reference. */
export async function detachPlansFromCategory(
  db: Db,
  categoryId: string,
  categoryName: string,
): Promise<void> {
  await db
    .updateTable('installment_plans')
    .set({ category_id: null, category_name: categoryName })
    .where('category_id', '=', categoryId)
    .execute();
}
