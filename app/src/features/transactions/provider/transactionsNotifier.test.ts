/*
 * Exercises the transactions notifier against a fake server, a query client and a document store:
 * adding, refreshing, the head start of the newest rows, the cache file, sign-out and restoring a
 * deleted row. A test builds its own world with setup(), registers answers on `fake`, acts, and
 * then checks the requests sent, the query state or the stored files. Registering the same method
 * and path again replaces the earlier answer, which is how a test lets the server change between
 * two loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppCurrency } from '@/core/currency/appCurrency';
import { TransactionType } from '@/shared/enums/transactionType';
import { authNotifierProvider } from '@/features/auth/provider/authNotifier';
import { TransactionModel } from '@/features/transactions/model/transactionModel';
import { TRANSACTIONS_CACHE_FILE } from '@/features/transactions/data/transactionStorageService';
import {
  transactionsKeys,
  transactionsNotifierProvider,
  transactionsProvider,
} from './transactionsNotifier';
import { requestLine, type FakeAnswer } from '@/testing/fakeFetch';
import { createSignedInContext, transactionJson, categoryOf } from '@/testing/signedInContext';

const row = transactionJson;

const market = categoryOf('c1', 'Market', TransactionType.expense, new Date());
const salary = categoryOf('c2', 'Maaş', TransactionType.income, new Date());

function setup() {
  const { fake, context, documents, signIn, scope, setCategories, announced } =
    createSignedInContext();
  // The reloads and the announced changes in the order they happened.
  const calls = announced;
  const notifier = transactionsNotifierProvider(context);
  // fetchQuery rejects when the load fails, so tests can assert on the error, while state() and
  // newest() only look at the cache. scope() is evaluated at each call, not captured once in
  // setup().
  const load = () => context.queryClient.fetchQuery(transactionsProvider(context, scope()));
  const state = () =>
    context.queryClient.getQueryState<TransactionModel[]>(transactionsKeys.list(scope()));
  const newest = () =>
    context.queryClient.getQueryData<TransactionModel[]>(transactionsKeys.newest(scope()));
  return { fake, context, documents, notifier, load, state, newest, calls, signIn, setCategories };
}

/** An answer the test hands out when it chooses. */
function held() {
  // The `!` holds because a Promise executor runs synchronously: release is assigned before held()
  // returns.
  let release!: (answer: FakeAnswer) => void;
  const answer = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { answer, release };
}

describe('TransactionsNotifier', () => {
  it('adds: type check first, then create, reload, and "transactions changed"', async () => {
    const { fake, notifier, calls } = setup();
    fake.on('POST', '/api/Transactions', { status: 201, json: {} });
    // The handler writes into the same array as the announcements, so a single comparison at the
    // end proves their order.
    fake.on('GET', '/api/Transactions', () => {
      calls.push('reload');
      return { json: [row('1')] };
    });
    const change = {
      category: market,
      currency: AppCurrency.usd,
      date: new Date(Date.UTC(2026, 2, 1)),
      title: '  Market  ',
      type: TransactionType.expense,
      originalAmount: 100,
      tryAmount: 3800,
    };
    // Market is an expense category, so filing it under income has to be refused. The empty
    // request list below shows that the check runs before anything is sent.
    await expect(
      notifier.addTransaction({ ...change, type: TransactionType.income }),
    ).rejects.toThrow('Secilen kategori islem tipi ile uyusmuyor');
    expect(fake.requests).toHaveLength(0);

    await notifier.addTransaction(change);
    // The title goes out trimmed and the expense type as 2. Both amounts are sent as given: 100 in
    // USD and 3800 in lira.
    expect(fake.requests[0].body).toMatchObject({
      title: 'Market',
      categoryId: 'c1',
      type: 2,
      currencyCode: 'USD',
      originalAmount: 100,
      tryAmount: 3800,
    });
    expect(calls).toEqual(['reload', 'transactions changed']);
  });

  it('while a screen draws them, the newest rows come first, then the whole list', async () => {
    const { fake, notifier, load, state, newest } = setup();
    const stopShowing = notifier.showNewestRows();
    const whole = held();
    // The short request is answered at once and the full one is held back, which stops the load
    // halfway so that the state in between can be examined.
    fake.on('GET', '/api/Transactions', (request) =>
      request.url.includes('limit=20') ? { json: [row('3')] } : whole.answer,
    );
    const loading = load();
    await vi.waitFor(() => expect(newest()?.map((t) => t.id)).toEqual(['3']));
    // The newest rows live under their own key. The list query must still be pending here, or a
    // single row would pass for the complete list.
    expect(state()?.status).toBe('pending');
    whole.release({ json: [row('3'), row('2'), row('1')] });
    await loading;
    expect(state()?.data?.map((t) => t.id)).toEqual(['3', '2', '1']);
    expect(fake.requests.map(requestLine)).toEqual([
      'GET /api/Transactions?limit=20',
      'GET /api/Transactions',
    ]);

    // A failed head start still loads the list; with no screen drawing them, none are asked.
    fake.on('GET', '/api/Transactions', (request) =>
      request.url.includes('limit=20') ? { status: 500, json: {} } : { json: [row('4')] },
    );
    // The short request answers 500, yet the list still arrives with row 4. The newest rows end up
    // undefined instead of keeping row 3 from the earlier load.
    await notifier.refresh();
    expect(state()?.data?.map((t) => t.id)).toEqual(['4']);
    expect(newest()).toBeUndefined();
    stopShowing();
    // Counting from here leaves only the requests of the last refresh, which must not include the
    // limit=20 one.
    const before = fake.requests.length;
    await notifier.refresh();
    expect(fake.requests.slice(before).map(requestLine)).toEqual(['GET /api/Transactions']);
  });

  it('a load with no screen drawing the newest rows still drops those of an earlier load', async () => {
    const { fake, notifier, load, newest } = setup();
    const stopShowing = notifier.showNewestRows();
    fake.on('GET', '/api/Transactions', { json: [row('1')] });
    await load();
    expect(newest()?.map((t) => t.id)).toEqual(['1']);
    stopShowing();
    // Nothing fetches newer rows now, so row 1 would linger if it were only ever overwritten by a
    // fresh answer.
    await notifier.refresh();
    expect(newest()).toBeUndefined();
  });

  it('a refresh drops the newest rows of the load before it, which may predate the change', async () => {
    const { fake, notifier, load, newest } = setup();
    notifier.showNewestRows();
    fake.on('GET', '/api/Transactions', { json: [row('1')] });
    await load();
    expect(newest()?.map((t) => t.id)).toEqual(['1']);

    const newer = held();
    // Holding the short answer opens a window in which the old rows are already out of date and
    // the new ones have not come.
    fake.on('GET', '/api/Transactions', (request) =>
      request.url.includes('limit=20') ? newer.answer : { json: [row('2'), row('1')] },
    );
    const refreshing = notifier.refresh();
    // Once the short request is out, row 1 must already be gone, not merely replaced when the
    // answer arrives.
    await vi.waitFor(() => expect(fake.requests.at(-1)?.url).toContain('limit=20'));
    expect(newest()).toBeUndefined();
    newer.release({ json: [row('2'), row('1')] });
    await refreshing;
    expect(newest()?.map((t) => t.id)).toEqual(['2', '1']);
  });

  it('a failed create is raised and nothing reloads', async () => {
    const { fake, notifier, calls } = setup();
    // fetch reports a network failure as a TypeError; the caller is expected to see the Turkish
    // message instead of the raw text.
    fake.on('POST', '/api/Transactions', new TypeError('Failed to fetch'));
    await expect(
      notifier.addTransaction({
        category: market,
        currency: AppCurrency.tl,
        date: new Date(),
        title: 'x',
        type: TransactionType.expense,
        originalAmount: 1,
        tryAmount: 1,
      }),
    ).rejects.toThrow('Sunucuya ulaşılamadı');
    expect(calls).toEqual([]);
  });

  it('a failed reload shows the cached list; with no cache it shows the error', async () => {
    const { fake, notifier, load, state } = setup();
    fake.on('GET', '/api/Transactions', { json: [row('1'), row('2')] });
    await load();
    fake.on('GET', '/api/Transactions', { status: 503, json: {} });
    // This await also checks that refresh() resolves despite the 503: the failure is absorbed and
    // the two cached rows stay in view with status success.
    await notifier.refresh();
    expect(state()?.status).toBe('success');
    expect(state()?.data?.map((t) => t.id)).toEqual(['1', '2']);

    // Clearing leaves an empty list and nothing to fall back on, so the same 503 now turns the
    // query to error, though refresh() itself still resolves.
    await notifier.clearLocalCache();
    expect(state()?.data).toEqual([]);
    await notifier.refresh();
    expect(state()?.status).toBe('error');
  });

  it('without a user, refresh deletes the cache file and sends nothing', async () => {
    const { fake, context, documents, notifier, load, state } = setup();
    fake.on('GET', '/api/Transactions', { json: [row('1')] });
    await load();
    expect(documents.files.has(TRANSACTIONS_CACHE_FILE)).toBe(true);
    await authNotifierProvider(context).logout();
    // Taken after the logout, so that only requests made by the refresh would count.
    const before = fake.requests.length;
    await notifier.refresh();
    expect(documents.files.has(TRANSACTIONS_CACHE_FILE)).toBe(false);
    expect(state()?.data).toEqual([]);
    expect(fake.requests).toHaveLength(before);
  });

  it('after a sign-out and sign-in as the same user, a failing first fetch shows the error', async () => {
    const { fake, context, load, signIn } = setup();
    fake.on('GET', '/api/Transactions', { json: [row('1')] });
    await load();
    await authNotifierProvider(context).logout();
    // A load while signed out comes between the two sessions; the rows of the first must not come
    // back through it.
    await load();
    signIn('u1');
    fake.on('GET', '/api/Transactions', new TypeError('offline'));
    // A leftover copy of row 1 used as a fallback would make this load succeed, so the rejection
    // shows that none was used.
    await expect(load()).rejects.toThrow('Sunucuya ulaşılamadı');
  });

  it('signing out wipes the cache file at once; the same user signing in again sees the error', async () => {
    const { fake, context, documents, load } = setup();
    fake.on('GET', '/api/Transactions', { json: [row('1')] });
    await load();
    expect(documents.files.has(TRANSACTIONS_CACHE_FILE)).toBe(true);

    const auth = authNotifierProvider(context);
    await auth.logout();
    // Checked straight after logout with no load or refresh in between, so the sign-out itself
    // must have removed the file.
    expect(documents.files.has(TRANSACTIONS_CACHE_FILE)).toBe(false);
    // Nothing reads the list while signed out.
    fake.on('POST', '/api/Auth/login', { json: { token: 't', user: { id: 'u1' } } });
    // Goes through the real login call, unlike the test above, which uses the signIn helper.
    await auth.login('ali', 'sifre');
    fake.on('GET', '/api/Transactions', new TypeError('offline'));
    await expect(load()).rejects.toThrow('Sunucuya ulaşılamadı');
  });

  it('a refresh after a change fetches anew instead of joining a load already under way', async () => {
    const { fake, notifier, load, state } = setup();
    // Replaced by the promise's resolve function once the handler runs; the empty function only
    // satisfies the compiler until then.
    let answerFirstLoad: (answer: { json: unknown }) => void = () => {};
    fake.on(
      'GET',
      '/api/Transactions',
      () => new Promise((resolve) => (answerFirstLoad = resolve)),
    );
    // The change below may cancel this load, so a rejection is swallowed here to keep it from
    // failing the test.
    const firstLoad = load().catch(() => undefined);
    // Gives the first GET time to reach its handler. Without the pause the second GET answer could
    // be registered first, and there would be no held load to compete with.
    await new Promise((resolve) => setTimeout(resolve, 0));

    fake.on('POST', '/api/Transactions', { status: 201, json: {} });
    fake.on('GET', '/api/Transactions', { json: [row('1'), row('new')] });
    await notifier.addTransaction({
      category: market,
      currency: AppCurrency.tl,
      date: new Date(),
      title: 'Yeni',
      type: TransactionType.expense,
      originalAmount: 5,
      tryAmount: 5,
    });
    // The old answer arrives after the newer list. It lacks the 'new' row, so letting it win would
    // hide the transaction just added.
    answerFirstLoad({ json: [row('1')] });
    await firstLoad;
    expect(state()?.data?.map((t) => t.id)).toEqual(['1', 'new']);
  });

  // The first column completes the test title, the second overrides fields of the deleted row, the
  // third is the category id expected in the POST. In the first case the id decides although the
  // name is stale; in the other two the id is unknown or absent, so name and type decide.
  it.each([
    ['by id even after a rename', { categoryId: 'c1', categoryName: 'Eski ad' }, 'c1'],
    [
      'by name and type when the id is gone',
      { categoryId: 'deleted', categoryName: 'Market' },
      'c1',
    ],
    ['by name and type without an id', { categoryId: undefined, categoryName: 'Market' }, 'c1'],
  ])('restore finds the category %s', async (_name, fields, expectedId) => {
    const { fake, notifier, setCategories } = setup();
    // Salary stands first, so a lookup that simply took the first category would send c2 and fail.
    setCategories([salary, market]);
    fake.on('POST', '/api/Transactions', { json: {} });
    fake.on('GET', '/api/Transactions', { json: [] });
    const deleted = TransactionModel.fromJson(
      row('9', { ...fields, tryAmount: 3800, currencyCode: 'USD', originalAmount: 100 }),
    );
    await notifier.restoreTransaction(deleted);
    // The amounts of the deleted row go back unchanged: 3800 lira for 100 USD, not converted anew.
    expect(fake.requests[0].body).toMatchObject({
      categoryId: expectedId,
      tryAmount: 3800,
      originalAmount: 100,
      currencyCode: 'USD',
    });
  });

  it('restore from a cold start loads the categories before looking the category up', async () => {
    const { fake, notifier, calls } = setup();
    // setCategories is not called here, so the restore has to fetch the categories before it can
    // find c1.
    fake.on('GET', '/api/Categories', {
      json: [{ id: 'c1', name: 'Market', type: 2, createdAtUtc: '2026-01-01T00:00:00Z' }],
    });
    fake.on('POST', '/api/Transactions', { json: {} });
    fake.on('GET', '/api/Transactions', { json: [] });
    await notifier.restoreTransaction(TransactionModel.fromJson(row('9')));
    expect(fake.requests.map(requestLine)).toEqual([
      'GET /api/Categories',
      'POST /api/Transactions',
      'GET /api/Transactions',
    ]);
    // Index 1 is the POST, since the category request came first.
    expect(fake.requests[1].body).toMatchObject({ categoryId: 'c1', title: 'İşlem 9' });
    expect(calls).toEqual(['transactions changed']);
  });

  it('restore fails without a matching category and sends nothing', async () => {
    const { fake, notifier, setCategories } = setup();
    // Neither route can match: no category has the id 'x', and the only one present is called Maaş
    // and is an income category.
    setCategories([salary]);
    const deleted = TransactionModel.fromJson(
      row('9', { categoryId: 'x', categoryName: 'Market' }),
    );
    await expect(notifier.restoreTransaction(deleted)).rejects.toThrow(
      'Islem geri alinamadi. Ilgili kategori bulunamadi.',
    );
    // The categories were already set, so not even a request for them is expected.
    expect(fake.requests).toHaveLength(0);
  });
});
