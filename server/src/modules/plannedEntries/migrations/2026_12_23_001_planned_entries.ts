import { sql, type Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('planned_entries')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    // Emptied when the category is deleted; the entry keeps category_name.
    .addColumn('category_id', 'text', (col) => col.references('categories.id').onDelete('set null'))
    .addColumn('category_name', 'text', (col) => col.notNull())
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('note', 'text')
    .addColumn('type', 'integer', (col) => col.notNull().check(sql`type in (1, 2)`))
    .addColumn('currency_code', 'text', (col) =>
      col.notNull().check(sql`currency_code in ('TRY', 'USD', 'EUR')`),
    )
    .addColumn('amount', 'bigint', (col) => col.notNull().check(sql`amount > 0`))
    .addColumn('due_date', 'text', (col) => col.notNull())
    // Set once, when the entry is completed; an open entry has none.
    .addColumn('completed_at', 'text')
    // The transaction its completion created; emptied if the user deletes that transaction.
    .addColumn('transaction_id', 'text', (col) =>
      col.references('transactions.id').onDelete('set null'),
    )
    .addColumn('source_type', 'text', (col) =>
      col
        .notNull()
        .check(sql`source_type in ('manual', 'recurringRule', 'installment', 'subscription')`),
    )
    // What produced the entry, when it was not made by hand (at most one is set).
    .addColumn('recurring_rule_id', 'text')
    .addColumn('installment_plan_id', 'text')
    .addColumn('subscription_id', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
  // The user's list, the calendar month and the summary are all ranges of due dates of a user.
  await db.schema
    .createIndex('planned_entries_user_due_idx')
    .on('planned_entries')
    .columns(['user_id', 'due_date'])
    .execute();
  // Deleting a category or a transaction finds its entries without a scan.
  await db.schema
    .createIndex('planned_entries_category_id_idx')
    .on('planned_entries')
    .column('category_id')
    .execute();
  await db.schema
    .createIndex('planned_entries_transaction_id_idx')
    .on('planned_entries')
    .column('transaction_id')
    .execute();
  // An installment plan and a subscription each keep at most one open entry: the next payment.
  for (const column of ['installment_plan_id', 'subscription_id']) {
    await db.schema
      .createIndex(`planned_entries_open_${column}_key`)
      .on('planned_entries')
      .column(column)
      .unique()
      .where(sql.ref(column), 'is not', null)
      .where(sql.ref('completed_at'), 'is', null)
      .execute();
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('planned_entries').execute();
}
