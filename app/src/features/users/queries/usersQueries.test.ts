/*
 * Checks the users list query and its reload without React: whether a request goes out, in what
 * order the accounts arrive, and where a failure ends up. The session put in by setup decides the
 * scope, and the scope decides both the cache key and whether the query asks the server.
 */
import { describe, expect, it } from 'vitest';
import { createTestAppContext } from '@/core/context/testAppContext';
import { createFakeFetch } from '@/testing/fakeFetch';
import { readAuthUser } from '@/features/auth/model/authUser';
import { authKeys } from '@/features/auth/queries/sessionQueries';
import { userScopeStore } from '@/features/auth/queries/userScope';
import type { User } from '@/features/users/model/user';
import { reloadUsers, usersKeys, usersQueryOptions } from './usersQueries';

function setup({ signedIn = true } = {}) {
  const fake = createFakeFetch();
  const { context } = createTestAppContext(fake.fetch);
  if (signedIn) {
    context.queryClient.setQueryData(authKeys.session(), readAuthUser({ id: 'a1', rol: 'admin' }));
  }
  // Worked out at each call, so load and state use the key of whoever is signed in at that moment.
  const scope = () => userScopeStore(context).getState();
  const load = () => context.queryClient.fetchQuery(usersQueryOptions(context, scope()));
  const state = () => context.queryClient.getQueryState<User[]>(usersKeys.list(scope()));
  return { fake, context, load, state };
}

describe('the users query', () => {
  it('loads nothing without a signed-in user', async () => {
    const { fake, load } = setup({ signedIn: false });
    expect(await load()).toEqual([]);
    // The query function resolves to an empty list by itself when the scope has no userKey.
    expect(fake.requests).toHaveLength(0);
  });

  it('keeps the backend order', async () => {
    const { fake, load } = setup();
    fake.on('GET', '/api/Users', {
      json: [
        { id: 'b', ad: 'Zeki' },
        { id: 'a', ad: 'Ali' },
      ],
    });
    expect((await load()).map((user) => user.id)).toEqual(['b', 'a']);
  });

  it('a failed refresh keeps its failure in the state without raising', async () => {
    const { fake, context, load, state } = setup();
    fake.on('GET', '/api/Users', { json: [] });
    await load();
    fake.on('GET', '/api/Users', { status: 403, json: { message: 'Bu işlem için yetkiniz yok.' } });
    // Would fail the test here if reloadUsers let the 403 through; it swallows the rejection, and
    // the query state is then the one place to find it.
    await reloadUsers(context);
    expect(state()?.status).toBe('error');
    expect((state()?.error as Error).message).toBe('Bu işlem için yetkiniz yok.');
  });
});
