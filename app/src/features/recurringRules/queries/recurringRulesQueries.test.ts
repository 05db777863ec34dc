/*
 * Runs the rule list query against a fake backend and checks the loaded order, the signed-out case
 * and failed reloads. load goes through fetchQuery, while state looks up the cache entry under the
 * key that reloadRecurringRules fills, so a failed reload can be read there.
 */
import { describe, expect, it } from 'vitest';
import { createSignedInContext } from '@/testing/signedInContext';
import {
  recurringRulesKeys,
  recurringRulesQueryOptions,
  reloadRecurringRules,
} from './recurringRulesQueries';

const ruleJson = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Kural ${String(id)}`,
  amount: 100,
  type: 2,
  cycle: 3,
  interval: 1,
  startDate: '2025-03-01T06:00:00.000Z',
  isActive: true,
  autoCreatePlannedEntry: true,
  ...extra,
});

function setup(userId?: string) {
  // Compares with undefined, so a passed id goes on whatever its text; leaving it out keeps the
  // helper's own user.
  const signedIn = createSignedInContext(userId === undefined ? {} : { userId });
  const { fake, context, scope } = signedIn;
  fake.on('GET', '/api/RecurringRules', { json: [ruleJson('b'), ruleJson(42)] });
  const load = () => context.queryClient.fetchQuery(recurringRulesQueryOptions(context, scope()));
  const state = () => context.queryClient.getQueryState(recurringRulesKeys.list(scope()));
  return { ...signedIn, load, state };
}

describe('the recurring rules', () => {
  it('loads the rules in backend order', async () => {
    const { load } = setup();
    // The numeric id 42 comes back as the text '42', and 'b' stays ahead of it, so nothing sorts
    // the list.
    expect((await load()).map((rule) => rule.id)).toEqual(['b', '42']);
  });

  it('asks nothing and has no rules while signed out', async () => {
    const { load, fake } = setup('');
    expect(await load()).toEqual([]);
    expect(fake.requests).toEqual([]);
  });

  it('a reload of a body that is not a list, or of a rule of the wrong kind, fails the list', async () => {
    const { fake, context, state } = setup();
    fake.on('GET', '/api/RecurringRules', { json: { items: [] } });
    // The reload resolves although the load failed; the failure only shows in the query's state.
    await reloadRecurringRules(context);
    expect(state()?.status).toBe('error');
    fake.on('GET', '/api/RecurringRules', { json: [ruleJson('a', { amount: '1' })] });
    await reloadRecurringRules(context);
    expect(state()?.error).toBeInstanceOf(TypeError);
  });
});
