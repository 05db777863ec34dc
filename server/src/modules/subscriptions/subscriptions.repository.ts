import type { Db } from '../../db/database';
import type {
  NewSubscriptionRow,
  SubscriptionRow,
  SubscriptionUpdate,
} from './subscriptions.table';

/** The user's subscriptions with their answer name: the category's current one while it exists. */
function selectSubscriptions(db: Db, userId: string) {
  return db
    .selectFrom('subscriptions as s')
    .leftJoin('categories as c', 'c.id', 's.category_id')
    .select((eb) => [
      's.id',
      's.user_id',
      's.category_id',
      eb.fn.coalesce('c.name', 's.category_name').as('category_name'),
      's.name',
      's.note',
      's.amount',
      's.cycle',
      's.interval_count',
      's.start_date',
      's.schedule_anchor',
      's.schedule_index',
      's.next_payment_date',
      's.is_active',
      's.auto_create',
      's.notify_before_due',
      's.notify_days_before',
      's.created_at',
      's.updated_at',
    ])
    .where('s.user_id', '=', userId);
}

/** The payment due soonest first; ties by creation, then id, so the order never wobbles. */
export function listSubscriptionsOfUser(db: Db, userId: string): Promise<SubscriptionRow[]> {
  return selectSubscriptions(db, userId)
    .orderBy('s.next_payment_date')
    .orderBy('s.created_at')
    .orderBy('s.id')
    .execute();
}

export function findSubscriptionOfUser(
  db: Db,
  userId: string,
  id: string,
): Promise<SubscriptionRow | undefined> {
  return selectSubscriptions(db, userId).where('s.id', '=', id).executeTakeFirst();
}

/**
 * Locks the user's subscription for the rest of the transaction; false when the user has no such
 * subscription. Every change of a subscription and of its open planned entry starts here, so
 * concurrent ones (also from other server processes) run one after another. An update that
 * changes nothing takes the row lock on PostgreSQL and the write lock on SQLite alike.
 */
export async function lockSubscriptionOfUser(db: Db, userId: string, id: string): Promise<boolean> {
  const result = await db
    .updateTable('subscriptions')
    .set((eb) => ({ updated_at: eb.ref('updated_at') }))
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function insertSubscription(db: Db, row: NewSubscriptionRow): Promise<void> {
  await db.insertInto('subscriptions').values(row).execute();
}

export async function updateSubscription(
  db: Db,
  userId: string,
  id: string,
  changes: SubscriptionUpdate,
): Promise<void> {
  await db
    .updateTable('subscriptions')
    .set(changes)
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .execute();
}

export async function deleteSubscription(db: Db, userId: string, id: string): Promise<void> {
  await db.deleteFrom('subscriptions').where('user_id', '=', userId).where('id', '=', id).execute();
}

/** The user's active subscriptions, with what the summary needs of each. */
export function activeSubscriptionsOfUser(db: Db, userId: string) {
  return db
    .selectFrom('subscriptions')
    .select(['amount', 'cycle', 'interval_count'])
    .where('user_id', '=', userId)
    .where('is_active', '=', 1)
    .execute();
}

/** Before a category goes: its subscriptions keep its last name and lose the reference. */
export async function detachSubscriptionsFromCategory(
  db: Db,
  categoryId: string,
  categoryName: string,
): Promise<void> {
  await db
    .updateTable('subscriptions')
    .set({ category_id: null, category_name: categoryName })
    .where('category_id', '=', categoryId)
    .execute();
}
