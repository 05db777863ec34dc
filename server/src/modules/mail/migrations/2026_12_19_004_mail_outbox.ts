/*
 * Creates and drops the table in which the outbox mailer stores messages, one row each, with every
 * column required.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('mail_outbox')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('to_address', 'text', (col) => col.notNull())
    .addColumn('subject', 'text', (col) => col.notNull())
    .addColumn('body_text', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  // Not unique, because one address can receive many mails.
  await db.schema
    .createIndex('mail_outbox_to_address_idx')
    .on('mail_outbox')
    .column('to_address')
    .execute();
}

/**
 * Discards the kept mails along with the table.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('mail_outbox').execute();
}
