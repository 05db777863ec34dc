// Deleting an account removes everything it owns. Every table with user rows refers to users with
// ON DELETE CASCADE; the first test keeps that true for tables added later.
import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { buildApp, type App } from '../src/app';
import { isPostgres } from '../src/db/createDb';
import { post } from './helpers/accounts';
import { signedInAccount, signedInAdmin, type Account } from './helpers/admins';
import {
  addBudget,
  addCategory,
  addInstallmentPlan,
  addPlannedEntry,
  addSubscription,
  addTransaction,
  callerWith,
  plannedEntryBody,
  transactionBody,
} from './helpers/records';
import { dialects, useTestApp } from './helpers/testApp';

interface ForeignKey {
  table: string;
  column: string;
  references: string;
  onDelete: string;
}

async function foreignKeysToUsers(app: App): Promise<ForeignKey[]> {
  if (isPostgres(app.db)) {
    const { rows } = await sql<ForeignKey>`
      select kcu.table_name as "table", kcu.column_name as "column",
             ccu.table_name || '.' || ccu.column_name as "references",
             rc.delete_rule as "onDelete"
      from information_schema.referential_constraints rc
      join information_schema.key_column_usage kcu
        on kcu.constraint_name = rc.constraint_name and kcu.constraint_schema = rc.constraint_schema
      join information_schema.constraint_column_usage ccu
        on ccu.constraint_name = rc.constraint_name and ccu.constraint_schema = rc.constraint_schema
      where rc.constraint_schema = current_schema() and ccu.table_name = 'users'`.execute(app.db);
    return rows;
  }
  const keys: ForeignKey[] = [];
  for (const table of await tablesOf(app)) {
    const { rows } = await sql<{ table: string; from: string; to: string; on_delete: string }>`
      select * from pragma_foreign_key_list(${table.name})`.execute(app.db);
    for (const row of rows.filter((key) => key.table === 'users')) {
      keys.push({
        table: table.name,
        column: row.from,
        references: `users.${row.to}`,
        onDelete: row.on_delete,
      });
    }
  }
  return keys;
}

/** This app's tables (PostgreSQL lists the tables of every schema). */
async function tablesOf(app: App) {
  const tables = await app.db.introspection.getTables();
  if (!isPostgres(app.db)) return tables;
  const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(app.db);
  return tables.filter((table) => table.schema === rows[0].schema);
}

/** The tables that hold rows of users: every one with a user_id column. */
async function userTables(app: App): Promise<string[]> {
  return (await tablesOf(app))
    .filter((table) => table.columns.some((column) => column.name === 'user_id'))
    .map((table) => table.name)
    .sort();
}

async function rowsPerTable(app: App, userId: string): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of await userTables(app)) {
    const { rows } = await sql<{ count: number | string }>`
      select count(*) as count from ${sql.table(table)} where user_id = ${userId}`.execute(app.db);
    counts[table] = Number(rows[0].count);
  }
  return counts;
}

/**
 * A user with records of every kind: categories, a transaction, a budget, a planned entry, an
 * installment plan with the open entry of its next installment.
 */
async function userWithRecords(app: App): Promise<Account> {
  const user = await signedInAccount(app);
  const market = await addCategory(user, 'Kırtasiye', 2);
  await addTransaction(user, market.id);
  await addBudget(user, market.id);
  await addPlannedEntry(user, market.id);
  await addInstallmentPlan(user, market.id);
  // A pending reset code, and a second session.
  await post(app, '/api/Auth/forgot-password', { mail: user.user.mail });
  await post(app, '/api/Auth/login', {
    kullaniciAdi: user.user.kullaniciAdi,
    sifre: user.user.sifre,
  });
  return user;
}

describe.each(dialects)('deleting a user on %s', (dialect) => {
  const ctx = useTestApp(dialect);

  it('every table of user rows refers to users with ON DELETE CASCADE', async () => {
    const { app } = ctx();
    const keys = await foreignKeysToUsers(app);
    const tables = await userTables(app);
    expect(tables.length).toBeGreaterThan(0);
    for (const table of tables) {
      expect(keys, table).toContainEqual({
        table,
        column: 'user_id',
        references: 'users.id',
        onDelete: 'CASCADE',
      });
    }
    // A reference to users by any other name must not keep a deleted user's rows either.
    expect(keys.filter((key) => key.onDelete !== 'CASCADE')).toEqual([]);
  });

  it("removes the user's records, sessions and codes and nobody else's", async () => {
    const { app } = ctx();
    const admin = await signedInAdmin(app);
    const doomed = await userWithRecords(app);
    const bystander = await userWithRecords(app);
    const before = await rowsPerTable(app, doomed.id);
    expect(
      Object.entries(before)
        .filter(([, count]) => count > 0)
        .map(([table]) => table),
    ).toEqual(
      expect.arrayContaining([
        'budgets',
        'categories',
        'email_tokens',
        'installment_plans',
        'planned_entries',
        'sessions',
        'transactions',
      ]),
    );
    const bystanderBefore = await rowsPerTable(app, bystander.id);

    const response = await admin.del(`/api/Users/${doomed.id}`);
    expect(response.statusCode, response.body).toBe(204);

    const after = await rowsPerTable(app, doomed.id);
    expect(
      Object.values(after).every((count) => count === 0),
      JSON.stringify(after),
    ).toBe(true);
    const user = await app.db
      .selectFrom('users')
      .select('id')
      .where('id', '=', doomed.id)
      .execute();
    expect(user).toEqual([]);
    expect(await rowsPerTable(app, bystander.id)).toEqual(bystanderBefore);
    expect((await bystander.get('/api/Transactions')).json()).toHaveLength(1);
  });

  it("goes through while the user is writing, and the user's writes never fail for it", async () => {
    const { app, config } = ctx();
    // On PostgreSQL a second server with a pool of its own, so the writes really meet the
    // deletion in the database.
    const elsewhere = dialect === 'postgres' ? await buildApp(config, { print: () => {} }) : app;
    try {
      await elsewhere.ready();
      const admin = await signedInAdmin(app);
      const statuses = new Set<number>();
      for (let round = 0; round < 8; round += 1) {
        const user = await signedInAccount(app);
        const market = await addCategory(user, 'Kırtasiye', 2);
        const plan = await addInstallmentPlan(user, market.id);
        const subscription = await addSubscription(user, market.id);
        const entries = await Promise.all(
          [1, 2, 3, 4].map((n) => addPlannedEntry(user, market.id, { title: `Kayıt ${n}` })),
        );
        const writer = callerWith(elsewhere, user.token);
        const [deleted, ...writes] = await Promise.all([
          admin.del(`/api/Users/${user.id}`),
          ...entries
            .slice(0, 3)
            .map((entry) => writer.post(`/api/PlannedEntries/${entry.id}/complete`, undefined)),
          writer.post(`/api/Installments/${plan.id}/mark-paid`, undefined),
          writer.post(`/api/Subscriptions/${subscription.id}/mark-paid`, undefined),
          writer.put(
            `/api/PlannedEntries/${entries[3].id}`,
            plannedEntryBody(market.id, { amount: 75 }),
          ),
          writer.post('/api/Transactions', transactionBody(market.id)),
          writer.post('/api/Categories', { name: `Yeni ${round}`, type: 2 }),
        ]);
        expect([deleted.statusCode, deleted.body], `round ${round}`).toEqual([204, '']);
        for (const write of writes) statuses.add(write.statusCode);
        expect(Object.values(await rowsPerTable(app, user.id)).every((count) => count === 0)).toBe(
          true,
        );
      }
      // Each write either went in before the deletion or found the user gone.
      expect([...statuses].filter((status) => ![200, 201, 401].includes(status))).toEqual([]);
    } finally {
      if (elsewhere !== app) await elsewhere.close();
    }
  });
});
