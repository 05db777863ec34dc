/*
 * Checks how a stored session comes back at start: accepted, refused, or unanswered, and when a
 * sign-in or sign-out overtakes it. The secrets passed to createSigningInContext stand for what
 * the device kept, and the answer registered for "me" decides the outcome. The overtaking tests
 * hold that answer back with a deferred promise, so the restore ends only after the other action
 * is done. The last test covers the reload, which shares the session entry with the restore.
 */
import { describe, expect, it } from 'vitest';
import { createSigningInContext } from '@/testing/signingIn';
import { isAdmin } from '@/features/auth/model/authUser';
import { reloadSessionUser } from './sessionQueries';

const USER = { id: 'u1', ad: 'Ali', soyad: 'Kaya', kullaniciAdi: 'ali', rol: 'User' };

/**
 * Gives a promise together with its resolve function, so a test chooses when the answer arrives.
 * The promise callback runs at once, so `resolve` is set before it is returned, which is why the
 * `!` holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the session restored at start', () => {
  it('restores a stored session through "me" without bumping the version', async () => {
    const { fake, restore, version } = createSigningInContext({ auth_token: 't1' });
    fake.on('GET', '/api/Auth/me', { json: USER });
    const user = await restore();
    expect(user?.kullaniciAdi).toBe('ali');
    expect(fake.requests[0].headers.get('authorization')).toBe('Bearer t1');
    // Only signing in and signing out bump the version; a restore carries on the session there
    // was.
    expect(version()).toBe(0);
  });

  it('a rejected token at restore clears the keys and signs out silently', async () => {
    const { fake, restore, secureStore } = createSigningInContext({
      auth_token: 'old',
      session_user_id: 'u1',
      session_user: '{"id":"u1"}',
    });
    fake.on('GET', '/api/Auth/me', { status: 401, json: { message: 'Oturum geçersiz' } });
    await expect(restore()).resolves.toBeNull();
    // All three seeded entries must go, the remembered user included, or a later start could still
    // find them.
    expect(secureStore.values.size).toBe(0);
  });

  // The last column is the expected `unreachable` flag. A missing answer is reported by the HTTP
  // client and a 503 by the restore, as it is at least 500; a 403 is an answer from a working
  // server, so the flag stays false.
  it.each([
    ['no network', new TypeError('Failed to fetch'), true],
    ['a server failure', { status: 503, json: { message: 'Bakımdayız' } }, true],
    ['a refusal other than 401', { status: 403, json: { message: 'Yasak' } }, false],
  ])(
    'a restore that fails with %s keeps the token and the last known user',
    async (_case, answer, unreachable) => {
      // A real sign-in in a first context writes the store, so the second one starts from what the
      // app itself saves. The Admin role shows that the remembered user keeps more than the id.
      const before = createSigningInContext();
      before.fake.on('POST', '/api/Auth/login', {
        json: { token: 'tok', user: { ...USER, rol: 'Admin' } },
      });
      await before.signIn('ali', 'sifre');

      // The next start of the app, with what the device kept.
      const { fake, context, restore, secureStore } = createSigningInContext(
        Object.fromEntries(before.secureStore.values),
      );
      fake.on('GET', '/api/Auth/me', answer);
      const user = await restore();
      expect(user?.kullaniciAdi).toBe('ali');
      expect(user && isAdmin(user)).toBe(true);
      expect(secureStore.values.get('auth_token')).toBe('tok');
      expect(context.http.reachability.getState().unreachable).toBe(unreachable);
    },
  );

  // No `session_user` is stored here, so the last known user has to be built from
  // `session_user_id` alone.
  it('with only the user id kept, an offline restore goes on with that id', async () => {
    const { fake, restore } = createSigningInContext({ auth_token: 't', session_user_id: 'u9' });
    fake.on('GET', '/api/Auth/me', new TypeError('Failed to fetch'));
    expect((await restore())?.id).toBe('u9');
  });

  it('a successful restore keeps the user beside the token and clears the notice', async () => {
    const { fake, context, restore, secureStore } = createSigningInContext({ auth_token: 't' });
    // Raised beforehand, so that the false at the end proves the restore cleared it.
    context.http.reportUnreachable();
    fake.on('GET', '/api/Auth/me', { json: USER });
    await restore();
    // The '{}' turns a missing entry into a failed match instead of a parse error.
    expect(JSON.parse(secureStore.values.get('session_user') ?? '{}')).toMatchObject({ id: 'u1' });
    expect(context.http.reachability.getState().unreachable).toBe(false);
  });

  it('without a stored token restores nobody and calls nothing', async () => {
    const { fake, restore } = createSigningInContext();
    await expect(restore()).resolves.toBeNull();
    expect(fake.requests).toHaveLength(0);
  });

  it('a restore that ends after a login has started changes neither the state nor the keys', async () => {
    const { fake, signIn, secureStore, session, restore } = createSigningInContext({
      auth_token: 'stale',
    });
    const meAnswer = deferred<{ status: number; json: unknown }>();
    fake.on('GET', '/api/Auth/me', () => meAnswer.promise);
    fake.on('POST', '/api/Auth/login', { json: { token: 'fresh', user: USER } });

    // Signing in cancels the running session query, which may reject this promise; the test looks
    // only at the state left behind.
    const restoring = restore().catch(() => undefined);
    await Promise.resolve();
    await signIn('ali', 'secret');
    // This 401 would normally clear the keys. The restore began at generation 0 and the sign-in
    // moved it to 1, so it returns before touching the store that now holds 'fresh'.
    meAnswer.resolve({ status: 401, json: {} });
    await restoring;
    // A timer runs after the pending promise callbacks, so a late write would have happened before
    // the checks.
    await new Promise((r) => setTimeout(r, 0));

    expect(secureStore.values.get('auth_token')).toBe('fresh');
    expect(session()?.data?.id).toBe('u1');
  });

  it('a restore that ends after a logout does not sign the user back in', async () => {
    const { fake, signOut, session, restore, version } = createSigningInContext({
      auth_token: 'tok',
    });
    const meAnswer = deferred<{ status: number; json: unknown }>();
    fake.on('GET', '/api/Auth/me', () => meAnswer.promise);

    const restoring = restore().catch(() => undefined);
    await Promise.resolve();
    await signOut();
    // Here the late answer is a valid user, which must neither replace the null that signOut
    // published nor be remembered.
    meAnswer.resolve({ status: 200, json: USER });
    await restoring;
    await new Promise((r) => setTimeout(r, 0));

    expect(session()?.data).toBeNull();
    // The single bump is the sign-out's.
    expect(version()).toBe(1);
  });

  it('refreshMe keeps a failure in the state instead of raising it', async () => {
    const { fake, context, session } = createSigningInContext({ auth_token: 't' });
    fake.on('GET', '/api/Auth/me', { status: 500, json: {} });
    // reloadSessionUser swallows the rejection, but fetchQuery has already recorded it in the
    // session entry, where the next check finds it.
    await expect(reloadSessionUser(context)).resolves.toBeUndefined();
    expect(session()?.status).toBe('error');
  });
});
