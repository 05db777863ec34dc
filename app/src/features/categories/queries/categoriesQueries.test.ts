/*
 * Runs the category queries against a fake HTTP layer and a real query cache, and checks what ends
 * up in the cache entry and which requests were sent. Each test builds its own signed-in context
 * through `setup`, drives it with `load`, `reloadCategories` or `loadCategoriesList`, then reads
 * the entry back by the current user's key. The session is shared state here: signing out or
 * replacing the user changes the scope, and with it the entry the helpers look at.
 */
import { transactionTypeLabel } from '@/shared/enums/transactionType';
import { describe, expect, it } from 'vitest';
import { runMutation } from '@/core/query/mutations';
import { authKeys } from '@/features/auth/queries/sessionQueries';
import { signOutMutation } from '@/features/auth/queries/sessionMutations';
import { readAuthUser } from '@/features/auth/model/authUser';
import type { Category } from '@/features/categories/model/category';
import { categoryJson, createSignedInContext } from '@/testing/signedInContext';
import {
  categoriesKeys,
  categoriesQueryOptions,
  loadCategoriesList,
  reloadCategories,
} from './categoriesQueries';

const row = categoryJson;

/**
 * Default rows are stored out of order on purpose: "Maaş" (type 1) comes second but has to sort
 * ahead of "Market" (type 2).
 */
function setup(initial = [row('1', 'Market', 2), row('2', 'Maaş', 1)]) {
  const { fake, context, scope } = createSignedInContext();
  fake.on('GET', '/api/Categories', { json: initial });
  // `scope()` is called inside each helper rather than once up front, so a load after a sign-out
  // or user switch uses the new user's key.
  const load = () => context.queryClient.fetchQuery(categoriesQueryOptions(context, scope()));
  const state = () => context.queryClient.getQueryState<Category[]>(categoriesKeys.list(scope()));
  // Flattens the rows to "type label:name", so one comparison covers both sort levels; a missing
  // entry reads as an empty list.
  const list = () => (state()?.data ?? []).map((c) => `${transactionTypeLabel(c.type)}:${c.name}`);
  return { fake, context, load, state, list, scope };
}

describe('the categories query', () => {
  it('loads the list sorted: incomes first, then by name', async () => {
    const { load, list } = setup([row('1', 'b', 2), row('2', 'Z', 1), row('3', 'A', 2)]);
    await load();
    expect(list()).toEqual(['Gelir:Z', 'Gider:A', 'Gider:b']);
  });

  it('without a signed-in user yields an empty list and sends nothing', async () => {
    const { fake, context, load } = setup();
    await runMutation(context.queryClient, signOutMutation(context), undefined);
    expect(await load()).toEqual([]);
    expect(fake.requests).toHaveLength(0);
  });

  it('a failed reload keeps the earlier list beside the error; with showLoading it drops it', async () => {
    const { fake, context, load, state } = setup();
    await load();
    fake.on('GET', '/api/Categories', { status: 500, json: { message: 'down' } });
    // `reloadCategories` swallows the failed fetch, so this await resolves and the error can only
    // be seen in the query state.
    await reloadCategories(context);
    expect(state()?.status).toBe('error');
    expect(state()?.data).toHaveLength(2);

    // Resetting the entry before fetching discards the two rows, so this failure has no earlier
    // data to stand beside.
    await reloadCategories(context, { showLoading: true });
    expect(state()?.status).toBe('error');
    expect(state()?.data).toBeUndefined();
  });

  it('a sign-in of another user starts from an empty entry', async () => {
    const { context, load, scope } = setup();
    await load();
    // The first user's scope has to be captured before the switch, because `scope()` afterwards
    // answers for "u2" and could no longer address the old entry.
    const before = scope();
    context.queryClient.setQueryData(authKeys.session(), readAuthUser({ id: 'u2' }));
    expect(scope().userKey).toBe('u2');
    expect(context.queryClient.getQueryData(categoriesKeys.list(before))).toBeUndefined();
  });

  it('another feature loading the list outside React gets the cached one, or loads it', async () => {
    const { fake, context, load } = setup();
    expect((await loadCategoriesList(context)).map((c) => c.id)).toEqual(['2', '1']);
    await load();
    await loadCategoriesList(context);
    // Three loads, one GET: `ensureQueryData` returns cached data, and `fetchQuery` skips the
    // request only while the entry still counts as fresh.
    expect(fake.requests.map((r) => r.method)).toEqual(['GET']);
  });
});
