import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { isPostgres } from '../src/db/createDb';
import { migrateToLatest } from '../src/db/migrate';
import { registerActive, tokenFor, userRow } from './helpers/accounts';
import { dialects, useTestApp } from './helpers/testApp';

describe.each(dialects)('database on %s', (dialect) => {
  const ctx = useTestApp(dialect);

  it('migrates an up-to-date database without doing anything', async () => {
    expect(await migrateToLatest(ctx().app.db)).toEqual([]);
  });

  it('answers 64-bit integers as numbers', async () => {
    const { app } = ctx();
    const query = isPostgres(app.db)
      ? sql<{ n: unknown }>`select cast(9007199254740991 as bigint) as n`
      : sql<{ n: unknown }>`select 9007199254740991 as n`;
    expect((await query.execute(app.db)).rows[0].n).toBe(Number.MAX_SAFE_INTEGER);
    const count = await app.db
      .selectFrom('users')
      .select((eb) => eb.fn.countAll().as('n'))
      .executeTakeFirstOrThrow();
    expect(typeof count.n).toBe('number');
  });

  it('removes the sessions and mailed tokens of a deleted user', async () => {
    const { app } = ctx();
    const user = await registerActive(app);
    await tokenFor(app, user.kullaniciAdi, user.sifre);
    const { id } = await userRow(app, user.kullaniciAdi);
    await app.db.deleteFrom('users').where('id', '=', id).execute();

    const sessions = await app.db
      .selectFrom('sessions')
      .select('id')
      .where('user_id', '=', id)
      .execute();
    const tokens = await app.db
      .selectFrom('email_tokens')
      .select('id')
      .where('user_id', '=', id)
      .execute();
    expect([sessions, tokens]).toEqual([[], []]);
  });

  it('refuses a second user with the same folded name', async () => {
    const { app } = ctx();
    const user = await registerActive(app);
    const row = await userRow(app, user.kullaniciAdi);
    await expect(
      app.db
        .insertInto('users')
        .values({ ...row, id: `${row.id}-2`, mail: `2-${row.mail}` })
        .execute(),
    ).rejects.toThrow();
  });
});
