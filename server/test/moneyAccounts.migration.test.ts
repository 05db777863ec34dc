// The records of before accounts existed: the migration gives every user their default account
// and files every transaction under it, so balances and lists read as they did; the planner's
// table (written anew on SQLite for its widened check) keeps every entry and index.
import { Migrator, sql, type Kysely } from 'kysely';
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { isPostgres } from '../src/db/createDb';
import { isUniqueViolation } from '../src/db/errors';
import { migrateToLatest } from '../src/db/migrate';
import { migrations } from '../src/resources';
import { accountsOf, addCategory, addTransaction, signedIn } from './helpers/records';
import { dialects, useTestApp } from './helpers/testApp';

const FIRST_OF_ACCOUNTS = '2027_01_02_500_money_accounts';
const AT = '2025-03-01T10:00:00.000Z';

async function migrateUpToAccounts(db: Kysely<unknown>): Promise<void> {
  const before = Object.keys(migrations)
    .sort()
    .filter((name) => name < FIRST_OF_ACCOUNTS)
    .at(-1)!;
  const schema = isPostgres(db)
    ? (await sql<{ schema: string }>`select current_schema() as schema`.execute(db)).rows[0].schema
    : undefined;
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
    migrationTableSchema: schema,
  });
  const { error } = await migrator.migrateTo(before);
  if (error) throw error;
}

describe.each(dialects)('the migration to accounts on %s', (dialect) => {
  const ctx = useTestApp(dialect, { migrate: false });

  it('files every earlier record under its user default account, keeping everything else', async () => {
    const { app } = ctx();
    const db = app.db as unknown as Kysely<unknown>;
    await migrateUpToAccounts(db);

    // Two users of before, one with a ledger, one without; and a plan's open entry.
    const users = ['ayse', 'mehmet'].map((name) => ({ id: randomUUID(), name }));
    for (const user of users) {
      await sql`insert into users (id, ad, soyad, kullanici_adi, kullanici_adi_lower, mail,
        password_hash, rol, is_active, email_confirmed, force_password_change, created_at, updated_at)
        values (${user.id}, 'Ad', 'Soyad', ${user.name}, ${user.name}, ${`${user.name}@example.com`},
        'x', 'User', 1, 1, 0, ${AT}, ${AT})`.execute(db);
    }
    const [ayse, mehmet] = users;
    const category = randomUUID();
    await sql`insert into categories (id, user_id, name, name_folded, type, created_at, updated_at)
      values (${category}, ${ayse.id}, 'Market', 'market', 2, ${AT}, ${AT})`.execute(db);
    const amounts = [
      [1, 1000.1],
      [2, 250.25],
      [2, 0.1],
    ] as const;
    for (const [type, amount] of amounts) {
      await sql`insert into transactions (id, user_id, category_id, category_name, title, type,
        currency_code, original_amount, try_amount, transaction_date, created_at, updated_at)
        values (${randomUUID()}, ${ayse.id}, ${category}, 'Market', 'Kayıt', ${type}, 'TRY',
        ${Math.round(amount * 100)}, ${Math.round(amount * 100)}, ${AT}, ${AT}, ${AT})`.execute(db);
    }
    const plan = randomUUID();
    const entry = randomUUID();
    await sql`insert into planned_entries (id, user_id, category_id, category_name, title, note,
      type, currency_code, amount, due_date, completed_at, transaction_id, source_type,
      recurring_rule_id, installment_plan_id, subscription_id, remind_at, created_at, updated_at)
      values (${entry}, ${ayse.id}, ${category}, 'Market', 'Taksit 1/3', 'not', 2, 'TRY', 10000,
      ${AT}, null, null, 'installment', null, ${plan}, null, ${AT}, ${AT}, ${AT})`.execute(db);
    const entriesBefore = (
      await sql<Record<string, unknown>>`select * from planned_entries`.execute(db)
    ).rows;

    await migrateToLatest(app.db);

    const accounts = await app.db.selectFrom('money_accounts').selectAll().execute();
    expect(
      accounts
        .map((a) => [a.user_id, a.name, a.kind, a.currency_code, Number(a.is_default)])
        .sort(),
    ).toEqual(
      [
        [ayse.id, 'Nakit', 'cash', 'TRY', 1],
        [mehmet.id, 'Nakit', 'cash', 'TRY', 1],
      ].sort(),
    );
    const ayseAccount = accounts.find((a) => a.user_id === ayse.id)!;
    const filed = await app.db.selectFrom('transactions').select('account_id').execute();
    expect(filed.map((row) => row.account_id)).toEqual(amounts.map(() => ayseAccount.id));
    const [listed] = await app.moneyAccounts.list(ayse.id);
    expect(listed).toMatchObject({ name: 'Nakit', isDefault: true, balance: 749.75 });

    // The entry as it was, with the new link columns empty; the plan's one-open-entry index
    // still holds.
    const entriesAfter = (await sql`select * from planned_entries`.execute(db)).rows;
    expect(entriesAfter).toEqual(
      entriesBefore.map((row) => ({
        ...row,
        credit_card_account_id: null,
        card_statement_month: null,
      })),
    );
    const second = sql`insert into planned_entries (id, user_id, category_id, category_name, title,
      type, currency_code, amount, due_date, source_type, installment_plan_id, created_at, updated_at)
      values (${randomUUID()}, ${ayse.id}, null, 'Market', 'Taksit 2/3', 2, 'TRY', 10000, ${AT},
      'installment', ${plan}, ${AT}, ${AT})`.execute(db);
    await expect(
      second.then(
        () => 'stored',
        (error: unknown) => isUniqueViolation(error),
      ),
    ).resolves.toBe(true);

    // The new source is allowed; an unknown one still is not.
    const ofSource = (source: string) =>
      sql`insert into planned_entries (id, user_id, category_id, category_name, title, type,
        currency_code, amount, due_date, source_type, created_at, updated_at)
        values (${randomUUID()}, ${ayse.id}, null, 'Kredi Kartı', 'Ekstre', 2, 'TRY', 100, ${AT},
        ${source}, ${AT}, ${AT})`.execute(db);
    await ofSource('creditCard');
    await expect(ofSource('elsewhere')).rejects.toThrow();

    // And the app works on: a new user gets their account, records land where they belong.
    const caller = await signedIn(app);
    const market = await addCategory(caller, 'Kırtasiye', 2);
    await addTransaction(caller, market.id);
    expect(await accountsOf(caller)).toEqual([
      expect.objectContaining({ name: 'Nakit', isDefault: true, balance: -250 }),
    ]);
  });
});
