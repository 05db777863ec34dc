/*
 * Checks how subscriptions are loaded for a signed-in user and what happens without one. Each case
 * drives the query options through a real query client with a fake backend, then looks at the
 * result, the cached state or the requests sent. Signed out, the list resolves empty while a
 * detail fails, and neither reaches the network.
 */
import { describe, expect, it } from 'vitest';
import { failureText } from '@/core/network/failureText';
import { subscriptionCycleText } from '@/features/subscriptions/model/subscription';
import { createSignedInContext, subscriptionJson } from '@/testing/signedInContext';
import {
  reloadSubscriptions,
  subscriptionDetailQueryOptions,
  subscriptionsKeys,
  subscriptionsQueryOptions,
} from './subscriptionsQueries';

function setup({ signedIn = true } = {}) {
  const { fake, context, scope, signIn } = createSignedInContext();
  // Has to happen before any load, since the loaders ask for the scope at the moment they are
  // called.
  if (!signedIn) signIn(null);
  const loadList = () =>
    context.queryClient.fetchQuery(subscriptionsQueryOptions(context, scope()));
  const loadDetail = (id: string) =>
    context.queryClient.fetchQuery(subscriptionDetailQueryOptions(context, scope(), id));
  const list = () => context.queryClient.getQueryState(subscriptionsKeys.list(scope()));
  return { fake, context, loadList, loadDetail, list };
}

describe('the subscriptions', () => {
  it('load in the backend order, and not at all without a user', async () => {
    const { fake, loadList } = setup();
    // s2 stands before s1 so that sorting by id would show up as a failure.
    fake.on('GET', '/api/Subscriptions', {
      json: [subscriptionJson('s2', { billingCycle: 'weekly' }), subscriptionJson('s1')],
    });
    const subscriptions = await loadList();
    expect(subscriptions.map((s) => [s.id, subscriptionCycleText(s)])).toEqual([
      ['s2', 'Haftalık'],
      ['s1', 'Aylık'],
    ]);

    const signedOut = setup({ signedIn: false });
    expect([await signedOut.loadList(), signedOut.fake.requests]).toEqual([[], []]);
  });

  it('end a failed reload in the error state; a bad record fails the whole list', async () => {
    const { fake, context, list } = setup();
    fake.on('GET', '/api/Subscriptions', {
      json: [subscriptionJson('s1'), subscriptionJson('s2', { startDate: null })],
    });
    // Resolves even though the load fails; the failure can be seen only in the list's state.
    await reloadSubscriptions(context);
    expect(list()?.status).toBe('error');
    // A decimal comma in the amount is enough to fail the list; it isn't read as 9.90.
    fake.on('GET', '/api/Subscriptions', { json: [subscriptionJson('s1', { amount: '9,90' })] });
    await reloadSubscriptions(context);
    expect(list()?.status).toBe('error');
  });

  it('fail a detail with "Bad state: Oturum bulunamadı." while nobody is signed in', async () => {
    const { loadDetail, fake } = setup({ signedIn: false });
    // Turns the rejection into a value, so its text can be checked as the user would read it.
    const failure = await loadDetail('s1').catch((caught: unknown) => caught);
    expect(failureText(failure)).toBe('Bad state: Oturum bulunamadı.');
    expect(fake.requests).toEqual([]);
  });
});
