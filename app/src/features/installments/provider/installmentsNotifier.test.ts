/*
 * Runs the installments notifier against a fake backend and checks what it requests, in which
 * order, and what is left in the query cache. Each test calls setup for its own context and fake
 * fetch, with a session seeded unless it asks for none. Request handlers and the change recorder
 * write to one log, so a single array comparison proves the order of change, list reload and
 * announcement. A test that needs another answer registers the same method and path again before
 * triggering the request; the later registration wins.
 */
import { describe, expect, it } from 'vitest';
import { createTestAppContext } from '@/core/context/testAppContext';
import { createFakeFetch } from '@/testing/fakeFetch';
import { failureText } from '@/core/network/failureText';
import { recordFollowUps } from '@/testing/recordFollowUps';
import { AuthUserModel } from '@/features/auth/model/authUserModel';
import { authKeys } from '@/features/auth/provider/authNotifier';
import { userScopeProvider } from '@/features/auth/provider/userScope';
import type { InstallmentPlanModel } from '@/features/installments/model/installmentPlanModel';
import { CreateInstallmentPlanRequest } from '@/features/installments/model/installmentPlanRequest';
import {
  installmentDetailProvider,
  installmentsKeys,
  installmentsNotifierProvider,
  installmentsProvider,
} from './installmentsNotifier';

/**
 * `extra` is spread last, so a test can replace a default field, for example with an unreadable
 * date.
 */
const planJson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Plan ${id}`,
  totalAmount: 1200,
  monthlyAmount: 100,
  totalInstallmentCount: 12,
  paidInstallmentCount: 3,
  startDate: '2025-03-01T00:00:00.000Z',
  firstDueDate: '2025-03-20T00:00:00.000Z',
  nextDueDate: '2025-06-20T00:00:00.000Z',
  categoryId: 'c1',
  categoryName: 'Elektronik',
  isActive: true,
  note: null,
  ...extra,
});

/**
 * Months count from zero in the Date constructor, so these are 1 and 20 March 2025.
 */
const request = new CreateInstallmentPlanRequest({
  title: 'Telefon',
  totalAmount: 12000,
  monthlyAmount: 0,
  totalInstallmentCount: 12,
  paidInstallmentCount: 0,
  startDate: new Date(2025, 2, 1),
  firstDueDate: new Date(2025, 2, 20),
  categoryId: 'c1',
  isActive: true,
  note: '',
});

function setup({ signedIn = true } = {}) {
  const fake = createFakeFetch();
  const { context } = createTestAppContext(fake.fetch);
  if (signedIn) {
    // The user scope follows from this cached session. Signed out is simply its absence, which
    // leaves the scope without a userKey.
    context.queryClient.setQueryData(authKeys.session(), AuthUserModel.fromJson({ id: 'u1' }));
  }
  const scope = () => userScopeProvider(context).getState();
  // What happened, in order: requests and announced changes.
  const log: string[] = [];
  // The recorder gets the same array the handlers push to; with separate arrays the order of a
  // request and an announcement could not be compared.
  recordFollowUps(context, log);
  // Every change that goes through fetches the list again, so even tests that never look at the
  // list need an answer here.
  fake.on('GET', '/api/Installments', () => {
    log.push('list');
    return { json: [planJson('p1')] };
  });
  const notifier = installmentsNotifierProvider(context);
  // Reads the cache entry without fetching, so a check through it adds no request to the log.
  const list = () =>
    context.queryClient.getQueryState<InstallmentPlanModel[]>(installmentsKeys.list(scope()));
  const loadDetail = (id: string) =>
    context.queryClient.fetchQuery(installmentDetailProvider(context, scope(), id));
  const detailState = (id: string) =>
    context.queryClient.getQueryState(installmentsKeys.detail(scope(), id));
  return { fake, context, scope, log, notifier, list, loadDetail, detailState };
}

describe('InstallmentsNotifier', () => {
  it('loads the plans in the backend order, and nothing without a user', async () => {
    const { fake, context, scope } = setup();
    fake.on('GET', '/api/Installments', {
      json: [planJson('p2'), planJson('p1', { totalInstallmentCount: 6 })],
    });
    const plans = await context.queryClient.fetchQuery(installmentsProvider(context, scope()));
    // p2 before p1 shows that nothing sorts by id, and 6 beside the default 12 that each plan
    // keeps its own fields.
    expect(plans.map((p) => [p.id, p.totalInstallmentCount])).toEqual([
      ['p2', 12],
      ['p1', 6],
    ]);

    const signedOut = setup({ signedIn: false });
    const none = await signedOut.context.queryClient.fetchQuery(
      installmentsProvider(signedOut.context, signedOut.scope()),
    );
    // The empty request list matters as much as the empty result: `build` returns before it
    // touches the service when the scope has no userKey.
    expect([none, signedOut.fake.requests]).toEqual([[], []]);
  });

  // Each row holds the test's title, the method and path to answer, and the notifier call that
  // must lead to exactly that request.
  it.each([
    [
      'createInstallment',
      'POST',
      '/api/Installments',
      (n: Notifier) => n.createInstallment(request),
    ],
    [
      'updateInstallment',
      'PUT',
      '/api/Installments/p1',
      (n: Notifier) => n.updateInstallment('p1', request),
    ],
    [
      'closeInstallment',
      'PATCH',
      '/api/Installments/p1/close',
      (n: Notifier) => n.closeInstallment('p1'),
    ],
    ['markPaid', 'POST', '/api/Installments/p1/mark-paid', (n: Notifier) => n.markPaid('p1', 3)],
    [
      'deleteInstallment',
      'DELETE',
      '/api/Installments/p1',
      (n: Notifier) => n.deleteInstallment('p1'),
    ],
  ] as const)(
    '%s: the backend call, then the list, then the linked modules',
    async (_, method, path, run) => {
      const { fake, notifier, log } = setup();
      fake.on(method, path, () => {
        log.push(`${method} ${path}`);
        return {
          status: method === 'DELETE' ? 204 : 200,
          json: method === 'DELETE' ? undefined : planJson('p1'),
        };
      });
      await run(notifier);
      // Nothing loaded the list beforehand, so 'list' comes from the change itself. Announcing
      // before the reload, or reloading twice, would fail this comparison.
      expect(log).toEqual([`${method} ${path}`, 'list', 'installment plan changed']);
    },
  );

  it('sends the body of a create and the paid count the screen saw with a payment', async () => {
    const { fake, notifier } = setup();
    fake.on('POST', '/api/Installments', { status: 201, json: planJson('p9') });
    fake.on('POST', '/api/Installments/p1/mark-paid', { json: planJson('p1') });
    await notifier.createInstallment(request);
    await notifier.markPaid('p1', 3);
    // The list reloads are GETs and drop out here. Both changes were awaited in turn, so sent[0]
    // is the create and sent[1] the payment.
    const sent = fake.requests.filter((r) => r.method === 'POST');
    expect(sent[0].body).toEqual(request.toJson());
    expect(new URL(sent[1].url).search).toBe('?expectedPaidCount=3');
    expect(sent[1].body).toBeUndefined();
  });

  it('drops the cached detail of a change, so it is fetched again', async () => {
    const { fake, notifier, loadDetail, detailState } = setup();
    // Stands for the count the backend holds. Both handlers are functions, so they read it at
    // request time: a payment raises 3 to 4 and the next GET answers 4.
    let paid = 3;
    fake.on('GET', '/api/Installments/p1', () => ({
      json: planJson('p1', { paidInstallmentCount: paid }),
    }));
    fake.on('POST', '/api/Installments/p1/mark-paid', () => {
      paid += 1;
      return { json: planJson('p1', { paidInstallmentCount: paid }) };
    });
    expect((await loadDetail('p1')).paidInstallmentCount).toBe(3);
    await notifier.markPaid('p1');
    // The detail was reset and no screen observes it, so it stays empty until the next load. The
    // plan that came back from the payment is not put in its place.
    expect(detailState('p1')?.data).toBeUndefined();
    expect((await loadDetail('p1')).paidInstallmentCount).toBe(4);

    fake.on('DELETE', '/api/Installments/p1', { status: 204 });
    await notifier.deleteInstallment('p1');
    // Stricter than the check after the payment: a deletion removes the cache entry itself, where
    // a reset would leave an empty one behind.
    expect(detailState('p1')).toBeUndefined();
  });

  it.each([
    ['paid on another device', 409, { message: 'Bu taksit zaten ödendi.' }],
    ['deleted on another device', 404, { message: 'Kayıt bulunamadı.' }],
  ] as const)(
    'loads the plan, the list and the linked modules again when a change is refused as %s',
    async (_, status, body) => {
      const { fake, notifier, log, loadDetail, detailState } = setup();
      let paid = 3;
      fake.on('GET', '/api/Installments/p1', () => ({
        json: planJson('p1', { paidInstallmentCount: paid }),
      }));
      expect((await loadDetail('p1')).paidInstallmentCount).toBe(3);
      // Another device paid meanwhile; this one still shows 3 paid.
      paid = 4;
      // Payment, close and deletion are sent through `#reloadingWhenStale`; create and update are
      // not. Each round ends by loading the detail, so the next one again has a cached plan to
      // drop.
      for (const [method, path, change] of [
        ['POST', '/api/Installments/p1/mark-paid', (n: Notifier) => n.markPaid('p1', 3)],
        ['PATCH', '/api/Installments/p1/close', (n: Notifier) => n.closeInstallment('p1')],
        ['DELETE', '/api/Installments/p1', (n: Notifier) => n.deleteInstallment('p1')],
      ] as const) {
        // Emptied in place because the handlers and the recorder hold this very array.
        log.length = 0;
        fake.on(method, path, () => {
          log.push(`${method} ${path}`);
          return { status, json: body };
        });
        // The caller still gets the backend's own status and body, after the reloads have
        // finished.
        await expect(change(notifier)).rejects.toMatchObject({ status, body });
        expect(log).toEqual([`${method} ${path}`, 'list', 'installment plan changed']);
        // This holds for the refused deletion too: the refusal is thrown before `removeQueries` is
        // reached, so the detail was emptied by the reset, and the load below brings 4 instead of
        // the 3 first shown.
        expect(detailState('p1')?.data).toBeUndefined();
        expect((await loadDetail('p1')).paidInstallmentCount).toBe(4);
      }
    },
  );

  it.each([
    ['a refusal for the request itself', { status: 400, json: { message: 'Geçersiz.' } }],
    ['a server failure', { status: 503, json: { message: 'Bakımdayız' } }],
  ] as const)('passes %s on and refreshes nothing', async (_, answer) => {
    const { fake, notifier, log } = setup();
    fake.on('POST', '/api/Installments/p1/mark-paid', answer);
    await expect(notifier.markPaid('p1')).rejects.toMatchObject({ status: answer.status });
    // The payment's fixed answer logs nothing, so an empty log means neither a list reload nor an
    // announcement.
    expect(log).toEqual([]);
  });

  it('keeps a stored change stored when the list then fails to load', async () => {
    const { fake, notifier, log, list } = setup();
    fake.on('PATCH', '/api/Installments/p1/close', { json: planJson('p1', { isActive: false }) });
    fake.on('GET', '/api/Installments', () => {
      log.push('list');
      return { status: 503, text: 'down' };
    });
    // `refresh` does not throw when the list fails, so the close resolves. Rejecting here would
    // report a change as failed that the backend has stored.
    await expect(notifier.closeInstallment('p1')).resolves.toBeUndefined();
    expect(list()?.status).toBe('error');
    // The neighbours are not reloaded after a failed reload of the list.
    expect(log).toEqual(['list']);
  });

  it('fails a detail with "Oturum bulunamadı." while nobody is signed in', async () => {
    const { loadDetail, fake } = setup({ signedIn: false });
    // A state failure, as the subscriptions' is.
    const failure = await loadDetail('p1').catch((error: unknown) => error);
    expect(failureText(failure)).toBe('Bad state: Oturum bulunamadı.');
    expect(fake.requests).toEqual([]);
  });

  it('fails the whole list on a plan without a valid first due date', async () => {
    const { fake, notifier, list } = setup();
    fake.on('GET', '/api/Installments', {
      json: [planJson('p1'), planJson('p2', { firstDueDate: 'yok' })],
    });
    // p1 is valid, but one unreadable date fails the whole answer instead of leaving p2 out.
    // `refresh` still resolves, so the failure has to be read from the list's state.
    await notifier.refresh();
    expect(list()?.status).toBe('error');
  });
});

/**
 * Taken from the provider, so the rows above follow the notifier's real signatures.
 */
type Notifier = ReturnType<typeof installmentsNotifierProvider>;
