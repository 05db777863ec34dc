import type { Kysely } from 'kysely';

// What a budget has spent is the sum of its category's expenses in a month. This index answers
// that sum from one stretch of the index per category (read alone, without the table), where the
// list's index made every budget read all of the user's records of the month and group them. It
// begins with category_id, so it also finds a category's transactions when the category goes,
// which was all the index it replaces did.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('transactions_category_spent_idx')
    .on('transactions')
    .columns(['category_id', 'type', 'transaction_date', 'try_amount', 'user_id'])
    .execute();
  await db.schema.dropIndex('transactions_category_id_idx').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('transactions_category_id_idx')
    .on('transactions')
    .column('category_id')
    .execute();
  await db.schema.dropIndex('transactions_category_spent_idx').execute();
}
