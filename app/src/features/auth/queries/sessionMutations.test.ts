/*
 * Runs the sign-in, sign-out, keep-open and password-change actions against a fake backend, then
 * checks what reached the secure store, the session cache, the version and the reminders. Each
 * test builds its own context, seeded with stored secrets where an earlier session matters, so no
 * state passes from one test to the next. Backend answers are registered on `fake` before the
 * action that needs them, and `fake.requests` records the calls in order, which lets a test prove
 * that a call was not made.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/apiException';
import { createSigningInContext, type SigningInContext } from '@/testing/signingIn';
import { keepSessionQueryOptions, sessionQueryOptions } from './sessionQueries';

/**
 * The id is what matters in the reminder cases: signIn compares it with the stored
 * `session_user_id`, so 'u1' there means the same user and 'u2' another one.
 */
const USER = { id: 'u1', ad: 'Ali', soyad: 'Kaya', kullaniciAdi: 'ali', rol: 'User' };

describe('signing in and out', () => {
  it('login stores the token and user id, publishes the user and bumps once', async () => {
    const { fake, signIn, secureStore, session, version } = createSigningInContext();
    fake.on('POST', '/api/Auth/login', { json: { token: 'tok', user: USER } });
    await signIn('ali', 'secret');
    expect(fake.requests[0].body).toEqual({ kullaniciAdi: 'ali', sifre: 'secret' });
    expect(secureStore.values.get('auth_token')).toBe('tok');
    expect(secureStore.values.get('session_user_id')).toBe('u1');
    expect(session()?.data?.id).toBe('u1');
    // The version starts at 0 and signIn bumps it once, after the fetch has filled the session
    // entry.
    expect(version()).toBe(1);
  });

  it('a login answer without "token" stores an empty one, and later requests carry no header', async () => {
    const { fake, signIn, secureStore, context } = createSigningInContext();
    fake.on('POST', '/api/Auth/login', { json: { user: USER } });
    fake.on('GET', '/api/Transactions', { json: [] });
    await signIn('ali', 'secret');
    expect(secureStore.values.get('auth_token')).toBe('');
    await context.http.get('/api/Transactions');
    // Index 1 is the transactions call, as the login was request 0. An empty stored token must
    // lead to no header at all, not to one without a value.
    expect(fake.requests[1].headers.has('authorization')).toBe(false);
  });

  it('a refused login raises the backend message, keeps it as the error state and saves nothing', async () => {
    const { fake, signIn, secureStore, session, version } = createSigningInContext();
    fake.on('POST', '/api/Auth/login', {
      status: 403,
      json: { message: 'Doğrulanmamış', requiresEmailActivation: true, email: 'a@b.co' },
    });
    // Turning the rejection into a value lets its fields be checked below; a sign-in that wrongly
    // succeeded would give a user here and fail the instance check.
    const failure = await signIn('ali', 'x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({
      message: 'Doğrulanmamış',
      requiresEmailActivation: true,
      email: 'a@b.co',
    });
    // The login runs inside the session query, so its refusal becomes that entry's error. Saving
    // and bumping come after the login answer, hence the empty store and version 0.
    expect(session()?.status).toBe('error');
    expect(secureStore.values.size).toBe(0);
    expect(version()).toBe(0);
  });

  it('a login answer without a user object fails with a type failure and saves nothing', async () => {
    const { fake, signIn, secureStore } = createSigningInContext();
    // The token alone must not be kept: the failure has to come before `storedSession.save`, or
    // the device would hold a token with no user.
    fake.on('POST', '/api/Auth/login', { json: { token: 'tok' } });
    await expect(signIn('ali', 'x')).rejects.toBeInstanceOf(TypeError);
    expect(secureStore.values.size).toBe(0);
  });

  it('logout clears both keys, publishes no user and bumps, without calling the backend', async () => {
    const { fake, signOut, secureStore, session, version } = createSigningInContext({
      auth_token: 't',
      session_user_id: 'u1',
    });
    await signOut();
    expect(secureStore.values.size).toBe(0);
    expect(session()?.data).toBeNull();
    expect(version()).toBe(1);
    // No answer is registered either, as signing out works on the device alone.
    expect(fake.requests).toHaveLength(0);
  });

  // Each row gives a name, the secrets stored beforehand and the action that must cancel the
  // reminders. The context starts with 'planner:a' and 'other', and only the second may remain.
  it.each([
    [
      'a sign-out',
      { auth_token: 't', session_user_id: 'u1' },
      (s: SigningInContext) => s.signOut(),
    ],
    [
      'a token refused at start',
      { auth_token: 't', session_user_id: 'u1' },
      async (s: SigningInContext) => {
        // The 401 takes the restore's own path, which clears the stored session and cancels the
        // reminders without going through signOut.
        s.fake.on('GET', '/api/Auth/me', { status: 401, json: { message: 'Oturum geçersiz' } });
        await s.restore();
      },
    ],
    [
      'another user signing in over a session never signed out',
      { auth_token: 't', session_user_id: 'u2' },
      async (s: SigningInContext) => {
        // The stored id is 'u2' and the answer brings 'u1', so signIn cancels before it saves the
        // new user.
        s.fake.on('POST', '/api/Auth/login', { json: { token: 'tok', user: USER } });
        await s.signIn('ali', 'secret');
      },
    ],
    [
      'a sign-in after a sign-out',
      {},
      async (s: SigningInContext) => {
        // With nothing stored, no id can equal 'u1', so reminders still left on the device are
        // cancelled here too.
        s.fake.on('POST', '/api/Auth/login', { json: { token: 'tok', user: USER } });
        await s.signIn('ali', 'secret');
      },
    ],
  ])('%s cancels every planner reminder and leaves the others', async (_, secrets, end) => {
    const s = createSigningInContext(secrets);
    await end(s);
    expect(s.reminders()).toEqual(['other']);
  });

  it('the same user signing in again over the stored session keeps the reminders', async () => {
    const { fake, signIn, reminders } = createSigningInContext({
      auth_token: 't',
      session_user_id: 'u1',
    });
    // The stored id and the answered id are both 'u1', so the cancel step is skipped and the
    // user's own reminders survive.
    fake.on('POST', '/api/Auth/login', { json: { token: 'tok', user: USER } });
    await signIn('ali', 'secret');
    expect(reminders()).toEqual(['planner:a', 'other']);
  });

  it('a sign-out still ends the session when the reminders cannot be cancelled', async () => {
    const { signOut, context, secureStore, session } = createSigningInContext({ auth_token: 't' });
    // cancelReminders catches this rejection and only warns. Without that catch, signOut would
    // stop before setting the session to null and bumping the version.
    vi.spyOn(context.notifications, 'cancelPlannerReminders').mockRejectedValue(new Error('x'));
    // Keeps the expected warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await signOut();
    expect(secureStore.values.size).toBe(0);
    expect(session()?.data).toBeNull();
  });

  it('keeps the session open only when asked at sign-in or later, and never past its end', async () => {
    const { fake, context, signIn, signOut, setKeepSession, secureStore } =
      createSigningInContext();
    // A stale time of 0 forces a new read of the secure store. Otherwise the value that the
    // mutations put in the cache would answer, and a missed write would go unnoticed.
    const keeps = () =>
      context.queryClient.fetchQuery({ ...keepSessionQueryOptions(context), staleTime: 0 });
    fake.on('POST', '/api/Auth/login', { json: { token: 'tok', user: USER } });
    await signIn('ali', 'secret');
    // The third argument was left out, and keepSession defaults to false.
    expect(await keeps()).toBe(false);

    await signIn('ali', 'secret', true);
    expect(secureStore.values.get('keep_session')).toBe('true');
    expect(await keeps()).toBe(true);
    await setKeepSession(false);
    expect(await keeps()).toBe(false);
    await setKeepSession(true);
    expect(await keeps()).toBe(true);

    // A sign-in without it, a sign-out and a refused token all end it.
    await signIn('ali', 'secret');
    expect(await keeps()).toBe(false);
    await signIn('ali', 'secret', true);
    await signOut();
    expect(await keeps()).toBe(false);
    expect(secureStore.values.has('keep_session')).toBe(false);
    // Without a session there is nothing to keep.
    await setKeepSession(true);
    // setKeepSession returns early when no token is stored, so the flag cannot be left behind for
    // a later session.
    expect(await keeps()).toBe(false);

    await signIn('ali', 'secret', true);
    fake.on('GET', '/api/Auth/me', { status: 401, json: { message: 'Oturum geçersiz' } });
    // The cache already holds the user from the sign-in; the stale time of 0 makes the restore run
    // again and meet the 401.
    await context.queryClient.fetchQuery({ ...sessionQueryOptions(context), staleTime: 0 });
    expect(await keeps()).toBe(false);
  });

  it('changePassword passes the passwords untrimmed and then reloads the user', async () => {
    const { fake, changePassword } = createSigningInContext({ auth_token: 't' });
    fake.on('POST', '/api/Auth/change-password', { json: { message: 'ok' } });
    fake.on('GET', '/api/Auth/me', { json: USER });
    await changePassword(' old ', ' new ');
    // The order counts: the user is read again in onSuccess, after the change was accepted.
    expect(fake.requests.map((r) => r.path)).toEqual(['/api/Auth/change-password', '/api/Auth/me']);
    expect(fake.requests[0].body).toEqual({ eskiSifre: ' old ', yeniSifre: ' new ' });
  });

  it('a refused password change is raised and the user is not reloaded', async () => {
    const { fake, changePassword } = createSigningInContext({ auth_token: 't' });
    fake.on('POST', '/api/Auth/change-password', {
      status: 400,
      json: { message: 'Mevcut şifre hatalı.' },
    });
    await expect(changePassword('a', 'b')).rejects.toThrow('Mevcut şifre hatalı.');
    // The one request is the refused change itself; onSuccess does not run after a failure, so
    // "me" is not called.
    expect(fake.requests).toHaveLength(1);
  });
});
