/*
 * Creates the accounts table and its two unique indexes, and drops them again on the way down. The
 * indexes are the final guard against two accounts sharing a name or mail when concurrent changes
 * both pass the service's own check.
 */
import { sql, type Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('users')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('ad', 'text', (col) => col.notNull())
    .addColumn('soyad', 'text', (col) => col.notNull())
    .addColumn('kullanici_adi', 'text', (col) => col.notNull())
    .addColumn('kullanici_adi_lower', 'text', (col) => col.notNull())
    .addColumn('mail', 'text', (col) => col.notNull())
    .addColumn('password_hash', 'text', (col) => col.notNull())
    .addColumn('rol', 'text', (col) => col.notNull().check(sql`rol in ('Admin', 'User')`))
    .addColumn('is_active', 'integer', (col) => col.notNull().defaultTo(1))
    .addColumn('email_confirmed', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('force_password_change', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
  // Uniqueness sits on the folded copy, not on the typed name: "Ali" and "ali" both fold to "ali",
  // so the second insert is refused.
  await db.schema
    .createIndex('users_kullanici_adi_lower_key')
    .on('users')
    .column('kullanici_adi_lower')
    .unique()
    .execute();
  // Mail has no folded copy, so writers must normalize it before storing.
  await db.schema.createIndex('users_mail_key').on('users').column('mail').unique().execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('users').execute();
}
