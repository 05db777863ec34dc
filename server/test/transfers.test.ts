/*
 * Drives the transfer endpoints through an app built for one database dialect at a time and checks
 * what a transfer does to the accounts on both sides. A test signs in its own caller, opens
 * accounts through the record helpers, sends a transfer body, then reads balances and lists back
 * through the API, so stored state is checked as well as the answer. The tests of one dialect
 * share a clock variable that the app reads on each call. Refusals are checked by status and
 * Turkish message.
 */
import { describe, expect, it } from 'vitest';
import {
  accountBody,
  accountsOf,
  addAccount,
  addBudget,
  addCategory,
  addTransaction,
  addTransfer,
  defaultAccountOf,
  RECORD_NOT_FOUND,
  signedIn,
  transferBody,
  type BudgetSummaryAnswer,
  type Caller,
  type TransferAnswer,
} from './helpers/records';
import { dialects, useTestApp } from './helpers/testApp';

const MID_MARCH = Date.parse('2025-03-15T09:00:00.000Z');

/**
 * Keys each balance by account name, so the accounts of one caller need different names here; with
 * a repeated name the later account would overwrite the earlier. The figures are in each account's
 * own currency.
 */
async function balances(caller: Caller): Promise<Record<string, number>> {
  return Object.fromEntries((await accountsOf(caller)).map((a) => [a.name, a.balance]));
}

describe.each(dialects)('transfers on %s', (dialect) => {
  // Shared by the tests of one dialect and not set back between them, so expected timestamps are
  // built from this variable and not from the constant.
  let now = MID_MARCH;
  const ctx = useTestApp(dialect, {
    env: { DEFAULT_CATEGORIES: 'false' },
    clock: () => new Date(now),
  });

  it('moves money between two accounts of one currency and is no income or expense', async () => {
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    const cash = await defaultAccountOf(caller);
    const bank = await addAccount(caller, accountBody({ name: 'Banka', openingBalance: 5000 }));
    await addBudget(caller, market.id, 1000);
    // Gives the ledger and the budget an expense of 300 to hold, so that a transfer wrongly
    // counted as spending would show against it.
    await addTransaction(caller, market.id, {
      accountId: bank.id,
      originalAmount: 300,
      tryAmount: 300,
    });
    const before = (await caller.get('/api/Transactions')).json();

    const response = await caller.post(
      '/api/Transfers',
      transferBody(bank.id, cash.id, { amount: 1250.75, note: '  ATM  ' }),
    );
    expect(response.statusCode, response.body).toBe(201);
    const transfer = response.json<TransferAnswer>();
    // The request names no received amount, and the answer fills it with the sent one because the
    // currencies match. The note comes back trimmed, from '  ATM  ' to 'ATM'.
    expect(transfer).toEqual({
      id: expect.any(String),
      fromAccountId: bank.id,
      toAccountId: cash.id,
      amount: 1250.75,
      toAmount: 1250.75,
      transferDateUtc: '2025-03-12T09:00:00.000Z',
      note: 'ATM',
      createdAtUtc: new Date(now).toISOString(),
      updatedAtUtc: new Date(now).toISOString(),
    });
    expect((await caller.get('/api/Transfers')).json()).toEqual([transfer]);
    // Banka is 5000 opened, less 300 spent, less 1250.75 sent, which leaves 3449.25. Nakit starts
    // at 0 and gains the 1250.75.
    expect(await balances(caller)).toEqual({ Nakit: 1250.75, Banka: 3449.25 });
    // The ledger and the budget's spending do not see it.
    expect((await caller.get('/api/Transactions')).json()).toEqual(before);
    const [budget] = (await caller.get('/api/Budgets')).json<BudgetSummaryAnswer[]>();
    expect(budget.spentAmount).toBe(300);
  });

  it('takes both amounts between accounts of different currencies, each in its own', async () => {
    const caller = await signedIn(ctx().app);
    const cash = await defaultAccountOf(caller);
    const dollars = await addAccount(
      caller,
      accountBody({ name: 'Dolar', currencyCode: 'USD', openingBalance: 10 }),
    );
    // Between two currencies the received amount can't be derived from the sent one, so leaving it
    // out is an error on that field.
    const missing = await caller.post('/api/Transfers', transferBody(cash.id, dollars.id));
    expect([missing.statusCode, missing.json()]).toMatchObject([
      400,
      {
        errors: { toAmount: ['Para birimleri farklı hesaplar arasında alınan tutar zorunludur.'] },
      },
    ]);
    const changed = await addTransfer(caller, cash.id, dollars.id, { amount: 3876, toAmount: 100 });
    expect(changed).toMatchObject({ amount: 3876, toAmount: 100 });
    // Dolar holds 10 + 100 = 110. Its TRY value of 4180 matches 110 at 38 per dollar; at the 38.76
    // implied by this transfer (3876 / 100) it would be 4263.6. Nakit may fall below zero.
    expect(await accountsOf(caller)).toEqual([
      expect.objectContaining({ name: 'Nakit', balance: -3876, balanceTry: -3876 }),
      expect.objectContaining({ name: 'Dolar', balance: 110, balanceTry: 4180 }),
    ]);
  });

  // Each row builds its body from account ids that exist only once the test runs, hence functions.
  // Both accounts are valid, so a refusal comes from what the row changes.
  it.each([
    [
      'one account for both sides',
      (a: string) => transferBody(a, a),
      'Gönderen ve alan hesap aynı olamaz.',
    ],
    [
      'a received amount unlike the sent one in one currency',
      (a: string, b: string) => transferBody(a, b, { toAmount: 999 }),
      'Girilen bilgiler geçersiz.',
    ],
    [
      'a date that is no day',
      (a: string, b: string) => transferBody(a, b, { transferDateUtc: '2025-02-30T10:00:00Z' }),
      'Girilen bilgiler geçersiz.',
    ],
    [
      'an unknown account',
      (a: string) => transferBody(a, '00000000-0000-4000-8000-000000000000'),
      'Hesap bulunamadı.',
    ],
  ])('refuses %s and stores nothing', async (_what, body, message) => {
    const caller = await signedIn(ctx().app);
    const cash = await defaultAccountOf(caller);
    const bank = await addAccount(caller);
    const answer = await caller.post('/api/Transfers', body(cash.id, bank.id));
    expect([answer.statusCode, answer.json<{ message: string }>().message]).toEqual([400, message]);
    expect((await caller.get('/api/Transfers')).json()).toEqual([]);
  });

  it('is changed and deleted as one, both sides at once', async () => {
    const caller = await signedIn(ctx().app);
    const cash = await defaultAccountOf(caller);
    const bank = await addAccount(caller, accountBody({ name: 'Banka' }));
    const savings = await addAccount(caller, accountBody({ name: 'Birikim' }));
    const transfer = await addTransfer(caller, bank.id, cash.id, { amount: 100 });
    // A minute passes so that the update time can differ from the creation time, which the edit
    // has to keep.
    now += 60_000;
    const moved = await caller.put(
      `/api/Transfers/${transfer.id}`,
      transferBody(savings.id, bank.id, { amount: 40 }),
    );
    expect(moved.json()).toMatchObject({
      id: transfer.id,
      fromAccountId: savings.id,
      toAccountId: bank.id,
      amount: 40,
      createdAtUtc: transfer.createdAtUtc,
      updatedAtUtc: new Date(now).toISOString(),
    });
    // The edit first has to undo the old transfer: Nakit drops from 100 to 0, Banka goes from -100
    // to +40 as it turns from sender to receiver, and Birikim pays the 40.
    expect(await balances(caller)).toEqual({ Nakit: 0, Banka: 40, Birikim: -40 });
    expect((await caller.del(`/api/Transfers/${transfer.id}`)).statusCode).toBe(204);
    expect(await balances(caller)).toEqual({ Nakit: 0, Banka: 0, Birikim: 0 });
    expect((await caller.del(`/api/Transfers/${transfer.id}`)).json()).toEqual(RECORD_NOT_FOUND);
  });

  it('keeps a transfer on an archived account editable there, and takes no new one to it', async () => {
    const caller = await signedIn(ctx().app);
    const cash = await defaultAccountOf(caller);
    const old = await addAccount(caller, accountBody({ name: 'Eski' }));
    const transfer = await addTransfer(caller, cash.id, old.id);
    // Deleting an account that a transfer refers to archives it, so the transfer keeps both of its
    // sides.
    expect((await caller.del(`/api/Accounts/${old.id}`)).json()).toEqual({ result: 'archived' });
    const edited = await caller.put(
      `/api/Transfers/${transfer.id}`,
      transferBody(cash.id, old.id, { amount: 1500 }),
    );
    expect(edited.statusCode, edited.body).toBe(200);
    const refused = await caller.post('/api/Transfers', transferBody(cash.id, old.id));
    expect([refused.statusCode, refused.json()]).toEqual([
      400,
      { message: 'Arşivlenmiş bir hesaba kayıt eklenemez.' },
    ]);
  });

  it("answers 404 for another user's transfer", async () => {
    const { app } = ctx();
    const me = await signedIn(app);
    const other = await signedIn(app);
    const theirs = await addTransfer(
      other,
      (await defaultAccountOf(other)).id,
      (await addAccount(other)).id,
    );
    // Valid accounts of the caller's own, so the 404 can only concern the transfer id. The const
    // assertion keeps the pair a tuple, which can be spread into two parameters.
    const mine = [(await defaultAccountOf(me)).id, (await addAccount(me)).id] as const;
    for (const answer of [
      await me.put(`/api/Transfers/${theirs.id}`, transferBody(...mine)),
      await me.del(`/api/Transfers/${theirs.id}`),
    ]) {
      expect([answer.statusCode, answer.json()]).toEqual([404, RECORD_NOT_FOUND]);
    }
    expect((await me.get('/api/Transfers')).json()).toEqual([]);
    expect((await other.get('/api/Transfers')).json()).toEqual([theirs]);
  });
});
