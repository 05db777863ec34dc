/*
 * Runs the real notifier and its query options against a fake fetch, with a fresh context from
 * `setup` whenever it is called. Requests and announced changes are written to one shared log, so
 * a test can assert what happened and in which order: the change first, then the list, then any
 * announcement. Cached details are inspected directly in the query client, to tell a detail that
 * was reset from one that was removed or left alone. The signed-in user is simply a session placed
 * in the cache.
 */
import { describe, expect, it } from 'vitest';
import { createTestAppContext } from '@/core/context/testAppContext';
import { createFakeFetch } from '@/testing/fakeFetch';
import { recordFollowUps } from '@/testing/recordFollowUps';
import { AuthUserModel } from '@/features/auth/model/authUserModel';
import { authKeys } from '@/features/auth/provider/authNotifier';
import { userScopeProvider } from '@/features/auth/provider/userScope';
import { RecurringRuleCycle } from '@/features/recurringRules/model/recurringRuleCycle';
import type { SubscriptionModel } from '@/features/subscriptions/model/subscriptionModel';
import { CreateSubscriptionRequest } from '@/features/subscriptions/model/subscriptionRequest';
import {
  subscriptionDetailProvider,
  subscriptionsKeys,
  subscriptionsNotifierProvider,
  subscriptionsProvider,
} from './subscriptionsNotifier';

/**
 * A subscription as the backend sends it. `extra` is spread last, so a test can replace a good
 * value with a bad one, such as a null start date.
 */
const subscriptionJson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Abonelik ${id}`,
  amount: 99.9,
  currencyCode: 'TRY',
  categoryId: 'c1',
  categoryName: 'Dijital',
  startDate: '2025-01-10T07:00:00.000Z',
  nextPaymentDate: '2025-04-10T07:00:00.000Z',
  billingCycle: 'monthly',
  billingInterval: 1,
  autoCreatePlannedEntry: true,
  isActive: true,
  notifyBeforeDue: false,
  notifyDaysBefore: 3,
  note: null,
  ...extra,
});

/**
 * Months count from zero: the start is 10 January and the next payment 10 April. The same request
 * serves the create and the update.
 */
const request = new CreateSubscriptionRequest({
  name: 'Müzik',
  amount: 99.9,
  currencyCode: 'TRY',
  categoryId: 'c1',
  startDate: new Date(2025, 0, 10),
  nextPaymentDate: new Date(2025, 3, 10),
  billingCycle: RecurringRuleCycle.weekly,
  billingInterval: 1,
  autoCreatePlannedEntry: true,
  isActive: true,
  notifyBeforeDue: true,
  notifyDaysBefore: 2,
  note: '',
});

/**
 * Builds the context, the fake backend and the readers that the tests share. With `signedIn` false
 * no session is put in the cache, so the scope has no user key and the list and detail queries
 * send no request.
 */
function setup({ signedIn = true } = {}) {
  const fake = createFakeFetch();
  const { context } = createTestAppContext(fake.fetch);
  if (signedIn) {
    context.queryClient.setQueryData(authKeys.session(), AuthUserModel.fromJson({ id: 'u1' }));
  }
  // A function, so the scope is read from the provider at the moment of use rather than fixed
  // during setup.
  const scope = () => userScopeProvider(context).getState();
  // What happened, in order: requests and announced changes.
  const log: string[] = [];
  // Writes announcements into the same array as the requests, which makes their relative order
  // visible.
  recordFollowUps(context, log);
  // The default list answer, which logs its call. A test that registers this route again supplies
  // its own answer, and unless that handler logs too, `list` does not appear in the log.
  fake.on('GET', '/api/Subscriptions', () => {
    log.push('list');
    return { json: [subscriptionJson('s1')] };
  });
  const notifier = subscriptionsNotifierProvider(context);
  // Returns the query's state rather than its data, so a failed refresh can be seen as a status.
  const list = () =>
    context.queryClient.getQueryState<SubscriptionModel[]>(subscriptionsKeys.list(scope()));
  // `fetchQuery` rejects when the query fails, which the signed-out test relies on, and stores a
  // successful answer in the cache for the tests that drop it.
  const loadDetail = (id: string) =>
    context.queryClient.fetchQuery(subscriptionDetailProvider(context, scope(), id));
  // Undefined means the cache has no entry at all; an entry whose `data` is undefined has been
  // reset or never loaded.
  const detailState = (id: string) =>
    context.queryClient.getQueryState(subscriptionsKeys.detail(scope(), id));
  return { fake, context, scope, log, notifier, list, loadDetail, detailState };
}

describe('SubscriptionsNotifier', () => {
  // The backend answers `s2` before `s1`, so sorting by id anywhere on the way would fail the
  // test.
  it('loads the subscriptions in the backend order, and nothing without a user', async () => {
    const { fake, context, scope } = setup();
    fake.on('GET', '/api/Subscriptions', {
      json: [subscriptionJson('s2', { billingCycle: 'weekly' }), subscriptionJson('s1')],
    });
    const subscriptions = await context.queryClient.fetchQuery(
      subscriptionsProvider(context, scope()),
    );
    expect(subscriptions.map((s) => [s.id, s.cycleText])).toEqual([
      ['s2', 'Haftalık'],
      ['s1', 'Aylık'],
    ]);

    // A second setup has its own fake fetch, so its empty request list proves that the signed-out
    // query never reached the backend.
    const signedOut = setup({ signedIn: false });
    const none = await signedOut.context.queryClient.fetchQuery(
      subscriptionsProvider(signedOut.context, signedOut.scope()),
    );
    expect([none, signedOut.fake.requests]).toEqual([[], []]);
  });

  // The log must match exactly, so a second list fetch or an announcement after a successful
  // change would fail. Announcing is left to the screens here. No detail has been loaded, so
  // dropping it causes no request.
  it.each([
    ['createSubscription', 'POST', '/api/Subscriptions', (n: N) => n.createSubscription(request)],
    [
      'updateSubscription',
      'PUT',
      '/api/Subscriptions/s1',
      (n: N) => n.updateSubscription('s1', request),
    ],
    [
      'toggleSubscription',
      'PATCH',
      '/api/Subscriptions/s1/toggle',
      (n: N) => n.toggleSubscription('s1'),
    ],
    ['markPaid', 'POST', '/api/Subscriptions/s1/mark-paid', (n: N) => n.markPaid('s1')],
    ['deleteSubscription', 'DELETE', '/api/Subscriptions/s1', (n: N) => n.deleteSubscription('s1')],
  ] as const)(
    '%s: the backend call, then the list, and nothing else',
    async (_, method, path, run) => {
      const { fake, notifier, log } = setup();
      fake.on(method, path, () => {
        log.push(`${method} ${path}`);
        return {
          status: method === 'DELETE' ? 204 : 200,
          json: method === 'DELETE' ? undefined : subscriptionJson('s1'),
        };
      });
      await run(notifier);
      expect(log).toEqual([`${method} ${path}`, 'list']);
    },
  );

  // The date travels as a query parameter and the mark-paid request has no body.
  // `searchParams.get` decodes the value, so it is compared with the plain ISO text.
  it('sends the body of a create and the payment the screen saw with a mark-paid', async () => {
    const { fake, notifier } = setup();
    fake.on('POST', '/api/Subscriptions', { status: 201, json: subscriptionJson('s9') });
    fake.on('POST', '/api/Subscriptions/s1/mark-paid', { json: subscriptionJson('s1') });
    await notifier.createSubscription(request);
    await notifier.markPaid('s1', new Date('2025-04-10T07:00:00.000Z'));
    // Each change also fetches the list with a GET. Keeping only the POSTs leaves the create at
    // index 0 and the mark-paid at index 1.
    const sent = fake.requests.filter((r) => r.method === 'POST');
    expect(sent[0].body).toEqual(request.toJson());
    expect(new URL(sent[1].url).searchParams.get('expectedNextPaymentDate')).toBe(
      '2025-04-10T07:00:00.000Z',
    );
    expect(sent[1].body).toBeUndefined();
  });

  // Neither call changes or fetches the subscriptions themselves, so `list` is absent from the
  // log.
  it('announces what the screens ask to follow', async () => {
    const { notifier, log } = setup();
    await notifier.followUpPayments();
    await notifier.followUpSave();
    expect(log).toEqual(['subscription payments changed', 'subscription saved']);
  });

  it('drops the cached detail of a change, so it is fetched again', async () => {
    const { fake, notifier, loadDetail, detailState } = setup();
    // Stands for the backend's current record. The GET handler is a function and reads it on each
    // request, so a later fetch sees the May date that the payment sets.
    let next = '2025-04-10T07:00:00.000Z';
    fake.on('GET', '/api/Subscriptions/s1', () => ({
      json: subscriptionJson('s1', { nextPaymentDate: next }),
    }));
    fake.on('POST', '/api/Subscriptions/s1/mark-paid', () => {
      next = '2025-05-10T07:00:00.000Z';
      return { json: subscriptionJson('s1', { nextPaymentDate: next }) };
    });
    expect((await loadDetail('s1')).nextPaymentText).toBe('10.04.2025');
    await notifier.markPaid('s1');
    // The payment's own answer already carried the May date, yet the cache holds no data: the
    // answer is not used, and the next load has to ask the backend.
    expect(detailState('s1')?.data).toBeUndefined();
    expect((await loadDetail('s1')).nextPaymentText).toBe('10.05.2025');

    fake.on('DELETE', '/api/Subscriptions/s1', { status: 204 });
    await notifier.deleteSubscription('s1');
    // After a deletion the entry itself is gone, whereas after a payment only its data was
    // cleared. A deleted subscription must not be fetched again.
    expect(detailState('s1')).toBeUndefined();
  });

  // Both statuses count as a sign that the screen was out of date, so the notifier reloads before
  // it passes the refusal on.
  it.each([
    ['paid on another device', 409, { message: 'Bu ödeme zaten işlendi.' }],
    ['deleted on another device', 404, { message: 'Kayıt bulunamadı.' }],
  ] as const)(
    'loads the subscription, the list and what follows again when a change is refused as %s',
    async (_, status, body) => {
      const { fake, notifier, log, loadDetail, detailState } = setup();
      let next = '2025-04-10T07:00:00.000Z';
      fake.on('GET', '/api/Subscriptions/s1', () => ({
        json: subscriptionJson('s1', { nextPaymentDate: next }),
      }));
      // Puts the April version in the cache, so there is something outdated to drop.
      expect((await loadDetail('s1')).nextPaymentText).toBe('10.04.2025');
      // Another device paid meanwhile; this one still shows the April payment.
      next = '2025-05-10T07:00:00.000Z';
      // The three changes share one setup. Each round ends by loading the detail again, which
      // gives the next round cached data to drop.
      for (const [method, path, change] of [
        [
          'POST',
          '/api/Subscriptions/s1/mark-paid',
          (n: N) => n.markPaid('s1', new Date('2025-04-10T07:00:00.000Z')),
        ],
        ['PATCH', '/api/Subscriptions/s1/toggle', (n: N) => n.toggleSubscription('s1')],
        ['DELETE', '/api/Subscriptions/s1', (n: N) => n.deleteSubscription('s1')],
      ] as const) {
        // Clears the previous round's entries, so the exact comparison below covers this change
        // only.
        log.length = 0;
        fake.on(method, path, () => {
          log.push(`${method} ${path}`);
          return { status, json: body };
        });
        // The caller still gets the original refusal with its status and body, not a result of the
        // reload.
        await expect(change(notifier)).rejects.toMatchObject({ status, body });
        // Unlike after a success, the notifier announces the payment change itself: the change has
        // thrown, so a caller that awaits it does not get as far as its own follow-up.
        expect(log).toEqual([`${method} ${path}`, 'list', 'subscription payments changed']);
        expect(detailState('s1')?.data).toBeUndefined();
        expect((await loadDetail('s1')).nextPaymentText).toBe('10.05.2025');
      }
    },
  );

  // A 400 says the request was wrong, not that the screen was out of date. The cached detail
  // therefore stays and the log stays empty, with neither a list fetch nor an announcement.
  it('passes a refusal of the request itself on, drops nothing and refreshes nothing', async () => {
    const { fake, notifier, log, loadDetail, detailState } = setup();
    fake.on('GET', '/api/Subscriptions/s1', { json: subscriptionJson('s1') });
    await loadDetail('s1');
    fake.on('POST', '/api/Subscriptions/s1/mark-paid', {
      status: 400,
      json: { message: 'Girilen bilgiler geçersiz.' },
    });
    await expect(notifier.markPaid('s1')).rejects.toMatchObject({
      status: 400,
      body: { message: 'Girilen bilgiler geçersiz.' },
    });
    expect(log).toEqual([]);
    expect(detailState('s1')?.data).toBeDefined();
  });

  // `refresh` resolves even though the fetch failed, and the failure is found in the list's state.
  // In the first answer `s1` is valid, but the null start date of `s2` fails both; in the second
  // the amount is text instead of a number.
  it('ends a failed refresh in the error state; a bad record fails the whole list', async () => {
    const { fake, notifier, list } = setup();
    fake.on('GET', '/api/Subscriptions', {
      json: [subscriptionJson('s1'), subscriptionJson('s2', { startDate: null })],
    });
    await notifier.refresh();
    expect(list()?.status).toBe('error');
    fake.on('GET', '/api/Subscriptions', { json: [subscriptionJson('s1', { amount: '9,90' })] });
    await notifier.refresh();
    expect(list()?.status).toBe('error');
  });

  // The query checks the user key before it calls the service, so it fails without sending a
  // request.
  it('fails a detail with "Oturum bulunamadı." while nobody is signed in', async () => {
    const { loadDetail, fake } = setup({ signedIn: false });
    await expect(loadDetail('s1')).rejects.toThrow('Oturum bulunamadı.');
    expect(fake.requests).toEqual([]);
  });
});

/**
 * Types are resolved for the whole module, so the tables above can use this one before its
 * declaration. Taking it from the provider keeps it in step with what the provider returns.
 */
type N = ReturnType<typeof subscriptionsNotifierProvider>;
