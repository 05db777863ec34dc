/*
 * Runs the add and restore mutations against a fake backend and checks the requests sent, the
 * refusals, and what follows a success. Each test gets a fresh signed-in context from setup(),
 * registers answers by method and path, and then reads the recorded requests. Announced changes
 * land in one array, to which a test may also push its own marks, so a single comparison proves
 * the order of reload and announcement. Restores look for their category among those given by
 * setCategories, or load them when none were given.
 */
import { describe, expect, it } from 'vitest';
import { AppCurrency } from '@/core/currency/appCurrency';
import { runMutation } from '@/core/query/mutations';
import { TransactionType } from '@/shared/enums/transactionType';
import { readTransaction, type Transaction } from '@/features/transactions/model/transaction';
import { requestLine } from '@/testing/fakeFetch';
import { categoryOf, createSignedInContext, transactionJson } from '@/testing/signedInContext';
import {
  addTransactionMutation,
  restoreTransactionMutation,
  type TransactionChange,
} from './transactionsMutations';
import { transactionsKeys, transactionsQueryOptions } from './transactionsQueries';

const row = transactionJson;

/**
 * The two categories differ in id, name and type, so a lookup that settles on the wrong one shows
 * up as c2 instead of c1.
 */
const market = categoryOf('c1', 'Market', TransactionType.expense, new Date());
const salary = categoryOf('c2', 'Maaş', TransactionType.income, new Date());

function setup() {
  const { fake, context, documents, signIn, scope, setCategories, announced } =
    createSignedInContext();
  // The reloads and the announced changes in the order they happened.
  const calls = announced;
  // The scope is read anew on every call, so the helper follows whoever is signed in at that
  // moment.
  const load = () => context.queryClient.fetchQuery(transactionsQueryOptions(context, scope()));
  // Reads the query's state without starting a fetch, so looking at it cannot change what is being
  // checked.
  const state = () =>
    context.queryClient.getQueryState<Transaction[]>(transactionsKeys.list(scope()));
  const newest = () =>
    context.queryClient.getQueryData<Transaction[]>(transactionsKeys.newest(scope()));
  const add = (change: TransactionChange) =>
    runMutation(context.queryClient, addTransactionMutation(context), change);
  const restore = (deleted: Transaction) =>
    runMutation(context.queryClient, restoreTransactionMutation(context), deleted);
  return {
    fake,
    context,
    documents,
    load,
    state,
    newest,
    calls,
    signIn,
    setCategories,
    add,
    restore,
  };
}

describe('transaction changes', () => {
  it('adds: type check first, then create, reload, and "transactions changed"', async () => {
    const { fake, calls, add } = setup();
    fake.on('POST', '/api/Transactions', { status: 201, json: {} });
    // The mark goes into the same array as the announcements; that is what lets the last
    // expectation tell a reload before the announcement from one after it.
    fake.on('GET', '/api/Transactions', () => {
      calls.push('reload');
      return { json: [row('1')] };
    });
    // Date.UTC counts months from zero, so 2 is March and the body reads 2026-03-01. The padded
    // title checks that inputOf trims it to "Market".
    const change = {
      category: market,
      currency: AppCurrency.usd,
      date: new Date(Date.UTC(2026, 2, 1)),
      title: '  Market  ',
      type: TransactionType.expense,
      originalAmount: 100,
      tryAmount: 3800,
    };
    // The category is an expense and the change claims income, so inputOf throws while the request
    // is still being put together.
    await expect(add({ ...change, type: TransactionType.income })).rejects.toThrow(
      'Secilen kategori islem tipi ile uyusmuyor',
    );
    expect(fake.requests).toHaveLength(0);

    await add(change);
    // The amounts go out as floating-point literals, the keys in this order.
    expect(fake.requests[0].text).toBe(
      '{"title":"Market","categoryId":"c1","type":2,"currencyCode":"USD","originalAmount":100.0,' +
        '"tryAmount":3800.0,"transactionDateUtc":"2026-03-01T00:00:00.000Z"}',
    );
    // One reload and one announcement, both from the accepted add; the refused one before it never
    // reached onSuccess and left no mark.
    expect(calls).toEqual(['reload', 'transactions changed']);
  });

  it('a failed create is raised and nothing reloads', async () => {
    const { fake, calls, add } = setup();
    // A TypeError is what fetch raises when no answer arrives at all; it has to reach the caller
    // as the readable connection message.
    fake.on('POST', '/api/Transactions', new TypeError('Failed to fetch'));
    await expect(
      add({
        category: market,
        currency: AppCurrency.tl,
        date: new Date(),
        title: 'x',
        type: TransactionType.expense,
        originalAmount: 1,
        tryAmount: 1,
      }),
    ).rejects.toThrow('Sunucuya ulaşılamadı');
    // afterChange hangs on onSuccess, so a create that throws announces nothing.
    expect(calls).toEqual([]);
  });

  it('a refresh after a change fetches anew instead of joining a load already under way', async () => {
    const { fake, load, state, add } = setup();
    // Does nothing until the GET handler runs and puts the promise's own resolver in its place;
    // the test can then answer the first load whenever it likes.
    let answerFirstLoad: (answer: { json: unknown }) => void = () => {};
    fake.on(
      'GET',
      '/api/Transactions',
      () => new Promise((resolve) => (answerFirstLoad = resolve)),
    );
    // A reload may cancel this fetch and reject its promise; the catch keeps that from surfacing
    // as an unhandled rejection.
    const firstLoad = load().catch(() => undefined);
    // Gives the first load a turn of the event loop to send its GET. Without the wait, the handler
    // registered below could answer it, and no load would be under way when the add runs.
    await new Promise((resolve) => setTimeout(resolve, 0));

    fake.on('POST', '/api/Transactions', { status: 201, json: {} });
    fake.on('GET', '/api/Transactions', { json: [row('1'), row('new')] });
    await add({
      category: market,
      currency: AppCurrency.tl,
      date: new Date(),
      title: 'Yeni',
      type: TransactionType.expense,
      originalAmount: 5,
      tryAmount: 5,
    });
    // The old answer arrives last and knows only row 1. It must not overwrite the newer list,
    // which holds 1 and new.
    answerFirstLoad({ json: [row('1')] });
    await firstLoad;
    expect(state()?.data?.map((t) => t.id)).toEqual(['1', 'new']);
  });

  // In the first case "Eski ad" matches no category, so only the id can lead to c1. In the second
  // the id matches nothing and the lookup falls through to name and type; in the third there is no
  // id to try.
  it.each([
    ['by id even after a rename', { categoryId: 'c1', categoryName: 'Eski ad' }, 'c1'],
    [
      'by name and type when the id is gone',
      { categoryId: 'deleted', categoryName: 'Market' },
      'c1',
    ],
    ['by name and type without an id', { categoryId: undefined, categoryName: 'Market' }, 'c1'],
  ])('restore finds the category %s', async (_name, fields, expectedId) => {
    const { fake, setCategories, restore } = setup();
    // The income category comes first, so taking simply the first entry would send c2.
    setCategories([salary, market]);
    fake.on('POST', '/api/Transactions', { json: {} });
    fake.on('GET', '/api/Transactions', { json: [] });
    const deleted = readTransaction(
      row('9', { ...fields, tryAmount: 3800, currencyCode: 'USD', originalAmount: 100 }),
    );
    await restore(deleted);
    // The categories are already there, so the POST is the first request. Both amounts go back as
    // they were deleted, 100 USD and 3800, with nothing converted again.
    expect(fake.requests[0].body).toMatchObject({
      categoryId: expectedId,
      tryAmount: 3800,
      originalAmount: 100,
      currencyCode: 'USD',
    });
  });

  it('restore from a cold start loads the categories before looking the category up', async () => {
    const { fake, calls, restore } = setup();
    // No setCategories here: the restore itself has to ask for the categories. Type 2 is the
    // number an expense travels under.
    fake.on('GET', '/api/Categories', {
      json: [{ id: 'c1', name: 'Market', type: 2, createdAtUtc: '2026-01-01T00:00:00Z' }],
    });
    fake.on('POST', '/api/Transactions', { json: {} });
    fake.on('GET', '/api/Transactions', { json: [] });
    await restore(readTransaction(row('9')));
    expect(fake.requests.map(requestLine)).toEqual([
      'GET /api/Categories',
      'POST /api/Transactions',
      'GET /api/Transactions',
    ]);
    expect(fake.requests[1].body).toMatchObject({ categoryId: 'c1', title: 'İşlem 9' });
    // The GET handler of this test leaves no mark, so the announcement stands alone.
    expect(calls).toEqual(['transactions changed']);
  });

  it('restore fails without a matching category and sends nothing', async () => {
    const { fake, setCategories, restore } = setup();
    // Neither the id x nor the name Market fits the one income category, so both lookups come back
    // empty and the restore throws ahead of the create.
    setCategories([salary]);
    const deleted = readTransaction(row('9', { categoryId: 'x', categoryName: 'Market' }));
    await expect(restore(deleted)).rejects.toThrow(
      'Islem geri alinamadi. Ilgili kategori bulunamadi.',
    );
    expect(fake.requests).toHaveLength(0);
  });
});
