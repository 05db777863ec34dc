/*
 * Creates and drops the table behind the installment plans, with its two indexes. The checks
 * repeat in the database the ranges that the service enforces on input, so a write that skips the
 * service still cannot store a plan outside them.
 */
import { sql, type Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // The users and categories tables must exist first, since two columns reference them. Deleting a
  // category only empties category_id here; category_name keeps whatever was last written, so
  // detachPlansFromCategory has to run before the delete for a renamed category's latest name to
  // survive. The paid count may equal the total: a plan of 12 accepts 0 to 12 and rejects 13.
  await db.schema
    .createTable('installment_plans')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    // Emptied when the category is deleted; the plan keeps category_name.
    .addColumn('category_id', 'text', (col) => col.references('categories.id').onDelete('set null'))
    .addColumn('category_name', 'text', (col) => col.notNull())
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('note', 'text')
    .addColumn('total_amount', 'bigint', (col) => col.notNull().check(sql`total_amount > 0`))
    .addColumn('monthly_amount', 'bigint', (col) => col.notNull().check(sql`monthly_amount > 0`))
    .addColumn('total_installment_count', 'integer', (col) =>
      col.notNull().check(sql`total_installment_count >= 1`),
    )
    .addColumn('paid_installment_count', 'integer', (col) => col.notNull())
    .addColumn('start_date', 'text', (col) => col.notNull())
    .addColumn('first_due_date', 'text', (col) => col.notNull())
    .addColumn('is_active', 'integer', (col) => col.notNull().check(sql`is_active in (0, 1)`))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .addCheckConstraint(
      'installment_plans_paid_count_check',
      sql`paid_installment_count >= 0 and paid_installment_count <= total_installment_count`,
    )
    .execute();
  // The user's list, and the active plans the summary adds up.
  await db.schema
    .createIndex('installment_plans_user_idx')
    .on('installment_plans')
    .columns(['user_id', 'created_at'])
    .execute();
  // Deleting a category finds its plans without a scan.
  await db.schema
    .createIndex('installment_plans_category_id_idx')
    .on('installment_plans')
    .column('category_id')
    .execute();
}

/**
 * Every stored plan is lost with the table; its indexes go with it.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('installment_plans').execute();
}
