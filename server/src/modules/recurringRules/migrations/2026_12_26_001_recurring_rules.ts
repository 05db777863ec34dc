import { sql, type Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('recurring_rules')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    // Emptied when the category is deleted; the rule keeps category_name.
    .addColumn('category_id', 'text', (col) => col.references('categories.id').onDelete('set null'))
    .addColumn('category_name', 'text', (col) => col.notNull())
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('note', 'text')
    .addColumn('type', 'integer', (col) => col.notNull().check(sql`type in (1, 2)`))
    .addColumn('currency_code', 'text', (col) =>
      col.notNull().check(sql`currency_code in ('TRY', 'USD', 'EUR')`),
    )
    .addColumn('amount', 'bigint', (col) => col.notNull().check(sql`amount > 0`))
    .addColumn('cycle', 'integer', (col) => col.notNull().check(sql`cycle in (1, 2, 3, 4)`))
    // "interval" is a reserved word of PostgreSQL.
    .addColumn('interval_count', 'integer', (col) =>
      col.notNull().check(sql`interval_count between 1 and 999`),
    )
    .addColumn('start_date', 'text', (col) => col.notNull())
    .addColumn('end_date', 'text')
    .addColumn('is_active', 'integer', (col) => col.notNull().check(sql`is_active in (0, 1)`))
    .addColumn('auto_create', 'integer', (col) => col.notNull().check(sql`auto_create in (0, 1)`))
    // Worked out by the server after every production: the occurrence "generate" would make next.
    .addColumn('next_generate_date', 'text')
    .addColumn('last_generated_date', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('recurring_rules_user_id_idx')
    .on('recurring_rules')
    .column('user_id')
    .execute();
  await db.schema
    .createIndex('recurring_rules_category_id_idx')
    .on('recurring_rules')
    .column('category_id')
    .execute();

  // Every occurrence a rule ever produced, kept apart from the entries: an entry the user deleted
  // or completed still has its row here, so that occurrence is never produced again. The primary
  // key is what keeps two productions at once (also in two server processes) from both inserting.
  await db.schema
    .createTable('recurring_rule_occurrences')
    .addColumn('rule_id', 'text', (col) =>
      col.notNull().references('recurring_rules.id').onDelete('cascade'),
    )
    .addColumn('due_date', 'text', (col) => col.notNull())
    // The entry made for it; no foreign key: the entry may be deleted and this row must stay.
    .addColumn('planned_entry_id', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addPrimaryKeyConstraint('recurring_rule_occurrences_pkey', ['rule_id', 'due_date'])
    .execute();

  // A rule finds its open entries (to change or remove them) without a scan.
  await db.schema
    .createIndex('planned_entries_recurring_rule_id_idx')
    .on('planned_entries')
    .column('recurring_rule_id')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('planned_entries_recurring_rule_id_idx').execute();
  await db.schema.dropTable('recurring_rule_occurrences').execute();
  await db.schema.dropTable('recurring_rules').execute();
}
