/*
 * Runs the budgets notifier and its list query against a fake backend, checking what it refuses to
 * send, the order of its requests, the fallback to the cache file and the change of user. Each
 * test gets a fresh context from `setup`, registers its answers and then acts. Registering the
 * same method and path again replaces the former answer, which is how the backend goes offline
 * halfway through a test.
 */
import { describe, expect, it } from 'vitest';
import { TransactionType } from '@/shared/enums/transactionType';
import { categoriesKeys } from '@/features/categories/queries/categoriesQueries';
import { BUDGETS_CACHE_FILE } from '@/features/budgets/data/budgetsApiService';
import { BudgetSummary } from '@/features/budgets/model/budgetModel';
import { budgetsKeys, budgetsNotifierProvider, budgetsProvider } from './budgetsNotifier';
import { budgetJson, createSignedInContext, categoryOf } from '@/testing/signedInContext';

const element = budgetJson;

function setup() {
  // One category of each type, so that a name can exist and still be refused as income.
  const { fake, context, documents, signIn, scope } = createSignedInContext({
    categories: [
      categoryOf('c1', 'Market', TransactionType.expense, new Date()),
      categoryOf('c2', 'Maaş', TransactionType.income, new Date()),
    ],
  });
  const notifier = budgetsNotifierProvider(context);
  // The scope is read on each call, so after `signIn` the same `load` fetches the new user's list.
  const load = () => context.queryClient.fetchQuery(budgetsProvider(context, scope()));
  const state = () => context.queryClient.getQueryState<BudgetSummary[]>(budgetsKeys.list(scope()));
  return { fake, context, documents, notifier, load, state, signIn };
}

describe('BudgetsNotifier', () => {
  // Each row breaks one rule and keeps the other values valid, so the refusal can come from that
  // rule alone. Category names have to match exactly: `market` does not find `Market`.
  it.each([
    ['a blank title', 'Market', '   ', 100],
    ['a zero limit', 'Market', 'Mutfak', 0],
    ['a category differing only in case', 'market', 'Mutfak', 100],
    ['an income category', 'Maaş', 'Mutfak', 100],
  ])('addBudget with %s returns false and sends nothing', async (_name, category, title, limit) => {
    const { fake, notifier } = setup();
    expect(await notifier.addBudget(category, title, limit)).toBe(false);
    expect(fake.requests).toHaveLength(0);
  });

  it('addBudget sends the trimmed title, reloads and returns true', async () => {
    const { fake, notifier, state } = setup();
    fake.on('POST', '/api/Budgets', { status: 201, json: {} });
    fake.on('GET', '/api/Budgets', { json: [element('1', 250)] });
    expect(await notifier.addBudget('Market', '  Mutfak ', 500)).toBe(true);
    expect(fake.requests[0].body).toEqual({ title: 'Mutfak', categoryId: 'c1', limitAmount: 500 });
    // The POST answered with an empty object, so 250 can only come from the GET made after it.
    expect(state()?.data?.[0].spentAmount).toBe(250);
  });

  it('restore from a cold start loads the categories, then creates the budget again', async () => {
    const { fake, context, notifier } = setup();
    // Drops the categories that `setup` supplied, so the restore has to fetch them before it can
    // create anything.
    context.queryClient.removeQueries({ queryKey: categoriesKeys.all });
    fake.on('GET', '/api/Categories', {
      json: [{ id: 'c1', name: 'Market', type: 2, createdAtUtc: '2026-01-01T00:00:00Z' }],
    });
    fake.on('POST', '/api/Budgets', { status: 201, json: {} });
    fake.on('GET', '/api/Budgets', { json: [element('2')] });
    await notifier.restoreBudget(BudgetSummary.fromJson(element('1')));
    expect(fake.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/Categories',
      'POST /api/Budgets',
      'GET /api/Budgets',
    ]);
    // Only the title, category and limit are sent. The old id is not, and the reloaded list holds
    // the budget under id 2.
    expect(fake.requests[1].body).toEqual({ title: 'B1', categoryId: 'c1', limitAmount: 1000 });
  });

  it('a refused create returns false', async () => {
    const { fake, notifier } = setup();
    fake.on('POST', '/api/Budgets', { status: 409, json: { message: 'Var' } });
    // A refused create comes back as false, whereas a refused delete rejects, as the last test
    // shows.
    expect(await notifier.addBudget('Market', 'Mutfak', 500)).toBe(false);
  });

  it('a failed refresh shows the cached list, or the error when the cache is empty', async () => {
    const { fake, notifier, load, state } = setup();
    fake.on('GET', '/api/Budgets', { json: [element('1')] });
    // This load also fills the cache file, which the offline refresh below falls back on.
    await load();
    fake.on('GET', '/api/Budgets', new TypeError('offline'));
    await notifier.refresh();
    expect(state()?.status).toBe('success');
    expect(state()?.data?.map((b) => b.budget.id)).toEqual(['1']);
    // With the file gone, the failed fetch has nothing to return, and the query ends in an error
    // even though it had data before.
    await notifier.clearLocalCache();
    await notifier.refresh();
    expect(state()?.status).toBe('error');
  });

  it('signing in as another user deletes the cache before the new fetch', async () => {
    const { fake, documents, load, signIn } = setup();
    fake.on('GET', '/api/Budgets', { json: [element('1')] });
    await load();
    expect(documents.files.has(BUDGETS_CACHE_FILE)).toBe(true);
    signIn('u2');
    // Notes whether the file exists at the moment of the request. Looking after the load would not
    // tell, as a successful fetch writes the file again.
    const seen: boolean[] = [];
    fake.on('GET', '/api/Budgets', () => {
      seen.push(documents.files.has(BUDGETS_CACHE_FILE));
      return { json: [] };
    });
    await load();
    expect(seen).toEqual([false]);
  });

  it('removing raises a refused delete and does not reload', async () => {
    const { fake, notifier } = setup();
    fake.on('DELETE', '/api/Budgets/1', { status: 404, json: { message: 'Yok' } });
    await expect(notifier.removeBudget('1')).rejects.toThrow();
    // A reload would appear here as a GET after the DELETE.
    expect(fake.requests.map((r) => r.method)).toEqual(['DELETE']);
  });
});
