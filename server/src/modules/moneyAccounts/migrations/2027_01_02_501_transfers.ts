import { sql, type Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('transfers')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    // An account with transfers is archived rather than deleted, so these never dangle.
    .addColumn('from_account_id', 'text', (col) => col.notNull().references('money_accounts.id'))
    .addColumn('to_account_id', 'text', (col) => col.notNull().references('money_accounts.id'))
    // Minor units of each side's own currency (equal when the two accounts share it).
    .addColumn('from_amount', 'bigint', (col) => col.notNull().check(sql`from_amount > 0`))
    .addColumn('to_amount', 'bigint', (col) => col.notNull().check(sql`to_amount > 0`))
    .addColumn('transfer_date', 'text', (col) => col.notNull())
    .addColumn('note', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .addCheckConstraint('transfers_two_accounts', sql`from_account_id <> to_account_id`)
    .execute();
  // The user's list, newest first.
  await db.schema
    .createIndex('transfers_user_date_idx')
    .on('transfers')
    .columns(['user_id', 'transfer_date', 'created_at', 'id'])
    .execute();
  // What left and what reached an account, by date: its balance and a card's statements.
  await db.schema
    .createIndex('transfers_from_account_idx')
    .on('transfers')
    .columns(['from_account_id', 'transfer_date', 'from_amount'])
    .execute();
  await db.schema
    .createIndex('transfers_to_account_idx')
    .on('transfers')
    .columns(['to_account_id', 'transfer_date', 'to_amount'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('transfers').execute();
}
