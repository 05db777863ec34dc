/*
 * Drives the recurring rule routes through the whole app, on each database dialect, and checks
 * which planned entries come out. Creating a rule fills a window of 35 days from today, and later
 * reads of the planner extend it as a clock held by the tests moves on; editing, switching off,
 * deleting and generating then act on those entries. The clock is shared by the tests of the first
 * suite, so it has to be put back before each one signs in. The second suite opens two apps on one
 * database to show that an occurrence is still made once when separate processes produce at the
 * same time.
 */
import { randomBytes } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildApp, type App } from '../src/app';
import { migrateToLatest } from '../src/db/migrate';
import type { RecurringRuleAnswer } from '../src/modules/recurringRules/recurringRules.schemas';
import { registerActive, tokenFor } from './helpers/accounts';
import {
  addCategory,
  addRecurringRule,
  callerWith,
  INVALID_INPUT,
  RECORD_NOT_FOUND,
  recurringRuleBody,
  signedIn,
  type Caller,
  type PlannedEntryAnswer,
  type PlannerSummaryAnswer,
} from './helpers/records';
import { createTestApp, dialects, useTestApp, type Dialect } from './helpers/testApp';

/**
 * Istanbul does not change its clocks in 2025, so adding whole days to `NOW` stays at 12:00 there.
 */
const DAY = 86_400_000;
// Saturday 15 March 2025, 12:00 in Istanbul.
const NOW = Date.parse('2025-03-15T09:00:00.000Z');

/** A clock the tests move on. */
function movableClock() {
  // The app keeps the `clock` function and the tests change the variable behind it, so a running
  // app sees the new time without being rebuilt.
  let now = NOW;
  return {
    clock: () => new Date(now),
    set: (ms: number) => {
      now = ms;
    },
    reset: () => {
      now = NOW;
    },
  };
}

/**
 * This is not a passive look: reading the list also produces occurrences that have come into
 * reach. A test about another route must call that route first, or this read does the work for it.
 */
async function entriesOf(caller: Caller, ruleId?: string): Promise<PlannedEntryAnswer[]> {
  const response = await caller.get('/api/PlannedEntries');
  // The body is passed as the message so that a failure shows what the server answered, not just
  // the code.
  expect(response.statusCode, response.body).toBe(200);
  const entries = response.json<PlannedEntryAnswer[]>();
  return ruleId === undefined ? entries : entries.filter((e) => e.recurringRuleId === ruleId);
}

const dueDates = (entries: PlannedEntryAnswer[]) => entries.map((entry) => entry.dueDate);

async function ruleOf(caller: Caller, id: string): Promise<RecurringRuleAnswer> {
  const rules = (await caller.get('/api/RecurringRules')).json<RecurringRuleAnswer[]>();
  return rules.find((rule) => rule.id === id)!;
}

describe.each(dialects)('recurring rules on %s', (dialect) => {
  const time = movableClock();
  const ctx = useTestApp(dialect, { env: { DEFAULT_CATEGORIES: 'false' }, clock: time.clock });

  async function rentSetup() {
    // Comes before signing in, since a session is dated by this clock. It also protects a test
    // from an earlier one that failed before reaching its own reset.
    time.reset();
    const caller = await signedIn(ctx().app);
    const rent = await addCategory(caller, 'Kira', 2);
    return { caller, rent };
  }

  it('creates a rule and produces its occurrences from today up to 35 days ahead', async () => {
    const { caller, rent } = await rentSetup();
    // Weekly on Saturdays at 18:00, starting today: 15 March … 19 April (today + 35) included.
    const rule = await addRecurringRule(caller, rent.id, {
      cycle: 2,
      startDate: '2025-03-15T18:00:00+03:00',
      note: '  Ev sahibine  ',
    });
    // `lastGeneratedDate` is the last occurrence made and `nextGenerateDate` the first one outside
    // the window, 42 days ahead. The note comes back trimmed.
    expect(rule).toMatchObject({
      title: 'Kira',
      amount: 15000,
      currencyCode: 'TRY',
      type: 2,
      categoryId: rent.id,
      categoryName: 'Kira',
      cycle: 2,
      interval: 1,
      startDate: '2025-03-15T15:00:00.000Z',
      endDate: null,
      isActive: true,
      autoCreatePlannedEntry: true,
      note: 'Ev sahibine',
      lastGeneratedDate: '2025-04-19T15:00:00.000Z',
      nextGenerateDate: '2025-04-26T15:00:00.000Z',
    });
    // The window is counted in local days, not hours: 19 April 15:00 UTC is 35 days and 6 hours
    // after now and still belongs to it.
    const entries = await entriesOf(caller, rule.id);
    expect(dueDates(entries)).toEqual([
      '2025-03-15T15:00:00.000Z',
      '2025-03-22T15:00:00.000Z',
      '2025-03-29T15:00:00.000Z',
      '2025-04-05T15:00:00.000Z',
      '2025-04-12T15:00:00.000Z',
      '2025-04-19T15:00:00.000Z',
    ]);
    // The entry carries its own copy of the rule's title, amount, category and note.
    expect(entries[0]).toMatchObject({
      title: 'Kira',
      amount: 15000,
      type: 2,
      categoryId: rent.id,
      categoryName: 'Kira',
      note: 'Ev sahibine',
      isCompleted: false,
      sourceType: 'recurringRule',
      recurringRuleId: rule.id,
    });
    // March holds the 15th, 22nd and 29th; the other three fall in April.
    const march = await caller.get('/api/Planner/calendar?year=2025&month=3');
    expect(march.json<PlannedEntryAnswer[]>()).toHaveLength(3);
    const summary = (await caller.get('/api/Planner/summary')).json<PlannerSummaryAnswer>();
    // Up to 30 days ahead: 15 March … 12 April.
    expect(summary).toMatchObject({ upcomingCount: 5, upcomingTotal: 75000 });
  });

  it('produces nothing before today, nothing after the end date, nothing while switched off', async () => {
    const { caller, rent } = await rentSetup();
    // Monthly on the 1st since January: 1 April is the only one in the window.
    const monthly = await addRecurringRule(caller, rent.id, {
      startDate: '2025-01-01T09:00:00+03:00',
    });
    // 1 March is already past, and 1 May is 47 days ahead, beyond the window.
    expect(dueDates(await entriesOf(caller, monthly.id))).toEqual(['2025-04-01T06:00:00.000Z']);
    // The end date is a day: an occurrence later on that day still counts.
    const ending = await addRecurringRule(caller, rent.id, {
      cycle: 1,
      startDate: '2025-03-16T20:00:00+03:00',
      endDate: '2025-03-18T00:00:00+03:00',
    });
    expect(dueDates(await entriesOf(caller, ending.id))).toEqual([
      '2025-03-16T17:00:00.000Z',
      '2025-03-17T17:00:00.000Z',
      '2025-03-18T17:00:00.000Z',
    ]);
    // The next day would be 19 March, after the end date, so there is nothing left to announce.
    expect(ending.nextGenerateDate).toBeNull();
    const passive = await addRecurringRule(caller, rent.id, { cycle: 1, isActive: false });
    const manual = await addRecurringRule(caller, rent.id, {
      cycle: 1,
      autoCreatePlannedEntry: false,
    });
    expect(await entriesOf(caller, passive.id)).toEqual([]);
    expect(await entriesOf(caller, manual.id)).toEqual([]);
    // With automatic production off the next date is still worked out, here today at 15:00 in
    // Istanbul. `lastGeneratedDate` stays null because nothing has been made.
    expect(manual.nextGenerateDate).toBe('2025-03-15T12:00:00.000Z');
    expect(manual.lastGeneratedDate).toBeNull();
  });

  it('keeps producing as the days pass, whenever the planner is read', async () => {
    time.reset();
    // Registers by hand instead of using `rentSetup`, because the user name and password are
    // needed again for a second sign-in later in the test.
    const user = await registerActive(ctx().app);
    const signIn = async () =>
      callerWith(ctx().app, await tokenFor(ctx().app, user.kullaniciAdi, user.sifre));
    let caller = await signIn();
    const rent = await addCategory(caller, 'Kira', 2);
    const rule = await addRecurringRule(caller, rent.id, {
      startDate: '2025-03-20T09:00:00+03:00',
    });
    // 20 April is 36 days away, one day too far.
    expect(dueDates(await entriesOf(caller, rule.id))).toEqual(['2025-03-20T06:00:00.000Z']);
    // Three weeks on, 20 April is within 35 days: the calendar's read makes it.
    time.set(NOW + 21 * DAY);
    // The calendar is asked before the entry list, so the new entry can only come from this read.
    const april = await caller.get('/api/Planner/calendar?year=2025&month=4');
    expect(dueDates(april.json<PlannedEntryAnswer[]>())).toEqual(['2025-04-20T06:00:00.000Z']);
    expect(await ruleOf(caller, rule.id)).toMatchObject({
      lastGeneratedDate: '2025-04-20T06:00:00.000Z',
      nextGenerateDate: '2025-05-20T06:00:00.000Z',
    });
    // A week on, 20 May is still 38 days away: the summary's read makes nothing.
    time.set(NOW + 28 * DAY);
    const summary = (await caller.get('/api/Planner/summary')).json<PlannerSummaryAnswer>();
    // On 12 April the open entry of 20 March is overdue, and the one of 20 April, eight days off,
    // is upcoming.
    expect([summary.overdueCount, summary.upcomingCount]).toEqual([1, 1]);
    // On 15 April (signed in anew: sessions last 30 days) the list's read makes 20 May.
    time.set(NOW + 31 * DAY);
    // The clock now stands 31 days after the first sign-in, so the old token has run out. 20 May
    // is exactly 35 days away.
    caller = await signIn();
    expect(dueDates(await entriesOf(caller, rule.id))).toEqual([
      '2025-03-20T06:00:00.000Z',
      '2025-04-20T06:00:00.000Z',
      '2025-05-20T06:00:00.000Z',
    ]);
    time.reset();
  });

  it('never brings back an entry the user deleted or completed', async () => {
    const { caller, rent } = await rentSetup();
    const rule = await addRecurringRule(caller, rent.id, {
      cycle: 2,
      startDate: '2025-03-16T09:00:00Z',
    });
    // Entries come in order of due date: 16, 23 and 30 March, then 6 and 13 April. `rest`
    // therefore holds three.
    const [first, second, ...rest] = await entriesOf(caller, rule.id);
    expect((await caller.del(`/api/PlannedEntries/${first.id}`)).statusCode).toBe(204);
    expect(
      (await caller.post(`/api/PlannedEntries/${second.id}/complete`, undefined)).statusCode,
    ).toBe(200);

    // Reads, a day passing, and an edit as the app sends it (next date = start) make nothing new.
    time.set(NOW + DAY);
    await entriesOf(caller);
    // Only the amount differs from the stored rule. The body also sends the start as the next
    // date; taking it at its word would wind production back and make the deleted 16 March again.
    const edited = await caller.put(
      `/api/RecurringRules/${rule.id}`,
      recurringRuleBody(rent.id, {
        cycle: 2,
        amount: 16000,
        startDate: '2025-03-16T09:00:00Z',
        nextGenerateDate: '2025-03-16T09:00:00Z',
      }),
    );
    expect(edited.statusCode, edited.body).toBe(200);
    // The ids are compared as well as the dates: when the schedule is unchanged, an edit updates
    // the open entries in place and does not replace them.
    const after = await entriesOf(caller, rule.id);
    // The day that passed brought 20 April into reach; the deleted 16 March stayed away.
    expect(after.map((e) => e.id).slice(0, 4)).toEqual([second.id, ...rest.map((e) => e.id)]);
    expect(dueDates(after)).not.toContain(first.dueDate);
    expect(after.at(-1)!.dueDate).toBe('2025-04-20T09:00:00.000Z');
    // Open entries took the new amount; the completed one and its transaction kept theirs.
    expect(after.map((e) => e.amount)).toEqual([15000, 16000, 16000, 16000, 16000]);
    const transactions = (await caller.get('/api/Transactions')).json<{ tryAmount: number }[]>();
    // Completing an entry wrote a transaction of 15000, and the later edit must not reach back
    // into it.
    expect(transactions.map((t) => t.tryAmount)).toEqual([15000]);
    time.reset();
  });

  it('moves the open entries onto a changed schedule', async () => {
    const { caller, rent } = await rentSetup();
    const rule = await addRecurringRule(caller, rent.id, {
      cycle: 2,
      startDate: '2025-03-16T09:00:00Z',
    });
    const before = await entriesOf(caller, rule.id);
    const changed = await caller.put(
      `/api/RecurringRules/${rule.id}`,
      recurringRuleBody(rent.id, { cycle: 3, startDate: '2025-03-20T09:00:00Z', title: 'Aidat' }),
    );
    expect(changed.statusCode, changed.body).toBe(200);
    const after = await entriesOf(caller, rule.id);
    // The five Sundays give way to a single date, since 20 April is 36 days ahead.
    expect(dueDates(after)).toEqual(['2025-03-20T09:00:00.000Z']);
    expect(after.map((e) => e.title)).toEqual(['Aidat']);
    // None of the old ids survive, so the entries were removed and made anew, unlike after an edit
    // that leaves the schedule alone.
    expect(after.some((e) => before.some((b) => b.id === e.id))).toBe(false);
  });

  it('generates the next occurrence not produced yet, however far ahead', async () => {
    const { caller, rent } = await rentSetup();
    const rule = await addRecurringRule(caller, rent.id, { startDate: '2025-03-20T09:00:00Z' });
    // Creating the rule already made 20 March. 20 April lies one day outside the window, so only
    // an explicit generate brings it.
    const generated = await caller.post(`/api/RecurringRules/${rule.id}/generate`, undefined);
    expect(generated.statusCode, generated.body).toBe(201);
    expect(generated.json<PlannedEntryAnswer>()).toMatchObject({
      dueDate: '2025-04-20T09:00:00.000Z',
      sourceType: 'recurringRule',
      recurringRuleId: rule.id,
    });
    await caller.post(`/api/RecurringRules/${rule.id}/generate`, undefined);
    expect(dueDates(await entriesOf(caller, rule.id))).toEqual([
      '2025-03-20T09:00:00.000Z',
      '2025-04-20T09:00:00.000Z',
      '2025-05-20T09:00:00.000Z',
    ]);
    // Generating by hand moves the rule's dates on as well, so a later read does not make the same
    // days again.
    expect(await ruleOf(caller, rule.id)).toMatchObject({
      lastGeneratedDate: '2025-05-20T09:00:00.000Z',
      nextGenerateDate: '2025-06-20T09:00:00.000Z',
    });

    // Without automatic production, or switched off, it makes the first from today on.
    const manual = await addRecurringRule(caller, rent.id, {
      startDate: '2025-01-10T09:00:00Z',
      autoCreatePlannedEntry: false,
      isActive: false,
      endDate: '2025-04-30T00:00:00Z',
    });
    // The answer is either an entry or a refusal, so both fields are optional and each call below
    // checks the one it expects.
    const made = async () =>
      (await caller.post(`/api/RecurringRules/${manual.id}/generate`, undefined)).json<{
        dueDate?: string;
        message?: string;
      }>();
    // Monthly on the 10th since January: the three dates before today are skipped and 10 April is
    // made.
    expect((await made()).dueDate).toBe('2025-04-10T09:00:00.000Z');
    // The next would be 10 May, after the end on 30 April, so the call answers with a message and
    // no entry.
    expect(await made()).toEqual({
      message: 'Bu kuralın bitiş tarihine kadar üretilecek başka kaydı yok.',
    });
  });

  it('switched off, removes its open entries from now on; switched on, produces them again', async () => {
    const { caller, rent } = await rentSetup();
    const rule = await addRecurringRule(caller, rent.id, {
      cycle: 2,
      startDate: '2025-03-08T09:00:00Z',
    });
    // Last week's entry stays open and overdue; this week's is completed.
    const week = await addRecurringRule(caller, rent.id, {
      cycle: 2,
      startDate: '2025-03-15T06:00:00Z',
    });
    // This entry was due at 09:00 in Istanbul, three hours before now. It exists because
    // production starts from the beginning of today, not from the present instant.
    const [done] = await entriesOf(caller, week.id);
    await caller.post(`/api/PlannedEntries/${done.id}/complete`, undefined);
    // Kept to compare with what comes back after switching on again.
    const dates = dueDates(await entriesOf(caller, rule.id));

    const toggle = (id: string) =>
      ctx().app.inject({
        method: 'PATCH',
        url: `/api/RecurringRules/${id}/toggle`,
        headers: { authorization: `Bearer ${caller.token}` },
      });
    const switchedOff = await toggle(rule.id);
    expect(switchedOff.statusCode, switchedOff.body).toBe(200);
    expect(switchedOff.json<RecurringRuleAnswer>().isActive).toBe(false);
    // Nothing was made for 8 March, before today. The earliest entry is due exactly at the present
    // instant and is removed with the later ones.
    expect(await entriesOf(caller, rule.id)).toEqual([]);
    expect((await toggle(week.id)).statusCode).toBe(200);
    // The completed entry stays; the open ones of the following weeks are gone.
    expect((await entriesOf(caller, week.id)).map((e) => e.id)).toEqual([done.id]);

    expect((await toggle(rule.id)).json<RecurringRuleAnswer>().isActive).toBe(true);
    // Entries removed by switching off do come back, unlike those the user deleted, so the two
    // kinds of removal must be kept apart.
    expect(dueDates(await entriesOf(caller, rule.id))).toEqual(dates);
  });

  it('deleted, keeps its completed entries and their transactions, and removes its open ones', async () => {
    const { caller, rent } = await rentSetup();
    const rule = await addRecurringRule(caller, rent.id, {
      cycle: 2,
      startDate: '2025-03-16T09:00:00Z',
    });
    const [first] = await entriesOf(caller, rule.id);
    await caller.post(`/api/PlannedEntries/${first.id}/complete`, undefined);
    expect((await caller.del(`/api/RecurringRules/${rule.id}`)).statusCode).toBe(204);
    // `entriesOf` filters by rule id, so finding the entry here also shows that it still names the
    // deleted rule.
    expect((await entriesOf(caller, rule.id)).map((e) => [e.id, e.isCompleted])).toEqual([
      [first.id, true],
    ]);
    expect((await caller.get('/api/Transactions')).json<unknown[]>()).toHaveLength(1);
    expect((await caller.get('/api/RecurringRules')).json<unknown[]>()).toEqual([]);
  });

  it('keeps a deleted category name on the rule and its new entries', async () => {
    const { caller, rent } = await rentSetup();
    const rule = await addRecurringRule(caller, rent.id, {
      cycle: 2,
      startDate: '2025-03-16T09:00:00Z',
    });
    expect((await caller.del(`/api/Categories/${rent.id}`)).statusCode).toBe(204);
    // The link is cleared but the name stays, so the rule can still label what it makes.
    expect(await ruleOf(caller, rule.id)).toMatchObject({ categoryId: null, categoryName: 'Kira' });
    // On 22 March the window reaches 26 April, which adds the entry of 20 April after the category
    // has gone.
    time.set(NOW + 7 * DAY);
    const entries = await entriesOf(caller, rule.id);
    expect(entries).toHaveLength(6);
    // Five entries were made before the deletion and one after it; both kinds must show the same
    // name and no category id.
    expect(entries.every((e) => e.categoryId === null && e.categoryName === 'Kira')).toBe(true);
    time.reset();
  });

  it('produces each occurrence once when reads, generates and edits arrive at once', async () => {
    const { caller, rent } = await rentSetup();
    const rule = await addRecurringRule(caller, rent.id, {
      cycle: 1,
      startDate: '2025-03-15T18:00:00Z',
    });
    // From 25 March the window ends on 29 April, so ten days are waiting to be made when the
    // requests arrive together.
    time.set(NOW + 10 * DAY);
    // The schedule is the same as the stored one, so the edits must neither drop nor repeat any
    // day, including the ten that are already past.
    const edit = recurringRuleBody(rent.id, { cycle: 1, startDate: '2025-03-15T18:00:00Z' });
    const answers = await Promise.all([
      ...Array.from({ length: 6 }, () => caller.get('/api/PlannedEntries')),
      caller.get('/api/Planner/summary'),
      caller.get('/api/Planner/calendar?year=2025&month=4'),
      caller.get('/api/RecurringRules'),
      caller.put(`/api/RecurringRules/${rule.id}`, edit),
      caller.put(`/api/RecurringRules/${rule.id}`, edit),
      caller.post(`/api/RecurringRules/${rule.id}/generate`, undefined),
      caller.post(`/api/RecurringRules/${rule.id}/generate`, undefined),
    ]);
    // Keeps just the failing codes, so a failure shows them; 200 and 201 both pass.
    expect(answers.map((a) => a.statusCode).filter((s) => s >= 300)).toEqual([]);
    const dates = dueDates(await entriesOf(caller, rule.id));
    // A set drops repeats, so equal sizes mean that no due date occurs twice.
    expect(new Set(dates).size).toBe(dates.length);
    // 15 March … 19 April made at the start, then up to 29 April, then the two generated.
    expect(dates).toHaveLength(36 + 10 + 2);
    time.reset();
  });

  // Each row gives the fields that spoil an otherwise valid body, the field the error must name
  // and its message. A field set to undefined disappears from the JSON, which is how a missing
  // start date is sent.
  it.each([
    [
      'an interval of 0',
      { interval: 0 },
      'interval',
      'Tekrar aralığı 1 ile 999 arasında bir tam sayı olmalıdır.',
    ],
    [
      'an interval of 1.5',
      { interval: 1.5 },
      'interval',
      'Tekrar aralığı 1 ile 999 arasında bir tam sayı olmalıdır.',
    ],
    [
      'a cycle of 0',
      { cycle: 0 },
      'cycle',
      'Tekrar tipi 1 (Günlük), 2 (Haftalık), 3 (Aylık) veya 4 (Yıllık) olmalıdır.',
    ],
    [
      'a cycle of 5',
      { cycle: 5 },
      'cycle',
      'Tekrar tipi 1 (Günlük), 2 (Haftalık), 3 (Aylık) veya 4 (Yıllık) olmalıdır.',
    ],
    [
      'an end before the start',
      { endDate: '2025-03-14T00:00:00+03:00' },
      'endDate',
      'Bitiş tarihi başlangıç tarihinden önce olamaz.',
    ],
    [
      '30 February',
      { startDate: '2025-02-30T09:00:00Z' },
      'startDate',
      'Geçerli bir başlangıç tarihi giriniz.',
    ],
    ['no start date', { startDate: undefined }, 'startDate', 'Başlangıç tarihi zorunlu.'],
    ['a blank title', { title: '   ' }, 'title', 'Başlık zorunlu.'],
    ['no amount', { amount: 0 }, 'amount', "Tutar 0'dan büyük olmalıdır."],
  ])('refuses %s with a Turkish message and stores nothing', async (_, fields, field, text) => {
    const { caller, rent } = await rentSetup();
    const response = await caller.post('/api/RecurringRules', recurringRuleBody(rent.id, fields));
    expect(response.statusCode, response.body).toBe(400);
    // The match is exact, so one wrong field must yield one message and no errors for the others.
    expect(response.json()).toEqual({ message: INVALID_INPUT, errors: { [field]: [text] } });
    expect((await caller.get('/api/RecurringRules')).json<unknown[]>()).toEqual([]);
  });

  it('allows an end date on the start day, and refuses a category of the other type', async () => {
    const { caller, rent } = await rentSetup();
    // The end, at midnight, is an earlier instant than the start at 14:30. It is accepted because
    // the two are compared as days.
    const sameDay = await addRecurringRule(caller, rent.id, {
      startDate: '2025-03-20T14:30:00+03:00',
      endDate: '2025-03-20T00:00:00+03:00',
    });
    expect(dueDates(await entriesOf(caller, sameDay.id))).toEqual(['2025-03-20T11:30:00.000Z']);
    // The category has type 1 while the rule body has type 2. This refusal has a message alone,
    // without the `errors` object of the field checks above.
    const salary = await addCategory(caller, 'Maaş', 1);
    const mismatch = await caller.post('/api/RecurringRules', recurringRuleBody(salary.id));
    expect([mismatch.statusCode, mismatch.json()]).toEqual([
      400,
      { message: 'Seçilen kategori kayıt tipi ile uyuşmuyor.' },
    ]);
  });

  it("answers another user's rules and categories as not found", async () => {
    const { caller, rent } = await rentSetup();
    const stranger = await signedIn(ctx().app);
    // The stranger needs a category of their own, so that the PUT below can fail on nothing but
    // the rule.
    const theirs = await addCategory(stranger, 'Kira', 2);
    const rule = await addRecurringRule(caller, rent.id);
    // A category owned by someone else is answered as one that does not exist.
    const refused = await stranger.post('/api/RecurringRules', recurringRuleBody(rent.id));
    expect([refused.statusCode, refused.json()]).toEqual([
      400,
      { message: 'Kategori bulunamadı.' },
    ]);
    const inject = (method: 'PUT' | 'DELETE' | 'POST' | 'PATCH', url: string, payload?: unknown) =>
      ctx().app.inject({
        method,
        url,
        headers: { authorization: `Bearer ${stranger.token}` },
        payload: payload as Record<string, unknown> | undefined,
      });
    const answers = await Promise.all([
      inject('PUT', `/api/RecurringRules/${rule.id}`, recurringRuleBody(theirs.id)),
      inject('DELETE', `/api/RecurringRules/${rule.id}`),
      inject('POST', `/api/RecurringRules/${rule.id}/generate`),
      inject('PATCH', `/api/RecurringRules/${rule.id}/toggle`),
      inject('PATCH', `/api/RecurringRules/unknown/toggle`),
    ]);
    // The last request uses an id that does not exist. All five answers must be the same, so a
    // stranger cannot tell another user's rule from none at all.
    expect(answers.map((a) => [a.statusCode, a.json()])).toEqual(
      answers.map(() => [404, RECORD_NOT_FOUND]),
    );
    expect((await stranger.get('/api/RecurringRules')).json<unknown[]>()).toEqual([]);
    // Refusing is not enough: the rule must also be untouched, neither switched off, renamed nor
    // deleted.
    expect(await ruleOf(caller, rule.id)).toMatchObject({ isActive: true, title: 'Kira' });
    const anonymous = await ctx().app.inject({ method: 'GET', url: '/api/RecurringRules' });
    expect(anonymous.statusCode).toBe(401);
  });
});

/** A second app on the same database, standing in for a second server process or a restart. */
async function twoAppsOnOneDatabase(dialect: Dialect, clock: () => Date) {
  const env: Record<string, string> = { DEFAULT_CATEGORIES: 'false' };
  if (dialect === 'sqlite') {
    // On SQLite the database has to be a file that both apps can open. The random name keeps
    // separate runs apart.
    env.SQLITE_PATH = path.join(os.tmpdir(), `tirvano-rules-${randomBytes(6).toString('hex')}.db`);
  }
  const first = await createTestApp(dialect, { env, clock });
  const another = async (): Promise<App> => {
    // Reusing the first app's configuration is what leads the new app to the same database. The
    // shared clock makes both agree on what today is.
    const app = await buildApp(first.config, { clock, print: () => {} });
    await app.ready();
    await migrateToLatest(app.db);
    return app;
  };
  // The caller has to close the apps, including each one that `another` returns.
  return { first, another };
}

describe.each(dialects)('recurring rules across server processes on %s', (dialect) => {
  it('produces each occurrence once from two processes at once and after a restart', async () => {
    // Both apps read this one variable, so moving it changes the day for them together.
    let now = NOW;
    const clock = () => new Date(now);
    const { first, another } = await twoAppsOnOneDatabase(dialect, clock);
    const second = await another();
    try {
      const caller = await signedIn(first.app);
      // A token issued by the first app is used on the second, so the same user speaks to both.
      const other = callerWith(second, caller.token);
      const rent = await addCategory(caller, 'Kira', 2);
      const rule = await addRecurringRule(caller, rent.id, {
        cycle: 1,
        startDate: '2025-03-15T18:00:00Z',
      });
      now = NOW + 20 * DAY;
      // Even numbers go to the first app and odd ones to the second, so both try to produce the
      // same missing days.
      const read = (i: number) => (i % 2 === 0 ? caller : other).get('/api/PlannedEntries');
      // One SQLite file takes one writer at a time: several processes are for PostgreSQL.
      const reads =
        dialect === 'postgres'
          ? await Promise.all(Array.from({ length: 8 }, (_, i) => read(i)))
          : [await read(0), await read(1)];
      expect(reads.map((r) => r.statusCode)).toEqual(reads.map(() => 200));
      const dates = dueDates(await entriesOf(other, rule.id));
      expect(new Set(dates).size).toBe(dates.length);
      // 20 days from 15 March to 3 April, plus today and the 35 days after it, up to 9 May.
      // Creation made the first 36, and the reads above had to add the remaining 20 once.
      expect(dates).toHaveLength(20 + 36);

      // A restart produces nothing new on the same day.
      await second.close();
      const restarted = await another();
      try {
        // The new app starts with nothing in memory, so what has been produced must be known from
        // the database.
        expect(dueDates(await entriesOf(callerWith(restarted, caller.token), rule.id))).toEqual(
          dates,
        );
      } finally {
        await restarted.close();
      }
    } finally {
      // On the normal path this app is already closed. An error from closing it again is
      // swallowed, so that it neither hides a failed check nor keeps the first app from closing.
      await second.close().catch(() => {});
      await first.close();
    }
  });
});
