/*
 * Drives the planned entries notifier against a fake backend and a fake notification platform,
 * then checks what was requested, cached, scheduled and announced. The session is seeded straight
 * into the query cache, and the scope derived from it decides both whether a load asks the backend
 * and which key holds the list. Loads run through fetchQuery with the provider's own options,
 * while changes call the notifier, which sends them and then reloads. A test registers its routes
 * before the call that needs them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestAppContext } from '@/core/context/testAppContext';
import { HttpError } from '@/core/network/errors';
import { TransactionType } from '@/shared/enums/transactionType';
import { createFakeFetch } from '@/testing/fakeFetch';
import { recordFollowUps } from '@/testing/recordFollowUps';
import { AuthUserModel } from '@/features/auth/model/authUserModel';
import { authKeys } from '@/features/auth/provider/authNotifier';
import { userScopeProvider } from '@/features/auth/provider/userScope';
import { PlannedEntryUpsertRequest } from '@/features/planner/model/plannedEntryUpsertRequest';
import { sessionVersionProvider } from '@/shared/providers/sessionVersionProvider';
import {
  PLANNER_SYNC_FAILED,
  plannedEntriesNotifierProvider,
  plannedEntriesProvider,
} from './plannedEntriesNotifier';
import { plannerKeys } from './plannerKeys';

/**
 * Computed at call time, 3,600,000 ms ahead, so an open entry is still due in the future when the
 * reminders are synced. A fixed date would one day pass and leave nothing to schedule.
 */
const inAnHour = () => new Date(Date.now() + 3_600_000).toISOString();

/**
 * A raw backend record. The id is unknown so that a test can send the number 42 as well as a
 * string, and extra is spread last so that it overrides the defaults.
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

const request = new PlannedEntryUpsertRequest(
  'Kira',
  '',
  250,
  'TRY',
  TransactionType.expense,
  'c1',
  new Date(2025, 2, 14, 9, 30),
);

/**
 * Passing null seeds a signed-out session, and the empty string a user without a usable id. The
 * default applies only when the argument is left out, so null stays null.
 */
function setup(userId: string | null = 'u1') {
  const fake = createFakeFetch();
  const { context, notificationPlatform } = createTestAppContext(fake.fetch);
  context.queryClient.setQueryData(
    authKeys.session(),
    userId === null ? null : AuthUserModel.fromJson({ id: userId }),
  );
  // Read afresh on each call, so a test that changes the session gets the scope of that moment.
  const scope = () => userScopeProvider(context).getState();
  const notifier = plannedEntriesNotifierProvider(context);
  // Rejects when the load fails, unlike refresh, which leaves the failure in the query's state.
  const load = () => context.queryClient.fetchQuery(plannedEntriesProvider(context, scope()));
  const list = () => context.queryClient.getQueryData(plannerKeys.entries(scope()));
  const announced = recordFollowUps(context);
  const requests = () => fake.requests.map((r) => `${r.method} ${r.path}`);
  // Sorted, so the expectations do not depend on the order in which reminders were scheduled.
  const reminders = () => [...notificationPlatform.scheduled.values()].map((n) => n.payload).sort();
  return {
    fake,
    context,
    notificationPlatform,
    notifier,
    load,
    list,
    requests,
    reminders,
    announced,
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PlannedEntriesNotifier', () => {
  it.each([
    ['nobody is signed in', null],
    ['the user has an empty id', ''],
  ])('when %s: an empty list, no request, and every planner reminder cancelled', async (_, id) => {
    // Both cases end in a falsy userKey, so the list is empty without a call to the backend. That
    // empty list still goes through the reminder sync, which is what removes the planner reminder
    // left on the device.
    const { load, requests, reminders, notificationPlatform } = setup(id);
    notificationPlatform.scheduled.set(1, { id: 1, payload: 'planner:old' });
    // Has no planner payload, so the sync must leave it alone.
    notificationPlatform.scheduled.set(2, { id: 2, payload: 'other' });
    expect(await load()).toEqual([]);
    expect(requests()).toEqual([]);
    expect(reminders()).toEqual(['other']);
  });

  it('loads the list in backend order and reminds of its open future entries', async () => {
    const { fake, load, reminders } = setup();
    // The completed entry stays in the list but gets no reminder, and the numeric id 42 is read as
    // the string '42'.
    fake.on('GET', '/api/PlannedEntries', {
      json: [record('b'), record('a', { isCompleted: true }), record(42)],
    });
    const entries = await load();
    expect(entries.map((entry) => entry.id)).toEqual(['b', 'a', '42']);
    expect(reminders()).toEqual(['planner:42', 'planner:b']);
  });

  it('keeps the loaded list when the reminder sync fails, and logs one line', async () => {
    const { fake, load, notificationPlatform } = setup();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Throws once a reminder is about to be scheduled, so the loaded record has to be open and due
    // in the future for the failure to happen at all.
    notificationPlatform.beforeSchedule = () => {
      throw new Error('izin yok');
    };
    fake.on('GET', '/api/PlannedEntries', { json: [record('a')] });
    expect((await load()).map((entry) => entry.id)).toEqual(['a']);
    expect(debug.mock.calls).toEqual([[`${PLANNER_SYNC_FAILED}Exception: izin yok`]]);
  });

  it('fails the load on a body that is not a list, or on a record of the wrong kind', async () => {
    const { fake, load } = setup();
    // The entries endpoint must answer with a bare array; an object with items is refused here,
    // though the calendar accepts one.
    fake.on('GET', '/api/PlannedEntries', { json: { items: [] } });
    await expect(load()).rejects.toThrow(TypeError);
    // The amount '12' is a string and is not converted to a number, so one bad record fails the
    // whole load.
    fake.on('GET', '/api/PlannedEntries', { json: [record('a', { amount: '12' })] });
    await expect(load()).rejects.toThrow(TypeError);
  });

  it('sends each change, then loads the list again; the id goes into the path', async () => {
    const { fake, notifier, requests, list, announced } = setup();
    fake.on('POST', '/api/PlannedEntries', { status: 201, json: record('42') });
    fake.on('PUT', '/api/PlannedEntries/42', { json: record('42') });
    fake.on('POST', '/api/PlannedEntries/42/complete', { json: record('42') });
    fake.on('DELETE', '/api/PlannedEntries/42', { status: 204, text: '' });
    fake.on('GET', '/api/PlannedEntries', { json: [record(42)] });

    // Each call resolves only after its own reload, so awaiting them in turn makes changes and
    // GETs alternate in the request log.
    await notifier.createEntry(request);
    await notifier.updateEntry('42', request);
    await notifier.completeEntry('42');
    await notifier.deleteEntry('42');
    expect(requests()).toEqual([
      'POST /api/PlannedEntries',
      'GET /api/PlannedEntries',
      'PUT /api/PlannedEntries/42',
      'GET /api/PlannedEntries',
      'POST /api/PlannedEntries/42/complete',
      'GET /api/PlannedEntries',
      'DELETE /api/PlannedEntries/42',
      'GET /api/PlannedEntries',
    ]);
    // Each change adds two requests, so index 0 is the creation and index 4 the completion, which
    // is sent without a body.
    expect(fake.requests[0].body).toEqual(request.toJson());
    expect(fake.requests[4].body).toBeUndefined();
    expect(list()).toHaveLength(1);
    // Only the completion made a transaction.
    expect(announced).toEqual(['planned entry completed']);
  });

  it('passes a refused change to its caller and does not reload', async () => {
    const { fake, notifier, requests, announced } = setup();
    fake.on('POST', '/api/PlannedEntries/9/complete', {
      status: 409,
      json: { message: 'Bu kayıt zaten tamamlanmış.' },
    });
    // The rejection leaves completeEntry before the reload and the announcement, hence a single
    // request and nothing announced.
    await expect(notifier.completeEntry('9')).rejects.toBeInstanceOf(HttpError);
    expect(requests()).toEqual(['POST /api/PlannedEntries/9/complete']);
    expect(announced).toEqual([]);
  });

  it('turns a failed reload into the error state', async () => {
    const { fake, notifier, context } = setup();
    fake.on('GET', '/api/PlannedEntries', { status: 500, json: { message: 'x' } });
    // Resolves although the backend answered 500; the failure can be seen only in the state of the
    // query.
    await notifier.refresh();
    const state = context.queryClient.getQueryState(
      plannerKeys.entries(userScopeProvider(context).getState()),
    );
    expect(state?.status).toBe('error');
  });

  it('marks the calendar and the summary stale after a change', async () => {
    const { fake, notifier, context } = setup();
    const scope = userScopeProvider(context).getState();
    // Both queries need data in the cache first, because a query that does not exist has no state
    // to be marked. The 3 is the one-based month of the key, March.
    context.queryClient.setQueryData(plannerKeys.calendar(scope, 2025, 3), []);
    context.queryClient.setQueryData(plannerKeys.summary(scope), {});
    fake.on('DELETE', '/api/PlannedEntries/1', { status: 204, text: '' });
    fake.on('GET', '/api/PlannedEntries', { json: [] });
    await notifier.deleteEntry('1');
    const invalidated = (key: readonly unknown[]) =>
      context.queryClient.getQueryState(key)?.isInvalidated;
    // The month is reached through the shorter calendars key, which is a prefix of it. Neither
    // query is fetched again, so the mark is still there to be seen.
    expect(invalidated(plannerKeys.calendar(scope, 2025, 3))).toBe(true);
    expect(invalidated(plannerKeys.summary(scope))).toBe(true);
  });

  it('a list that arrives after a sign-out schedules none of its reminders', async () => {
    const { fake, context, load, reminders } = setup();
    let answer!: (value: { json: unknown }) => void;
    fake.on('GET', '/api/PlannedEntries', () => new Promise((resolve) => (answer = resolve)));
    // The test is about reminders only, so a load that rejects because of the sign-out is accepted
    // too and cannot surface as an unhandled rejection.
    const loading = load().catch(() => undefined);
    // The handler sets answer when the request arrives. Signing out before that would not test a
    // list already on its way, and there would be nothing to resolve.
    await vi.waitFor(() => expect(answer).toBeDefined());

    // The user signs out while the list is on its way.
    context.queryClient.setQueryData(authKeys.session(), null);
    // The scope captured by the load now differs from the current one, so the notifier returns the
    // list without syncing it.
    sessionVersionProvider(context).getState().bump();
    answer({ json: [record('a')] });
    await loading;
    // Lets promise callbacks that are still queued run first, so a late reminder would be caught
    // by the check below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reminders()).toEqual([]);
  });
});
