/*
 * Checks how a session is restored, opened, kept and ended, by running the notifier against a fake
 * backend and a readable key store. Each test builds its own context through setup, so no keys,
 * cached user or scheduled reminders carry over between tests. The assertions look at four places
 * that have to agree: the stored keys, the cached session query, the session version and the
 * requests sent. Two tests hold back the "me" answer to make a restore finish after a login or
 * logout.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestAppContext } from '@/core/context/testAppContext';
import { ApiException } from '@/core/network/apiException';
import { createFakeFetch } from '@/testing/fakeFetch';
import { sessionVersionProvider } from '@/shared/providers/sessionVersionProvider';
import { authKeys, authNotifierProvider, authProvider, keepSessionProvider } from './authNotifier';
import type { AuthUserModel } from '@/features/auth/model/authUserModel';

/**
 * The user as the backend sends it. Its id "u1" is what the reminder tests compare with the stored
 * session_user_id.
 */
const USER = { id: 'u1', ad: 'Ali', soyad: 'Kaya', kullaniciAdi: 'ali', rol: 'User' };

/**
 * The secrets stand for what the device kept from an earlier run; without them the test starts
 * signed out. The returned helpers read the state at the moment they are called, so they can be
 * used before and after an action.
 */
function setup(secrets: Record<string, string> = {}) {
  const fake = createFakeFetch();
  const { context, secureStore, notificationPlatform } = createTestAppContext(fake.fetch, secrets);
  const notifier = authNotifierProvider(context);
  const version = () => sessionVersionProvider(context).getState().version;
  // Reads the cache without fetching, so looking at the session never triggers a restore by
  // itself.
  const session = () => context.queryClient.getQueryState<AuthUserModel | null>(authKeys.session());
  const restore = () => context.queryClient.fetchQuery(authProvider(context));
  const reminders = () => [...notificationPlatform.scheduled.values()].map((n) => n.payload);
  // One planner reminder and one foreign one are scheduled before every test, so a cancellation
  // that does too little or too much shows in the payloads.
  notificationPlatform.scheduled.set(1, { id: 1, payload: 'planner:a' });
  notificationPlatform.scheduled.set(2, { id: 2, payload: 'other' });
  return { fake, context, secureStore, notifier, version, session, restore, reminders };
}

type Setup = ReturnType<typeof setup>;

/**
 * A promise settled by hand, which lets a test decide when the backend answers. The executor runs
 * synchronously, so resolve is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('AuthNotifier', () => {
  // A restore continues the session the device already had, so the version stays at 0; a login or
  // logout is what raises it.
  it('restores a stored session through "me" without bumping the version', async () => {
    const { fake, restore, version } = setup({ auth_token: 't1' });
    fake.on('GET', '/api/Auth/me', { json: USER });
    const user = await restore();
    expect(user?.kullaniciAdi).toBe('ali');
    expect(fake.requests[0].headers.get('authorization')).toBe('Bearer t1');
    expect(version()).toBe(0);
  });

  // A 401 means the token is no longer accepted: every stored key goes, and the restore resolves
  // to null instead of rejecting.
  it('a rejected token at restore clears the keys and signs out silently', async () => {
    const { fake, restore, secureStore } = setup({
      auth_token: 'old',
      session_user_id: 'u1',
      session_user: '{"id":"u1"}',
    });
    fake.on('GET', '/api/Auth/me', { status: 401, json: { message: 'Oturum geçersiz' } });
    await expect(restore()).resolves.toBeNull();
    expect(secureStore.values.size).toBe(0);
  });

  // Only a 401 ends a session at restore. The last column is the expected unreachable flag: a
  // network error and a 503 set it, while a 403 does not, since the backend did answer.
  it.each([
    ['no network', new TypeError('Failed to fetch'), true],
    ['a server failure', { status: 503, json: { message: 'Bakımdayız' } }, true],
    ['a refusal other than 401', { status: 403, json: { message: 'Yasak' } }, false],
  ])(
    'a restore that fails with %s keeps the token and the last known user',
    async (_case, answer, unreachable) => {
      // The first context signs in only to fill the key store the way a real login does. The Admin
      // role matters: "me" fails in the second context, so isAdmin can only come from the stored
      // user.
      const before = setup();
      before.fake.on('POST', '/api/Auth/login', {
        json: { token: 'tok', user: { ...USER, rol: 'Admin' } },
      });
      await before.notifier.login('ali', 'sifre');

      // The next start of the app, with what the device kept.
      const { fake, context, restore, secureStore } = setup(
        Object.fromEntries(before.secureStore.values),
      );
      fake.on('GET', '/api/Auth/me', answer);
      const user = await restore();
      expect(user?.kullaniciAdi).toBe('ali');
      expect(user?.isAdmin).toBe(true);
      expect(secureStore.values.get('auth_token')).toBe('tok');
      expect(context.http.reachability.getState().unreachable).toBe(unreachable);
    },
  );

  // Here no session_user is stored, so the id is all that the restored user can be built from.
  it('with only the user id kept, an offline restore goes on with that id', async () => {
    const { fake, restore } = setup({ auth_token: 't', session_user_id: 'u9' });
    fake.on('GET', '/api/Auth/me', new TypeError('Failed to fetch'));
    expect((await restore())?.id).toBe('u9');
  });

  it('a successful restore keeps the user beside the token and clears the notice', async () => {
    const { fake, context, restore, secureStore } = setup({ auth_token: 't' });
    // Raised beforehand, so the false at the end proves that the restore cleared the flag.
    context.http.reportUnreachable();
    fake.on('GET', '/api/Auth/me', { json: USER });
    await restore();
    // The "{}" makes a missing entry fail the comparison instead of breaking the parser.
    expect(JSON.parse(secureStore.values.get('session_user') ?? '{}')).toMatchObject({ id: 'u1' });
    expect(context.http.reachability.getState().unreachable).toBe(false);
  });

  // The missing token is enough to answer null, so a signed-out start needs no network.
  it('without a stored token restores nobody and calls nothing', async () => {
    const { fake, restore } = setup();
    await expect(restore()).resolves.toBeNull();
    expect(fake.requests).toHaveLength(0);
  });

  // The version rises from 0 to exactly 1, so whatever depends on it sees one change per login.
  it('login stores the token and user id, publishes the user and bumps once', async () => {
    const { fake, notifier, secureStore, session, version } = setup();
    fake.on('POST', '/api/Auth/login', { json: { token: 'tok', user: USER } });
    await notifier.login('ali', 'secret');
    expect(fake.requests[0].body).toEqual({ kullaniciAdi: 'ali', sifre: 'secret' });
    expect(secureStore.values.get('auth_token')).toBe('tok');
    expect(secureStore.values.get('session_user_id')).toBe('u1');
    expect(session()?.data?.id).toBe('u1');
    expect(version()).toBe(1);
  });

  it('a login answer without "token" stores an empty one, and later requests carry no header', async () => {
    const { fake, notifier, secureStore, context } = setup();
    fake.on('POST', '/api/Auth/login', { json: { user: USER } });
    fake.on('GET', '/api/Transactions', { json: [] });
    await notifier.login('ali', 'secret');
    expect(secureStore.values.get('auth_token')).toBe('');
    await context.http.get('/api/Transactions');
    // Index 0 is the login, so index 1 is the request made with the stored token. The header has
    // to be absent, not present with a blank value.
    expect(fake.requests[1].headers.has('authorization')).toBe(false);
  });

  it('a refused login raises the backend message, keeps it as the error state and saves nothing', async () => {
    const { fake, notifier, secureStore, session, version } = setup();
    fake.on('POST', '/api/Auth/login', {
      status: 403,
      json: { message: 'Doğrulanmamış', requiresEmailActivation: true, email: 'a@b.co' },
    });
    // Turns the rejection into a value, so its class and its fields can be checked together. Had
    // the login succeeded, the class check would fail.
    const failure = await notifier.login('ali', 'x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({
      message: 'Doğrulanmamış',
      requiresEmailActivation: true,
      email: 'a@b.co',
    });
    // The failure reaches the caller and also stays in the session query, where a page watching
    // the state can find it.
    expect(session()?.status).toBe('error');
    expect(secureStore.values.size).toBe(0);
    expect(version()).toBe(0);
  });

  // The answer does carry a token, yet nothing may be stored: the user has to be read successfully
  // before the first key is written.
  it('a login answer without a user object fails with a type failure and saves nothing', async () => {
    const { fake, notifier, secureStore } = setup();
    fake.on('POST', '/api/Auth/login', { json: { token: 'tok' } });
    await expect(notifier.login('ali', 'x')).rejects.toBeInstanceOf(TypeError);
    expect(secureStore.values.size).toBe(0);
  });

  // The late answer is a 401, which on its own would clear the keys and sign out. It belongs to
  // the token "stale", so it must not touch the session opened with "fresh".
  it('a restore that ends after a login has started changes neither the state nor the keys', async () => {
    const { fake, notifier, secureStore, session, restore } = setup({ auth_token: 'stale' });
    const meAnswer = deferred<{ status: number; json: unknown }>();
    fake.on('GET', '/api/Auth/me', () => meAnswer.promise);
    fake.on('POST', '/api/Auth/login', { json: { token: 'fresh', user: USER } });

    // How the overtaken restore settles is not what is checked, so a rejection is swallowed here
    // and the test goes on to the state.
    const restoring = restore().catch(() => undefined);
    // Gives the restore a turn before the login starts, so the two really overlap.
    await Promise.resolve();
    await notifier.login('ali', 'secret');
    meAnswer.resolve({ status: 401, json: {} });
    await restoring;
    // Waits one timer turn, so that promise callbacks still queued have run and a late write would
    // be seen below.
    await new Promise((r) => setTimeout(r, 0));

    expect(secureStore.values.get('auth_token')).toBe('fresh');
    expect(session()?.data?.id).toBe('u1');
  });

  // The mirror case: the late answer is a valid user, which would sign somebody in again if it
  // were published. The version of 1 comes from the logout alone.
  it('a restore that ends after a logout does not sign the user back in', async () => {
    const { fake, notifier, session, restore, version } = setup({ auth_token: 'tok' });
    const meAnswer = deferred<{ status: number; json: unknown }>();
    fake.on('GET', '/api/Auth/me', () => meAnswer.promise);

    const restoring = restore().catch(() => undefined);
    await Promise.resolve();
    await notifier.logout();
    meAnswer.resolve({ status: 200, json: USER });
    await restoring;
    await new Promise((r) => setTimeout(r, 0));

    expect(session()?.data).toBeNull();
    expect(version()).toBe(1);
  });

  // The empty request list shows that a logout is purely local, so it also works without a
  // network.
  it('logout clears both keys, publishes no user and bumps, without calling the backend', async () => {
    const { fake, notifier, secureStore, session, version } = setup({
      auth_token: 't',
      session_user_id: 'u1',
    });
    await notifier.logout();
    expect(secureStore.values.size).toBe(0);
    expect(session()?.data).toBeNull();
    expect(version()).toBe(1);
    expect(fake.requests).toHaveLength(0);
  });

  // Each row gives the stored keys and a function that ends or replaces the session. Reminders
  // belong to a user, so they go whenever the next user is not known to be the same one. The last
  // row has no stored id to compare with, so its login cancels them too.
  it.each([
    ['a sign-out', { auth_token: 't', session_user_id: 'u1' }, (s: Setup) => s.notifier.logout()],
    [
      'a token refused at start',
      { auth_token: 't', session_user_id: 'u1' },
      async (s: Setup) => {
        s.fake.on('GET', '/api/Auth/me', { status: 401, json: { message: 'Oturum geçersiz' } });
        await s.restore();
      },
    ],
    [
      'another user signing in over a session never signed out',
      { auth_token: 't', session_user_id: 'u2' },
      async (s: Setup) => {
        s.fake.on('POST', '/api/Auth/login', { json: { token: 'tok', user: USER } });
        await s.notifier.login('ali', 'secret');
      },
    ],
    [
      'a sign-in after a sign-out',
      {},
      async (s: Setup) => {
        s.fake.on('POST', '/api/Auth/login', { json: { token: 'tok', user: USER } });
        await s.notifier.login('ali', 'secret');
      },
    ],
  ])('%s cancels every planner reminder and leaves the others', async (_, secrets, end) => {
    const s = setup(secrets);
    await end(s);
    expect(s.reminders()).toEqual(['other']);
  });

  // The exception to the table above: the stored id "u1" equals the id that signs in, so both
  // reminders stay.
  it('the same user signing in again over the stored session keeps the reminders', async () => {
    const { fake, notifier, reminders } = setup({ auth_token: 't', session_user_id: 'u1' });
    fake.on('POST', '/api/Auth/login', { json: { token: 'tok', user: USER } });
    await notifier.login('ali', 'secret');
    expect(reminders()).toEqual(['planner:a', 'other']);
  });

  // Cancelling reminders is a side task: its rejection must not keep the keys or the user in
  // place. The warning is silenced to keep the test output readable.
  it('a sign-out still ends the session when the reminders cannot be cancelled', async () => {
    const { notifier, context, secureStore, session } = setup({ auth_token: 't' });
    vi.spyOn(context.notifications, 'cancelPlannerReminders').mockRejectedValue(new Error('x'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await notifier.logout();
    expect(secureStore.values.size).toBe(0);
    expect(session()?.data).toBeNull();
  });

  it('keeps the session open only when asked at sign-in or later, and never past its end', async () => {
    const { fake, context, notifier, secureStore } = setup();
    // A stale time of 0 makes each call read the setting again, so a cached answer cannot hide a
    // change.
    const keeps = () =>
      context.queryClient.fetchQuery({ ...keepSessionProvider(context), staleTime: 0 });
    fake.on('POST', '/api/Auth/login', { json: { token: 'tok', user: USER } });
    // Without the third argument the session is not kept.
    await notifier.login('ali', 'secret');
    expect(await keeps()).toBe(false);

    await notifier.login('ali', 'secret', true);
    expect(secureStore.values.get('keep_session')).toBe('true');
    expect(await keeps()).toBe(true);
    // The setting can be switched both ways during a session, without another login.
    await notifier.setKeepSession(false);
    expect(await keeps()).toBe(false);
    await notifier.setKeepSession(true);
    expect(await keeps()).toBe(true);

    // A sign-in without it, a sign-out and a refused token all end it.
    await notifier.login('ali', 'secret');
    expect(await keeps()).toBe(false);
    await notifier.login('ali', 'secret', true);
    await notifier.logout();
    expect(await keeps()).toBe(false);
    expect(secureStore.values.has('keep_session')).toBe(false);
    // Without a session there is nothing to keep.
    await notifier.setKeepSession(true);
    expect(await keeps()).toBe(false);

    await notifier.login('ali', 'secret', true);
    fake.on('GET', '/api/Auth/me', { status: 401, json: { message: 'Oturum geçersiz' } });
    // The login above has just published a user; the stale time of 0 forces a real "me" request,
    // so the 401 is met.
    await context.queryClient.fetchQuery({ ...authProvider(context), staleTime: 0 });
    expect(await keeps()).toBe(false);
  });

  // Blanks can be part of a password, so both go out exactly as typed. The path list also fixes
  // the order: the user is reloaded after the change, not before.
  it('changePassword passes the passwords untrimmed and then reloads the user', async () => {
    const { fake, notifier } = setup({ auth_token: 't' });
    fake.on('POST', '/api/Auth/change-password', { json: { message: 'ok' } });
    fake.on('GET', '/api/Auth/me', { json: USER });
    await notifier.changePassword(' old ', ' new ');
    expect(fake.requests.map((r) => r.path)).toEqual(['/api/Auth/change-password', '/api/Auth/me']);
    expect(fake.requests[0].body).toEqual({ eskiSifre: ' old ', yeniSifre: ' new ' });
  });

  // A single request means that the failure stopped the sequence before "me".
  it('a refused password change is raised and the user is not reloaded', async () => {
    const { fake, notifier } = setup({ auth_token: 't' });
    fake.on('POST', '/api/Auth/change-password', {
      status: 400,
      json: { message: 'Mevcut şifre hatalı.' },
    });
    await expect(notifier.changePassword('a', 'b')).rejects.toThrow('Mevcut şifre hatalı.');
    expect(fake.requests).toHaveLength(1);
  });

  // Callers need no catch of their own: the promise resolves, and the failure is found in the
  // session query.
  it('refreshMe keeps a failure in the state instead of raising it', async () => {
    const { fake, notifier, session } = setup({ auth_token: 't' });
    fake.on('GET', '/api/Auth/me', { status: 500, json: {} });
    await expect(notifier.refreshMe()).resolves.toBeUndefined();
    expect(session()?.status).toBe('error');
  });

  it('trims what the account forms send where the rules say so', async () => {
    const { fake, notifier } = setup();
    fake.on('POST', '/api/Auth/reset-password', { json: {} });
    fake.on('POST', '/api/Auth/forgot-password', { text: '' });
    fake.on('POST', '/api/Auth/resend-activation', { json: { message: 'Gönderildi' } });
    fake.on('POST', '/api/Auth/register', { json: { message: 'Kayıt tamam' } });

    // The answers to this call and the next carry no message, so the expected texts are the
    // built-in ones.
    expect(await notifier.resetPassword(' a@b.co ', ' 123456 ', ' yeni12 ')).toBe(
      'Şifre başarıyla sıfırlandı.',
    );
    expect(await notifier.forgotPassword(' a@b.co ')).toBe(
      'Mail kayıtlıysa sıfırlama kodu gönderildi.',
    );
    expect((await notifier.resendActivation(' a@b.co ')).message).toBe('Gönderildi');
    // The surname is the last argument here, although the body lists it second. The password keeps
    // its blanks, unlike the one sent by a reset.
    await notifier.register('Ali', 'ali', 'a@b.co', ' pass ', 'Kaya');

    expect(fake.requests.map((r) => r.body)).toEqual([
      { mail: 'a@b.co', token: '123456', yeniSifre: 'yeni12' },
      { mail: 'a@b.co' },
      { mail: 'a@b.co' },
      { ad: 'Ali', soyad: 'Kaya', kullaniciAdi: 'ali', mail: 'a@b.co', sifre: ' pass ' },
    ]);
  });

  // Each row pairs an endpoint with its own fallback text and the call that reaches it. The
  // arguments are arbitrary, since the fake refuses the request whatever it contains.
  it.each([
    [
      '/api/Auth/register',
      'Kayıt başarısız.',
      (n: ReturnType<typeof setup>['notifier']) => n.register('a', 'b', 'c', 'd', 'e'),
    ],
    [
      '/api/Auth/resend-activation',
      'Aktivasyon linki gönderilemedi.',
      (n: ReturnType<typeof setup>['notifier']) => n.resendActivation('a'),
    ],
    [
      '/api/Auth/forgot-password',
      'Şifre sıfırlama kodu gönderilemedi.',
      (n: ReturnType<typeof setup>['notifier']) => n.forgotPassword('a'),
    ],
    [
      '/api/Auth/reset-password',
      'Şifre sıfırlama işlemi başarısız.',
      (n: ReturnType<typeof setup>['notifier']) => n.resetPassword('a', 'b', 'c'),
    ],
    [
      '/api/Auth/change-password',
      'Şifre değiştirilemedi.',
      (n: ReturnType<typeof setup>['notifier']) => n.changePassword('a', 'b'),
    ],
    [
      '/api/Auth/login',
      'Giriş başarısız.',
      (n: ReturnType<typeof setup>['notifier']) => n.login('a', 'b'),
    ],
  ])('%s refused with an empty body falls back to "%s"', async (path, fallback, call) => {
    const { fake, notifier } = setup();
    // An empty body leaves no backend message to show, which is what brings the fallback out.
    fake.on('POST', path, { status: 400, text: '' });
    await expect(call(notifier)).rejects.toThrow(fallback);
  });
});
