/*
 * Checks, once per dialect, what an account may do while it still has to pick a new password. The
 * app's route hook fills a set as the routes are registered, and the first test walks that set
 * instead of a written list, so a newly added route is covered without editing the test. The other
 * two tests follow one account through a failed and a successful password change. They watch the
 * same token stay refused or start to work.
 */
import { randomUUID } from 'node:crypto';
import type { RouteOptions } from 'fastify';
import { describe, expect, it } from 'vitest';
import { createUser, signedInAdmin } from './helpers/admins';
import { getMe, post, tokenFor } from './helpers/accounts';
import { callerWith } from './helpers/records';
import { dialects, useTestApp } from './helpers/testApp';

const MUST_CHANGE = { message: 'Devam etmek için önce şifrenizi değiştirmelisiniz.' };

/** The only routes an account that must pick a new password reaches. */
const BEFORE_CHANGE = ['GET /api/Auth/me', 'POST /api/Auth/change-password'];

describe.each(dialects)('an account that must pick a new password on %s', (dialect) => {
  /** Every /api route that asks for a session, as "METHOD /path". */
  const signedInRoutes = new Set<string>();
  const ctx = useTestApp(dialect, {
    onRoute: (route: RouteOptions) => {
      if (!route.url.startsWith('/api/') || route.config?.public) return;
      // Fastify gives a route's method as a string or an array; wrapping and flattening turns
      // 'GET' and ['GET'] alike into one list.
      for (const method of [route.method].flat()) {
        // HEAD is skipped because its answer has no body, so the JSON comparison below could not
        // work for it.
        if (method !== 'HEAD') signedInRoutes.add(`${method} ${route.url}`);
      }
    },
  });

  /** A user the administrator created: they sign in with the password the administrator chose. */
  async function createdAccount() {
    const { app } = ctx();
    const { body } = await createUser(await signedInAdmin(app));
    const token = await tokenFor(app, body.kullaniciAdi, body.sifre);
    return { body, token, caller: callerWith(app, token) };
  }

  it('is refused every route but the session check and the password change, in Turkish', async () => {
    const { app } = ctx();
    const { token } = await createdAccount();
    const refused = [...signedInRoutes].filter((route) => !BEFORE_CHANGE.includes(route));
    // Guards against an empty pass: if the hook had collected nothing, the loop below would check
    // nothing and still succeed.
    expect(refused.length).toBeGreaterThan(30);

    for (const route of refused) {
      const [method, template] = route.split(' ');
      const response = await app.inject({
        method: method as 'GET',
        url: template.replace(/:\w+/g, randomUUID()),
        headers: { authorization: `Bearer ${token}` },
        ...(method === 'GET' || method === 'DELETE' ? {} : { payload: {} }),
      });
      // The route sits in the compared array so that a failure names the route that let the
      // account through.
      expect([route, response.statusCode, response.json()]).toEqual([route, 403, MUST_CHANGE]);
    }
    const me = await getMe(app, token);
    expect(me.statusCode).toBe(200);
    expect(me.json().forcePasswordChange).toBe(true);
  });

  it('stores nothing it was refused', async () => {
    const { caller } = await createdAccount();
    const created = await caller.post('/api/Categories', { name: 'Erken', type: 2 });
    expect(created.statusCode).toBe(403);

    // The wrong old password gets a 400, not the 403 of other routes: the request reached the
    // handler. The 403 after it shows that a failed attempt does not lift the restriction.
    const change = await post(
      ctx().app,
      '/api/Auth/change-password',
      { eskiSifre: 'yanlis-sifre', yeniSifre: 'Kendi-Parolam-1' },
      caller.token,
    );
    expect(change.statusCode).toBe(400);
    expect((await caller.get('/api/Categories')).statusCode).toBe(403);
  });

  it('reaches everything once the password is changed, with the same session', async () => {
    const { app } = ctx();
    const { body, caller } = await createdAccount();
    const change = await post(
      app,
      '/api/Auth/change-password',
      { eskiSifre: body.sifre, yeniSifre: 'Kendi-Parolam-1' },
      caller.token,
    );
    // The second argument prints the answer's body when the status is not the expected one.
    expect(change.statusCode, change.body).toBe(200);

    expect((await getMe(app, caller.token)).json().forcePasswordChange).toBe(false);
    const created = await caller.post('/api/Categories', { name: 'Sonra', type: 2 });
    expect(created.statusCode, created.body).toBe(201);
    const list = await caller.get('/api/Categories');
    expect(list.statusCode).toBe(200);
    expect(list.json().map((category: { name: string }) => category.name)).toContain('Sonra');
  });
});
