/*
 * Exercises the subscription endpoints through the app's HTTP interface, once for each database
 * dialect, with the clock held at one instant so that due dates can be written out as literals. A
 * test signs in a fresh user, creates a subscription and then checks the three places a payment
 * shows up: the subscription's next date, its planner entries and the transactions. Paying moves
 * all three together, so later steps in a test depend on the dates the earlier ones left behind.
 * The last suite runs two app instances on one database to show that a due date is still paid
 * once.
 */
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { buildApp, type App } from '../src/app';
import { migrateToLatest } from '../src/db/migrate';
import {
  addCategory,
  addSubscription,
  callerWith,
  INVALID_INPUT,
  plannedEntryBody,
  RECORD_NOT_FOUND,
  signedIn,
  subscriptionBody,
  type Caller,
  type PlannedEntryAnswer,
  type PlannerSummaryAnswer,
  type SubscriptionAnswer,
  type TransactionAnswer,
} from './helpers/records';
import { createTestApp, dialects, useTestApp } from './helpers/testApp';

// Saturday 15 March 2025, 12:00 in Istanbul.
const NOW = '2025-03-15T09:00:00.000Z';
/**
 * The time stands still for the whole file, so a payment made in a test is dated exactly NOW. A
 * new Date is built on each call, so code that changes the one it received cannot shift the time
 * for later calls.
 */
const clock = () => new Date(NOW);

/**
 * The planner is read whole and narrowed here, so the result holds completed entries as well as
 * the open one, in the order the server listed them. Tests that care about the open entry filter
 * on isCompleted themselves.
 */
async function entriesOf(caller: Caller, subscriptionId: string): Promise<PlannedEntryAnswer[]> {
  const response = await caller.get('/api/PlannedEntries');
  expect(response.statusCode, response.body).toBe(200);
  return response
    .json<PlannedEntryAnswer[]>()
    .filter((entry) => entry.subscriptionId === subscriptionId);
}

/**
 * Insists on 200, with the body as the failure text, so a lost subscription fails here and not
 * later as a puzzling undefined date.
 */
async function subscriptionOf(caller: Caller, id: string): Promise<SubscriptionAnswer> {
  const response = await caller.get(`/api/Subscriptions/${id}`);
  expect(response.statusCode, response.body).toBe(200);
  return response.json<SubscriptionAnswer>();
}

/**
 * Returns everything the caller has recorded, not just subscription payments. The status is not
 * checked, so a refused request shows up as a wrong length or a missing filter method in the test.
 */
async function transactionsOf(caller: Caller): Promise<TransactionAnswer[]> {
  return (await caller.get('/api/Transactions')).json<TransactionAnswer[]>();
}

/**
 * Hands back the raw response without checking it, because many tests expect a 409. With a date,
 * the server is asked to pay that due date and refuses if it has already been dealt with; without
 * one, it pays whatever is due next. The date is encoded because an ISO time contains colons.
 */
const markPaid = (caller: Caller, id: string, expected?: string) =>
  caller.post(
    `/api/Subscriptions/${id}/mark-paid${
      expected === undefined ? '' : `?expectedNextPaymentDate=${encodeURIComponent(expected)}`
    }`,
    undefined,
  );

describe.each(dialects)('subscriptions on %s', (dialect) => {
  // ctx is a function and is called inside the tests, so the app is looked up when a test runs and
  // not while the suite is being declared.
  const ctx = useTestApp(dialect, { env: { DEFAULT_CATEGORIES: 'false' }, clock });

  // Each call signs in a separate user, which is why tests can expect empty lists and exact counts
  // at the start. Type 2 makes the category an expense one, the kind a subscription requires.
  async function setup() {
    const caller = await signedIn(ctx().app);
    const media = await addCategory(caller, 'Dijital', 2);
    return { caller, media };
  }

  it('answers the cycle by its lower-case name, whether written as the integer or the name', async () => {
    const { caller, media } = await setup();
    // Each pair is what the request sends and what the answer must say. 'Yearly' with a capital
    // shows that names are matched regardless of case, while the answer stays in lower case.
    const written: [unknown, string][] = [
      [1, 'daily'],
      [2, 'weekly'],
      [3, 'monthly'],
      [4, 'yearly'],
      ['weekly', 'weekly'],
      ['Yearly', 'yearly'],
    ];
    for (const [billingCycle, name] of written) {
      const created = await addSubscription(caller, media.id, { billingCycle });
      expect(created.billingCycle, String(billingCycle)).toBe(name);
      // The same value goes through the update as well, since a body accepted on creation could
      // still be read differently when it is saved again.
      const changed = await caller.put(
        `/api/Subscriptions/${created.id}`,
        subscriptionBody(media.id, { billingCycle }),
      );
      expect(changed.json<SubscriptionAnswer>().billingCycle).toBe(name);
    }
    const listed = (await caller.get('/api/Subscriptions')).json<SubscriptionAnswer[]>();
    // Six subscriptions were made but two names occur twice, so a set is compared: it checks the
    // list's spelling of the names without depending on order or repeats.
    expect(new Set(listed.map((s) => s.billingCycle))).toEqual(
      new Set(['daily', 'weekly', 'monthly', 'yearly']),
    );
  });

  it('keeps the next payment as one open expense entry, reminding ahead when asked', async () => {
    const { caller, media } = await setup();
    // Weekly from Saturday 1 March at 12:00 (Istanbul): today's payment is the first from today.
    const weekly = await addSubscription(caller, media.id, {
      name: '  Spor salonu  ',
      amount: 250,
      billingCycle: 2,
      startDate: '2025-03-01T09:00:00.000Z',
      notifyBeforeDue: true,
      notifyDaysBefore: 2,
      note: '  Aile paketi ',
    });
    // Counting weeks from 1 March gives 8 March and then 15 March at 09:00 UTC, which equals the
    // clock to the millisecond. A date equal to now therefore still counts as the next payment; a
    // strict "later than now" would give 22 March. The name and note come back without their outer
    // spaces.
    expect(weekly).toMatchObject({
      name: 'Spor salonu',
      amount: 250,
      currencyCode: 'TRY',
      categoryId: media.id,
      categoryName: 'Dijital',
      startDate: '2025-03-01T09:00:00.000Z',
      nextPaymentDate: '2025-03-15T09:00:00.000Z',
      billingCycle: 'weekly',
      billingInterval: 1,
      autoCreatePlannedEntry: true,
      isActive: true,
      notifyBeforeDue: true,
      notifyDaysBefore: 2,
      note: 'Aile paketi',
    });
    // An array with one element demands exactly one entry, so a second entry for 22 March would
    // fail. The reminder is the due date less notifyDaysBefore: 15 March minus 2 days is 13 March.
    // That is already past on the test's clock and is kept all the same.
    expect(await entriesOf(caller, weekly.id)).toEqual([
      expect.objectContaining({
        title: 'Spor salonu',
        amount: 250,
        type: 2,
        categoryId: media.id,
        dueDate: '2025-03-15T09:00:00.000Z',
        remindAt: '2025-03-13T09:00:00.000Z',
        isCompleted: false,
        sourceType: 'subscription',
      }),
    ]);
    // The entry's day is the subscription's: the planner does not move it, nor its reminder.
    const [weeklyEntry] = await entriesOf(caller, weekly.id);
    // Only the due date differs from what the subscription says, by one day, so the refusal below
    // must come from that change.
    const moved = await caller.put(
      `/api/PlannedEntries/${weeklyEntry.id}`,
      plannedEntryBody(media.id, {
        title: 'Spor salonu',
        amount: 250,
        dueDate: '2025-03-16T09:00:00.000Z',
      }),
    );
    expect([moved.statusCode, moved.json()]).toEqual([
      409,
      {
        message:
          'Bu kayıt bir aboneliğe ait: başlığı, tipi, kategorisi, tutarı ve son tarihi aboneliğin ekranından değiştirilir.',
      },
    ]);
    // Compares the complete entry with the one read before the attempt, so a partial write, such
    // as a cleared reminder, would be noticed too.
    expect(await entriesOf(caller, weekly.id)).toEqual([weeklyEntry]);
    // Monthly on the 10th since January: 10 April; without the reminder, no remindAt.
    const monthly = await addSubscription(caller, media.id);
    // 10 January, February and March all lie before the clock's 15 March, so the first date not
    // yet past is 10 April.
    expect(monthly.nextPaymentDate).toBe('2025-04-10T07:00:00.000Z');
    const [entry] = await entriesOf(caller, monthly.id);
    expect(entry.dueDate).toBe('2025-04-10T07:00:00.000Z');
    // The key has to be absent altogether; a remindAt of null would fail this check.
    expect(entry).not.toHaveProperty('remindAt');
    // A next payment given is taken as it stands; no automatic entries, no entry.
    const given = await addSubscription(caller, null, {
      nextPaymentDate: '2025-05-02T07:00:00.000Z',
      autoCreatePlannedEntry: false,
    });
    // 2 May is not a 10th, so it shows that a date sent by the client is not snapped to the
    // schedule. The null category is accepted and answered as null for both id and name.
    expect(given).toMatchObject({
      nextPaymentDate: '2025-05-02T07:00:00.000Z',
      categoryId: null,
      categoryName: null,
    });
    expect(await entriesOf(caller, given.id)).toEqual([]);
  });

  it('moves a monthly payment over a month end and back to the 31st', async () => {
    const { caller, media } = await setup();
    // The next payment is given explicitly and lies in the past. Left out, it would be worked out
    // from the clock, and the February step could not be observed.
    const subscription = await addSubscription(caller, media.id, {
      startDate: '2025-01-31T07:00:00.000Z',
      nextPaymentDate: '2025-01-31T07:00:00.000Z',
    });
    // No date is passed, so this pays 31 January. One month on there is no 31 February, and in
    // 2025 the month's last day is the 28th.
    const paid = await markPaid(caller, subscription.id);
    expect(paid.statusCode, paid.body).toBe(200);
    expect(paid.json<SubscriptionAnswer>().nextPaymentDate).toBe('2025-02-28T07:00:00.000Z');
    // Saving it unchanged (as the form does) keeps the schedule of the 31st.
    const saved = await caller.put(
      `/api/Subscriptions/${subscription.id}`,
      subscriptionBody(media.id, {
        startDate: '2025-01-31T07:00:00.000Z',
        nextPaymentDate: '2025-02-28T07:00:00.000Z',
        name: 'Müzik+',
      }),
    );
    expect(saved.statusCode, saved.body).toBe(200);
    const again = await markPaid(caller, subscription.id);
    // One month after 28 February, with the day taken from the start date again: 31 March, not 28
    // March.
    expect(again.json<SubscriptionAnswer>().nextPaymentDate).toBe('2025-03-31T07:00:00.000Z');

    const payments = (await transactionsOf(caller)).filter((t) => t.categoryId === media.id);
    // The payments are dated when they were made, not when they were due. Both therefore carry the
    // same instant and their order in the list is not settled by date, so the check ignores order.
    // Each keeps the title the subscription had when it was paid.
    expect(payments.map((t) => [t.title, t.tryAmount, t.type, t.transactionDateUtc])).toEqual(
      expect.arrayContaining([
        ['Müzik', 99.9, 2, NOW],
        ['Müzik+', 99.9, 2, NOW],
      ]),
    );
    const entries = await entriesOf(caller, subscription.id);
    // Renaming reached the entry that was open at the time, due 28 February, but left the
    // completed January one as it was. Each payment completes one entry and opens the next, so two
    // payments leave three entries.
    expect(entries.map((e) => [e.dueDate, e.isCompleted, e.title])).toEqual([
      ['2025-01-31T07:00:00.000Z', true, 'Müzik'],
      ['2025-02-28T07:00:00.000Z', true, 'Müzik+'],
      ['2025-03-31T07:00:00.000Z', false, 'Müzik+'],
    ]);
    expect(entries[0].transactionId).not.toBeNull();
  });

  it('pays once per due date: a repeat, a concurrent pair, and the entry completed as well', async () => {
    const { caller, media } = await setup();
    const subscription = await addSubscription(caller, media.id);
    // The type allows a missing next date, but an active subscription made with the default fields
    // has one: 10 April here.
    const due = subscription.nextPaymentDate!;
    expect((await markPaid(caller, subscription.id, due)).statusCode).toBe(200);
    // The subscription now waits for 10 May, so the old date no longer matches. Sending the
    // expected date is what makes a double click harmless; without it, this second call would pay
    // May.
    const repeat = await markPaid(caller, subscription.id, due);
    expect([repeat.statusCode, repeat.json()]).toEqual([
      409,
      { message: 'Bu ödeme zaten işlendi.' },
    ]);
    // One step from April to May: the refused repeat has not moved the schedule.
    expect((await subscriptionOf(caller, subscription.id)).nextPaymentDate).toBe(
      '2025-05-10T07:00:00.000Z',
    );

    // Two at once for 10 May: one pays.
    const pair = await Promise.all([
      markPaid(caller, subscription.id, '2025-05-10T07:00:00.000Z'),
      markPaid(caller, subscription.id, '2025-05-10T07:00:00.000Z'),
    ]);
    // Either request may win, so the statuses are sorted before they are compared. Two 200s would
    // mean a double payment, two 409s a payment lost.
    expect(pair.map((a) => a.statusCode).sort()).toEqual([200, 409]);

    // Completing the open entry (10 June) is the same payment: mark-paid for it is then a repeat.
    const [open] = (await entriesOf(caller, subscription.id)).filter((e) => !e.isCompleted);
    // The payment for 10 May moved the schedule once, which leaves one open entry, due a month
    // later.
    expect(open.dueDate).toBe('2025-06-10T07:00:00.000Z');
    // The planner's complete and the subscription's mark-paid race for the same due date, so both
    // routes must reach the same check. Whichever comes second gets the 409.
    const [completed, markedToo] = await Promise.all([
      caller.post(`/api/PlannedEntries/${open.id}/complete`, undefined),
      markPaid(caller, subscription.id, open.dueDate),
    ]);
    expect([completed.statusCode, markedToo.statusCode].sort()).toEqual([200, 409]);
    const after = await subscriptionOf(caller, subscription.id);
    // A single step from 10 June. Had both routes gone through, the date would now be 10 August.
    expect(after.nextPaymentDate).toBe('2025-07-10T07:00:00.000Z');
    // 10 April, 10 May and 10 June.
    expect((await transactionsOf(caller)).filter((t) => t.categoryId === media.id)).toHaveLength(3);
    const entries = await entriesOf(caller, subscription.id);
    expect(entries.filter((e) => !e.isCompleted).map((e) => e.dueDate)).toEqual([
      '2025-07-10T07:00:00.000Z',
    ]);
    expect(entries.filter((e) => e.isCompleted).every((e) => e.transactionId !== null)).toBe(true);
  });

  it('toggles: off removes the open entry and refuses payment, on brings the entry back', async () => {
    const { caller, media } = await setup();
    const subscription = await addSubscription(caller, media.id);
    // The toggle takes no target state and flips what is stored, so the order of the two calls in
    // this test matters: the first switches off, the second on.
    const off = await caller.patch(`/api/Subscriptions/${subscription.id}/toggle`);
    expect(off.json<SubscriptionAnswer>().isActive).toBe(false);
    expect(await entriesOf(caller, subscription.id)).toEqual([]);
    // Sent without an expected date, so the 409 can only stem from the subscription being inactive
    // and not from a stale date.
    const refused = await markPaid(caller, subscription.id);
    expect([refused.statusCode, refused.json()]).toEqual([
      409,
      { message: 'Pasif bir aboneliğin ödemesi işlenemez.' },
    ]);
    const on = await caller.patch(`/api/Subscriptions/${subscription.id}/toggle`);
    expect(on.json<SubscriptionAnswer>().isActive).toBe(true);
    // The entry returns with the same due date as before, since switching off and on again does
    // not count as a payment.
    expect((await entriesOf(caller, subscription.id)).map((e) => e.dueDate)).toEqual([
      '2025-04-10T07:00:00.000Z',
    ]);
  });

  it('deletes a subscription with its open entry and keeps its payments', async () => {
    const { caller, media } = await setup();
    const subscription = await addSubscription(caller, media.id);
    // Leaves one completed entry for 10 April and an open one for 10 May, so the deletion below
    // has one of each to treat differently.
    await markPaid(caller, subscription.id);
    const removed = await caller.del(`/api/Subscriptions/${subscription.id}`);
    expect(removed.statusCode).toBe(204);
    expect((await caller.get(`/api/Subscriptions/${subscription.id}`)).statusCode).toBe(404);
    const entries = await entriesOf(caller, subscription.id);
    // The single completed entry is still found by the subscription's id, so it keeps that
    // reference after the subscription itself is gone.
    expect(entries.map((e) => e.isCompleted)).toEqual([true]);
    expect((await transactionsOf(caller)).map((t) => t.title)).toEqual(['Müzik']);
    // Deleting the category keeps a subscription, with the category's last name.
    const kept = await addSubscription(caller, media.id);
    // The rename comes before the deletion to tell two behaviours apart: a name copied once at
    // creation would still read 'Dijital', while the expected answer is the name the category had
    // last.
    await caller.put(`/api/Categories/${media.id}`, { name: 'Dijital hizmet', type: 2 });
    expect((await caller.del(`/api/Categories/${media.id}`)).statusCode).toBe(204);
    expect(await subscriptionOf(caller, kept.id)).toMatchObject({
      categoryId: null,
      categoryName: 'Dijital hizmet',
    });
  });

  it('counts active subscriptions and their monthly cost in the planner summary', async () => {
    const { caller, media } = await setup();
    const empty = (await caller.get('/api/Planner/summary')).json<PlannerSummaryAnswer>();
    expect(empty).toMatchObject({ activeSubscriptionCount: 0, monthlySubscriptionTotal: 0 });
    // A month counts as 30 days or as 52/12 weeks, a year as 12 months: 10 × 30 = 300, 100 × 52 /
    // 12 = 433.33, 1000 / 12 = 83.33. An interval divides the cost, so 300 every 2 months is 150.
    await addSubscription(caller, media.id, { amount: 10, billingCycle: 1 }); // 300
    await addSubscription(caller, media.id, { amount: 100, billingCycle: 2 }); // 433.33
    await addSubscription(caller, media.id, { amount: 99.9, billingCycle: 3 }); // 99.90
    await addSubscription(caller, media.id, { amount: 1000, billingCycle: 4 }); // 83.33
    await addSubscription(caller, media.id, { amount: 300, billingCycle: 3, billingInterval: 2 }); // 150
    // Inactive, so it must add neither to the count nor to the total: six subscriptions exist and
    // five are counted.
    await addSubscription(caller, media.id, { amount: 50, isActive: false });
    const summary = (await caller.get('/api/Planner/summary')).json<PlannerSummaryAnswer>();
    // Each cost is rounded before adding: 300 + 433.33 + 99.90 + 83.33 + 150 = 1066.56. Adding the
    // unrounded costs first would give 1066.5667 and so 1066.57.
    expect(summary).toMatchObject({
      activeSubscriptionCount: 5,
      monthlySubscriptionTotal: 1066.56,
    });
  });

  // Each row gives the label, amount, cycle, interval and expected monthly cost. ₺0.05 every 2
  // months is 0.025, which goes to 0.03, where rounding to even would give 0.02. ₺0.01 every 60
  // days is 0.01 × 30 / 60 = 0.005 and still counts as 0.01; at 61 days it is just under half a
  // kuruş and becomes 0.
  it.each([
    // Half a kuruş and more rounds up, less rounds down (and never to the even neighbour).
    ['₺200 yearly', 200, 4, 1, 16.67],
    ['₺0.06 yearly (half a kuruş)', 0.06, 4, 1, 0.01],
    ['₺0.18 yearly (one and a half)', 0.18, 4, 1, 0.02],
    ['₺0.05 every 2 months', 0.05, 3, 2, 0.03],
    ['₺0.02 weekly (two thirds)', 0.02, 2, 1, 0.09],
    ['₺1 weekly (a third)', 1, 2, 1, 4.33],
    ['₺0.01 every 60 days', 0.01, 1, 60, 0.01],
    ['₺0.01 every 61 days', 0.01, 1, 61, 0],
    ['₺999.999.999.999,99 yearly', 999_999_999_999.99, 4, 1, 83_333_333_333.33],
  ])('counts %s as its monthly cost', async (_, amount, billingCycle, billingInterval, monthly) => {
    const { caller, media } = await setup();
    await addSubscription(caller, media.id, { amount, billingCycle, billingInterval });
    const summary = (await caller.get('/api/Planner/summary')).json<PlannerSummaryAnswer>();
    expect(summary.monthlySubscriptionTotal).toBe(monthly);
  });

  it('refuses bad fields with Turkish messages and stores nothing', async () => {
    const { caller, media } = await setup();
    const income = await addCategory(caller, 'Maaş', 1);
    // Each case spoils one field of an otherwise valid body and names the field and text expected.
    // 30 February must be refused and not rolled over into March, which is what a lenient date
    // parser would do.
    const cases: [Record<string, unknown>, string, string][] = [
      [{ name: '   ' }, 'name', 'Abonelik adı zorunlu.'],
      [{ amount: 0 }, 'amount', "Tutar 0'dan büyük olmalıdır."],
      [
        { billingInterval: 0 },
        'billingInterval',
        'Ödeme aralığı 1 ile 999 arasında bir tam sayı olmalıdır.',
      ],
      [
        { billingInterval: 2.5 },
        'billingInterval',
        'Ödeme aralığı 1 ile 999 arasında bir tam sayı olmalıdır.',
      ],
      [
        { notifyDaysBefore: 61 },
        'notifyDaysBefore',
        'Bildirim günü 0 ile 60 arasında bir tam sayı olmalıdır.',
      ],
      [
        { notifyDaysBefore: -1 },
        'notifyDaysBefore',
        'Bildirim günü 0 ile 60 arasında bir tam sayı olmalıdır.',
      ],
      [
        { billingCycle: 0 },
        'billingCycle',
        'Ödeme döngüsü 1 (Günlük), 2 (Haftalık), 3 (Aylık) veya 4 (Yıllık) olmalıdır.',
      ],
      [
        { billingCycle: 'haftalık' },
        'billingCycle',
        'Ödeme döngüsü 1 (Günlük), 2 (Haftalık), 3 (Aylık) veya 4 (Yıllık) olmalıdır.',
      ],
      [
        { currencyCode: 'USD' },
        'currencyCode',
        'Abonelikler yalnızca Türk lirası (TRY) ile tutulur.',
      ],
      [{ startDate: '2025-02-30T00:00:00Z' }, 'startDate', 'Geçerli bir başlangıç tarihi giriniz.'],
      [
        { nextPaymentDate: 'yarın' },
        'nextPaymentDate',
        'Geçerli bir sonraki ödeme tarihi giriniz.',
      ],
    ];
    for (const [fields, field, message] of cases) {
      const response = await caller.post('/api/Subscriptions', subscriptionBody(media.id, fields));
      expect(response.statusCode, JSON.stringify(fields)).toBe(400);
      // The texts are keyed by field, each as a list, so a form can show them beside the input
      // they belong to.
      expect(response.json(), JSON.stringify(fields)).toMatchObject({
        message: INVALID_INPUT,
        errors: { [field]: [message] },
      });
    }
    // Category problems are answered with a plain message and no errors object, and the exact
    // comparison below holds them to that. The first id is a real category of the wrong type, the
    // second a well-formed id that matches nothing.
    const categories: [string, string][] = [
      [income.id, 'Abonelik için bir gider kategorisi seçiniz.'],
      ['b9a1f0de-0000-4000-8000-000000000000', 'Kategori bulunamadı.'],
    ];
    for (const [categoryId, message] of categories) {
      const response = await caller.post('/api/Subscriptions', subscriptionBody(categoryId));
      expect([response.statusCode, response.json()]).toEqual([400, { message }]);
    }
    // Checked once after all the refusals, so a record stored by any of them would appear here.
    expect((await caller.get('/api/Subscriptions')).json()).toEqual([]);
  });

  it("answers another user's subscriptions as not found", async () => {
    const { caller, media } = await setup();
    const subscription = await addSubscription(caller, media.id);
    const stranger = await signedIn(ctx().app);
    // The stranger needs a valid category of their own. With a bad one, the PUT below could be
    // refused for its body before ownership is even tested.
    const theirs = await addCategory(stranger, 'Dijital', 2);
    const url = `/api/Subscriptions/${subscription.id}`;
    const answers = await Promise.all([
      stranger.get(url),
      stranger.put(url, subscriptionBody(theirs.id)),
      stranger.del(url),
      stranger.patch(`${url}/toggle`),
      markPaid(stranger, subscription.id),
    ]);
    // All five answers must be the same 404, so a stranger cannot tell an existing id from one
    // that was never used.
    expect(answers.map((a) => [a.statusCode, a.json()])).toEqual(
      answers.map(() => [404, RECORD_NOT_FOUND]),
    );
    // Nor may a subscription name another user's category.
    const foreign = await caller.post('/api/Subscriptions', subscriptionBody(theirs.id));
    expect(foreign.statusCode).toBe(400);
    expect((await stranger.get('/api/Subscriptions')).json()).toEqual([]);
    // The stranger tried to delete, toggle and pay; the record being there, active and with its
    // old date rules out all three having taken effect behind the 404.
    expect(await subscriptionOf(caller, subscription.id)).toMatchObject({
      isActive: true,
      nextPaymentDate: subscription.nextPaymentDate,
    });
    expect((await transactionsOf(caller)).length).toBe(0);
    // Injected straight into the app, because a caller would attach its token.
    const anonymous = await ctx().app.inject({ method: 'GET', url: '/api/Subscriptions' });
    expect(anonymous.statusCode).toBe(401);
  });
});

describe.each(dialects)('subscription payments across server processes on %s', (dialect) => {
  it('pays a due date once when two processes pay it at once', async () => {
    const env: Record<string, string> = { DEFAULT_CATEGORIES: 'false' };
    // Both app instances must open the same database, so SQLite gets a file on disk. The random
    // part of the name keeps separate runs from meeting in one file.
    if (dialect === 'sqlite') {
      env.SQLITE_PATH = path.join(os.tmpdir(), `tirvano-subs-${randomBytes(6).toString('hex')}.db`);
    }
    const first = await createTestApp(dialect, { env, clock });
    // Declared outside the try block so that the cleanup can see it even when building the second
    // app throws.
    let second: App | undefined;
    try {
      // Reusing the first app's configuration is what points the second one at the same database.
      // The clock is shared as well, so both work out the same due dates.
      second = await buildApp(first.config, { clock, print: () => {} });
      await second.ready();
      await migrateToLatest(second.db);
      const caller = await signedIn(first.app);
      // The same user on the second app, by means of the token the first one issued; both have to
      // accept it for the race to be about one user's record.
      const other = callerWith(second, caller.token);
      const media = await addCategory(caller, 'Dijital', 2);
      const subscription = await addSubscription(caller, media.id);
      const [entry] = await entriesOf(caller, subscription.id);
      const due = subscription.nextPaymentDate!;
      // Functions and not promises: a request starts when it is called, which lets the lines below
      // choose between sending them together and one after another.
      const requests = [
        () => markPaid(caller, subscription.id, due),
        () => markPaid(other, subscription.id, due),
        () => other.post(`/api/PlannedEntries/${entry.id}/complete`, undefined),
      ];
      // One SQLite file takes one writer at a time: processes at once are for PostgreSQL.
      const answers = [];
      if (dialect === 'postgres') answers.push(...(await Promise.all(requests.map((r) => r()))));
      else for (const request of requests) answers.push(await request());
      // Three attempts by two routes and two app instances, and one of them succeeds. Sorted,
      // since under PostgreSQL the winner may differ from run to run.
      expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 409, 409]);
      expect(await transactionsOf(caller)).toHaveLength(1);
      // Read through the second app, although the payment may have gone through the first, so the
      // new date has to come from the shared database.
      expect((await subscriptionOf(other, subscription.id)).nextPaymentDate).toBe(
        '2025-05-10T07:00:00.000Z',
      );
    } finally {
      // Still undefined if building the second app failed; the first app must be closed even then.
      await second?.close();
      await first.close();
    }
  });
});
