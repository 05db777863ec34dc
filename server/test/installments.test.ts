/*
 * Runs the installment-plan HTTP API against a real app, once per configured dialect, and checks
 * what a plan, its planned entry, its transactions, the budget and the planner summary show
 * afterwards. Tests sign in a caller, create a category and a plan through the helpers, then act
 * through the routes and read the result back the same way. The dialect suite shares one
 * adjustable clock, so tests that compare dates set it first and step it by hand. The closing
 * suite races two servers over one PostgreSQL database and accepts any winner, provided the stored
 * count and the booked payments agree.
 */
import { describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import {
  addBudget,
  addCategory,
  addInstallmentPlan,
  callerWith,
  INVALID_INPUT,
  installmentPlanBody,
  RECORD_NOT_FOUND,
  signedIn,
  type BudgetSummaryAnswer,
  type Caller,
  type InstallmentPlanAnswer,
  type PlannedEntryAnswer,
  type PlannerSummaryAnswer,
  type TransactionAnswer,
} from './helpers/records';
import { dialects, useTestApp } from './helpers/testApp';

/**
 * The refusal texts are compared as whole bodies, so a 409 given for a different reason fails the
 * test even though the status matches.
 */
const ALL_PAID = { message: 'Bu planın tüm taksitleri ödendi.' };
const ALREADY_PAID = { message: 'Bu taksit zaten ödendi.' };
const PASSIVE = { message: 'Kapatılmış bir planın taksiti ödenemez.' };

/** Mid-March 2025 in Istanbul. */
const MID_MARCH = Date.parse('2025-03-15T09:00:00.000Z');

/**
 * Returns the raw answer instead of asserting success, because many tests expect a refusal. The
 * query is appended as written, so malformed values such as `1.0` reach the server unchanged.
 */
const markPaid = (caller: Caller, id: string, query = '') =>
  caller.post(`/api/Installments/${id}/mark-paid${query}`, undefined);

/**
 * Filters the caller's whole entry list by plan id rather than asking the plan for its entries, so
 * it still works after the plan itself has been deleted.
 */
async function entriesOf(caller: Caller, planId: string) {
  const entries = (await caller.get('/api/PlannedEntries')).json<PlannedEntryAnswer[]>();
  return entries.filter((entry) => entry.installmentPlanId === planId);
}

/**
 * A plan has at most one open entry, the one for its next installment, and every call checks that
 * rule. The result is undefined once the plan is closed or fully paid, which callers use as the
 * expected value.
 */
async function openEntryOf(caller: Caller, planId: string) {
  const open = (await entriesOf(caller, planId)).filter((entry) => !entry.isCompleted);
  expect(open.length).toBeLessThanOrEqual(1);
  return open[0];
}

/**
 * The status is not checked here: on a refusal the error body would come back typed as a plan, so
 * use it only where the plan should exist.
 */
async function planOf(caller: Caller, id: string) {
  return (await caller.get(`/api/Installments/${id}`)).json<InstallmentPlanAnswer>();
}

async function transactionsOf(caller: Caller) {
  return (await caller.get('/api/Transactions')).json<TransactionAnswer[]>();
}

describe.each(dialects)('installment plans on %s', (dialect) => {
  // Mutable and shared by the tests below. The clock closure reads it on each call, so changing it
  // moves the server's time at once. A test that doesn't reset it inherits whatever the previous
  // one left.
  let now = MID_MARCH;
  const ctx = useTestApp(dialect, {
    env: { DEFAULT_CATEGORIES: 'false' },
    clock: () => new Date(now),
  });

  it('creates, lists, reads, updates and closes a plan, keeping its next installment planned', async () => {
    now = MID_MARCH;
    const caller = await signedIn(ctx().app);
    const phone = await addCategory(caller, 'Elektronik', 2);
    const bills = await addCategory(caller, 'Fatura', 2);

    // The padded title and note are sent on purpose: the answer must hold both trimmed, and the
    // entry's title is built from the trimmed one.
    const created = await caller.post(
      '/api/Installments',
      installmentPlanBody(phone.id, { title: '  Telefon ', note: '  Mağazadan  ' }),
    );
    expect(created.statusCode, created.body).toBe(201);
    const plan = created.json<InstallmentPlanAnswer>();
    expect(plan).toEqual({
      id: expect.any(String),
      title: 'Telefon',
      totalAmount: 12000,
      monthlyAmount: 1000,
      totalInstallmentCount: 12,
      paidInstallmentCount: 0,
      startDate: '2025-03-01T00:00:00.000Z',
      firstDueDate: '2025-03-20T00:00:00.000Z',
      nextDueDate: '2025-03-20T00:00:00.000Z',
      categoryId: phone.id,
      categoryName: 'Elektronik',
      isActive: true,
      note: 'Mağazadan',
      createdAtUtc: '2025-03-15T09:00:00.000Z',
      updatedAtUtc: '2025-03-15T09:00:00.000Z',
    });
    // Creating the plan plans only its first installment, not all twelve. The number in the title
    // is the paid count plus one, here 0 + 1 of 12.
    expect(await entriesOf(caller, plan.id)).toEqual([
      expect.objectContaining({
        title: 'Telefon (1/12)',
        type: 2,
        amount: 1000,
        currencyCode: 'TRY',
        categoryId: phone.id,
        categoryName: 'Elektronik',
        dueDate: '2025-03-20T00:00:00.000Z',
        isCompleted: false,
        sourceType: 'installment',
        installmentPlanId: plan.id,
      }),
    ]);

    // Gives the second plan a later creation time. With equal times, the newest-first order
    // checked below would not be settled by creation time.
    now += 1000;
    const older = await addInstallmentPlan(caller, bills.id, { title: 'Buzdolabı' });
    // Newest first.
    const list = (await caller.get('/api/Installments')).json<InstallmentPlanAnswer[]>();
    expect(list.map((item) => item.id)).toEqual([older.id, plan.id]);
    expect(await planOf(caller, plan.id)).toEqual(plan);

    // An update moves the open entry with the plan; its id stays.
    const [entry] = await entriesOf(caller, plan.id);
    // The second step of one second since the start, which is why `updatedAtUtc` is expected at
    // 09:00:02.
    now += 1000;
    // Changes the amounts, paid count, first due date and category together, since the open entry
    // depends on all of them. With two paid, the entry must become number 3, due two months after
    // the first due date.
    const updated = await caller.put(
      `/api/Installments/${plan.id}`,
      installmentPlanBody(bills.id, {
        totalAmount: 9000,
        monthlyAmount: 800,
        paidInstallmentCount: 2,
        firstDueDate: '2025-01-31T00:00:00.000Z',
      }),
    );
    expect(updated.statusCode, updated.body).toBe(200);
    expect(updated.json()).toMatchObject({
      monthlyAmount: 800,
      paidInstallmentCount: 2,
      // Two months after 31 January.
      nextDueDate: '2025-03-31T00:00:00.000Z',
      categoryId: bills.id,
      categoryName: 'Fatura',
      note: null,
      updatedAtUtc: '2025-03-15T09:00:02.000Z',
    });
    expect(await entriesOf(caller, plan.id)).toEqual([
      expect.objectContaining({
        id: entry.id,
        title: 'Telefon (3/12)',
        amount: 800,
        categoryName: 'Fatura',
        dueDate: '2025-03-31T00:00:00.000Z',
      }),
    ]);

    // Closing makes it passive and takes it off the planner; reopening puts it back.
    const closed = await caller.patch(`/api/Installments/${plan.id}/close`);
    expect(closed.statusCode, closed.body).toBe(200);
    expect(closed.json()).toMatchObject({ isActive: false, paidInstallmentCount: 2 });
    expect(await entriesOf(caller, plan.id)).toEqual([]);
    // Closing a plan that is already closed succeeds again instead of being refused, so a repeated
    // request does no harm.
    expect((await caller.patch(`/api/Installments/${plan.id}/close`)).statusCode).toBe(200);
    // Only 2 of 12 installments are paid, so the refusal can come only from the plan being
    // passive, not from it being finished.
    const passive = await markPaid(caller, plan.id);
    expect([passive.statusCode, passive.json()]).toEqual([409, PASSIVE]);
    // There is no separate reopen route: the ordinary update makes the plan active again. The paid
    // count is sent as 2 so that the returning entry is again number 3.
    const reopened = await caller.put(
      `/api/Installments/${plan.id}`,
      installmentPlanBody(bills.id, { paidInstallmentCount: 2 }),
    );
    expect(reopened.json()).toMatchObject({ isActive: true });
    expect(await openEntryOf(caller, plan.id)).toMatchObject({ title: 'Telefon (3/12)' });
  });

  it('pays to completion, the last installment taking the remainder', async () => {
    now = MID_MARCH;
    const caller = await signedIn(ctx().app);
    const phone = await addCategory(caller, 'Elektronik', 2);
    const plan = await addInstallmentPlan(caller, phone.id, {
      title: 'Tablet',
      totalAmount: 1000,
      totalInstallmentCount: 3,
      firstDueDate: '2025-01-31T00:00:00.000Z',
    });
    // 1000 / 3 rounded to the kuruş. Three of these make 999.99, so the last installment has to
    // carry the missing 0.01.
    expect(plan.monthlyAmount).toBe(333.33);

    // One row per payment: paid count, next due date, then the title and amount of the entry left
    // open. After the last payment there is no entry, hence the undefined values.
    const seen: Array<[number, string | null, string | undefined, number | undefined]> = [];
    for (let paid = 1; paid <= 3; paid += 1) {
      // Separates the payments in time, so the transaction list has a definite newest-first order
      // and the last payment can be recognised by its timestamp.
      now += 60_000;
      const answer = await markPaid(caller, plan.id);
      expect(answer.statusCode, answer.body).toBe(200);
      const after = answer.json<InstallmentPlanAnswer>();
      const open = await openEntryOf(caller, plan.id);
      seen.push([after.paidInstallmentCount, after.nextDueDate, open?.title, open?.amount]);
    }
    // Due dates count from 31 January each time: February is clamped to the 28th, yet March
    // returns to the 31st. The last amount is 1000 - 2 × 333.33 = 333.34.
    expect(seen).toEqual([
      [1, '2025-02-28T00:00:00.000Z', 'Tablet (2/3)', 333.33],
      [2, '2025-03-31T00:00:00.000Z', 'Tablet (3/3)', 333.34],
      [3, null, undefined, undefined],
    ]);

    const transactions = await transactionsOf(caller);
    expect(transactions.map((t) => [t.title, t.tryAmount, t.type, t.categoryId])).toEqual([
      ['Tablet (3/3)', 333.34, 2, phone.id],
      ['Tablet (2/3)', 333.33, 2, phone.id],
      ['Tablet (1/3)', 333.33, 2, phone.id],
    ]);
    // The transaction carries the time of payment, not the due date. `now` still holds the value
    // set for the third payment, so the two can be compared exactly.
    expect(transactions[0]).toMatchObject({
      currencyCode: 'TRY',
      originalAmount: 333.34,
      transactionDateUtc: new Date(now).toISOString(),
    });
    // Every paid installment's entry is completed and points at its transaction.
    const entries = await entriesOf(caller, plan.id);
    expect(entries.map((e) => [e.title, e.isCompleted, e.transactionId])).toEqual(
      ['Tablet (1/3)', 'Tablet (2/3)', 'Tablet (3/3)'].map((title) => [
        title,
        true,
        transactions.find((t) => t.title === title)?.id,
      ]),
    );

    // A further payment on a finished plan is refused and books nothing; the count of three
    // transactions below confirms it.
    const again = await markPaid(caller, plan.id);
    expect([again.statusCode, again.json()]).toEqual([409, ALL_PAID]);
    expect(await transactionsOf(caller)).toHaveLength(3);
  });

  // The last amount is the total less the monthly amounts before it, when that is above zero: 1000
  // - 2 × 400 = 200, and 1000.01 - 2 × 500 = 0.01. For 1000 - 2 × 500 = 0 or 1000 - 2 × 600 =
  // -200, it stays the monthly amount.
  it.each([
    // The monthly amounts before the last reach the total exactly: the last pays its own amount.
    ['reach the total', 1000, 500, [500, 500, 500]],
    ['pass the total (interest)', 1000, 600, [600, 600, 600]],
    ['leave a rest', 1000, 400, [400, 400, 200]],
    ['leave one kuruş', 1000.01, 500, [500, 500, 0.01]],
  ])(
    'pays a last installment when the monthly amounts before it %s',
    async (_, totalAmount, monthlyAmount, paid) => {
      const caller = await signedIn(ctx().app);
      const phone = await addCategory(caller, 'Elektronik', 2);
      const plan = await addInstallmentPlan(caller, phone.id, {
        title: 'Tablet',
        totalAmount,
        monthlyAmount,
        totalInstallmentCount: 3,
      });
      const planned: number[] = [];
      for (let number = 1; number <= 3; number += 1) {
        // Read before paying, because the payment completes this entry. Comparing it later with
        // the booked amount shows that what was planned is what was charged.
        planned.push((await openEntryOf(caller, plan.id)).amount);
        expect((await markPaid(caller, plan.id)).statusCode).toBe(200);
      }
      // The clock stands still during these payments, so their times can't order them. Sorting by
      // title puts them in installment order.
      const booked = (await transactionsOf(caller))
        .map((t) => [t.title, t.tryAmount])
        .sort(([a], [b]) => String(a).localeCompare(String(b)));
      expect([planned, booked]).toEqual([
        paid,
        paid.map((amount, index) => [`Tablet (${index + 1}/3)`, amount]),
      ]);
    },
  );

  it('completing the plan entry pays the installment as mark-paid does, and moves the budget', async () => {
    now = MID_MARCH;
    const caller = await signedIn(ctx().app);
    const phone = await addCategory(caller, 'Elektronik', 2);
    await addBudget(caller, phone.id, 5000);
    const plan = await addInstallmentPlan(caller, phone.id);

    const entry = await openEntryOf(caller, plan.id);
    // Moves the clock off the plan's creation time before paying. The budget below still counts
    // the payment, as the time stays within March.
    now += 60_000;
    // Completing the entry must do all that mark-paid does: book the transaction, link it to the
    // entry, raise the paid count and plan the next installment.
    const completed = await caller.post(`/api/PlannedEntries/${entry.id}/complete`, undefined);
    expect(completed.statusCode, completed.body).toBe(200);
    const [transaction] = await transactionsOf(caller);
    expect(transaction).toMatchObject({ title: 'Telefon (1/12)', tryAmount: 1000 });
    expect(completed.json()).toMatchObject({ isCompleted: true, transactionId: transaction.id });
    expect(await planOf(caller, plan.id)).toMatchObject({
      paidInstallmentCount: 1,
      nextDueDate: '2025-04-20T00:00:00.000Z',
    });
    expect(await openEntryOf(caller, plan.id)).toMatchObject({
      title: 'Telefon (2/12)',
      dueDate: '2025-04-20T00:00:00.000Z',
    });

    // The second payment goes through the other door and continues from the first, paying number
    // 2. Both payments of 1000 count towards the budget, hence 2000 spent, although the second is
    // due only in April.
    expect((await markPaid(caller, plan.id)).statusCode).toBe(200);
    const [budget] = (await caller.get('/api/Budgets')).json<BudgetSummaryAnswer[]>();
    expect(budget.spentAmount).toBe(2000);
    // Each installment shows on the calendar of its month: paid ones completed, the next one open.
    const month = async (number: number) =>
      (await caller.get(`/api/Planner/calendar?year=2025&month=${number}`))
        .json<PlannedEntryAnswer[]>()
        .map((e) => [e.title, e.isCompleted]);
    expect(await month(4)).toEqual([['Telefon (2/12)', true]]);
    expect(await month(5)).toEqual([['Telefon (3/12)', false]]);
  });

  it('tells a repeated mark-paid apart by the paid count the caller saw', async () => {
    const caller = await signedIn(ctx().app);
    const phone = await addCategory(caller, 'Elektronik', 2);
    const plan = await addInstallmentPlan(caller, phone.id, { totalInstallmentCount: 2 });

    expect((await markPaid(caller, plan.id, '?expectedPaidCount=0')).statusCode).toBe(200);
    // The first call raised the count from 0 to 1, so a repeat that still says 0 is recognised as
    // the same payment and refused, rather than paying installment 2.
    const repeated = await markPaid(caller, plan.id, '?expectedPaidCount=0');
    expect([repeated.statusCode, repeated.json()]).toEqual([409, ALREADY_PAID]);
    // A count ahead of the real one is refused too: the seen count must equal the stored one, not
    // merely be no smaller.
    const ahead = await markPaid(caller, plan.id, '?expectedPaidCount=5');
    expect(ahead.statusCode).toBe(409);
    expect(await transactionsOf(caller)).toHaveLength(1);

    expect((await markPaid(caller, plan.id, '?expectedPaidCount=1')).statusCode).toBe(200);
    // Here the seen count is stale as well (1 against 2), but the plan is finished, and that
    // reason is the one reported.
    const afterLast = await markPaid(caller, plan.id, '?expectedPaidCount=1');
    expect([afterLast.statusCode, afterLast.json()]).toEqual([409, ALL_PAID]);

    // The count is checked as text: `1.0` is refused as invalid input although its numeric value
    // is whole.
    const bad = await markPaid(caller, plan.id, '?expectedPaidCount=1.0');
    expect([bad.statusCode, bad.json().message]).toEqual([400, INVALID_INPUT]);
  });

  it('pays exactly one installment per concurrent request, and one in all for one seen count', async () => {
    const caller = await signedIn(ctx().app);
    const phone = await addCategory(caller, 'Elektronik', 2);
    const plan = await addInstallmentPlan(caller, phone.id, { totalInstallmentCount: 6 });

    // All eight requests claim to have seen zero paid installments. Whichever is handled first
    // makes that untrue for the rest, so exactly one succeeds and seven get 409.
    const same = await Promise.all(
      Array.from({ length: 8 }, () => markPaid(caller, plan.id, '?expectedPaidCount=0')),
    );
    expect(same.map((answer) => answer.statusCode).sort()).toEqual([
      200,
      ...Array<number>(7).fill(409),
    ]);

    // Without a seen count, each call pays one: eight calls for five unpaid installments, with
    // the plan's own entry completed alongside.
    const entry = await openEntryOf(caller, plan.id);
    const answers = await Promise.all([
      caller.post(`/api/PlannedEntries/${entry.id}/complete`, undefined),
      ...Array.from({ length: 7 }, () => markPaid(caller, plan.id)),
    ]);
    // One of six was paid above, leaving five. Seven mark-paid calls are enough to use them up
    // even if the completion loses, so five successes are certain in any order.
    expect(answers.filter((answer) => answer.statusCode === 200)).toHaveLength(5);
    expect(answers.every((answer) => [200, 409].includes(answer.statusCode))).toBe(true);
    // Unique numbers from 1 to 6 show that no installment was skipped or booked twice. The plain
    // text sort matches number order only because the numbers have one digit.
    const titles = (await transactionsOf(caller)).map((t) => t.title).sort();
    expect(titles).toEqual([1, 2, 3, 4, 5, 6].map((n) => `Telefon (${n}/6)`));
    expect(await planOf(caller, plan.id)).toMatchObject({ paidInstallmentCount: 6 });
    expect(await openEntryOf(caller, plan.id)).toBeUndefined();
  });

  it('deletes a plan with its open entry and keeps its payments', async () => {
    const caller = await signedIn(ctx().app);
    const phone = await addCategory(caller, 'Elektronik', 2);
    const plan = await addInstallmentPlan(caller, phone.id);
    // Leaves the plan with one completed entry and one open one, so the deletion has both kinds to
    // treat differently.
    await markPaid(caller, plan.id);

    expect((await caller.del(`/api/Installments/${plan.id}`)).statusCode).toBe(204);
    expect((await caller.get(`/api/Installments/${plan.id}`)).statusCode).toBe(404);
    expect((await caller.get('/api/Installments')).json()).toEqual([]);
    // The completed entry outlives the plan and still carries its id, which is how the helper
    // finds it. Only the open entry for installment 2 is gone.
    expect((await entriesOf(caller, plan.id)).map((e) => [e.title, e.isCompleted])).toEqual([
      ['Telefon (1/12)', true],
    ]);
    expect((await transactionsOf(caller)).map((t) => t.title)).toEqual(['Telefon (1/12)']);
    expect((await caller.del(`/api/Installments/${plan.id}`)).statusCode).toBe(404);
  });

  it('fills the summary with the active plans that have installments left', async () => {
    const caller = await signedIn(ctx().app);
    const phone = await addCategory(caller, 'Elektronik', 2);
    // Of these five plans the first two count: 1000 / 3 gives 333.33, and 333.33 + 450.5 = 783.83.
    // The others have distinct amounts (70, 90 and 80), so a wrongly included plan shows up in the
    // total.
    await addInstallmentPlan(caller, phone.id, { totalAmount: 1000, totalInstallmentCount: 3 });
    await addInstallmentPlan(caller, phone.id, { monthlyAmount: 450.5 });
    const closed = await addInstallmentPlan(caller, phone.id, { monthlyAmount: 70 });
    await caller.patch(`/api/Installments/${closed.id}/close`);
    // Active but with all 12 installments paid, so it must not count: being active alone isn't
    // enough.
    await addInstallmentPlan(caller, phone.id, { paidInstallmentCount: 12, monthlyAmount: 90 });
    await addInstallmentPlan(caller, phone.id, { isActive: false, monthlyAmount: 80 });

    const summary = (await caller.get('/api/Planner/summary')).json<PlannerSummaryAnswer>();
    expect(summary).toMatchObject({ activeInstallmentCount: 2, monthlyInstallmentTotal: 783.83 });
    const stranger = await signedIn(ctx().app);
    expect((await stranger.get('/api/Planner/summary')).json()).toMatchObject({
      activeInstallmentCount: 0,
      monthlyInstallmentTotal: 0,
    });
  });

  it('keeps plans to their owner', async () => {
    const { app } = ctx();
    const owner = await signedIn(app);
    const stranger = await signedIn(app);
    const phone = await addCategory(owner, 'Elektronik', 2);
    // The stranger needs a valid category of their own, so that their update attempt fails because
    // of the plan and not because of the category.
    const theirs = await addCategory(stranger, 'Elektronik', 2);
    const plan = await addInstallmentPlan(owner, phone.id);
    const entry = await openEntryOf(owner, plan.id);

    const tries = await Promise.all([
      stranger.get(`/api/Installments/${plan.id}`),
      stranger.put(`/api/Installments/${plan.id}`, installmentPlanBody(theirs.id)),
      stranger.patch(`/api/Installments/${plan.id}/close`),
      markPaid(stranger, plan.id),
      stranger.del(`/api/Installments/${plan.id}`),
      stranger.post(`/api/PlannedEntries/${entry.id}/complete`, undefined),
    ]);
    // Someone else's plan or entry gets the same 404 and body as a missing record, on reading and
    // writing alike.
    expect(tries.map((answer) => [answer.statusCode, answer.json()])).toEqual(
      Array.from({ length: 6 }, () => [404, RECORD_NOT_FOUND]),
    );
    expect((await stranger.get('/api/Installments')).json()).toEqual([]);
    // Nor may a plan be filed under someone else's category.
    const borrowed = await stranger.post('/api/Installments', installmentPlanBody(phone.id));
    expect([borrowed.statusCode, borrowed.json()]).toEqual([
      400,
      { message: 'Kategori bulunamadı.' },
    ]);
    // Compared in full with the plan as created, so none of the refused attempts may have changed
    // even its update time.
    expect(await planOf(owner, plan.id)).toEqual(plan);
    expect((await app.inject({ method: 'GET', url: '/api/Installments' })).statusCode).toBe(401);
  });

  it('refuses invalid plans with Turkish texts and stores nothing', async () => {
    const caller = await signedIn(ctx().app);
    const phone = await addCategory(caller, 'Elektronik', 2);
    // Type 1 is income and type 2 is expense; this one serves the refusal at the end, where the
    // category exists and is the caller's own but has the wrong type.
    const salary = await addCategory(caller, 'Maaş', 1);
    // Each case pairs overrides of a valid body with the full set of errors expected, so one bad
    // field must not raise errors on others. Some are bad only in combination: 0.05 over 12
    // installments is under 0.01 each, and 12 installments from June 9999 end in May 10000.
    const cases: Array<[Record<string, unknown>, Record<string, string[]>]> = [
      [{ title: '   ' }, { title: ['Plan başlığı zorunlu.'] }],
      [{ totalAmount: 0 }, { totalAmount: ["Toplam tutar 0'dan büyük olmalıdır."] }],
      [{ totalAmount: 0.001 }, { totalAmount: ['Toplam tutar en az 0,01 olmalıdır.'] }],
      [
        { totalAmount: 0.05, totalInstallmentCount: 12 },
        { totalAmount: ['Toplam tutar, taksit başına en az 0,01 düşecek kadar büyük olmalıdır.'] },
      ],
      [
        { monthlyAmount: -1 },
        { monthlyAmount: ['Aylık taksit tutarı 0 veya daha büyük olmalıdır.'] },
      ],
      [
        { totalInstallmentCount: 0 },
        { totalInstallmentCount: ['Toplam taksit sayısı en az 1 olmalıdır.'] },
      ],
      [
        { totalInstallmentCount: 12.5 },
        { totalInstallmentCount: ['Toplam taksit sayısı tam sayı olmalıdır.'] },
      ],
      [
        { paidInstallmentCount: -1 },
        { paidInstallmentCount: ['Ödenmiş taksit sayısı 0 veya daha büyük olmalıdır.'] },
      ],
      [
        { paidInstallmentCount: 13 },
        {
          paidInstallmentCount: ['Ödenmiş taksit sayısı toplam taksit sayısından büyük olamaz.'],
        },
      ],
      [
        { startDate: '2025-02-30T00:00:00Z' },
        { startDate: ['Geçerli bir başlangıç tarihi giriniz.'] },
      ],
      [{ firstDueDate: '2025-03-05' }, { firstDueDate: ['Geçerli bir ilk ödeme tarihi giriniz.'] }],
      [
        { firstDueDate: '9999-06-01T00:00:00Z', totalInstallmentCount: 12 },
        { firstDueDate: ['Son taksitin vadesi 9999 yılını geçemez.'] },
      ],
    ];
    const answers = await Promise.all(
      cases.map(([fields]) =>
        caller.post('/api/Installments', installmentPlanBody(phone.id, fields)),
      ),
    );
    expect(answers.map((answer) => [answer.statusCode, answer.json()])).toEqual(
      cases.map(([, errors]) => [400, { message: INVALID_INPUT, errors }]),
    );

    // The category's type is refused with a message alone, without the per-field `errors` object
    // that the cases above receive.
    const income = await caller.post('/api/Installments', installmentPlanBody(salary.id));
    expect([income.statusCode, income.json()]).toEqual([
      400,
      { message: 'Taksit planı için bir gider kategorisi seçiniz.' },
    ]);
    // Both lists must be empty: a refused plan may leave neither itself nor a planned entry
    // behind.
    expect((await caller.get('/api/Installments')).json()).toEqual([]);
    expect((await caller.get('/api/PlannedEntries')).json()).toEqual([]);
  });

  it('keeps the name of a deleted category and still pays under it', async () => {
    const caller = await signedIn(ctx().app);
    const phone = await addCategory(caller, 'Elektronik', 2);
    const plan = await addInstallmentPlan(caller, phone.id);
    expect((await caller.del(`/api/Categories/${phone.id}`)).statusCode).toBe(204);
    // The link to the category is cleared but its name stays with the plan, so later payments can
    // still be labelled.
    expect(await planOf(caller, plan.id)).toMatchObject({
      categoryId: null,
      categoryName: 'Elektronik',
    });
    expect((await markPaid(caller, plan.id)).statusCode).toBe(200);
    const [transaction] = await transactionsOf(caller);
    expect(transaction).toMatchObject({ categoryId: null, categoryName: 'Elektronik' });
  });

  it('rolls a payment back when recording its transaction fails', async () => {
    const { app } = ctx();
    const caller = await signedIn(app);
    const phone = await addCategory(caller, 'Elektronik', 2);
    const plan = await addInstallmentPlan(caller, phone.id);
    const entry = await openEntryOf(caller, plan.id);
    // Kept so that the real function can be put back. The replacement fails in the middle of a
    // payment, at the point where the transaction is written.
    const insert = app.repositories.transactions.insertTransaction;
    app.repositories.transactions.insertTransaction = async () => {
      throw new Error('disk full');
    };
    try {
      expect((await markPaid(caller, plan.id)).statusCode).toBe(500);
    } finally {
      // Restored in `finally`, so a failed expectation doesn't leave the app with a repository
      // that always throws.
      app.repositories.transactions.insertTransaction = insert;
    }
    // Plan and entry must equal what was read before the attempt: paid count, due date and update
    // time unchanged, the entry still open, and no entry for installment 2.
    expect(await planOf(caller, plan.id)).toEqual(plan);
    expect(await entriesOf(caller, plan.id)).toEqual([entry]);
  });
});

// Two servers over one PostgreSQL database, each with its own connection pool: their payments
// of one plan really race in the database, through both doors (mark-paid and the entry).
describe.runIf(dialects.includes('postgres'))('installment plans on two servers', () => {
  const ctx = useTestApp('postgres', { env: { DEFAULT_CATEGORIES: 'false' } });

  it('pays each installment once, without deadlocks, when both pay the same plans at once', async () => {
    const first = ctx();
    // Built from the first server's configuration, so it uses the same database. Its output is
    // discarded.
    const second = await buildApp(first.config, { print: () => {} });
    try {
      await second.ready();
      const caller = await signedIn(first.app);
      // The same token is used on the second server, so both callers act as one user and compete
      // for the same plans.
      const elsewhere = callerWith(second, caller.token);
      const phone = await addCategory(caller, 'Elektronik', 2);
      const plans = await Promise.all(
        ['A', 'B', 'C'].map((title) =>
          addInstallmentPlan(caller, phone.id, { title, totalInstallmentCount: 4 }),
        ),
      );
      // Read before any payment starts, as the race may complete or remove these entries. Each is
      // the entry of its plan's first installment.
      const entries = await Promise.all(plans.map((plan) => openEntryOf(caller, plan.id)));
      // The requests start while this array is being built, not when it is awaited. Each plan gets
      // five mark-paid calls from two servers, one of them only after a close, so paying and
      // closing compete for the same plan.
      const payments = plans.flatMap((plan) => [
        markPaid(caller, plan.id),
        markPaid(elsewhere, plan.id),
        markPaid(elsewhere, plan.id, '?expectedPaidCount=0'),
        markPaid(caller, plan.id),
        caller.patch(`/api/Installments/${plan.id}/close`).then(() => markPaid(caller, plan.id)),
      ]);
      // A close that came first has removed the entry: completing it then finds nothing.
      const completions = entries.map((entry) =>
        elsewhere.post(`/api/PlannedEntries/${entry.id}/complete`, undefined),
      );
      const statuses = async (answers: Promise<{ statusCode: number }>[]) =>
        new Set((await Promise.all(answers)).map((answer) => answer.statusCode));
      const [payStatuses, completionStatuses] = await Promise.all([
        statuses(payments),
        statuses(completions),
      ]);
      // Losing the race must end in an ordinary refusal. A deadlock or other database error that
      // surfaced as a 500 would be listed here and fail the test.
      expect([...payStatuses].filter((status) => ![200, 409].includes(status))).toEqual([]);
      expect([...completionStatuses].filter((status) => ![200, 404, 409].includes(status))).toEqual(
        [],
      );
      for (const plan of plans) {
        // How many payments beat the close varies from run to run, so the stored count is taken as
        // given. With a count of 2, the booked titles for plan A must be exactly `A (1/4)` and `A
        // (2/4)`.
        const stored = await planOf(caller, plan.id);
        const paid = (await transactionsOf(caller)).filter((t) =>
          t.title.startsWith(`${plan.title} (`),
        );
        expect(paid.map((t) => t.title).sort()).toEqual(
          Array.from(
            { length: stored.paidInstallmentCount },
            (_, i) => `${plan.title} (${i + 1}/4)`,
          ),
        );
        // Every plan was closed and nothing reopens it, so a payment running alongside must
        // neither write the active flag back nor plan another entry after the close.
        expect(stored.isActive).toBe(false);
        expect(await openEntryOf(caller, plan.id)).toBeUndefined();
      }
    } finally {
      // The second server is built by hand, outside `useTestApp`, so the test must close it
      // itself, even when an expectation fails.
      await second.close();
    }
  });
});
