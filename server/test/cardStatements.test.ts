import { describe, expect, it } from 'vitest';
import {
  statementDueDate,
  statementMonthOf,
  statementsOf,
} from '../src/modules/moneyAccounts/moneyAccounts.statements';
import {
  accountBody,
  accountsOf,
  addAccount,
  addBudget,
  addCategory,
  addTransaction,
  addTransfer,
  cardBody,
  signedIn,
  transactionBody,
  transferBody,
  type BudgetSummaryAnswer,
  type Caller,
  type PlannedEntryAnswer,
  type PlannerSummaryAnswer,
} from './helpers/records';
import { dialects, useTestApp } from './helpers/testApp';

const ISTANBUL = 'Europe/Istanbul';

describe('statement months and due days', () => {
  it.each([
    // instant, statement day, the statement's month
    ['2025-03-10T20:59:59.999Z', 10, '2025-3'], // 23:59:59 on the 10th in Istanbul
    ['2025-03-10T21:00:00.000Z', 10, '2025-4'], // midnight after it
    ['2025-02-28T12:00:00.000Z', 31, '2025-2'], // the 31st closes February on the 28th
    ['2028-02-29T12:00:00.000Z', 30, '2028-2'], // and on the 29th in a leap year
    ['2025-03-01T00:30:00+03:00', 31, '2025-3'],
    ['2025-12-31T20:30:00.000Z', 31, '2025-12'], // New Year's Eve, 23:30 in Istanbul
    ['2025-12-31T21:00:00.000Z', 31, '2026-1'], // New Year's Day in Istanbul
    ['2025-12-20T12:00:00.000Z', 15, '2026-1'],
  ])('a charge at %s with statement day %i is on the statement of %s', (instant, day, month) => {
    const { year, month: m } = statementMonthOf(instant, day, ISTANBUL);
    expect(`${year}-${m}`).toBe(month);
  });

  it.each([
    // statement month, statement day, due day, due at
    [[2025, 3], 10, 20, '2025-03-20T06:00:00.000Z'], // 09:00 in Istanbul
    [[2025, 3], 25, 5, '2025-04-05T06:00:00.000Z'], // after the statement day: next month
    [[2025, 12], 25, 5, '2026-01-05T06:00:00.000Z'],
    [[2025, 1], 28, 31, '2025-01-31T06:00:00.000Z'],
    [[2025, 2], 28, 31, '2025-03-31T06:00:00.000Z'], // the 31st is the 28th, no later than it
    [[2025, 2], 10, 30, '2025-02-28T06:00:00.000Z'],
    [[2025, 3], 15, 15, '2025-04-15T06:00:00.000Z'],
  ] as const)('the statement of %j closing on %i is due on day %i at %s', (m, day, due, at) => {
    expect(statementDueDate({ year: m[0], month: m[1] }, day, due, ISTANBUL)).toBe(at);
  });

  it('pays the opening debt first, then the statements oldest first', () => {
    const card = { opening_balance: 10_000, statement_day: 10 };
    const charges = [
      { date: '2025-02-05T10:00:00.000Z', amount: 5_000 },
      { date: '2025-02-20T10:00:00.000Z', amount: 7_000 },
      { date: '2025-03-01T10:00:00.000Z', amount: -2_000 }, // a refund on the March statement
      { date: '2025-04-01T10:00:00.000Z', amount: -1_000 }, // a month of refunds only
    ];
    const paid = (amount: number) =>
      statementsOf(card, charges, amount, ISTANBUL).map((s) => [s.month.month, s.total, s.paid]);
    expect(paid(14_999)).toEqual([
      [2, 5_000, false],
      [3, 5_000, false],
    ]);
    expect(paid(15_000)).toEqual([
      [2, 5_000, true],
      [3, 5_000, false],
    ]);
    expect(paid(20_000)).toEqual([
      [2, 5_000, true],
      [3, 5_000, true],
    ]);
  });
});

/** 14 March 2025, noon in Istanbul: the March statement of a card closing on the 10th is closed. */
const MID_MARCH = Date.parse('2025-03-14T09:00:00.000Z');

async function cardEntries(caller: Caller): Promise<PlannedEntryAnswer[]> {
  const entries = (await caller.get('/api/PlannedEntries')).json<PlannedEntryAnswer[]>();
  return entries.filter((entry) => entry.sourceType === 'creditCard');
}

/** The card's statements as the planner lists them: title, amount, due, whether paid. */
async function statements(caller: Caller) {
  return (await cardEntries(caller)).map((e) => [e.title, e.amount, e.dueDate, e.isCompleted]);
}

describe.each(dialects)('credit card statements on %s', (dialect) => {
  let now = MID_MARCH;
  const ctx = useTestApp(dialect, {
    env: { DEFAULT_CATEGORIES: 'false' },
    clock: () => new Date(now),
  });

  it('puts each statement on the planner as an expense due on the due day, completed by payments', async () => {
    now = MID_MARCH;
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    const refunds = await addCategory(caller, 'İade', 1);
    const bank = await addAccount(caller, accountBody({ name: 'Banka', openingBalance: 10000 }));
    const card = await addAccount(caller, cardBody({ name: 'Bonus' }));
    const buy = (amount: number, date: string, type = 2) =>
      addTransaction(caller, type === 1 ? refunds.id : market.id, {
        accountId: card.id,
        type,
        originalAmount: amount,
        tryAmount: amount,
        transactionDateUtc: date,
      });

    const early = await buy(1000, '2025-03-05T10:00:00.000Z');
    await buy(250.5, '2025-03-10T20:00:00.000Z'); // 23:00 on the 10th: still March's
    await buy(50.5, '2025-03-06T10:00:00.000Z', 1); // a refund
    await buy(99.9, '2025-03-12T10:00:00.000Z'); // the statement of April
    // A purchase somewhere else makes no statement.
    await addTransaction(caller, market.id, { accountId: bank.id });
    expect(await statements(caller)).toEqual([
      ['Bonus ekstresi (Mart 2025)', 1200, '2025-03-20T06:00:00.000Z', false],
      ['Bonus ekstresi (Nisan 2025)', 99.9, '2025-04-20T06:00:00.000Z', false],
    ]);
    const [march] = await cardEntries(caller);
    expect(march).toMatchObject({
      type: 2,
      currencyCode: 'TRY',
      categoryId: null,
      categoryName: 'Kredi Kartı',
      creditCardAccountId: card.id,
      transactionId: null,
      completedAt: null,
    });
    // Like every planned entry: on the calendar, in the summary's upcoming figures.
    const calendar = await caller.get('/api/Planner/calendar?year=2025&month=3');
    expect(calendar.json<PlannedEntryAnswer[]>().map((e) => e.id)).toEqual([march.id]);
    const summary = (await caller.get('/api/Planner/summary')).json<PlannerSummaryAnswer>();
    expect(summary).toMatchObject({ upcomingCount: 1, upcomingTotal: 1200 });
    expect((await accountsOf(caller)).find((a) => a.id === card.id)?.balance).toBe(1299.9);

    // Paying the statement from the bank completes its entry; the next one stays open.
    now += 60_000;
    const payment = await addTransfer(caller, bank.id, card.id, { amount: 1200 });
    expect(await statements(caller)).toEqual([
      ['Bonus ekstresi (Mart 2025)', 1200, '2025-03-20T06:00:00.000Z', true],
      ['Bonus ekstresi (Nisan 2025)', 99.9, '2025-04-20T06:00:00.000Z', false],
    ]);
    const paidAt = new Date(now).toISOString();
    expect((await cardEntries(caller))[0]).toMatchObject({ id: march.id, completedAt: paidAt });

    // A purchase added to the closed, paid statement: it is owed again, for its new total.
    now += 60_000;
    const late = await buy(100, '2025-03-08T10:00:00.000Z');
    expect(await statements(caller)).toEqual([
      ['Bonus ekstresi (Mart 2025)', 1300, '2025-03-20T06:00:00.000Z', false],
      ['Bonus ekstresi (Nisan 2025)', 99.9, '2025-04-20T06:00:00.000Z', false],
    ]);
    // Paying the rest (more than it) completes it, and what is left over pays towards April.
    await addTransfer(caller, bank.id, card.id, { amount: 150 });
    expect((await statements(caller)).map((s) => s[3])).toEqual([true, false]);
    // Moving the late purchase off the card settles April too: 1350 paid, 1300 owed.
    await caller.put(
      `/api/Transactions/${late.id}`,
      transactionBody(market.id, { accountId: bank.id, originalAmount: 100, tryAmount: 100 }),
    );
    expect(await statements(caller)).toEqual([
      ['Bonus ekstresi (Mart 2025)', 1200, '2025-03-20T06:00:00.000Z', true],
      ['Bonus ekstresi (Nisan 2025)', 99.9, '2025-04-20T06:00:00.000Z', true],
    ]);
    // Deleting the first payment opens both again.
    await caller.del(`/api/Transfers/${payment.id}`);
    expect((await statements(caller)).map((s) => s[3])).toEqual([false, false]);

    // The entry keeps its id through all of it; a statement with nothing left on it goes.
    expect((await cardEntries(caller))[0].id).toBe(march.id);
    await caller.del(`/api/Transactions/${early.id}`);
    expect((await statements(caller))[0]).toEqual([
      'Bonus ekstresi (Mart 2025)',
      200,
      '2025-03-20T06:00:00.000Z',
      false,
    ]);

    // New days for the card move its statements.
    await caller.put(`/api/Accounts/${card.id}`, cardBody({ name: 'Bonus Kart', dueDay: 25 }));
    expect((await statements(caller)).map((s) => [s[0], s[2]])).toEqual([
      ['Bonus Kart ekstresi (Mart 2025)', '2025-03-25T06:00:00.000Z'],
      ['Bonus Kart ekstresi (Nisan 2025)', '2025-04-25T06:00:00.000Z'],
    ]);

    // The reset of all data leaves no statement behind.
    expect((await caller.del('/api/Transactions')).statusCode).toBe(200);
    expect(await statements(caller)).toEqual([]);
  });

  it('lets the planner neither change nor delete a statement, and pays it only by a transfer', async () => {
    now = MID_MARCH;
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    const card = await addAccount(caller, cardBody({ name: 'Kart' }));
    await addTransaction(caller, market.id, { accountId: card.id });
    const [entry] = await cardEntries(caller);
    const body = {
      title: entry.title,
      type: 2,
      categoryId: market.id,
      amount: entry.amount,
      currencyCode: entry.currencyCode,
      dueDate: entry.dueDate,
      note: null,
    };
    const edited = await caller.put(`/api/PlannedEntries/${entry.id}`, { ...body, amount: 1 });
    expect([edited.statusCode, edited.json<{ message: string }>().message]).toEqual([
      409,
      'Kart ekstresi kartın işlemlerinden hesaplanır; planlayıcıda değiştirilemez.',
    ]);
    const deleted = await caller.del(`/api/PlannedEntries/${entry.id}`);
    expect(deleted.statusCode).toBe(409);
    const completed = await caller.post(`/api/PlannedEntries/${entry.id}/complete`, undefined);
    expect([completed.statusCode, completed.json<{ message: string }>().message]).toEqual([
      409,
      'Kart ekstresi, karta bir hesaptan transfer yapılarak ödenir; ödeme ekstreyi kapatır.',
    ]);
    expect((await caller.get('/api/Transactions')).json()).toHaveLength(1);
    expect(await cardEntries(caller)).toEqual([entry]);
  });

  it('counts a card purchase once in the budgets and a payment of the card never', async () => {
    now = MID_MARCH;
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    const bank = await addAccount(caller, accountBody({ name: 'Banka', openingBalance: 5000 }));
    const card = await addAccount(caller, cardBody({ name: 'Kart' }));
    await addBudget(caller, market.id, 2000);
    await addTransaction(caller, market.id, {
      accountId: card.id,
      originalAmount: 1250,
      tryAmount: 1250,
      transactionDateUtc: '2025-03-13T10:00:00.000Z',
    });
    await caller.post('/api/Transfers', transferBody(card.id, bank.id, { amount: 0.5 }));
    await addTransfer(caller, bank.id, card.id, { amount: 1250.5 });
    const [budget] = (await caller.get('/api/Budgets')).json<BudgetSummaryAnswer[]>();
    expect(budget.spentAmount).toBe(1250);
    expect((await caller.get('/api/Transactions')).json()).toHaveLength(1);
    expect(Object.fromEntries((await accountsOf(caller)).map((a) => [a.name, a.balance]))).toEqual({
      Nakit: 0,
      Banka: 3750,
      Kart: 0,
    });
    // What was moved out of the card counts on its statement, so the payment covers it.
    expect(await statements(caller)).toEqual([
      ['Kart ekstresi (Nisan 2025)', 1250.5, '2025-04-20T06:00:00.000Z', true],
    ]);
  });
});
