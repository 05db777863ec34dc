/*
 * Checks what users can see and end of their own sessions through the API: the list with its
 * device names, order and mark, the removal of one session or of all others, and the effect of a
 * password change. The suite runs once per database dialect. Further sign-ins to the same account
 * stand for its other devices, and a second account shows that strangers are left alone. The app
 * reads its time from a variable that the tests push forward, so minutes pass without waiting.
 * That variable is not reset between tests, so expected times are worked out from its current
 * value.
 */
import { describe, expect, it } from 'vitest';
import { getMe, post } from './helpers/accounts';
import { signedInAccount, type Account } from './helpers/admins';
import { callerWith, RECORD_NOT_FOUND, type Caller } from './helpers/records';
import { dialects, useTestApp } from './helpers/testApp';
import { sessionIdOf } from './helpers/twoFactor';

interface SessionAnswer {
  id: string;
  device: string;
  createdAt: string;
  lastUsedAt: string;
  current: boolean;
}

/**
 * Names Safari as well as Chrome, so the device is right only if Chrome is recognised before
 * Safari.
 */
const PHONE_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
/**
 * Contains "like Mac OS X", yet the expected system is iOS: the iPhone has to be recognised before
 * the Mac.
 */
const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

describe.each(dialects)("the user's own sessions on %s", (dialect) => {
  let now = Date.parse('2028-02-29T21:30:00.000Z');
  // The clock reads `now` anew at each call, so raising the variable takes effect on the next
  // request without a new app.
  const ctx = useTestApp(dialect, { clock: () => new Date(now) });

  /** Another sign-in of the account, from the device the User-Agent names. */
  async function signInFrom(account: Account, userAgent?: string): Promise<Caller> {
    const response = await ctx().app.inject({
      method: 'POST',
      url: '/api/Auth/login',
      headers: userAgent === undefined ? {} : { 'user-agent': userAgent },
      payload: { kullaniciAdi: account.user.kullaniciAdi, sifre: account.user.sifre },
    });
    expect(response.statusCode, response.body).toBe(200);
    return callerWith(ctx().app, response.json<{ token: string }>().token);
  }

  // The listing is itself a request with the caller's token, so the session marked as current in
  // the answer is the caller's.
  async function sessionsOf(caller: Caller): Promise<SessionAnswer[]> {
    const response = await caller.get('/api/Auth/sessions');
    expect(response.statusCode, response.body).toBe(200);
    return response.json<SessionAnswer[]>();
  }

  // Edge and Samsung Internet also name Chrome and Safari in their User-Agent, so the more
  // specific browser must win. A client that matches nothing gets the Turkish text for an unknown
  // device.
  it.each([
    ['Chrome on Android', PHONE_CHROME, 'Chrome · Android'],
    ['Safari on an iPhone', IPHONE_SAFARI, 'Safari · iOS'],
    [
      'Edge on Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36 Edg/126.0.0.0',
      'Edge · Windows',
    ],
    [
      'Firefox on a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5; rv:127.0) Gecko/20100101 Firefox/127.0',
      'Firefox · macOS',
    ],
    [
      'Samsung Internet',
      'Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/24.0 Chrome/117.0.0.0 Mobile Safari/537.36',
      'Samsung Internet · Android',
    ],
    ['a command-line client', 'curl/8.5.0', 'Bilinmeyen cihaz'],
    ['no User-Agent', undefined, 'Bilinmeyen cihaz'],
  ])('names the device of a session started by %s', async (_, userAgent, device) => {
    const account = await signedInAccount(ctx().app);
    // This is the account's second session, so the list holds two and the one under test is picked
    // by its `current` mark.
    const phone = await signInFrom(account, userAgent);
    const listed = await sessionsOf(phone);
    expect(listed.find((session) => session.current)?.device).toBe(device);
  });

  it('lists every live session, the one in use marked, the most recently used first', async () => {
    const { app } = ctx();
    const account = await signedInAccount(app);
    // Each step is two minutes, longer than the minute within which `lastUsedAt` may stand still,
    // so every use shows up in the order.
    now += 120_000;
    const phone = await signInFrom(account, PHONE_CHROME);
    now += 120_000;
    await signInFrom(account, IPHONE_SAFARI);
    // A session that ran out is no longer one.
    const old = await signInFrom(account);
    // Expiry is set one millisecond into the past for this row alone; moving the clock instead
    // would age the other sessions too.
    await app.db
      .updateTable('sessions')
      .set({ expires_at: new Date(now - 1).toISOString() })
      .where('id', '=', await sessionIdOf(app, old.token))
      .execute();
    now += 120_000;
    // Used now: it moves up, past the sessions started after it.
    expect((await account.get('/api/Auth/me')).statusCode).toBe(200);
    const usedAt = new Date(now).toISOString();
    now += 120_000;

    // The listing is a use of the phone's session too, the latest.
    const listed = await sessionsOf(phone);
    // Counted from the first sign-in, the phone was last used at 8 minutes, the account's first
    // session at 6 and the iPhone at 4, which gives this order.
    expect(listed.map((session) => [session.device, session.current])).toEqual([
      ['Chrome · Android', true],
      ['Bilinmeyen cihaz', false],
      ['Safari · iOS', false],
    ]);
    // Pins the exact fields, so anything more from the stored row, such as the raw User-Agent,
    // would fail here.
    expect(Object.keys(listed[0])).toEqual(['id', 'device', 'createdAt', 'lastUsedAt', 'current']);
    // The phone signed in at minute 2 and it is now minute 8, hence 360,000 ms back for
    // `createdAt`.
    expect(listed[0]).toMatchObject({
      id: await sessionIdOf(app, phone.token),
      createdAt: new Date(now - 360_000).toISOString(),
      lastUsedAt: new Date(now).toISOString(),
    });
    expect(listed[1]).toMatchObject({
      id: await sessionIdOf(app, account.token),
      lastUsedAt: usedAt,
    });
  });

  it('moves lastUsedAt at most once a minute, not on every request', async () => {
    const { app } = ctx();
    const account = await signedInAccount(app);
    const startedAt = new Date(now).toISOString();
    // Reading the value is also a use of the session, so each call may move the time it reports.
    const lastUsed = async () =>
      (await sessionsOf(account)).find((session) => session.current)?.lastUsedAt;

    // 30 seconds after the sign-in the stored time stays. Another 31 make 61, past the minute, and
    // the same request that moves the time already answers with the new one.
    now += 30_000;
    expect(await lastUsed()).toBe(startedAt);
    now += 31_000;
    expect(await lastUsed()).toBe(new Date(now).toISOString());
    expect((await getMe(app, account.token)).statusCode).toBe(200);
  });

  it('keeps the User-Agent it stores short', async () => {
    const { app } = ctx();
    const account = await signedInAccount(app);
    // The value sent is over 5000 characters, of which 512 are stored. The browser and system
    // stand at its front, so the device is still named after the cut.
    const long = await signInFrom(account, `${PHONE_CHROME} ${'x'.repeat(5000)}`);
    const row = await app.db
      .selectFrom('sessions')
      .select('user_agent')
      .where('id', '=', await sessionIdOf(app, long.token))
      .executeTakeFirstOrThrow();
    expect(row.user_agent).toHaveLength(512);
    expect((await sessionsOf(long)).find((session) => session.current)?.device).toBe(
      'Chrome · Android',
    );
  });

  it("ends one of the user's sessions, and answers another user's like an unknown one", async () => {
    const { app } = ctx();
    const account = await signedInAccount(app);
    const phone = await signInFrom(account, PHONE_CHROME);
    const stranger = await signedInAccount(app);
    const strangersSession = await sessionIdOf(app, stranger.token);

    const ended = await account.del(`/api/Auth/sessions/${await sessionIdOf(app, phone.token)}`);
    expect(ended.statusCode, ended.body).toBe(204);
    // The ended session's token is refused on its very next request.
    expect((await phone.get('/api/Auth/me')).statusCode).toBe(401);
    expect((await sessionsOf(account)).map((session) => session.current)).toEqual([true]);

    // Another user's session, a well-formed id that belongs to nobody and a malformed one get the
    // same status and body, so the answer does not tell whether an id exists.
    for (const id of [strangersSession, '00000000-0000-4000-8000-000000000000', 'nope']) {
      const refused = await account.del(`/api/Auth/sessions/${id}`);
      expect(refused.statusCode).toBe(404);
      expect(refused.json()).toEqual(RECORD_NOT_FOUND);
    }
    expect((await stranger.get('/api/Auth/me')).statusCode).toBe(200);

    // Its own session too: that is a sign-out.
    const self = await account.del(`/api/Auth/sessions/${await sessionIdOf(app, account.token)}`);
    expect(self.statusCode).toBe(204);
    expect((await account.get('/api/Auth/me')).statusCode).toBe(401);
  });

  it('ends every session but the one in use', async () => {
    const { app } = ctx();
    const account = await signedInAccount(app);
    const phone = await signInFrom(account, PHONE_CHROME);
    const tablet = await signInFrom(account, IPHONE_SAFARI);
    const stranger = await signedInAccount(app);

    const response = await phone.del('/api/Auth/sessions');
    expect(response.statusCode, response.body).toBe(200);
    // The two are the account's first session and the tablet; the phone that asks and the stranger
    // are not counted.
    expect(response.json()).toEqual({ deleted: 2 });
    expect((await account.get('/api/Auth/me')).statusCode).toBe(401);
    expect((await tablet.get('/api/Auth/me')).statusCode).toBe(401);
    expect((await sessionsOf(phone)).map((session) => session.device)).toEqual([
      'Chrome · Android',
    ]);
    expect((await stranger.get('/api/Auth/me')).statusCode).toBe(200);
    // With no other session left, the call still succeeds and reports 0.
    expect((await phone.del('/api/Auth/sessions')).json()).toEqual({ deleted: 0 });
  });

  it('shows only the session in use after a password change', async () => {
    const { app } = ctx();
    const account = await signedInAccount(app);
    await signInFrom(account, PHONE_CHROME);
    // The change is made with the first session's token, so that session survives and the phone's
    // is gone from the list.
    const changed = await post(
      app,
      '/api/Auth/change-password',
      { eskiSifre: account.user.sifre, yeniSifre: 'Yepyeni-123' },
      account.token,
    );
    expect(changed.statusCode, changed.body).toBe(200);
    expect((await sessionsOf(account)).map((session) => session.current)).toEqual([true]);
  });

  it('needs a session', async () => {
    // Sent without an authorization header, unlike the calls made through a `Caller`.
    const response = await ctx().app.inject({ method: 'GET', url: '/api/Auth/sessions' });
    expect(response.statusCode).toBe(401);
  });
});
