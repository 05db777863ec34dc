/*
 * Runs the installment plan mutations outside React, through `runMutation`, against a fake backend
 * with a signed-in user. They come from the shared payment source configured in installmentPlans,
 * so these tests pin what that configuration yields for plans: the request sent, the list reload,
 * the announcement and the fate of the cached detail. setup adds list requests to the array that
 * already collects announced changes, which makes the order of both checkable. Tests replace the
 * default list answer by registering the same route again before they run a mutation.
 */
import { describe, expect, it } from 'vitest';
import { runMutation } from '@/core/query/mutations';
import type { PaymentActionKind } from '@/shared/queries/paymentSource';
import {
  readInstallmentPlan,
  type InstallmentPlanInput,
} from '@/features/installments/model/installmentPlan';
import { createSignedInContext, installmentPlanJson as planJson } from '@/testing/signedInContext';
import {
  addInstallmentPlanMutation,
  installmentPlanActionMutation,
  updateInstallmentPlanMutation,
} from './installmentsMutations';
import { installmentDetailQueryOptions, installmentsKeys } from './installmentsQueries';

/**
 * The empty note is deliberate input for the body test below, where it must go out as null, while
 * the monthly amount of 0 must stay 0.
 */
const input: InstallmentPlanInput = {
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
};

/**
 * Builds the record through the real reader, so an action gets a plan of the same shape as one
 * loaded from the backend.
 */
const plan = (fields: Record<string, unknown> = {}) => readInstallmentPlan(planJson('p1', fields));

function setup() {
  // What happened, in order: requests and announced changes.
  const { fake, context, scope, announced: log } = createSignedInContext();
  fake.on('GET', '/api/Installments', () => {
    log.push('list');
    return { json: [planJson('p1')] };
  });
  const { queryClient } = context;
  // The action takes the whole plan, not just an id, because a payment also needs the paid count
  // the record carries. The default record is built anew on each call.
  const act = (kind: PaymentActionKind, record = plan()) =>
    runMutation(queryClient, installmentPlanActionMutation(context), { kind, record });
  const list = () => queryClient.getQueryState(installmentsKeys.list(scope()));
  const loadDetail = (id: string) =>
    queryClient.fetchQuery(installmentDetailQueryOptions(context, scope(), id));
  const detailState = (id: string) =>
    queryClient.getQueryState(installmentsKeys.detail(scope(), id));
  return { fake, context, log, act, list, loadDetail, detailState };
}

describe('installment plan changes', () => {
  it.each([
    ['a new plan', 'POST', '/api/Installments'],
    ['a changed plan', 'PUT', '/api/Installments/p1'],
    ['a close', 'PATCH', '/api/Installments/p1/close'],
    ['a payment', 'POST', '/api/Installments/p1/mark-paid'],
    ['a deletion', 'DELETE', '/api/Installments/p1'],
  ] as const)(
    '%s: the backend call, then the list, then the linked modules',
    async (change, method, path) => {
      const { fake, context, log, act } = setup();
      fake.on(method, path, () => {
        log.push(`${method} ${path}`);
        // A 204 answer has no body, so the deletion must go through without a plan to read.
        return method === 'DELETE' ? { status: 204 } : { json: planJson('p1') };
      });
      const { queryClient } = context;
      // The row's title also picks the mutation: saves have their own, the others share the action
      // mutation.
      if (change === 'a new plan') {
        await runMutation(queryClient, addInstallmentPlanMutation(context), input);
      } else if (change === 'a changed plan') {
        await runMutation(queryClient, updateInstallmentPlanMutation(context), { id: 'p1', input });
      } else {
        // 'switch' stands for closing, since the source's `switchOver` is set to the close call.
        // Whatever is not a close or a payment ends up as 'remove', so a new row needs its own
        // branch here.
        await act(change === 'a close' ? 'switch' : change === 'a payment' ? 'pay' : 'remove');
      }
      // The exact array also rules out a second list reload or a second announcement.
      expect(log).toEqual([`${method} ${path}`, 'list', 'installment plan changed']);
    },
  );

  it('sends the body of a save and the paid count the screen saw with a payment', async () => {
    const { fake, context, act } = setup();
    fake.on('POST', '/api/Installments', { status: 201, json: planJson('p9') });
    fake.on('POST', '/api/Installments/p1/mark-paid', { json: planJson('p1') });
    await runMutation(context.queryClient, addInstallmentPlanMutation(context), input);
    await act('pay', plan({ paidInstallmentCount: 3 }));
    const sent = fake.requests.filter((r) => r.method === 'POST');
    // Compares the raw text, so key order and number format count too. The input dates are local
    // midnights, yet the text must name 1 and 20 March at midnight UTC: outside UTC that holds
    // only if the calendar day is carried over, not the instant.
    expect(sent[0].text).toBe(
      '{"title":"Telefon","totalAmount":12000,"monthlyAmount":0,"totalInstallmentCount":12,' +
        '"paidInstallmentCount":0,"startDate":"2025-03-01T00:00:00.000Z",' +
        '"firstDueDate":"2025-03-20T00:00:00.000Z","categoryId":"c1","isActive":true,"note":null}',
    );
    // The 3 comes from the record passed to `act`: the source's `pay` hands on
    // `plan.paidInstallmentCount`, the count the screen was showing.
    expect(new URL(sent[1].url).search).toBe('?expectedPaidCount=3');
    expect(sent[1].body).toBeUndefined();
  });

  it('drops the cached detail of a change, so it is fetched again', async () => {
    const { fake, context, act, loadDetail, detailState } = setup();
    // Plays the backend's stored count. It is 3 at the first load, 4 once the payment handler has
    // run, and 4 again when the emptied detail is loaded anew.
    let paid = 3;
    fake.on('GET', '/api/Installments/p1', () => ({
      json: planJson('p1', { paidInstallmentCount: paid }),
    }));
    fake.on('POST', '/api/Installments/p1/mark-paid', () => {
      paid += 1;
      return { json: planJson('p1', { paidInstallmentCount: paid }) };
    });
    expect((await loadDetail('p1')).paidInstallmentCount).toBe(3);
    await act('pay');
    expect(detailState('p1')?.data).toBeUndefined();
    // Besides proving the new count, this fills the cache again, so the update below has a detail
    // to drop.
    expect((await loadDetail('p1')).paidInstallmentCount).toBe(4);

    fake.on('PUT', '/api/Installments/p1', { json: planJson('p1') });
    await runMutation(context.queryClient, updateInstallmentPlanMutation(context), {
      id: 'p1',
      input,
    });
    // Says only that no plan data is left; the deletion below must leave no cache entry at all.
    expect(detailState('p1')?.data).toBeUndefined();

    fake.on('DELETE', '/api/Installments/p1', { status: 204 });
    await act('remove');
    expect(detailState('p1')).toBeUndefined();
  });

  it.each([
    ['paid on another device', 409, { message: 'Bu taksit zaten ödendi.' }],
    ['deleted on another device', 404, { message: 'Kayıt bulunamadı.' }],
  ] as const)(
    'loads the plan, the list and the linked modules again when a change is refused as %s',
    async (_, status, body) => {
      const { fake, log, act, loadDetail, detailState } = setup();
      let paid = 3;
      fake.on('GET', '/api/Installments/p1', () => ({
        json: planJson('p1', { paidInstallmentCount: paid }),
      }));
      expect((await loadDetail('p1')).paidInstallmentCount).toBe(3);
      // Another device paid meanwhile; this one still shows 3 paid.
      paid = 4;
      // One stale refusal per kind of action. The detail loaded at the end of a round is what the
      // next round must drop.
      for (const [method, path, kind] of [
        ['POST', '/api/Installments/p1/mark-paid', 'pay'],
        ['PATCH', '/api/Installments/p1/close', 'switch'],
        ['DELETE', '/api/Installments/p1', 'remove'],
      ] as const) {
        // Clears the shared array itself; the handlers and the change recorder keep writing to it.
        log.length = 0;
        fake.on(method, path, () => {
          log.push(`${method} ${path}`);
          return { status, json: body };
        });
        // The reloads do not swallow the refusal: the mutation rejects with the status and body
        // the backend sent, so the screen can show its message.
        await expect(act(kind)).rejects.toMatchObject({ status, body });
        expect(log).toEqual([`${method} ${path}`, 'list', 'installment plan changed']);
        expect(detailState('p1')?.data).toBeUndefined();
        expect((await loadDetail('p1')).paidInstallmentCount).toBe(4);
      }
    },
  );

  it.each([
    ['a refusal for the request itself', { status: 400, json: { message: 'Geçersiz.' } }],
    ['a server failure', { status: 503, json: { message: 'Bakımdayız' } }],
  ] as const)('passes %s on and refreshes nothing', async (_, answer) => {
    const { fake, log, act, loadDetail, detailState } = setup();
    fake.on('GET', '/api/Installments/p1', { json: planJson('p1') });
    // Loaded first so that the last check means something: without a cached plan there would be
    // nothing to keep.
    await loadDetail('p1');
    fake.on('POST', '/api/Installments/p1/mark-paid', answer);
    await expect(act('pay')).rejects.toMatchObject({ status: answer.status });
    expect(log).toEqual([]);
    // Neither 400 nor 503 says the plan has changed, so the detail on screen stays. Dropping it
    // during an outage would leave the screen without a plan.
    expect(detailState('p1')?.data).toBeDefined();
  });

  it('a failed save reloads nothing', async () => {
    const { fake, context, log } = setup();
    fake.on('POST', '/api/Installments', {
      status: 400,
      json: { message: 'Kategori bulunamadı.' },
    });
    await expect(
      runMutation(context.queryClient, addInstallmentPlanMutation(context), input),
    ).rejects.toMatchObject({ status: 400 });
    // The refused POST is not logged itself, so any entry here would be a reload or an
    // announcement.
    expect(log).toEqual([]);
  });

  it('keeps a stored change stored when the list then fails to load', async () => {
    const { fake, log, act, list } = setup();
    fake.on('PATCH', '/api/Installments/p1/close', { json: planJson('p1', { isActive: false }) });
    fake.on('GET', '/api/Installments', () => {
      log.push('list');
      return { status: 503, text: 'down' };
    });
    // The close was stored, so the mutation resolves even though the reload after it fails with
    // 503.
    await expect(act('switch')).resolves.toBeDefined();
    expect(list()?.status).toBe('error');
    // The neighbours are not reloaded after a failed reload of the list.
    expect(log).toEqual(['list']);
  });
});
