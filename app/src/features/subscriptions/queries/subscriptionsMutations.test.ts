/*
 * Checks what a subscription change does beyond its own request: reloading the list, announcing
 * the change and dropping the cached detail. The cases run the real mutations against a fake
 * backend and write requests and announcements into one shared log, so a single array comparison
 * proves their order. Successful changes, and refusals with 404 or 409, must go request, list,
 * announcement; a 400 must leave cache and log alone. Query state is read straight from the query
 * client, because a dropped detail shows only there.
 */
import { describe, expect, it } from 'vitest';
import { runMutation } from '@/core/query/mutations';
import type { PaymentActionKind } from '@/shared/queries/paymentSource';
import { RecurringRuleCycle } from '@/features/recurringRules/model/recurringRuleCycle';
import {
  readSubscription,
  subscriptionNextPaymentText,
  type SubscriptionInput,
} from '@/features/subscriptions/model/subscription';
import { createSignedInContext, subscriptionJson } from '@/testing/signedInContext';
import {
  addSubscriptionMutation,
  subscriptionActionMutation,
  updateSubscriptionMutation,
} from './subscriptionsMutations';
import { subscriptionDetailQueryOptions, subscriptionsKeys } from './subscriptionsQueries';

/**
 * The expected request text further down is built from these values, so changing one means
 * changing both; the empty note, for instance, goes out as null.
 */
const input: SubscriptionInput = {
  name: 'Müzik',
  amount: 99.9,
  currencyCode: 'TRY',
  categoryId: 'c1',
  startDate: new Date('2025-01-10T07:00:00.000Z'),
  nextPaymentDate: new Date('2025-04-10T07:00:00.000Z'),
  billingCycle: RecurringRuleCycle.monthly,
  billingInterval: 1,
  autoCreatePlannedEntry: true,
  isActive: true,
  notifyBeforeDue: true,
  notifyDaysBefore: 2,
  note: '',
};

/**
 * Takes overrides in the backend's JSON form, so dates are ISO strings or null here, not Date
 * objects.
 */
const subscription = (fields: Record<string, unknown> = {}) =>
  readSubscription(subscriptionJson('s1', fields));

/**
 * Builds a fresh context for each case, so no cached query or log entry carries over. The log is
 * the very array that collects announcements; handlers push into it too, which makes requests and
 * announcements comparable in one sequence.
 */
function setup() {
  // What happened, in order: requests and announced changes.
  const { fake, context, scope, announced: log } = createSignedInContext();
  fake.on('GET', '/api/Subscriptions', () => {
    log.push('list');
    return { json: [subscriptionJson('s1')] };
  });
  const { queryClient } = context;
  const act = (kind: PaymentActionKind, record = subscription()) =>
    runMutation(queryClient, subscriptionActionMutation(context), { kind, record });
  // Without an id this creates, with one it updates; both send the same input.
  const save = (id?: string) =>
    id === undefined
      ? runMutation(queryClient, addSubscriptionMutation(context), input)
      : runMutation(queryClient, updateSubscriptionMutation(context), { id, input });
  const loadDetail = (id: string) =>
    queryClient.fetchQuery(subscriptionDetailQueryOptions(context, scope(), id));
  // Reads the state without fetching, so looking at the cache cannot refill it.
  const detailState = (id: string) =>
    queryClient.getQueryState(subscriptionsKeys.detail(scope(), id));
  return { fake, log, act, save, loadDetail, detailState };
}

describe('subscription changes', () => {
  it.each([
    ['a new subscription', 'POST', '/api/Subscriptions', 'subscription saved'],
    ['a changed one', 'PUT', '/api/Subscriptions/s1', 'subscription saved'],
    ['a switch', 'PATCH', '/api/Subscriptions/s1/toggle', 'subscription payments changed'],
    ['a payment', 'POST', '/api/Subscriptions/s1/mark-paid', 'subscription payments changed'],
    ['a deletion', 'DELETE', '/api/Subscriptions/s1', 'subscription payments changed'],
  ] as const)(
    '%s: the backend call, then the list, then what follows from it',
    async (change, method, path, announced) => {
      const { fake, log, act, save } = setup();
      // Logged inside the handler, so the entry marks the moment the backend was reached and not
      // the moment the mutation started.
      fake.on(method, path, () => {
        log.push(`${method} ${path}`);
        return method === 'DELETE' ? { status: 204 } : { json: subscriptionJson('s1') };
      });
      if (change === 'a new subscription') await save();
      else if (change === 'a changed one') await save('s1');
      else await act(change === 'a switch' ? 'switch' : change === 'a payment' ? 'pay' : 'remove');
      // Exact equality also rules out a second list load or an extra announcement. The list must
      // come before the announcement.
      expect(log).toEqual([`${method} ${path}`, 'list', announced]);
    },
  );

  it('sends the body of a save and the payment the screen saw with a mark-paid', async () => {
    const { fake, act, save } = setup();
    fake.on('POST', '/api/Subscriptions', { status: 201, json: subscriptionJson('s9') });
    fake.on('POST', '/api/Subscriptions/s1/mark-paid', { json: subscriptionJson('s1') });
    await save();
    await act('pay', subscription({ nextPaymentDate: '2025-04-10T07:00:00.000Z' }));
    // Saves and payments also load the list, so only the POSTs are kept: first the create, then
    // the mark-paid.
    const sent = fake.requests.filter((r) => r.method === 'POST');
    // Compared as raw text, which pins the key order and number format as well: monthly goes out
    // as 3 and 99.9 stays 99.9.
    expect(sent[0].text).toBe(
      '{"name":"Müzik","amount":99.9,"currencyCode":"TRY","categoryId":"c1",' +
        '"startDate":"2025-01-10T07:00:00.000Z","nextPaymentDate":"2025-04-10T07:00:00.000Z",' +
        '"billingCycle":3,"billingInterval":1,"autoCreatePlannedEntry":true,"isActive":true,' +
        '"notifyBeforeDue":true,"notifyDaysBefore":2,"note":null}',
    );
    // Read through `searchParams`, which decodes the value, so the check doesn't depend on how the
    // colons were escaped.
    expect(new URL(sent[1].url).searchParams.get('expectedNextPaymentDate')).toBe(
      '2025-04-10T07:00:00.000Z',
    );
    expect(sent[1].body).toBeUndefined();
  });

  it('a subscription without a next payment is paid without an expected one', async () => {
    const { fake, act } = setup();
    fake.on('POST', '/api/Subscriptions/s1/mark-paid', { json: subscriptionJson('s1') });
    await act('pay', subscription({ nextPaymentDate: null }));
    // Paying loads nothing beforehand, so the first request is the mark-paid. An empty query
    // string means the parameter is left out altogether, not sent as "null".
    expect(new URL(fake.requests[0].url).search).toBe('');
  });

  it('drops the cached detail of a change, so it is fetched again', async () => {
    const { fake, act, save, loadDetail, detailState } = setup();
    // Both handlers read this variable when they are called. The payment moves it from April to
    // May, so seeing 10.05.2025 afterwards proves a new fetch and not a cached answer.
    let next = '2025-04-10T07:00:00.000Z';
    fake.on('GET', '/api/Subscriptions/s1', () => ({
      json: subscriptionJson('s1', { nextPaymentDate: next }),
    }));
    fake.on('POST', '/api/Subscriptions/s1/mark-paid', () => {
      next = '2025-05-10T07:00:00.000Z';
      return { json: subscriptionJson('s1', { nextPaymentDate: next }) };
    });
    expect(subscriptionNextPaymentText(await loadDetail('s1'))).toBe('10.04.2025');
    await act('pay');
    // Passes whether the entry is gone or merely has no data; either way the next load has to ask
    // the backend.
    expect(detailState('s1')?.data).toBeUndefined();
    expect(subscriptionNextPaymentText(await loadDetail('s1'))).toBe('10.05.2025');

    // The load just above filled the cache again, so this save has a detail to drop.
    fake.on('PUT', '/api/Subscriptions/s1', { json: subscriptionJson('s1') });
    await save('s1');
    expect(detailState('s1')?.data).toBeUndefined();

    fake.on('DELETE', '/api/Subscriptions/s1', { status: 204 });
    await act('remove');
    // Stricter than the checks before: after a deletion the whole entry must be gone, not just its
    // data.
    expect(detailState('s1')).toBeUndefined();
  });

  it.each([
    ['paid on another device', 409, { message: 'Bu ödeme zaten işlendi.' }],
    ['deleted on another device', 404, { message: 'Kayıt bulunamadı.' }],
  ] as const)(
    'loads the subscription, the list and what follows again when a change is refused as %s',
    async (_, status, body) => {
      const { fake, log, act, loadDetail, detailState } = setup();
      let next = '2025-04-10T07:00:00.000Z';
      fake.on('GET', '/api/Subscriptions/s1', () => ({
        json: subscriptionJson('s1', { nextPaymentDate: next }),
      }));
      expect(subscriptionNextPaymentText(await loadDetail('s1'))).toBe('10.04.2025');
      // Another device paid meanwhile; this one still shows the April payment.
      next = '2025-05-10T07:00:00.000Z';
      // Each refused action ends with a successful detail load, which puts data back into the
      // cache for the next round to drop.
      for (const [method, path, kind] of [
        ['POST', '/api/Subscriptions/s1/mark-paid', 'pay'],
        ['PATCH', '/api/Subscriptions/s1/toggle', 'switch'],
        ['DELETE', '/api/Subscriptions/s1', 'remove'],
      ] as const) {
        // Emptied in place, because the handlers and the announcements hold this same array.
        log.length = 0;
        fake.on(method, path, () => {
          log.push(`${method} ${path}`);
          return { status, json: body };
        });
        // The caller still gets the backend's status and body, although the follow-ups ran.
        await expect(act(kind)).rejects.toMatchObject({ status, body });
        expect(log).toEqual([`${method} ${path}`, 'list', 'subscription payments changed']);
        expect(detailState('s1')?.data).toBeUndefined();
        expect(subscriptionNextPaymentText(await loadDetail('s1'))).toBe('10.05.2025');
      }
    },
  );

  // A 400 says the request was wrong, not that the record changed elsewhere, so the loaded detail
  // stays and neither the list nor an announcement follows.
  it('passes a refusal of the request itself on, drops nothing and refreshes nothing', async () => {
    const { fake, log, act, loadDetail, detailState } = setup();
    fake.on('GET', '/api/Subscriptions/s1', { json: subscriptionJson('s1') });
    await loadDetail('s1');
    fake.on('POST', '/api/Subscriptions/s1/mark-paid', {
      status: 400,
      json: { message: 'Girilen bilgiler geçersiz.' },
    });
    await expect(act('pay')).rejects.toMatchObject({
      status: 400,
      body: { message: 'Girilen bilgiler geçersiz.' },
    });
    expect(log).toEqual([]);
    expect(detailState('s1')?.data).toBeDefined();
  });

  it('follows a stored change up also when the list then fails to load', async () => {
    const { fake, log, act } = setup();
    fake.on('PATCH', '/api/Subscriptions/s1/toggle', { json: subscriptionJson('s1') });
    // Registered after the list answer from `setup`, so that the reload following the switch meets
    // a 503.
    fake.on('GET', '/api/Subscriptions', () => {
      log.push('list');
      return { status: 503, text: 'down' };
    });
    // The switch itself was stored, so it must resolve: a failed reload may neither turn it into
    // an error nor hold back the announcement.
    await expect(act('switch')).resolves.toBeDefined();
    expect(log).toEqual(['list', 'subscription payments changed']);
  });
});
