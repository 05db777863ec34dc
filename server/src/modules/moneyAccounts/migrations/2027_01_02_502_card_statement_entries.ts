import { sql, type Kysely } from 'kysely';
import { isPostgres } from '../../../db/createDb';
import { atomically } from './atomically';

// A credit card's statements are planned entries of their own source, "creditCard": one per card
// and statement month, linked by the card's account id (no foreign key, as with every source's
// link: the card's service keeps its entries itself).

const SOURCES_BEFORE = `'manual', 'recurringRule', 'installment', 'subscription'`;
const SOURCES_AFTER = `${SOURCES_BEFORE}, 'creditCard'`;
const CHECK_NAME = 'planned_entries_source_type_check';

/** Replaces the check on source_type by one that allows `sources`. */
async function allowSources(db: Kysely<unknown>, from: string, to: string): Promise<void> {
  if (isPostgres(db)) {
    const { rows } = await sql<{ name: string }>`
      select conname as name from pg_constraint
      where conrelid = 'planned_entries'::regclass and contype = 'c'
        and pg_get_constraintdef(oid) like '%source_type%'
    `.execute(db);
    for (const { name } of rows) {
      await sql`alter table planned_entries drop constraint ${sql.id(name)}`.execute(db);
    }
    await sql`alter table planned_entries add constraint ${sql.id(CHECK_NAME)}
      check (source_type in (${sql.raw(to)}))`.execute(db);
    return;
  }
  // SQLite keeps a check in the table's definition: the table is written anew with the other
  // check and its rows copied over. Nothing refers to planned_entries, so dropping the old table
  // touches no other row.
  const { rows } = await sql<{ type: string; sql: string }>`
    select type, sql from sqlite_master where tbl_name = 'planned_entries' and sql is not null
  `.execute(db);
  const table = rows.find((row) => row.type === 'table');
  const before = `source_type in (${from})`;
  if (!table || table.sql.split(before).length !== 2) {
    throw new Error('planned_entries does not hold the expected check on source_type');
  }
  const rebuilt = table.sql
    .replace(before, `source_type in (${to})`)
    .replace(/^CREATE TABLE\s+"?planned_entries"?/i, 'CREATE TABLE "planned_entries_rebuilt"');
  await sql.raw(rebuilt).execute(db);
  await sql`insert into planned_entries_rebuilt select * from planned_entries`.execute(db);
  await sql`drop table planned_entries`.execute(db);
  await sql`alter table planned_entries_rebuilt rename to planned_entries`.execute(db);
  for (const index of rows.filter((row) => row.type === 'index')) {
    await sql.raw(index.sql).execute(db);
  }
}

export async function up(db: Kysely<unknown>): Promise<void> {
  await atomically(db, async (db) => {
    await allowSources(db, SOURCES_BEFORE, SOURCES_AFTER);
    await db.schema
      .alterTable('planned_entries')
      .addColumn('credit_card_account_id', 'text')
      .execute();
    // The statement's month, YYYY-MM: the month its statement day closes it in.
    await db.schema
      .alterTable('planned_entries')
      .addColumn('card_statement_month', 'text')
      .execute();
    await db.schema
      .createIndex('planned_entries_card_statement_key')
      .on('planned_entries')
      .columns(['credit_card_account_id', 'card_statement_month'])
      .unique()
      .where(sql.ref('credit_card_account_id'), 'is not', null)
      .execute();
  });
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await atomically(db, async (db) => {
    await sql`delete from planned_entries where source_type = 'creditCard'`.execute(db);
    await db.schema.dropIndex('planned_entries_card_statement_key').execute();
    await db.schema.alterTable('planned_entries').dropColumn('card_statement_month').execute();
    await db.schema.alterTable('planned_entries').dropColumn('credit_card_account_id').execute();
    await allowSources(db, SOURCES_AFTER, SOURCES_BEFORE);
  });
}
