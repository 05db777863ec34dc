/*
 * Checks which server lists are loaded again after a change in one feature affects others. Each
 * test builds its own context and passes it to composeFeatures, which must happen before a
 * mutation runs, because the follow-ups are looked up on that context. The mutation tests answer
 * the backend's paths with a fake fetch, put a user into the session query and run one mutation.
 * Most then compare the fake's request log with an exact list, so a missing, extra or reordered
 * reload fails; the last reads a cached query's state instead.
 */
import { describe, expect, it } from 'vitest';
import { createTestAppContext } from '@/core/context/testAppContext';
import { declaredChanges } from '@/core/followUps/featureChange';
import { createFakeFetch } from '@/testing/fakeFetch';
import { AppCurrency } from '@/core/currency/appCurrency';
import { TransactionType } from '@/shared/enums/transactionType';
import { authKeys } from '@/features/auth/queries/sessionQueries';
import { readAuthUser } from '@/features/auth/model/authUser';
import { categoryOf } from '@/testing/signedInContext';
import { completePlannedEntryMutation } from '@/features/planner/queries/plannedEntriesMutations';
import { runMutation } from '@/core/query/mutations';
import { addTransactionMutation } from '@/features/transactions/queries/transactionsMutations';
import { readInstallmentPlan } from '@/features/installments/model/installmentPlan';
import { installmentPlanActionMutation } from '@/features/installments/queries/installmentsMutations';
import { installmentsQueryOptions } from '@/features/installments/queries/installmentsQueries';
import { userScopeStore } from '@/features/auth/queries/userScope';
import { loadMoneyAccounts } from '@/features/moneyAccounts/queries/moneyAccountsQueries';
import { composeFeatures } from './composeFeatures';

// Every module of every feature's queries (or provider) folder, so each change a feature
// declares is known here even if nothing the app imports today uses it yet.
import.meta.glob(['../features/*/queries/*.ts', '../features/*/provider/*.ts', '!**/*.test.ts'], {
  eager: true,
});

describe('composeFeatures', () => {
  it('every change a feature declares has a row in the follow-up list', () => {
    const { context } = createTestAppContext(fetch);
    composeFeatures(context);
    // Without this the next check could pass on nothing: an empty list of declared changes has no
    // missing rows either.
    expect(declaredChanges().length).toBeGreaterThan(0);
    // Comparing names rather than a count makes a failure print which changes lack a row.
    expect(context.followUps.missing(declaredChanges()).map((change) => change.name)).toEqual([]);
  });

  it('a transaction change reloads the transactions, then the budgets, and asks for a card', async () => {
    const fake = createFakeFetch();
    const { context } = createTestAppContext(fake.fetch);
    composeFeatures(context);
    // Writing the session straight into the query cache signs u1 in without a request, so the log
    // below holds only what the mutation and its follow-ups send.
    context.queryClient.setQueryData(authKeys.session(), readAuthUser({ id: 'u1' }));
    fake.on('POST', '/api/Transactions', { status: 201, json: {} });
    fake.on('GET', '/api/Transactions', { json: [] });
    fake.on('GET', '/api/Budgets', { json: [] });
    // A lone cash account is the case being tested: the accounts are asked for, and with no credit
    // card among them the list ends there.
    fake.on('GET', '/api/Accounts', { json: [{ id: 'a1', kind: 'cash', isDefault: true }] });
    await runMutation(context.queryClient, addTransactionMutation(context), {
      category: categoryOf('c1', 'Market', TransactionType.expense, new Date()),
      currency: AppCurrency.tl,
      date: new Date(),
      title: 'Süt',
      type: TransactionType.expense,
      originalAmount: 40,
      tryAmount: 40,
    });
    // Without a credit card the planner has nothing to reload.
    expect(fake.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/Transactions',
      'GET /api/Transactions',
      'GET /api/Budgets',
      'GET /api/Accounts',
    ]);
  });

  it('a card purchase reloads the balances, then the planner, where its statement is', async () => {
    const fake = createFakeFetch();
    const { context } = createTestAppContext(fake.fetch);
    composeFeatures(context);
    context.queryClient.setQueryData(authKeys.session(), readAuthUser({ id: 'u1' }));
    const accounts = [
      { id: 'a1', kind: 'cash', isDefault: true },
      { id: 'k1', kind: 'creditCard', statementDay: 10, dueDay: 20, creditLimit: 5000 },
    ];
    // This answer serves twice: for the load on the next line and for the reload after the
    // purchase.
    fake.on('GET', '/api/Accounts', { json: accounts });
    // The accounts are in place before the purchase, so k1 is already a loaded credit card when
    // the transaction names it.
    await loadMoneyAccounts(context);
    fake.on('POST', '/api/Transactions', { status: 201, json: {} });
    fake.on('GET', '/api/Transactions', { json: [] });
    fake.on('GET', '/api/Budgets', { json: [] });
    fake.on('GET', '/api/PlannedEntries', { json: [] });
    fake.on('GET', '/api/Planner/summary', { json: {} });
    fake.on('GET', '/api/Planner/calendar', { json: [] });
    // Drops the accounts request made by the load above; otherwise the log would begin with GET
    // /api/Accounts instead of the POST. Only the log is emptied, and the answers registered above
    // still apply.
    fake.requests.length = 0;
    await runMutation(context.queryClient, addTransactionMutation(context), {
      category: categoryOf('c1', 'Market', TransactionType.expense, new Date()),
      currency: AppCurrency.tl,
      date: new Date(),
      title: 'Kitap',
      type: TransactionType.expense,
      originalAmount: 40,
      tryAmount: 40,
      accountId: 'k1',
    });
    // The first four requests match the purchase without a card; the three planner requests come
    // after the accounts.
    expect(fake.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/Transactions',
      'GET /api/Transactions',
      'GET /api/Budgets',
      'GET /api/Accounts',
      'GET /api/PlannedEntries',
      'GET /api/Planner/summary',
      'GET /api/Planner/calendar',
    ]);
    // Index 0 is the POST, as the list above has just proved. toMatchObject checks these two
    // fields and lets the body carry others.
    expect(fake.requests[0].body).toMatchObject({ title: 'Kitap', accountId: 'k1' });
  });

  it('completing a planned entry reloads the entries, then the transactions, then the budgets', async () => {
    const fake = createFakeFetch();
    const { context } = createTestAppContext(fake.fetch);
    composeFeatures(context);
    context.queryClient.setQueryData(authKeys.session(), readAuthUser({ id: 'u1' }));
    // The mutation is given only the id e1, which becomes part of this path.
    fake.on('POST', '/api/PlannedEntries/e1/complete', { json: { id: 'e1', isCompleted: true } });
    fake.on('GET', '/api/PlannedEntries', { json: [] });
    fake.on('GET', '/api/Transactions', { json: [] });
    fake.on('GET', '/api/Budgets', { json: [] });
    await runMutation(context.queryClient, completePlannedEntryMutation(context), 'e1');
    expect(fake.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/PlannedEntries/e1/complete',
      'GET /api/PlannedEntries',
      'GET /api/Transactions',
      'GET /api/Budgets',
    ]);
  });

  it('paying an installment reloads the plans, the planner, the transactions and the budgets', async () => {
    const fake = createFakeFetch();
    const { context } = createTestAppContext(fake.fetch);
    composeFeatures(context);
    context.queryClient.setQueryData(authKeys.session(), readAuthUser({ id: 'u1' }));
    // One plan object plays three parts: the answer to the payment, the only item of the reloaded
    // list and the record handed to the mutation, so its id p1 matches the path.
    const plan = { id: 'p1', startDate: '2025-03-01', firstDueDate: '2025-03-20' };
    fake.on('POST', '/api/Installments/p1/mark-paid', { json: plan });
    fake.on('GET', '/api/Installments', { json: [plan] });
    fake.on('GET', '/api/PlannedEntries', { json: [] });
    fake.on('GET', '/api/Planner/summary', { json: {} });
    fake.on('GET', '/api/Planner/calendar', { json: [] });
    fake.on('GET', '/api/Transactions', { json: [] });
    fake.on('GET', '/api/Budgets', { json: [] });
    await runMutation(context.queryClient, installmentPlanActionMutation(context), {
      kind: 'pay',
      record: readInstallmentPlan(plan),
    });
    // The plans come first, then the planner's three requests, then transactions and budgets;
    // accounts are not asked for here.
    expect(fake.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/Installments/p1/mark-paid',
      'GET /api/Installments',
      'GET /api/PlannedEntries',
      'GET /api/Planner/summary',
      'GET /api/Planner/calendar',
      'GET /api/Transactions',
      'GET /api/Budgets',
    ]);
  });

  it('completing a planned entry leaves the installment plans to load again', async () => {
    const fake = createFakeFetch();
    const { context } = createTestAppContext(fake.fetch);
    composeFeatures(context);
    context.queryClient.setQueryData(authKeys.session(), readAuthUser({ id: 'u1' }));
    // The query options are built for the current user scope, after the session is set, and kept
    // so that the check at the end looks up the same key.
    const plans = installmentsQueryOptions(context, userScopeStore(context).getState());
    fake.on('GET', '/api/Installments', { json: [] });
    // The plans must be in the cache first: for a query never fetched, getQueryState gives
    // undefined and the last check would fail.
    await context.queryClient.fetchQuery(plans);
    fake.on('POST', '/api/PlannedEntries/e1/complete', { json: { id: 'e1', isCompleted: true } });
    fake.on('GET', '/api/PlannedEntries', { json: [] });
    fake.on('GET', '/api/Transactions', { json: [] });
    fake.on('GET', '/api/Budgets', { json: [] });
    await runMutation(context.queryClient, completePlannedEntryMutation(context), 'e1');
    // Invalidated means marked stale but not yet fetched again. A successful reload would clear
    // the mark, so true shows both that the completion reached the plans and that it left the
    // loading for later.
    expect(context.queryClient.getQueryState(plans.queryKey)?.isInvalidated).toBe(true);
  });
});
