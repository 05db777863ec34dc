/*
 * Runs the account mutations outside React against a fake fetch, checking that a successful change
 * is followed by a new list and a refused one is not. Each mutation's onSuccess hands back the
 * reload's promise, so the mutation settles after the second GET and the requests can be compared
 * right away.
 */
import { describe, expect, it } from 'vitest';
import { createTestAppContext } from '@/core/context/testAppContext';
import { createFakeFetch } from '@/testing/fakeFetch';
import { readAuthUser } from '@/features/auth/model/authUser';
import { authKeys } from '@/features/auth/queries/sessionQueries';
import { userScopeStore } from '@/features/auth/queries/userScope';
import { runMutation } from '@/core/query/mutations';
import type { User, UserChange } from '@/features/users/model/user';
import { deleteUserMutation, setUserActiveMutation, updateUserMutation } from './usersMutations';
import { usersKeys, usersQueryOptions } from './usersQueries';

function setup({ signedIn = true } = {}) {
  const fake = createFakeFetch();
  const { context } = createTestAppContext(fake.fetch);
  if (signedIn) {
    context.queryClient.setQueryData(authKeys.session(), readAuthUser({ id: 'a1', rol: 'admin' }));
  }
  const scope = () => userScopeStore(context).getState();
  const load = () => context.queryClient.fetchQuery(usersQueryOptions(context, scope()));
  const state = () => context.queryClient.getQueryState<User[]>(usersKeys.list(scope()));
  return { fake, context, load, state };
}

/**
 * Taken from setup's result, so the table's senders accept exactly the context the tests pass
 * them.
 */
type Context = ReturnType<typeof setup>['context'];

/**
 * The null password is what an edit sends to keep the current one. The tests compare method and
 * path, not the body.
 */
const change: UserChange = {
  ad: 'Ali',
  soyad: 'Veli',
  kullaniciAdi: 'ali',
  mail: 'ali@ornek.com',
  sifre: null,
  rol: 'User',
  isActive: true,
};

describe('account changes', () => {
  it.each([
    [
      'an update',
      (c: Context) => runMutation(c.queryClient, updateUserMutation(c), { id: 'u1', change }),
      'PUT',
      '/api/Users/u1',
    ],
    [
      'a switch off',
      (c: Context) =>
        runMutation(c.queryClient, setUserActiveMutation(c), { id: 'u1', active: false }),
      'PATCH',
      '/api/Users/u1/status',
    ],
    [
      'a deletion',
      (c: Context) => runMutation(c.queryClient, deleteUserMutation(c), 'u1'),
      'DELETE',
      '/api/Users/u1',
    ],
  ])('%s sends the change, then fetches the list again', async (_name, send, method, path) => {
    const { fake, context, load, state } = setup();
    let lists = 0;
    // Answers are numbered as they are served, so "Liste 2" in the cache can only be the list
    // fetched after the change.
    fake.on('GET', '/api/Users', () => ({ json: [{ id: 'u1', ad: `Liste ${++lists}` }] }));
    fake.on(method, path, { status: 200, json: {} });
    // Fills the cache first: the GET after the change then has to be a real refetch rather than a
    // first load.
    await load();
    await send(context);
    expect(fake.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/Users',
      `${method} ${path}`,
      'GET /api/Users',
    ]);
    expect(state()?.data?.[0].ad).toBe('Liste 2');
  });

  it('raises a refused change and fetches nothing', async () => {
    const { fake, context } = setup();
    fake.on('DELETE', '/api/Users/a2', {
      status: 409,
      json: { message: 'Son aktif admin kullanıcı silinemez.' },
    });
    // The server's message must reach the caller, since the mutation's failure is what a screen
    // can show; onSuccess does not run for it, so no GET follows.
    await expect(
      runMutation(context.queryClient, deleteUserMutation(context), 'a2'),
    ).rejects.toThrow('Son aktif admin kullanıcı silinemez.');
    expect(fake.requests.map((r) => r.method)).toEqual(['DELETE']);
  });
});
