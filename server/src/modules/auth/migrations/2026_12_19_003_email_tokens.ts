/*
 * Creates the table shared by activation links and reset codes, told apart by a checked purpose
 * column, and drops it on the way down. Rows go with their user through the cascade. A null
 * used_at marks a token as unused, which is why that column alone allows null.
 */
import { sql, type Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('email_tokens')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('purpose', 'text', (col) =>
      col.notNull().check(sql`purpose in ('activation', 'reset')`),
    )
    .addColumn('token_hash', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('expires_at', 'text', (col) => col.notNull())
    .addColumn('attempts', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('used_at', 'text')
    .execute();
  // Activation links are looked up by their hash; reset codes by their user.
  await db.schema
    .createIndex('email_tokens_token_hash_idx')
    .on('email_tokens')
    .column('token_hash')
    .execute();
  // Serves the lookups that filter on user and purpose together: voiding earlier tokens and
  // finding the live reset code.
  await db.schema
    .createIndex('email_tokens_user_purpose_idx')
    .on('email_tokens')
    .columns(['user_id', 'purpose'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('email_tokens').execute();
}
