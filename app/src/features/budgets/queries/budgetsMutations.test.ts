/*
 * Runs the add, update, restore and remove mutations against a fake backend and checks which
 * requests go out, in what order and with what body. Each test builds its own signed-in context,
 * registers the answers it needs, runs one mutation and then reads the recorded requests. A change
 * that succeeds is followed by a GET of the list; a refused one is not.
 */
import { describe, expect, it } from 'vitest';
import { runMutation } from '@/core/query/mutations';
import { TransactionType } from '@/shared/enums/transactionType';
import { categoriesKeys } from '@/features/categories/queries/categoriesQueries';
import { readBudgetSummary, type BudgetSummary } from '@/features/budgets/model/budget';
import { budgetJson, categoryOf, createSignedInContext } from '@/testing/signedInContext';
import {
  addBudgetMutation,
  removeBudgetMutation,
  restoreBudgetMutation,
  updateBudgetMutation,
} from './budgetsMutations';
import { budgetsKeys } from './budgetsQueries';

function setup() {
  const { fake, context, scope } = createSignedInContext({
    categories: [
      categoryOf('c1', 'Market', TransactionType.expense),
      categoryOf('c2', 'Maaş', TransactionType.income),
    ],
  });
  // Reads the query cache without fetching, so it shows what the mutation's own reload left there.
  const shown = () => context.queryClient.getQueryData<BudgetSummary[]>(budgetsKeys.list(scope()));
  // Keeps the order of sending, so comparing the whole array also proves that no further request
  // went out.
  const sent = () => fake.requests.map((r) => `${r.method} ${r.path}`);
  return { fake, context, shown, sent };
}

const draft = (categoryName: string, title: string, limitAmount: number) => ({
  categoryName,
  title,
  limitAmount,
});

describe('budget changes', () => {
  // Each row trips one check of inputOf: the title trims to an empty string, 0 is not above 0,
  // "market" is not exactly "Market", and "Maaş" exists but as an income.
  it.each([
    ['a blank title', draft('Market', '   ', 100)],
    ['a zero limit', draft('Market', 'Mutfak', 0)],
    ['a category differing only in case', draft('market', 'Mutfak', 100)],
    ['an income category', draft('Maaş', 'Mutfak', 100)],
  ])('a save with %s fails and sends nothing', async (_name, budget) => {
    const { fake, context } = setup();
    await expect(
      runMutation(context.queryClient, addBudgetMutation(context), budget),
    ).rejects.toThrow();
    expect(fake.requests).toHaveLength(0);
  });

  it('a new budget goes out with the trimmed title and the limit as a real, then the list reloads', async () => {
    const { fake, context, shown, sent } = setup();
    fake.on('POST', '/api/Budgets', { status: 201, json: {} });
    fake.on('GET', '/api/Budgets', { json: [budgetJson('1', 250)] });
    await runMutation(
      context.queryClient,
      addBudgetMutation(context),
      draft('Market', '  Mutfak ', 500),
    );
    expect(sent()).toEqual(['POST /api/Budgets', 'GET /api/Budgets']);
    // Compares the raw text, because 500.0 and 500 parse to the same number and a check of the
    // parsed body could not tell them apart.
    expect(fake.requests[0].text).toBe('{"title":"Mutfak","categoryId":"c1","limitAmount":500.0}');
    // The POST answered with an empty object, so the 250 can come only from the list fetched
    // afterwards.
    expect(shown()?.[0].spentAmount).toBe(250);
  });

  it('a changed budget goes to its own address under the category of its name', async () => {
    const { fake, context, sent } = setup();
    fake.on('PUT', '/api/Budgets/b7', { status: 204 });
    fake.on('GET', '/api/Budgets', { json: [] });
    await runMutation(context.queryClient, updateBudgetMutation(context), {
      id: 'b7',
      ...draft('Market', 'Ev', 1250.5),
    });
    expect(sent()).toEqual(['PUT /api/Budgets/b7', 'GET /api/Budgets']);
    // The id travels in the path alone, and the category name is replaced by the id found for it,
    // c1.
    expect(fake.requests[0].text).toBe('{"title":"Ev","categoryId":"c1","limitAmount":1250.5}');
  });

  it('restore from a cold start loads the categories, then creates the budget again', async () => {
    const { fake, context, sent } = setup();
    // Drops the categories that setup provided, so inputOf has to fetch them before it can turn
    // the name into an id.
    context.queryClient.removeQueries({ queryKey: categoriesKeys.all });
    fake.on('GET', '/api/Categories', {
      json: [{ id: 'c1', name: 'Market', type: 2, createdAtUtc: '2026-01-01T00:00:00Z' }],
    });
    fake.on('POST', '/api/Budgets', { status: 201, json: {} });
    fake.on('GET', '/api/Budgets', { json: [budgetJson('2')] });
    const deleted = readBudgetSummary(budgetJson('1')).budget;
    await runMutation(context.queryClient, restoreBudgetMutation(context), deleted);
    expect(sent()).toEqual(['GET /api/Categories', 'POST /api/Budgets', 'GET /api/Budgets']);
    // The deleted budget's id, 1, is not sent; the backend gives the new one, which is why the
    // reloaded list answers with 2.
    expect(fake.requests[1].body).toEqual({ title: 'B1', categoryId: 'c1', limitAmount: 1000 });
  });

  it('a refused create fails and does not reload', async () => {
    const { fake, context, sent } = setup();
    fake.on('POST', '/api/Budgets', { status: 409, json: { message: 'Var' } });
    await expect(
      runMutation(context.queryClient, addBudgetMutation(context), draft('Market', 'Mutfak', 500)),
    ).rejects.toThrow();
    // The draft itself is valid, so the POST goes out; its 409 rejects the mutation, and
    // onSuccess, which holds the reload, does not run.
    expect(sent()).toEqual(['POST /api/Budgets']);
  });

  it('a refused delete fails and does not reload', async () => {
    const { fake, context, sent } = setup();
    fake.on('DELETE', '/api/Budgets/1', { status: 404, json: { message: 'Yok' } });
    await expect(
      runMutation(context.queryClient, removeBudgetMutation(context), '1'),
    ).rejects.toThrow();
    expect(sent()).toEqual(['DELETE /api/Budgets/1']);
  });
});
