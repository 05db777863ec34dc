/*
 * Runs the users notifier against a fake fetch and checks the requests it sends and the query
 * state it leaves. Each test builds its own context through setup, which by default puts a
 * signed-in admin into the session query before the list key is worked out. The tests then load
 * the list, call a change or a refresh, and compare the recorded requests or the cached state.
 */
import { describe, expect, it } from 'vitest';
import { createTestAppContext } from '@/core/context/testAppContext';
import { createFakeFetch } from '@/testing/fakeFetch';
import { AuthUserModel } from '@/features/auth/model/authUserModel';
import { authKeys } from '@/features/auth/provider/authNotifier';
import { userScopeProvider } from '@/features/auth/provider/userScope';
import type { UserModel } from '@/features/users/model/userModel';
import { UpdateUserRequest } from '@/features/users/model/userRequests';
import { usersKeys, usersNotifierProvider, usersProvider } from './usersNotifier';

function setup({ signedIn = true } = {}) {
  const fake = createFakeFetch();
  const { context } = createTestAppContext(fake.fetch);
  if (signedIn) {
    // The session has to be in the cache before load or state runs, because both work out the
    // user's scope from it and the list key contains that scope.
    context.queryClient.setQueryData(
      authKeys.session(),
      AuthUserModel.fromJson({ id: 'a1', rol: 'admin' }),
    );
  }
  const scope = () => userScopeProvider(context).getState();
  const load = () => context.queryClient.fetchQuery(usersProvider(context, scope()));
  // Reads the cache entry without fetching, so looking at the state adds no request to the ones
  // being counted.
  const state = () => context.queryClient.getQueryState<UserModel[]>(usersKeys.list(scope()));
  return { fake, notifier: usersNotifierProvider(context), load, state };
}

const request = new UpdateUserRequest('Ali', 'Veli', 'ali', 'ali@ornek.com', null, 'User', true);

describe('UsersNotifier', () => {
  it('loads nothing without a signed-in user', async () => {
    const { fake, load } = setup({ signedIn: false });
    expect(await load()).toEqual([]);
    // An empty list alone could also come from the server; the zero requests show that build
    // returned early for a scope without a userKey.
    expect(fake.requests).toHaveLength(0);
  });

  it('keeps the backend order', async () => {
    const { fake, load } = setup();
    // Sorting by id or by ad would both put "a" (Ali) before "b" (Zeki), so either one would break
    // the expected order.
    fake.on('GET', '/api/Users', {
      json: [
        { id: 'b', ad: 'Zeki' },
        { id: 'a', ad: 'Ali' },
      ],
    });
    expect((await load()).map((user) => user.id)).toEqual(['b', 'a']);
  });

  it.each([
    [
      'updateUser',
      (n: ReturnType<typeof setup>['notifier']) => n.updateUser('u1', request),
      'PUT',
      '/api/Users/u1',
    ],
    [
      'changeUserStatus',
      (n: ReturnType<typeof setup>['notifier']) => n.changeUserStatus('u1', false),
      'PATCH',
      '/api/Users/u1/status',
    ],
    [
      'deleteUser',
      (n: ReturnType<typeof setup>['notifier']) => n.deleteUser('u1'),
      'DELETE',
      '/api/Users/u1',
    ],
  ])('%s sends the change, then fetches the list again', async (_name, change, method, path) => {
    const { fake, notifier, load, state } = setup();
    let lists = 0;
    // The counter names each answer: the first load gets "Liste 1", the fetch after the change
    // "Liste 2", which tells a fresh list from the cached one.
    fake.on('GET', '/api/Users', () => ({ json: [{ id: 'u1', ad: `Liste ${++lists}` }] }));
    fake.on(method, path, { status: 200, json: {} });
    await load();
    await change(notifier);
    expect(fake.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/Users',
      `${method} ${path}`,
      'GET /api/Users',
    ]);
    expect(state()?.data?.[0].ad).toBe('Liste 2');
  });

  it('raises a refused change and fetches nothing', async () => {
    // No list is loaded first, so a GET among the requests could come only from a refresh; the
    // rejected call leaves deleteUser before it gets there.
    const { fake, notifier } = setup();
    fake.on('DELETE', '/api/Users/a2', {
      status: 409,
      json: { message: 'Son aktif admin kullanıcı silinemez.' },
    });
    await expect(notifier.deleteUser('a2')).rejects.toThrow('Son aktif admin kullanıcı silinemez.');
    expect(fake.requests.map((r) => r.method)).toEqual(['DELETE']);
  });

  it('a failed refresh keeps its failure in the state without raising', async () => {
    const { fake, notifier, load, state } = setup();
    fake.on('GET', '/api/Users', { json: [] });
    await load();
    // From here the same path answers 403, so the refresh fails over a list that had loaded.
    fake.on('GET', '/api/Users', { status: 403, json: { message: 'Bu işlem için yetkiniz yok.' } });
    await notifier.refreshUsers();
    expect(state()?.status).toBe('error');
    expect((state()?.error as Error).message).toBe('Bu işlem için yetkiniz yok.');
  });
});
