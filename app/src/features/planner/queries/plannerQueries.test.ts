/*
 * Runs the planner's queries and month store against a fake backend and a fake notification
 * platform. The setup builds a signed-in context and small helpers that load through the query
 * client, so keys, caching and error states take part as they do in the app. The first group
 * follows the entry list from the response to the scheduled reminders, including what happens when
 * the sync fails or the session ends midway. The second covers stepping through months, the
 * calendar's request parameters and the summary. Tests register an answer first, then load, then
 * look at the results, requests or cached state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sessionVersionStore } from '@/shared/providers/sessionVersionStore';
import { requestLine } from '@/testing/fakeFetch';
import { createSignedInContext } from '@/testing/signedInContext';
import { EMPTY_PLANNER_SUMMARY } from '@/features/planner/model/plannerSummary';
import { plannerMonthStore } from './plannerMonthStore';
import {
  plannedEntriesQueryOptions,
  plannerCalendarQueryOptions,
  plannerKeys,
  plannerSummaryQueryOptions,
  reloadPlannedEntries,
  reloadPlannerCalendar,
  reloadPlannerSummary,
} from './plannerQueries';
import { PLANNER_SYNC_FAILED } from './plannerReminders';

/**
 * Computed at each call, so a record's due date lies ahead of the clock whenever the suite runs;
 * 3,600,000 ms is one hour.
 */
const inAnHour = () => new Date(Date.now() + 3_600_000).toISOString();

/**
 * By default open and due in an hour, which is what earns an entry a reminder; a test overrides
 * single fields through `extra`. The id is `unknown` so that a numeric one can be sent too.
 */
const record = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Kayıt ${String(id)}`,
  amount: 100,
  currencyCode: 'TRY',
  type: 2,
  categoryName: 'Ev',
  dueDate: inAnHour(),
  isCompleted: false,
  sourceType: 'manual',
  ...extra,
});

/**
 * Null means signed out: the context is first created for 'u1', then signed out. An empty id is
 * passed on as it is, because `??` replaces only null and undefined.
 */
function setup(userId: string | null = 'u1') {
  const signedIn = createSignedInContext({ userId: userId ?? 'u1' });
  if (userId === null) signedIn.signIn(null);
  const { context, scope, notificationPlatform } = signedIn;
  // The scope is read at each call, so a load after a sign-in or sign-out uses the session of that
  // moment.
  const load = () => context.queryClient.fetchQuery(plannedEntriesQueryOptions(context, scope()));
  // Sorted, so that expectations don't depend on the order in which reminders were scheduled.
  const reminders = () => [...notificationPlatform.scheduled.values()].map((n) => n.payload).sort();
  const months = plannerMonthStore(context);
  const calendar = () =>
    context.queryClient.fetchQuery(
      plannerCalendarQueryOptions(context, scope(), months.getState().month),
    );
  const summary = () =>
    context.queryClient.fetchQuery(plannerSummaryQueryOptions(context, scope()));
  const urls = () => signedIn.fake.requests.map(requestLine);
  return { ...signedIn, load, reminders, months, calendar, summary, urls };
}

afterEach(() => {
  // Puts the real `console.debug` back after the test that silences it.
  vi.restoreAllMocks();
});

describe('the planned entries', () => {
  it.each([
    ['nobody is signed in', null],
    ['the user has an empty id', ''],
  ])('when %s: an empty list, no request, and every planner reminder cancelled', async (_, id) => {
    const { load, fake, reminders, notificationPlatform } = setup(id);
    // Two reminders are already on the device. Syncing the empty list must remove the one whose
    // payload starts with "planner:" and leave the foreign one alone.
    notificationPlatform.scheduled.set(1, { id: 1, payload: 'planner:old' });
    notificationPlatform.scheduled.set(2, { id: 2, payload: 'other' });
    expect(await load()).toEqual([]);
    expect(fake.requests).toEqual([]);
    expect(reminders()).toEqual(['other']);
  });

  it('loads the list in backend order and reminds of its open future entries', async () => {
    const { fake, load, reminders, notificationPlatform } = setup();
    // Three cases in one list: 'b' is open, 'a' is completed and 42 has a numeric id. All three
    // stay in the list, with 42 read as '42', but the completed one gets no reminder.
    fake.on('GET', '/api/PlannedEntries', {
      json: [record('b'), record('a', { isCompleted: true }), record(42, { amount: 250 })],
    });
    const entries = await load();
    expect(entries.map((entry) => entry.id)).toEqual(['b', 'a', '42']);
    expect(reminders()).toEqual(['planner:42', 'planner:b']);
    const reminder = [...notificationPlatform.scheduled.values()].find(
      (n) => n.payload === 'planner:42',
    );
    expect(reminder).toMatchObject({ title: 'Yaklaşan gider: Kayıt 42' });
    // The `in` check narrows the type to notifications that have a body; without one the value is
    // not a string and the match fails. The pattern stops before the due date, which changes with
    // the clock.
    expect(reminder && 'body' in reminder && reminder.body).toMatch(/^Ev • ₺250\.00 • /);
  });

  it('keeps the loaded list when the reminder sync fails, and logs one line', async () => {
    const { fake, load, notificationPlatform } = setup();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Throws at the moment of scheduling, so the list has already been fetched when the sync
    // breaks.
    notificationPlatform.beforeSchedule = () => {
      throw new Error('izin yok');
    };
    fake.on('GET', '/api/PlannedEntries', { json: [record('a')] });
    expect((await load()).map((entry) => entry.id)).toEqual(['a']);
    // Comparing the whole call list proves there was one line, with one argument: the prefix
    // followed by the failure's text.
    expect(debug.mock.calls).toEqual([[`${PLANNER_SYNC_FAILED}Exception: izin yok`]]);
  });

  it('fails the load on a body that is not a list, or on a record of the wrong kind', async () => {
    const { fake, load } = setup();
    fake.on('GET', '/api/PlannedEntries', { json: { items: [] } });
    await expect(load()).rejects.toThrow(TypeError);
    // The first load failed and left no data in the cache, so this second one asks the backend
    // again. The amount is a text here, and it is refused rather than converted.
    fake.on('GET', '/api/PlannedEntries', { json: [record('a', { amount: '12' })] });
    await expect(load()).rejects.toThrow(TypeError);
  });

  it('turns a failed reload into the error state', async () => {
    const { fake, context, scope } = setup();
    fake.on('GET', '/api/PlannedEntries', { status: 500, json: { message: 'x' } });
    // The await itself must not throw: the failed request shows only in the query's status,
    // checked next.
    await reloadPlannedEntries(context);
    expect(context.queryClient.getQueryState(plannerKeys.entries(scope()))?.status).toBe('error');
  });

  it('a list that arrives after a sign-out schedules none of its reminders', async () => {
    const { fake, context, load, reminders, signIn } = setup();
    let answer!: (value: { json: unknown }) => void;
    // Keeps the response open until the test calls `answer`, which makes room for the sign-out in
    // between.
    fake.on('GET', '/api/PlannedEntries', () => new Promise((resolve) => (answer = resolve)));
    // The load may end either way once its session is gone; only the reminders matter here, so a
    // rejection is swallowed.
    const loading = load().catch(() => undefined);
    // Waits until the request has reached the handler. Before that `answer` is unset, and the
    // sign-out would come ahead of the request instead of during it.
    await vi.waitFor(() => expect(answer).toBeDefined());

    // The user signs out while the list is on its way.
    signIn(null);
    // The scope carries the session version beside the user key; after this step the version the
    // load started with is no longer current.
    sessionVersionStore(context).getState().bump();
    answer({ json: [record('a')] });
    await loading;
    // Gives work still queued behind the load one more turn, so a late reminder would be seen by
    // the check below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reminders()).toEqual([]);
  });
});

/**
 * The fake answers whatever month is asked for, so the fixed due date need not match it; the tests
 * compare ids and counts only.
 */
const entry = (id: string) => ({ id, dueDate: '2025-03-07T22:30:00Z', amount: 1 });

describe('the calendar and the summary', () => {
  it('starts on this month and steps across year ends', () => {
    const { months } = setup();
    const now = new Date();
    expect(months.getState().month).toEqual(new Date(now.getFullYear(), now.getMonth(), 1));
    // Date months count from 0, so 11 is December 2025. One step forward gives January 2026, and
    // two steps back from there give November, index 10.
    months.setState({ month: new Date(2025, 11, 1) });
    months.getState().nextMonth();
    expect(months.getState().month).toEqual(new Date(2026, 0, 1));
    months.getState().previousMonth();
    months.getState().previousMonth();
    expect(months.getState().month).toEqual(new Date(2025, 10, 1));
  });

  it('asks for the shown month by year and month, and reads a list or an items object', async () => {
    const { fake, months, calendar, urls } = setup();
    months.setState({ month: new Date(2025, 2, 1) });
    fake.on('GET', '/api/Planner/calendar', { json: [entry('a')] });
    expect((await calendar()).map((e) => e.id)).toEqual(['a']);
    // Another month means another query key, so the next load goes to the backend instead of being
    // answered from the cache.
    months.getState().nextMonth();
    fake.on('GET', '/api/Planner/calendar', { json: { items: [entry('b'), entry('c')] } });
    expect((await calendar()).map((e) => e.id)).toEqual(['b', 'c']);
    months.getState().nextMonth();
    // Neither a list nor an object with `items`: the calendar reads this as no entries, where the
    // planned entries fail on a body that is not a list.
    fake.on('GET', '/api/Planner/calendar', { json: { entries: [entry('d')] } });
    expect(await calendar()).toEqual([]);
    expect(urls()).toEqual([
      'GET /api/Planner/calendar?year=2025&month=3',
      'GET /api/Planner/calendar?year=2025&month=4',
      'GET /api/Planner/calendar?year=2025&month=5',
    ]);
  });

  it('asks nothing while signed out: no entries and the empty summary', async () => {
    const { calendar, summary, fake } = setup(null);
    expect(await calendar()).toEqual([]);
    // `toBe` asks for the shared constant itself, not merely an equal object.
    expect(await summary()).toBe(EMPTY_PLANNER_SUMMARY);
    expect(fake.requests).toEqual([]);
  });

  it('reloads the shown month and the summary, failures becoming their state', async () => {
    const { fake, context, scope, months, urls } = setup();
    months.setState({ month: new Date(2025, 0, 1) });
    fake.on('GET', '/api/Planner/calendar', { json: [entry('a')] });
    fake.on('GET', '/api/Planner/summary', { status: 500, json: { message: 'x' } });
    // The summary answers 500, yet this await resolves and the calendar reload after it still
    // runs.
    await reloadPlannerSummary(context);
    await reloadPlannerCalendar(context);
    expect(urls()).toEqual([
      'GET /api/Planner/summary',
      'GET /api/Planner/calendar?year=2025&month=1',
    ]);
    expect(context.queryClient.getQueryState(plannerKeys.summary(scope()))?.status).toBe('error');
    // The key takes the month counted from 1, as the request does, so January is 1 although the
    // Date was built with 0.
    expect(context.queryClient.getQueryData(plannerKeys.calendar(scope(), 2025, 1))).toHaveLength(
      1,
    );
  });

  it('fails the summary on a body that is not an object', async () => {
    const { fake, summary } = setup();
    // A list is also an "object" to `typeof`, so this case shows that arrays are turned away as
    // well.
    fake.on('GET', '/api/Planner/summary', { json: [] });
    await expect(summary()).rejects.toThrow(TypeError);
  });
});
