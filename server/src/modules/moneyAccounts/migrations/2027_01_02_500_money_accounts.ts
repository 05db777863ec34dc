import { randomUUID } from 'node:crypto';
import { sql, type Kysely } from 'kysely';
import { isPostgres } from '../../../db/createDb';
import { atomically } from './atomically';

/** The account every user has from the start, and every record made before accounts existed. */
const DEFAULT_NAME = 'Nakit';

/** Rows per insert of the default accounts: well below either database's limit of parameters. */
const CHUNK = 500;

export async function up(db: Kysely<unknown>): Promise<void> {
  await atomically(db, async (db) => {
    await db.schema
      .createTable('money_accounts')
      .addColumn('id', 'text', (col) => col.primaryKey())
      .addColumn('user_id', 'text', (col) =>
        col.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('name', 'text', (col) => col.notNull())
      .addColumn('name_folded', 'text', (col) => col.notNull())
      .addColumn('kind', 'text', (col) =>
        col.notNull().check(sql`kind in ('cash', 'bank', 'creditCard')`),
      )
      .addColumn('currency_code', 'text', (col) =>
        col.notNull().check(sql`currency_code in ('TRY', 'USD', 'EUR')`),
      )
      // Minor units of currency_code: what the account held (a card: what was owed) when the
      // user began to keep it here.
      .addColumn('opening_balance', 'bigint', (col) =>
        col.notNull().check(sql`opening_balance >= 0`),
      )
      // A credit card's terms; null for every other kind.
      .addColumn('credit_limit', 'bigint', (col) => col.check(sql`credit_limit > 0`))
      .addColumn('statement_day', 'integer', (col) =>
        col.check(sql`statement_day between 1 and 31`),
      )
      .addColumn('due_day', 'integer', (col) => col.check(sql`due_day between 1 and 31`))
      .addColumn('is_default', 'integer', (col) => col.notNull().check(sql`is_default in (0, 1)`))
      .addColumn('is_archived', 'integer', (col) => col.notNull().check(sql`is_archived in (0, 1)`))
      .addColumn('created_at', 'text', (col) => col.notNull())
      .addColumn('updated_at', 'text', (col) => col.notNull())
      .addCheckConstraint(
        'money_accounts_card_terms',
        sql`(kind = 'creditCard') = (credit_limit is not null and statement_day is not null and due_day is not null)
          and (kind = 'creditCard' or (credit_limit is null and statement_day is null and due_day is null))`,
      )
      .execute();
    // One name per user, whatever its letter case; also serves the user's list.
    await db.schema
      .createIndex('money_accounts_user_name_key')
      .on('money_accounts')
      .columns(['user_id', 'name_folded'])
      .unique()
      .execute();
    // Exactly one default account per user (the registration and this migration make it).
    await db.schema
      .createIndex('money_accounts_default_key')
      .on('money_accounts')
      .column('user_id')
      .unique()
      .where(sql.ref('is_default'), '=', 1)
      .execute();

    const now = new Date().toISOString();
    const { rows: users } = await sql<{ id: string }>`select id from users order by id`.execute(db);
    for (let start = 0; start < users.length; start += CHUNK) {
      const rows = users.slice(start, start + CHUNK).map((user) => ({
        id: randomUUID(),
        user_id: user.id,
        name: DEFAULT_NAME,
        name_folded: DEFAULT_NAME.toLocaleLowerCase('tr-TR'),
        kind: 'cash',
        currency_code: 'TRY',
        opening_balance: 0,
        credit_limit: null,
        statement_day: null,
        due_day: null,
        is_default: 1,
        is_archived: 0,
        created_at: now,
        updated_at: now,
      }));
      await (db as Kysely<{ money_accounts: (typeof rows)[number] }>)
        .insertInto('money_accounts')
        .values(rows)
        .execute();
    }

    // Every transaction names its account; those of before belong to their user's default one.
    // (SQLite cannot add a NOT NULL column with a foreign key; the repository always writes it.)
    await db.schema
      .alterTable('transactions')
      .addColumn('account_id', 'text', (col) => col.references('money_accounts.id'))
      .execute();
    await sql`update transactions set account_id = (
      select a.id from money_accounts a where a.user_id = transactions.user_id and a.is_default = 1
    )`.execute(db);
    if (isPostgres(db)) {
      await sql`alter table transactions alter column account_id set not null`.execute(db);
    }

    // An account's balance, when it was last used and a card's statements are read from one
    // stretch of this index, without the table. It also finds an account's records when the
    // account is to be deleted.
    await db.schema
      .createIndex('transactions_account_date_idx')
      .on('transactions')
      .columns([
        'account_id',
        'transaction_date',
        'type',
        'try_amount',
        'original_amount',
        'created_at',
      ])
      .execute();
    // The list is read from its covering index alone; it answers the account too now.
    await db.schema.dropIndex('transactions_user_date_idx').execute();
    await createListIndex(db, true);
  });
}

async function createListIndex(db: Kysely<unknown>, withAccount: boolean): Promise<void> {
  await db.schema
    .createIndex('transactions_user_date_idx')
    .on('transactions')
    .columns([
      'user_id',
      'transaction_date',
      'created_at',
      'id',
      'category_id',
      'category_name',
      'title',
      'type',
      'currency_code',
      'original_amount',
      'try_amount',
      ...(withAccount ? ['account_id'] : []),
    ])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await atomically(db, async (db) => {
    await db.schema.dropIndex('transactions_user_date_idx').execute();
    await createListIndex(db, false);
    await db.schema.dropIndex('transactions_account_date_idx').execute();
    if (isPostgres(db)) {
      await db.schema.alterTable('transactions').dropColumn('account_id').execute();
    } else {
      // SQLite cannot drop a column with a foreign key: it stays, empty, as the older build
      // never reads or writes it.
      await sql`update transactions set account_id = null`.execute(db);
    }
    await db.schema.dropTable('money_accounts').execute();
  });
}
