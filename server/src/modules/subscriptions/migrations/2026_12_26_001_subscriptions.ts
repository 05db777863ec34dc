/*
 * Adds storage for subscriptions: their table, two lookup indexes and a reminder time on planned
 * entries. The checks refuse out-of-range numbers and flags whatever code writes them, and down
 * undoes both schema changes.
 */
import { sql, type Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Deleting a user takes their subscriptions along, while deleting a category only clears the
  // reference. A null next_payment_date means no payment is due; completing an open entry then
  // records a plain expense instead.
  await db.schema
    .createTable('subscriptions')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    // Emptied when the category is deleted; the subscription keeps category_name.
    .addColumn('category_id', 'text', (col) => col.references('categories.id').onDelete('set null'))
    .addColumn('category_name', 'text')
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('note', 'text')
    .addColumn('amount', 'bigint', (col) => col.notNull().check(sql`amount > 0`))
    .addColumn('cycle', 'integer', (col) => col.notNull().check(sql`cycle in (1, 2, 3, 4)`))
    // "interval" is a reserved word of PostgreSQL.
    .addColumn('interval_count', 'integer', (col) =>
      col.notNull().check(sql`interval_count between 1 and 999`),
    )
    .addColumn('start_date', 'text', (col) => col.notNull())
    .addColumn('schedule_anchor', 'text', (col) => col.notNull())
    .addColumn('schedule_index', 'integer', (col) => col.notNull().check(sql`schedule_index >= 0`))
    .addColumn('next_payment_date', 'text')
    .addColumn('is_active', 'integer', (col) => col.notNull().check(sql`is_active in (0, 1)`))
    .addColumn('auto_create', 'integer', (col) => col.notNull().check(sql`auto_create in (0, 1)`))
    .addColumn('notify_before_due', 'integer', (col) =>
      col.notNull().check(sql`notify_before_due in (0, 1)`),
    )
    .addColumn('notify_days_before', 'integer', (col) =>
      col.notNull().check(sql`notify_days_before between 0 and 60`),
    )
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
  // The list, the lookup by id and the summary all filter by user_id, and PostgreSQL does not
  // index a foreign key by itself.
  await db.schema
    .createIndex('subscriptions_user_id_idx')
    .on('subscriptions')
    .column('user_id')
    .execute();
  // Detaching subscriptions from a category, and the foreign key's own set null, search by
  // category_id; without this index each would scan the whole table.
  await db.schema
    .createIndex('subscriptions_category_id_idx')
    .on('subscriptions')
    .column('category_id')
    .execute();

  // A subscription's entry reminds ahead of its due moment when the subscription asks for it.
  await db.schema.alterTable('planned_entries').addColumn('remind_at', 'text').execute();
}

/**
 * Runs the steps of up in reverse. Dropping the table takes its indexes with it, and stored
 * subscriptions and reminder times are lost.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('planned_entries').dropColumn('remind_at').execute();
  await db.schema.dropTable('subscriptions').execute();
}
