/*
 * Checks how the plan list and a single plan load through their query options, with and without a
 * user, and how a bad answer surfaces. setup starts from a signed-in context and signs out on
 * request; its loaders ask for the scope at each call, so they use the user of that moment. Signed
 * out, the two differ: the list is empty, the detail is a failure, and neither sends a request.
 */
import { describe, expect, it } from 'vitest';
import { failureText } from '@/core/network/failureText';
import { createSignedInContext, installmentPlanJson as planJson } from '@/testing/signedInContext';
import {
  installmentDetailQueryOptions,
  installmentsKeys,
  installmentsQueryOptions,
  reloadInstallments,
} from './installmentsQueries';

function setup({ signedIn = true } = {}) {
  const { fake, context, scope, signIn } = createSignedInContext();
  // Must come before any load, because the scope becomes part of the query key and decides whether
  // a request is sent.
  if (!signedIn) signIn(null);
  const loadList = () => context.queryClient.fetchQuery(installmentsQueryOptions(context, scope()));
  const loadDetail = (id: string) =>
    context.queryClient.fetchQuery(installmentDetailQueryOptions(context, scope(), id));
  const list = () => context.queryClient.getQueryState(installmentsKeys.list(scope()));
  return { fake, context, loadList, loadDetail, list };
}

describe('the installment plans', () => {
  it('load in the backend order, and not at all without a user', async () => {
    const { fake, loadList } = setup();
    fake.on('GET', '/api/Installments', {
      json: [planJson('p2'), planJson('p1', { totalInstallmentCount: 6 })],
    });
    const plans = await loadList();
    // The ids would come out the other way round if anything sorted them.
    expect(plans.map((p) => [p.id, p.totalInstallmentCount])).toEqual([
      ['p2', 12],
      ['p1', 6],
    ]);

    const signedOut = setup({ signedIn: false });
    expect([await signedOut.loadList(), signedOut.fake.requests]).toEqual([[], []]);
  });

  it('fail a detail with "Bad state: Oturum bulunamadı." while nobody is signed in', async () => {
    const { loadDetail, fake } = setup({ signedIn: false });
    // Caught as a value so its text can be compared; a plan that loaded after all would fail that
    // comparison.
    const failure = await loadDetail('p1').catch((caught: unknown) => caught);
    expect(failureText(failure)).toBe('Bad state: Oturum bulunamadı.');
    expect(fake.requests).toEqual([]);
  });

  it('fail the whole list on a plan without a valid first due date', async () => {
    const { fake, context, list } = setup();
    fake.on('GET', '/api/Installments', {
      json: [planJson('p1'), planJson('p2', { firstDueDate: 'yok' })],
    });
    // Resolves although p2's date cannot be read, so the failure is looked up in the list's state.
    await reloadInstallments(context);
    expect(list()?.status).toBe('error');
  });
});
