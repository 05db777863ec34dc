/*
 * Drives the accounts API through its routes on each database dialect and checks balances,
 * ownership, the limits on changes and the closing of an account. Tests sign in their own users,
 * add accounts, categories and records through the helpers, send a change and then mostly read the
 * account list again, so a balance is judged by what the server works out. A new user starts with
 * one account, 'Nakit', which is why it stands in expected lists beside the accounts a test adds.
 * The clock stands still at mid-March 2025, so times can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { createUser, signedInAdmin } from './helpers/admins';
import {
  accountBody,
  accountsOf,
  addAccount,
  addCategory,
  addTransaction,
  addTransfer,
  callerWith,
  cardBody,
  defaultAccountOf,
  RECORD_NOT_FOUND,
  signedIn,
  transactionBody,
  type AccountAnswer,
  type Caller,
  type TransactionAnswer,
} from './helpers/records';
import { dialects, useTestApp } from './helpers/testApp';

/**
 * Answered with 400 when a transaction or transfer names an account the user does not have. An
 * account asked for by its own path is answered with 404 and RECORD_NOT_FOUND instead.
 */
const ACCOUNT_NOT_FOUND = { message: 'Hesap bulunamadı.' };
const ARCHIVED = { message: 'Arşivlenmiş bir hesaba kayıt eklenemez.' };
/**
 * Deleting the default account and archiving it are both refused with 409 and this one text.
 */
const DEFAULT_FIXED = { message: 'Varsayılan hesap arşivlenemez veya silinemez.' };

/** Mid-March 2025 in Istanbul (the default APP_TIME_ZONE). */
const MID_MARCH = Date.parse('2025-03-15T09:00:00.000Z');

/** Each account's balance by name. */
async function balances(caller: Caller): Promise<Record<string, number>> {
  // The names serve as keys, so two accounts of one name would overwrite each other here. The
  // server refuses a second account of the same name, which keeps the map complete.
  return Object.fromEntries((await accountsOf(caller)).map((a) => [a.name, a.balance]));
}

describe.each(dialects)('money accounts on %s', (dialect) => {
  const now = MID_MARCH;
  const ctx = useTestApp(dialect, {
    env: { DEFAULT_CATEGORIES: 'false' },
    // Builds a fresh Date on each call, so code that changed the one it was given could not move
    // the clock for later calls.
    clock: () => new Date(now),
  });

  it('gives every new user, however made, the default cash account in lira', async () => {
    const { app } = ctx();
    const registered = await signedIn(app);
    const admin = await signedInAdmin(app);
    const { user } = await createUser(admin);
    // The user made by the admin has no session in this test, so the account is read straight from
    // the table instead of through the API.
    const byAdmin = await app.db
      .selectFrom('money_accounts')
      .selectAll()
      .where('user_id', '=', user.id)
      .execute();
    // Number() turns both true and 1 into 1, so the check holds whichever of the two the database
    // hands back for the flag.
    expect(byAdmin.map((row) => [row.name, row.kind, Number(row.is_default)])).toEqual([
      ['Nakit', 'cash', 1],
    ]);

    // toEqual compares the whole answer, so a field added to or dropped from the account answer
    // fails here and has to be entered in this list.
    expect(await accountsOf(registered)).toEqual([
      {
        id: expect.any(String),
        name: 'Nakit',
        kind: 'cash',
        currencyCode: 'TRY',
        openingBalance: 0,
        creditLimit: null,
        statementDay: null,
        dueDay: null,
        isDefault: true,
        isArchived: false,
        balance: 0,
        balanceTry: 0,
        hasRecords: false,
        lastUsedAtUtc: null,
        createdAtUtc: expect.any(String),
        updatedAtUtc: expect.any(String),
      },
    ]);
  });

  it('works every balance out from the opening balance and the records, to the kuruş', async () => {
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    const salary = await addCategory(caller, 'Maaş', 1);
    const bank = await addAccount(caller, accountBody({ name: 'Banka', openingBalance: 1000.1 }));
    const card = await addAccount(caller, cardBody({ name: 'Kart', openingBalance: 300 }));
    const dollars = await addAccount(
      caller,
      accountBody({ name: 'Dolar', kind: 'cash', currencyCode: 'USD', openingBalance: 100 }),
    );
    // Files one record, with type 1 going under the income category and the others under the
    // expense one, because a category takes only records of its own type. The lira amount follows
    // the original amount unless fields gives another, which works because fields is spread last.
    const on = (account: AccountAnswer, type: number, amount: number, fields = {}) =>
      addTransaction(caller, type === 1 ? salary.id : market.id, {
        accountId: account.id,
        type,
        originalAmount: amount,
        tryAmount: amount,
        ...fields,
      });

    // 0.1 + 0.2 is 0.30000000000000004 in floating point and the expected balances are compared
    // exactly, so a sum that is not kept to whole kuruş can show up here.
    await on(bank, 1, 0.1);
    await on(bank, 1, 0.2);
    await on(bank, 2, 1000);
    // A lira account counts the lira amount of a record entered in another currency.
    await on(bank, 2, 10, { currencyCode: 'USD', tryAmount: 380 });
    // Kept by name because this purchase is moved to the bank account and then deleted further
    // down.
    const purchase = await on(card, 2, 1250.55);
    await on(card, 1, 50.5); // a refund
    await on(dollars, 2, 12.34, { currencyCode: 'USD', tryAmount: 468.92 });
    // Banka is 1000.10 + 0.10 + 0.20 - 1000 - 380 = -379.60, the ten dollars counting as 380 lira.
    // Kart runs the other way: 300 + 1250.55 - 50.50 = 1500.05, so spending raises it and a refund
    // lowers it. Dolar is 100 - 12.34 = 87.66 in dollars, with the record's lira amount left out.
    expect(await balances(caller)).toEqual({
      Nakit: 0,
      Banka: -379.6,
      // A card's balance is what is owed on it.
      Kart: 1500.05,
      Dolar: 87.66,
    });
    const listed = await accountsOf(caller);
    // The lira value is the dollar balance at a rate of 38: 87.66 × 38 = 3331.08. It is not built
    // from the lira amounts of the records, as the opening 100 dollars have none.
    expect(listed.find((a) => a.name === 'Dolar')).toMatchObject({
      balanceTry: 3331.08,
      hasRecords: true,
      lastUsedAtUtc: new Date(now).toISOString(),
    });

    // Moving the purchase to the bank moves it out of the card; deleting it takes it away.
    const moved = await caller.put(
      `/api/Transactions/${purchase.id}`,
      transactionBody(market.id, {
        accountId: bank.id,
        originalAmount: 1250.55,
        tryAmount: 1250.55,
      }),
    );
    expect(moved.json<TransactionAnswer>().accountId).toBe(bank.id);
    // Both sides have to change by the same 1250.55: the bank goes from -379.60 to -1630.15 and
    // the card from 1500.05 to 249.50. A server that only added to the new account would leave the
    // card at 1500.05.
    expect(await balances(caller)).toMatchObject({ Banka: -1630.15, Kart: 249.5 });
    expect((await caller.del(`/api/Transactions/${purchase.id}`)).statusCode).toBe(204);
    expect(await balances(caller)).toMatchObject({ Banka: -379.6, Kart: 249.5 });

    // Transfers move the two balances and nothing else.
    await addTransfer(caller, bank.id, card.id, { amount: 249.5 });
    // The bank pays 249.50 and falls from -379.60 to -629.10. The card receives the same sum, but
    // as its balance is a debt it drops from 249.50 to 0.
    expect(await balances(caller)).toMatchObject({ Banka: -629.1, Kart: 0 });
  });

  it('files a record sent without an account under the default one, and leaves a changed one where it is', async () => {
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    const cash = await defaultAccountOf(caller);
    const bank = await addAccount(caller);
    const older = await addTransaction(caller, market.id);
    expect(older.accountId).toBe(cash.id);
    const onBank = await addTransaction(caller, market.id, { accountId: bank.id });
    // An app from before accounts edits the record: it stays on the bank account.
    const edited = await caller.put(
      `/api/Transactions/${onBank.id}`,
      transactionBody(market.id, { title: 'Fatura' }),
    );
    expect(edited.json()).toMatchObject({ title: 'Fatura', accountId: bank.id });
    const list = (await caller.get('/api/Transactions')).json<TransactionAnswer[]>();
    // Keyed by id, so the check does not depend on the order in which the list returns the two
    // records.
    expect(Object.fromEntries(list.map((t) => [t.id, t.accountId]))).toEqual({
      [older.id]: cash.id,
      [onBank.id]: bank.id,
    });
  });

  it('keeps every user to their own accounts', async () => {
    const { app } = ctx();
    const me = await signedIn(app);
    const other = await signedIn(app);
    const market = await addCategory(me, 'Market', 2);
    const theirs = await addAccount(other, accountBody({ name: 'Onların' }));
    const mine = await addAccount(me);
    const path = `/api/Accounts/${theirs.id}`;
    // The body and the user's session are valid here, so what is refused is the account in the
    // path. The same 404 as for an unknown record does not tell the caller that the account
    // exists.
    for (const answer of [
      await me.put(path, accountBody()),
      await me.patch(`${path}/archive`, { isArchived: true }),
      await me.del(path),
    ]) {
      expect([answer.statusCode, answer.json()]).toEqual([404, RECORD_NOT_FOUND]);
    }
    const filed = await me.post(
      '/api/Transactions',
      transactionBody(market.id, { accountId: theirs.id }),
    );
    // Here the foreign account is named in the body, so the answer is 400 about the account and
    // not 404 about the path.
    expect([filed.statusCode, filed.json()]).toEqual([400, ACCOUNT_NOT_FOUND]);
    const sent = await me.post('/api/Transfers', {
      fromAccountId: mine.id,
      toAccountId: theirs.id,
      amount: 10,
      transferDateUtc: '2025-03-12T09:00:00.000Z',
    });
    expect([sent.statusCode, sent.json()]).toEqual([400, ACCOUNT_NOT_FOUND]);
    expect((await accountsOf(me)).map((a) => a.name)).not.toContain('Onların');
    // The owner's view is read as well, since a record filed by the wrong user would show in the
    // balance or in hasRecords.
    expect(await accountsOf(other)).toContainEqual(
      expect.objectContaining({ id: theirs.id, balance: 0, hasRecords: false }),
    );
  });

  it.each([
    ['a card without its days', cardBody({ statementDay: null }), 400],
    ['a card without its limit', cardBody({ creditLimit: null }), 400],
    ['a bank account with a statement day', accountBody({ statementDay: 5 }), 400],
    ['a limit below a kuruş', cardBody({ creditLimit: 0.001 }), 400],
    ['a day 32', cardBody({ dueDay: 32 }), 400],
    ['an opening balance below zero', accountBody({ openingBalance: -5 }), 400],
    ['an unknown kind', accountBody({ kind: 'wallet' }), 400],
  ])('refuses %s', async (_what, body, status) => {
    const caller = await signedIn(ctx().app);
    const answer = await caller.post('/api/Accounts', body);
    // The response body is passed as the message of the check, so a failing case shows what the
    // server said and not just two status codes.
    expect(answer.statusCode, answer.body).toBe(status);
    expect(answer.json<{ message: string }>().message).toMatch(/\.$/);
    // The one account left is the default one, which proves that the refused body was not stored.
    expect(await accountsOf(caller)).toHaveLength(1);
  });

  it('refuses a second account of the same name, however it is written', async () => {
    const caller = await signedIn(ctx().app);
    // 'NAKİT' is the default account's name in Turkish capitals. The dotted İ has to match the
    // plain i of 'Nakit', which lower-casing without regard to Turkish does not ensure.
    const taken = await caller.post('/api/Accounts', accountBody({ name: 'NAKİT' }));
    expect([taken.statusCode, taken.json()]).toEqual([
      409,
      { message: 'Bu adda bir hesap zaten var.' },
    ]);
    const bank = await addAccount(caller, accountBody({ name: 'İş Bankası' }));
    // A rename goes through the same check as a new account, so it cannot be used to reach a name
    // that is already taken.
    const renamed = await caller.put(`/api/Accounts/${bank.id}`, accountBody({ name: 'nakit' }));
    expect(renamed.statusCode).toBe(409);
    // Its own name in another case is no clash.
    const same = await caller.put(`/api/Accounts/${bank.id}`, accountBody({ name: 'iş bankası' }));
    expect([same.statusCode, same.json<AccountAnswer>().name]).toEqual([200, 'iş bankası']);
  });

  it('deletes an account nothing names, archives one that records name, and never the default one', async () => {
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    const cash = await defaultAccountOf(caller);
    const empty = await addAccount(caller);
    const used = await addAccount(caller, accountBody({ name: 'Kullanılan' }));
    // Stays without transactions and is named only by a transfer, which shows that transfers count
    // as records when the server chooses between deleting and archiving.
    const viaTransfer = await addAccount(caller, accountBody({ name: 'Transferli' }));
    const bought = await addTransaction(caller, market.id, { accountId: used.id });
    await addTransfer(caller, cash.id, viaTransfer.id);

    // The same request has two outcomes, told apart by result: 'deleted' when no record names the
    // account, 'archived' when one does. A client has to read it to know whether the account is
    // still there.
    expect((await caller.del(`/api/Accounts/${empty.id}`)).json()).toEqual({ result: 'deleted' });
    expect((await caller.del(`/api/Accounts/${used.id}`)).json()).toEqual({ result: 'archived' });
    expect((await caller.del(`/api/Accounts/${viaTransfer.id}`)).json()).toEqual({
      result: 'archived',
    });
    for (const answer of [
      await caller.del(`/api/Accounts/${cash.id}`),
      await caller.patch(`/api/Accounts/${cash.id}/archive`, { isArchived: true }),
    ]) {
      expect([answer.statusCode, answer.json()]).toEqual([409, DEFAULT_FIXED]);
    }
    // sort() compares the pairs as text, so the expected rows stand in the order of their names.
    expect((await accountsOf(caller)).map((a) => [a.name, a.isArchived]).sort()).toEqual([
      ['Kullanılan', true],
      ['Nakit', false],
      ['Transferli', true],
    ]);

    // An archived account takes no new records; those on it stay and may still be edited there.
    const refused = await caller.post(
      '/api/Transactions',
      transactionBody(market.id, { accountId: used.id }),
    );
    expect([refused.statusCode, refused.json()]).toEqual([400, ARCHIVED]);
    // The inner call runs first and files a new record under the default account. The PUT then
    // tries to move it to the archived one, which is refused just like a new record.
    const moveIn = await caller.put(
      `/api/Transactions/${(await addTransaction(caller, market.id)).id}`,
      transactionBody(market.id, { accountId: used.id }),
    );
    expect([moveIn.statusCode, moveIn.json()]).toEqual([400, ARCHIVED]);
    // This record is already on the archived account and stays there, so naming that account again
    // is not a move and the edit goes through.
    const kept = await caller.put(
      `/api/Transactions/${bought.id}`,
      transactionBody(market.id, { accountId: used.id, title: 'Düzeltilmiş' }),
    );
    expect(kept.statusCode, kept.body).toBe(200);

    const restored = await caller.patch(`/api/Accounts/${used.id}/archive`, { isArchived: false });
    // The -250 is the one expense filed before archiving, so its amount was kept while the account
    // was closed.
    expect(restored.json()).toMatchObject({ isArchived: false, balance: -250 });
    await addTransaction(caller, market.id, { accountId: used.id });
  });

  it('keeps the kind and currency of an account that records name, and always of the default one', async () => {
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    const cash = await defaultAccountOf(caller);
    const bank = await addAccount(caller, accountBody({ name: 'Banka' }));
    // With no records yet, the bank account may still become a card, as there is no balance whose
    // meaning would change.
    const retyped = await caller.put(`/api/Accounts/${bank.id}`, cardBody({ name: 'Banka' }));
    expect(retyped.json()).toMatchObject({ kind: 'creditCard', statementDay: 10 });
    await addTransaction(caller, market.id, { accountId: bank.id });
    // The two refusals have different grounds: the bank account now has a record, while the
    // default account has none and is refused for being the default.
    for (const [id, body, message] of [
      [
        bank.id,
        accountBody({ name: 'Banka' }),
        'Kayıtları olan bir hesabın türü ve para birimi değiştirilemez.',
      ],
      [
        cash.id,
        accountBody({ name: 'Nakit', currencyCode: 'EUR' }),
        'Varsayılan hesabın türü ve para birimi değiştirilemez.',
      ],
    ] as const) {
      const answer = await caller.put(`/api/Accounts/${id}`, body);
      expect([answer.statusCode, answer.json()]).toEqual([409, { message }]);
    }
    // Its name and opening balance still change.
    const renamed = await caller.put(
      `/api/Accounts/${cash.id}`,
      accountBody({ name: 'Cüzdan', kind: 'cash', openingBalance: 20 }),
    );
    // No record is on this account, so its balance is just the new opening balance of 20.
    expect(renamed.json()).toMatchObject({ name: 'Cüzdan', isDefault: true, balance: 20 });
  });

  it('takes only records in its own currency on an account in dollars or euros', async () => {
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    const euros = await addAccount(caller, accountBody({ name: 'Euro', currencyCode: 'eur' }));
    // The code was sent in lower case and comes back in capitals, the form that records and
    // messages use.
    expect(euros.currencyCode).toBe('EUR');
    const lira = await caller.post(
      '/api/Transactions',
      transactionBody(market.id, { accountId: euros.id }),
    );
    expect([lira.statusCode, lira.json()]).toEqual([
      400,
      { message: 'Bu hesaba yalnızca EUR cinsinden kayıt eklenebilir.' },
    ]);
    await addTransaction(caller, market.id, {
      accountId: euros.id,
      currencyCode: 'EUR',
      originalAmount: 20,
      tryAmount: 820,
    });
    // The balance counts the 20 euros in the account's own currency, and its lira value is -20 ×
    // 41 = -820.
    expect((await accountsOf(caller)).find((a) => a.id === euros.id)).toMatchObject({
      balance: -20,
      balanceTry: -820,
    });
  });

  it('never files a record under an account while it is being archived or deleted', async () => {
    const { app } = ctx();
    const caller = await signedIn(app);
    const market = await addCategory(caller, 'Market', 2);
    for (let round = 0; round < 6; round += 1) {
      // Each round takes a new name, because an archived account of an earlier round stays in the
      // user's list.
      const target = await addAccount(caller, accountBody({ name: `Yarış ${round}` }));
      // Even rounds archive and odd rounds delete. The request is started here without await, so
      // that the filings below overlap it; awaiting it would leave nothing to race.
      const closing =
        round % 2 === 0
          ? caller.patch(`/api/Accounts/${target.id}/archive`, { isArchived: true })
          : caller.del(`/api/Accounts/${target.id}`);
      const filings = Array.from({ length: 6 }, () =>
        caller.post('/api/Transactions', transactionBody(market.id, { accountId: target.id })),
      );
      const [closed, ...filed] = await Promise.all([closing, ...filings]);
      expect(closed.statusCode, closed.body).toBe(200);
      for (const answer of filed) {
        // A filing may win or lose the race, so both outcomes pass, but a loser has to get one of
        // the two known texts. Joining status and body into one string makes a failure such as a
        // 500 show its message.
        expect([
          201,
          `400 ${JSON.stringify(ACCOUNT_NOT_FOUND)}`,
          `400 ${JSON.stringify(ARCHIVED)}`,
        ]).toContain(answer.statusCode === 201 ? 201 : `${answer.statusCode} ${answer.body}`);
      }
      const made = filed.filter((answer) => answer.statusCode === 201).length;
      const accounts = await accountsOf(caller);
      const account = accounts.find((a) => a.id === target.id);
      const list = (await caller.get('/api/Transactions')).json<TransactionAnswer[]>();
      const onIt = list.filter((t) => t.accountId === target.id).length;
      // An answer of 201 has to mean a stored record, and a refusal has to leave none behind.
      expect(onIt).toBe(made);
      if (closed.json<{ result?: string }>().result === 'deleted') {
        // Deleted only when nothing had been filed under it, and nothing was after.
        expect([account, made]).toEqual([undefined, 0]);
      } else {
        // Reached after archiving and also after a delete that found records and archived instead.
        // Written as 0 - 250 * made because -250 * 0 is -0, which the matcher does not take as
        // equal to 0.
        expect(account).toMatchObject({ isArchived: true, balance: 0 - 250 * made });
      }
    }
  });

  it('answers a signed-out caller 401 and no other user the accounts of one', async () => {
    const { app } = ctx();
    // A token that belongs to no session, which has to be answered like a missing sign-in for
    // reading and for writing.
    const anonymous = callerWith(app, 'not-a-session');
    expect((await anonymous.get('/api/Accounts')).statusCode).toBe(401);
    expect((await anonymous.post('/api/Accounts', accountBody())).statusCode).toBe(401);
  });
});
