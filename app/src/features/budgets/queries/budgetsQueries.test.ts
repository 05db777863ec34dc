/*
 * Checks how the budgets query works together with its cache file: the fallback when a fetch
 * fails, and the wipe when the user changes. Both tests first load a list successfully, which is
 * what fills the cache.
 */
import { describe, expect, it } from 'vitest';
import { BUDGETS_CACHE_FILE } from '@/features/budgets/api/budgetsCache';
import type { BudgetSummary } from '@/features/budgets/model/budget';
import { budgetJson, createSignedInContext } from '@/testing/signedInContext';
import {
  budgetsKeys,
  budgetsQueryOptions,
  clearBudgetsCache,
  reloadBudgets,
} from './budgetsQueries';

function setup() {
  const { fake, context, documents, signIn, scope } = createSignedInContext();
  // Takes the scope anew on each call, so a load after signIn runs under the new user's key.
  const load = () => context.queryClient.fetchQuery(budgetsQueryOptions(context, scope()));
  const state = () => context.queryClient.getQueryState<BudgetSummary[]>(budgetsKeys.list(scope()));
  return { fake, context, documents, load, state, signIn };
}

describe('the budgets query', () => {
  it('a failed reload shows the cached list, or the error when the cache is empty', async () => {
    const { fake, context, load, state } = setup();
    fake.on('GET', '/api/Budgets', { json: [budgetJson('1')] });
    await load();
    fake.on('GET', '/api/Budgets', new TypeError('offline'));
    // Resolves although the fetch fails; the outcome has to be read from the query state.
    await reloadBudgets(context);
    expect(state()?.status).toBe('success');
    expect(state()?.data?.map((b) => b.budget.id)).toEqual(['1']);
    await clearBudgetsCache(context);
    expect(state()?.data).toEqual([]);
    await reloadBudgets(context);
    // With the file wiped there is nothing to fall back on, so the same offline answer now ends as
    // an error.
    expect(state()?.status).toBe('error');
  });

  it('signing in as another user deletes the cache before the new fetch', async () => {
    const { fake, documents, load, signIn } = setup();
    fake.on('GET', '/api/Budgets', { json: [budgetJson('1')] });
    await load();
    expect(documents.files.has(BUDGETS_CACHE_FILE)).toBe(true);
    signIn('u2');
    const seen: boolean[] = [];
    fake.on('GET', '/api/Budgets', () => {
      // Looks at the moment of the request; after the load it would be too late, since a
      // successful load writes the file again.
      seen.push(documents.files.has(BUDGETS_CACHE_FILE));
      return { json: [] };
    });
    await load();
    expect(seen).toEqual([false]);
  });
});
