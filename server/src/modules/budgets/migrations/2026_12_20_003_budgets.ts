/*
 * Creates the budgets table and its two indexes, and drops them again on the way down. The users
 * and categories tables must exist first, since both foreign keys point at them; deleting a row
 * there deletes its budgets too.
 */
import { sql, type Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('budgets')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('category_id', 'text', (col) =>
      col.notNull().references('categories.id').onDelete('cascade'),
    )
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('limit_amount', 'bigint', (col) => col.notNull().check(sql`limit_amount > 0`))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
  // One budget per category of a user.
  await db.schema
    .createIndex('budgets_user_category_key')
    .on('budgets')
    .columns(['user_id', 'category_id'])
    .unique()
    .execute();
  // The unique index starts with `user_id`, so it's little help in finding rows by category alone,
  // as `deleteBudgetsOfCategory` and the cascade from categories do.
  await db.schema
    .createIndex('budgets_category_id_idx')
    .on('budgets')
    .column('category_id')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('budgets').execute();
}
