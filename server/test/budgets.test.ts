/*
 * Checks budgets over HTTP: how the month's spending is summed per category, on which categories a
 * budget may be set, and what clashes, moves and deletions do. Cases sign in fresh users, add
 * categories and transactions through the helpers, and read budgets back as summaries that pair a
 * budget with the amount spent. The app takes its time from the variable `now`, which decides the
 * month being summed and, through creation times, the order of the list. Cases that depend on the
 * month set `now` first, and those that compare the order advance it between two creations.
 */
import { describe, expect, it } from 'vitest';
import {
  addBudget,
  addCategory,
  addTransaction,
  INVALID_INPUT,
  RECORD_NOT_FOUND,
  signedIn,
  type BudgetSummaryAnswer,
} from './helpers/records';
import { dialects, useTestApp } from './helpers/testApp';

const CLASH = { message: 'Bu kategori için zaten bir bütçe tanımlı.' };
/**
 * Also the answer for another user's category, so that its existence is not given away.
 */
const CATEGORY_NOT_FOUND = { message: 'Kategori bulunamadı.' };
const NOT_EXPENSE = { message: 'Bütçe yalnızca gider kategorileri için tanımlanabilir.' };

/** Mid-March 2025 in Istanbul (the default APP_TIME_ZONE). */
const MID_MARCH = Date.parse('2025-03-15T09:00:00.000Z');

describe.each(dialects)('budgets on %s', (dialect) => {
  // Shared by the cases of one dialect, and a change outlives the case that made it. A case that
  // relies on the month must therefore set it at its start.
  let now = MID_MARCH;
  // Without default categories a new user starts with none, which the count of three categories in
  // the delete-all case depends on.
  const ctx = useTestApp(dialect, {
    env: { DEFAULT_CATEGORIES: 'false' },
    // Reads `now` anew at each call, so assigning the variable moves the app's time without a
    // restart.
    clock: () => new Date(now),
  });

  it('sums the expenses of the current Istanbul month per budget category, exactly', async () => {
    now = MID_MARCH;
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    const fatura = await addCategory(caller, 'Fatura', 2);
    const yemek = await addCategory(caller, 'Yemek', 2);
    // Uses one figure for the original and the TRY amount. Type 2 is an expense and type 1 an
    // income, as for categories.
    const spend = (categoryId: string, amount: number, date: string, type = 2) =>
      addTransaction(caller, categoryId, {
        type,
        originalAmount: amount,
        tryAmount: amount,
        transactionDateUtc: date,
      });

    // Istanbul is three hours ahead of UTC, so its March runs from 21:00 UTC on 28 February up to
    // 21:00 UTC on 31 March. This one falls at 20:30 UTC on 28 February, half an hour too early.
    await spend(market.id, 1000, '2025-02-28T23:30:00+03:00'); // last month, local time
    await spend(market.id, 0.1, '2025-03-01T00:30:00+03:00'); // 21:30 UTC on 28 February
    // The last millisecond of the local month, 20:59:59.999 UTC, still counts.
    await spend(market.id, 0.2, '2025-03-31T23:59:59.999+03:00');
    await spend(market.id, 5, '2025-04-01T00:00:00+03:00'); // next month
    await spend(fatura.id, 40.75, '2025-03-10T12:00:00.000Z');
    await spend(yemek.id, 70, '2025-03-12T12:00:00.000Z'); // no budget on it
    // An income filed under a category that later became an expense category does not count.
    const bonus = await addCategory(caller, 'Ek iş', 1);
    // The transaction keeps its own type 1 when the category turns into an expense category on the
    // next line. Summing by the category's type alone would give 1000.1 instead of 1.1.
    await spend(bonus.id, 999, '2025-03-05T12:00:00.000Z', 1);
    await caller.put(`/api/Categories/${bonus.id}`, { name: 'Ek iş', type: 2 });
    await spend(bonus.id, 1.1, '2025-03-06T12:00:00.000Z');

    // Listed in the order they were made.
    const marketBudget = await addBudget(caller, market.id, 500);
    // One millisecond gives the next budget a later creation time; with equal times the order of
    // the list would not be settled.
    now += 1;
    const faturaBudget = await addBudget(caller, fatura.id, 40.75);
    now += 1;
    const bonusBudget = await addBudget(caller, bonus.id, 10);
    // In floating point 0.1 + 0.2 gives 0.30000000000000004, so this exact comparison fails unless
    // the sum is worked out or rounded in exact units.
    expect(marketBudget.spentAmount).toBe(0.3);

    const listed = (await caller.get('/api/Budgets')).json<BudgetSummaryAnswer[]>();
    expect(listed.map((summary) => [summary.budget.categoryName, summary.spentAmount])).toEqual([
      ['Market', 0.3],
      ['Fatura', 40.75],
      ['Ek iş', 1.1],
    ]);
    // The answer to a creation has the same form and figures as the entry in the list.
    expect(listed).toEqual([marketBudget, faturaBudget, bonusBudget]);

    // At local midnight of 1 April the month turns, whatever UTC says.
    now = Date.parse('2025-03-31T21:00:00.000Z');
    // 21:00 UTC is midnight in Istanbul. The 5 dated at exactly that instant is now the whole sum
    // for Market, and budgets without spending show 0 instead of dropping out.
    const april = (await caller.get('/api/Budgets')).json<BudgetSummaryAnswer[]>();
    expect(april.map((summary) => summary.spentAmount)).toEqual([5, 0, 0]);
    // Back to March for the cases that follow.
    now = MID_MARCH;
  });

  it('answers the budget in the list form, and follows a new transaction', async () => {
    now = MID_MARCH;
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    const response = await caller.post('/api/Budgets', {
      title: '  Mutfak ',
      categoryId: market.id,
      limitAmount: 1500.5,
    });
    expect(response.statusCode).toBe(201);
    const created = response.json<BudgetSummaryAnswer>();
    // The title comes back trimmed, and the category's name is added to the id that was sent.
    expect(created).toEqual({
      budget: {
        id: expect.any(String),
        title: 'Mutfak',
        categoryId: market.id,
        categoryName: 'Market',
        limitAmount: 1500.5,
      },
      spentAmount: 0,
    });

    // Adding 0.1 ten times in floating point gives 0.9999999999999999; the list must show exactly
    // 1.
    for (let i = 0; i < 10; i += 1) {
      await addTransaction(caller, market.id, { tryAmount: 0.1, originalAmount: 0.1 });
    }
    // The budget itself is not touched, yet its answer must show the new name, so the name has to
    // follow the category.
    await caller.put(`/api/Categories/${market.id}`, { name: 'Süpermarket', type: 2 });
    expect((await caller.get('/api/Budgets')).json()).toEqual([
      { budget: { ...created.budget, categoryName: 'Süpermarket' }, spentAmount: 1 },
    ]);
  });

  // An `undefined` value is dropped from JSON, so those rows test a missing field. 0 and -100
  // break the rule of being above 0, while 0.001 passes it and fails the minimum of 0.01. 1e13 is
  // ten times the allowed maximum.
  it.each([
    [{ title: undefined }, { title: ['Bütçe başlığı zorunlu.'] }],
    [{ title: '  ' }, { title: ['Bütçe başlığı zorunlu.'] }],
    [{ title: 'b'.repeat(101) }, { title: ['Bütçe başlığı en fazla 100 karakter olabilir.'] }],
    [{ categoryId: undefined }, { categoryId: ['Kategori seçimi zorunlu.'] }],
    [{ limitAmount: undefined }, { limitAmount: ['Limit zorunlu.'] }],
    [{ limitAmount: 0 }, { limitAmount: ["Limit 0'dan büyük olmalıdır."] }],
    [{ limitAmount: -100 }, { limitAmount: ["Limit 0'dan büyük olmalıdır."] }],
    [{ limitAmount: 'bin' }, { limitAmount: ['Limit bir sayı olmalıdır.'] }],
    [{ limitAmount: 0.001 }, { limitAmount: ['Limit en az 0,01 olmalıdır.'] }],
    [{ limitAmount: 1e13 }, { limitAmount: ['Limit en fazla 1.000.000.000.000 olabilir.'] }],
  ])('refuses %j with the field texts and stores nothing', async (fields, errors) => {
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    // `fields` is spread last so that it overrides the valid values.
    const body = { title: 'Mutfak', categoryId: market.id, limitAmount: 1000, ...fields };
    const response = await caller.post('/api/Budgets', body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: INVALID_INPUT, errors });
    expect((await caller.get('/api/Budgets')).json()).toEqual([]);
  });

  it("sets budgets only on the user's own expense categories", async () => {
    const { app } = ctx();
    const caller = await signedIn(app);
    const stranger = await signedIn(app);
    const salary = await addCategory(caller, 'Maaş', 1);
    const foreign = await addCategory(stranger, 'Market', 2);
    // An unknown category and a stranger's category get the same answer; only the user's own
    // income category is told apart.
    const cases = [
      ['no-such-category', CATEGORY_NOT_FOUND],
      [foreign.id, CATEGORY_NOT_FOUND],
      [salary.id, NOT_EXPENSE],
    ] as const;
    for (const [categoryId, answer] of cases) {
      const response = await caller.post('/api/Budgets', {
        title: 'Limit',
        categoryId,
        limitAmount: 100,
      });
      // The status is 400 because the category is part of the body; an unknown budget id in the
      // path gives 404 instead.
      expect([response.statusCode, response.json()]).toEqual([400, answer]);
    }
    expect((await caller.get('/api/Budgets')).json()).toEqual([]);
    expect((await stranger.get('/api/Budgets')).json()).toEqual([]);
  });

  it('allows one budget per category, on create and on update', async () => {
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    const fatura = await addCategory(caller, 'Fatura', 2);
    const first = await addBudget(caller, market.id, 100);
    // Only the order of the two budgets matters here, so the clock is moved on without being set
    // to a month.
    now += 1;
    const second = await addBudget(caller, fatura.id, 200);

    const again = await caller.post('/api/Budgets', {
      title: 'İkinci',
      categoryId: market.id,
      limitAmount: 50,
    });
    expect([again.statusCode, again.json()]).toEqual([409, CLASH]);
    // An update can clash as well: the second budget tries to take the category of the first.
    const moved = await caller.put(`/api/Budgets/${second.budget.id}`, {
      title: 'Taşınan',
      categoryId: market.id,
      limitAmount: 200,
    });
    expect([moved.statusCode, moved.json()]).toEqual([409, CLASH]);
    // Neither refusal may have changed or added anything.
    expect((await caller.get('/api/Budgets')).json()).toEqual([first, second]);

    // Keeping its own category is no clash.
    const kept = await caller.put(`/api/Budgets/${first.budget.id}`, {
      title: 'Market limiti',
      categoryId: market.id,
      limitAmount: 150,
    });
    // The check for a clash has to leave out the budget being updated, or no budget could be
    // edited without changing its category.
    expect(kept.statusCode).toBe(200);
    expect(kept.json().budget).toMatchObject({ title: 'Market limiti', limitAmount: 150 });
  });

  it('answers the clash when a concurrent insert got past the check', async () => {
    const { app } = ctx();
    const caller = await signedIn(app);
    const market = await addCategory(caller, 'Market', 2);
    const check = app.repositories.budgets.findBudgetOfCategory;
    // Makes the lookup find nothing, as when two requests have both looked before either has
    // stored its budget. The clash must then be caught at a later step and still be answered with
    // 409, not 500.
    app.repositories.budgets.findBudgetOfCategory = async () => undefined;
    try {
      await addBudget(caller, market.id);
      const second = await caller.post('/api/Budgets', {
        title: 'Aynı',
        categoryId: market.id,
        limitAmount: 10,
      });
      expect([second.statusCode, second.json()]).toEqual([409, CLASH]);
    } finally {
      // Put back even when an expectation throws, because the other cases use the same repository.
      app.repositories.budgets.findBudgetOfCategory = check;
    }
    expect((await caller.get('/api/Budgets')).json()).toHaveLength(1);
  });

  it("moves a budget to another category with that category's spending", async () => {
    now = MID_MARCH;
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    const fatura = await addCategory(caller, 'Fatura', 2);
    // Spent before any budget exists on this category; the sum is taken from the transactions, so
    // the moved budget picks it up.
    await addTransaction(caller, fatura.id, { tryAmount: 320.4, originalAmount: 320.4 });
    const budget = await addBudget(caller, market.id, 100);

    const response = await caller.put(`/api/Budgets/${budget.budget.id}`, {
      title: 'Faturalar',
      categoryId: fatura.id,
      limitAmount: 300,
    });
    // The limit of 300 is below the 320.4 already spent, and the move is accepted all the same:
    // spending does not restrict the limit.
    const expected = {
      budget: {
        id: budget.budget.id,
        title: 'Faturalar',
        categoryId: fatura.id,
        categoryName: 'Fatura',
        limitAmount: 300,
      },
      spentAmount: 320.4,
    };
    expect([response.statusCode, response.json()]).toEqual([200, expected]);
    expect((await caller.get('/api/Budgets')).json()).toEqual([expected]);
  });

  it("keeps every user to their own budgets: another user's id is not found", async () => {
    const { app } = ctx();
    const owner = await signedIn(app);
    const stranger = await signedIn(app);
    const market = await addCategory(owner, 'Market', 2);
    const theirs = await addCategory(stranger, 'Market', 2);
    const budget = await addBudget(owner, market.id);
    // Names the stranger's own category, so the body is valid for them and the 404 must come from
    // the budget's id.
    const body = { title: 'Benim', categoryId: theirs.id, limitAmount: 1 };

    expect((await stranger.get('/api/Budgets')).json()).toEqual([]);
    // Someone else's budget and an id that does not exist are answered alike, for updates and
    // deletions.
    const attempts = [
      await stranger.put(`/api/Budgets/${budget.budget.id}`, body),
      await stranger.del(`/api/Budgets/${budget.budget.id}`),
      await owner.put('/api/Budgets/no-such-id', { ...body, categoryId: market.id }),
      await owner.del('/api/Budgets/no-such-id'),
    ];
    for (const response of attempts) {
      expect([response.statusCode, response.json()]).toEqual([404, RECORD_NOT_FOUND]);
    }
    // The stranger's attempts have left the owner's budget as it was.
    expect((await owner.get('/api/Budgets')).json()).toEqual([budget]);

    expect((await owner.del(`/api/Budgets/${budget.budget.id}`)).statusCode).toBe(204);
    expect((await owner.get('/api/Budgets')).json()).toEqual([]);
    // The category stays; a new budget may be set on it.
    await addBudget(owner, market.id);
  });

  it("deletes all of the user's budgets at once, keeping their categories and transactions", async () => {
    now = MID_MARCH;
    const { app } = ctx();
    const owner = await signedIn(app);
    const stranger = await signedIn(app);
    const names = ['Market', 'Fatura', 'Yemek'];
    for (const name of names) {
      const category = await addCategory(owner, name, 2);
      await addBudget(owner, category.id);
      await addTransaction(owner, category.id, { transactionDateUtc: '2025-03-10T12:00:00.000Z' });
    }
    // A second user's budget shows that the deletion stops at the caller's own.
    const theirs = await addBudget(stranger, (await addCategory(stranger, 'Market', 2)).id);

    const answer = await owner.del('/api/Budgets');
    expect([answer.statusCode, answer.json()]).toEqual([200, { deleted: 3 }]);

    expect((await owner.get('/api/Budgets')).json()).toEqual([]);
    // One category and one transaction were added per name, and all three of each must outlive the
    // budgets.
    expect((await owner.get('/api/Categories')).json<unknown[]>()).toHaveLength(3);
    expect((await owner.get('/api/Transactions')).json<unknown[]>()).toHaveLength(3);
    expect((await stranger.get('/api/Budgets')).json()).toEqual([theirs]);
    // Deleting when nothing is left is a success with a count of 0, not a 404.
    const again = await owner.del('/api/Budgets');
    expect([again.statusCode, again.json()]).toEqual([200, { deleted: 0 }]);
    // Sent without signing in, so the request is refused before it could delete anything.
    const anonymous = await app.inject({ method: 'DELETE', url: '/api/Budgets' });
    expect(anonymous.statusCode).toBe(401);
  });
});
