/*
 * Checks how the transactions load in two steps, the newest 20 rows and then the whole list, and
 * how the cache file stands in when a fetch fails. Tests call showNewestRows themselves in place
 * of a screen, and one GET handler tells the two requests apart by the limit in the address.
 * Answers from held() stay open until released, which makes the state between the steps visible.
 * The later tests sign out and in again to check that cached rows do not outlive the session.
 */
import { describe, expect, it, vi } from 'vitest';
import { runMutation } from '@/core/query/mutations';
import { signInMutation, signOutMutation } from '@/features/auth/queries/sessionMutations';
import { TRANSACTIONS_CACHE_FILE } from '@/features/transactions/api/transactionsCache';
import type { Transaction } from '@/features/transactions/model/transaction';
import { requestLine, type FakeAnswer } from '@/testing/fakeFetch';
import { createSignedInContext, transactionJson } from '@/testing/signedInContext';
import {
  clearTransactionsCache,
  reloadTransactions,
  showNewestRows,
  transactionsKeys,
  transactionsQueryOptions,
} from './transactionsQueries';

const row = transactionJson;

function setup() {
  const { fake, context, documents, signIn, scope } = createSignedInContext();
  // fetchQuery rejects when the load fails, which the offline tests rely on; reloadTransactions
  // resolves even then, and its outcome is read from state().
  const load = () => context.queryClient.fetchQuery(transactionsQueryOptions(context, scope()));
  const state = () =>
    context.queryClient.getQueryState<Transaction[]>(transactionsKeys.list(scope()));
  const newest = () =>
    context.queryClient.getQueryData<Transaction[]>(transactionsKeys.newest(scope()));
  return { fake, context, documents, load, state, newest, signIn };
}

/** An answer the test hands out when it chooses. */
function held() {
  // The promise runs its executor at once, so release is set by the time held() returns; the
  // exclamation mark tells the type checker so.
  let release!: (answer: FakeAnswer) => void;
  const answer = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { answer, release };
}

describe('the transactions query', () => {
  it('while a screen draws them, the newest rows come first, then the whole list', async () => {
    const { fake, load, state, newest, context } = setup();
    // Raises the count of screens on show. fetchWholeList asks for the newest rows only while that
    // count is above zero.
    const stopShowing = showNewestRows(context);
    const whole = held();
    // The handler is found by path alone, so it receives both requests; the one for the whole list
    // stays unanswered until the release below.
    fake.on('GET', '/api/Transactions', (request) =>
      request.url.includes('limit=20') ? { json: [row('3')] } : whole.answer,
    );
    const loading = load();
    // The load cannot be awaited yet, since it hangs on the held answer; polling waits just for
    // the newest rows.
    await vi.waitFor(() => expect(newest()?.map((t) => t.id)).toEqual(['3']));
    // The newest rows live under a key of their own, so their arrival does not make the list
    // itself look loaded.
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
    // The request for the newest rows gets a 500, which fetchNewestRows swallows, and the whole
    // list is still asked for.
    await reloadTransactions(context);
    expect(state()?.data?.map((t) => t.id)).toEqual(['4']);
    // Row 3 from the first load was removed before the new request went out, and the failed
    // request put nothing in its place.
    expect(newest()).toBeUndefined();
    stopShowing();
    // Cuts off the earlier requests, so that only those of the next reload are compared.
    const before = fake.requests.length;
    await reloadTransactions(context);
    expect(fake.requests.slice(before).map(requestLine)).toEqual(['GET /api/Transactions']);
  });

  it('a load with no screen drawing the newest rows still drops those of an earlier load', async () => {
    const { fake, load, newest, context } = setup();
    const stopShowing = showNewestRows(context);
    fake.on('GET', '/api/Transactions', { json: [row('1')] });
    await load();
    expect(newest()?.map((t) => t.id)).toEqual(['1']);
    // The count is back to zero, so the reload asks for no newest rows; removing the old ones must
    // not depend on that count.
    stopShowing();
    await reloadTransactions(context);
    expect(newest()).toBeUndefined();
  });

  it('a refresh drops the newest rows of the load before it, which may predate the change', async () => {
    const { fake, load, newest, context } = setup();
    showNewestRows(context);
    fake.on('GET', '/api/Transactions', { json: [row('1')] });
    await load();
    expect(newest()?.map((t) => t.id)).toEqual(['1']);

    // Keeps the reload between its two steps: the old rows are gone and the new ones have not
    // arrived.
    const newer = held();
    fake.on('GET', '/api/Transactions', (request) =>
      request.url.includes('limit=20') ? newer.answer : { json: [row('2'), row('1')] },
    );
    const refreshing = reloadTransactions(context);
    // Once the limited request is out, the removal must already have happened, because
    // fetchWholeList removes the rows before it asks.
    await vi.waitFor(() => expect(fake.requests.at(-1)?.url).toContain('limit=20'));
    expect(newest()).toBeUndefined();
    newer.release({ json: [row('2'), row('1')] });
    await refreshing;
    // No later fetch has started meanwhile, so the fetch number still matches and the rows are
    // stored.
    expect(newest()?.map((t) => t.id)).toEqual(['2', '1']);
  });

  it('a failed reload shows the cached list; with no cache it shows the error', async () => {
    const { fake, load, state, context } = setup();
    fake.on('GET', '/api/Transactions', { json: [row('1'), row('2')] });
    await load();
    fake.on('GET', '/api/Transactions', { status: 503, json: {} });
    // The load before this one succeeded and left its rows in the cache file; the 503 is answered
    // from there, so the query counts as a success.
    await reloadTransactions(context);
    expect(state()?.status).toBe('success');
    expect(state()?.data?.map((t) => t.id)).toEqual(['1', '2']);

    await clearTransactionsCache(context);
    // The list on show becomes an empty array at once, without a fetch.
    expect(state()?.data).toEqual([]);
    // The backend still answers 503, but the file is gone, so this time the failure itself shows.
    await reloadTransactions(context);
    expect(state()?.status).toBe('error');
  });

  it('without a user, refresh deletes the cache file and sends nothing', async () => {
    const { fake, context, documents, load, state } = setup();
    fake.on('GET', '/api/Transactions', { json: [row('1')] });
    await load();
    expect(documents.files.has(TRANSACTIONS_CACHE_FILE)).toBe(true);
    await runMutation(context.queryClient, signOutMutation(context), undefined);
    // Counted after the sign-out, so the comparison at the end covers the reload alone.
    const before = fake.requests.length;
    await reloadTransactions(context);
    expect(documents.files.has(TRANSACTIONS_CACHE_FILE)).toBe(false);
    // The scope has changed with the sign-out, so this reads the list under the signed-out key; it
    // is empty rather than missing.
    expect(state()?.data).toEqual([]);
    expect(fake.requests).toHaveLength(before);
  });

  it('after a sign-out and sign-in as the same user, a failing first fetch shows the error', async () => {
    const { fake, context, load, signIn } = setup();
    fake.on('GET', '/api/Transactions', { json: [row('1')] });
    await load();
    await runMutation(context.queryClient, signOutMutation(context), undefined);
    // A load without a user, in between the two sessions; the next test covers the same return
    // without it.
    await load();
    signIn('u1');
    fake.on('GET', '/api/Transactions', new TypeError('offline'));
    // Rows of the session before the sign-out must not come back as a fallback, even though the
    // user is the same.
    await expect(load()).rejects.toThrow('Sunucuya ulaşılamadı');
  });

  it('signing out wipes the cache file at once; the same user signing in again sees the error', async () => {
    const { fake, context, documents, load } = setup();
    fake.on('GET', '/api/Transactions', { json: [row('1')] });
    await load();
    expect(documents.files.has(TRANSACTIONS_CACHE_FILE)).toBe(true);

    await runMutation(context.queryClient, signOutMutation(context), undefined);
    // Checked before anything else loads, so the wipe can only come from the sign-out itself.
    expect(documents.files.has(TRANSACTIONS_CACHE_FILE)).toBe(false);
    // Nothing reads the list while signed out.
    fake.on('POST', '/api/Auth/login', { json: { token: 't', user: { id: 'u1' } } });
    await runMutation(context.queryClient, signInMutation(context), {
      userName: 'ali',
      password: 'sifre',
    });
    fake.on('GET', '/api/Transactions', new TypeError('offline'));
    // Had the file survived, the load would have fallen back to row 1 instead of rejecting.
    await expect(load()).rejects.toThrow('Sunucuya ulaşılamadı');
  });
});
