/*
 * Creates the categories table with its unique index, and drops both on the way down. The users
 * table must exist first, and deleting a user deletes their categories. The same name may stand
 * once as income and once as expense, as the type is part of the key.
 */
import { sql, type Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('categories')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('name_folded', 'text', (col) => col.notNull())
    .addColumn('type', 'integer', (col) => col.notNull().check(sql`type in (1, 2)`))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
  // One name per type and user, whatever its letter case; also serves the user's list.
  await db.schema
    .createIndex('categories_user_type_name_key')
    .on('categories')
    .columns(['user_id', 'type', 'name_folded'])
    .unique()
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // PostgreSQL refuses this while foreign keys still point at the table, so budgets has to be
  // dropped before it.
  await db.schema.dropTable('categories').execute();
}
