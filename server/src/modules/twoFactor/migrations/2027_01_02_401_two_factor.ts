/*
 * Creates the storage of two-factor sign-in: a secret per user, recovery codes and challenges.
 * Each table references the user with a cascade, so deleting a user clears all three. Codes and
 * challenge tokens have hash columns, while the secret has a ciphertext column.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // One secret per user: made by the setup, on once a code of it was typed (enabled_at).
  await db.schema
    .createTable('two_factor_secrets')
    .addColumn('user_id', 'text', (col) =>
      col.primaryKey().references('users.id').onDelete('cascade'),
    )
    .addColumn('secret_ciphertext', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('enabled_at', 'text')
    .addColumn('last_used_step', 'integer')
    .execute();

  await db.schema
    .createTable('two_factor_recovery_codes')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('code_hash', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('used_at', 'text')
    .execute();
  // Unique per user: two users may hold the same hash, one user may not. Starting with user_id, it
  // also serves lookups of a user's codes.
  await db.schema
    .createIndex('two_factor_recovery_codes_user_code_key')
    .on('two_factor_recovery_codes')
    .columns(['user_id', 'code_hash'])
    .unique()
    .execute();

  await db.schema
    .createTable('two_factor_challenges')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('expires_at', 'text', (col) => col.notNull())
    .addColumn('attempts', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('used_at', 'text')
    .execute();
  // Unique across all users, so a token's hash alone finds at most one challenge.
  await db.schema
    .createIndex('two_factor_challenges_token_hash_key')
    .on('two_factor_challenges')
    .column('token_hash')
    .unique()
    .execute();
  // The token index cannot find rows by user; without this one, the cascade from a deleted user
  // would scan the table.
  await db.schema
    .createIndex('two_factor_challenges_user_id_idx')
    .on('two_factor_challenges')
    .column('user_id')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Indexes go with their tables, and no table here references another, so the drop order is free.
  // The stored secrets are lost.
  await db.schema.dropTable('two_factor_challenges').execute();
  await db.schema.dropTable('two_factor_recovery_codes').execute();
  await db.schema.dropTable('two_factor_secrets').execute();
}
