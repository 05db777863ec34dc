// What a new user does with curl against a fresh server, step by step.
import { describe, expect, it } from 'vitest';
import { dialects, useTestApp } from './helpers/testApp';

describe.each(dialects)('a new account from start to a changed password on %s', (dialect) => {
  const ctx = useTestApp(dialect);

  // One account passes through all the steps, so their order matters: each request relies on what
  // the earlier ones left in the database, and the token of the first login serves every bearer
  // request.
  it('registers, activates, signs in, reads /me, changes the password and signs in again', async () => {
    const { app } = ctx();
    // The payloads are sent as ready-made strings, for which inject sets no content type by
    // itself; an object payload would get one.
    const json = { 'content-type': 'application/json' };

    const registered = await app.inject({
      method: 'POST',
      url: '/api/Auth/register',
      headers: json,
      payload: JSON.stringify({
        ad: 'Mehmet',
        soyad: 'Öztürk',
        kullaniciAdi: 'mehmet',
        mail: 'mehmet@ornek.com',
        sifre: 'ilk-parola',
      }),
    });
    expect(registered.statusCode).toBe(200);
    // Relies on the registration answer carrying the link; without it `new URL` throws. Only path
    // and query go to inject, which opens no network connection.
    const link = new URL(registered.json().activationLink);

    const activated = await app.inject({ method: 'GET', url: link.pathname + link.search });
    expect(activated.body).toContain('Hesabınız etkinleştirildi.');

    const signedIn = await app.inject({
      method: 'POST',
      url: '/api/Auth/login',
      headers: json,
      payload: JSON.stringify({ kullaniciAdi: 'mehmet', sifre: 'ilk-parola' }),
    });
    expect(signedIn.statusCode).toBe(200);
    const bearer = { authorization: `Bearer ${signedIn.json().token}` };

    const me = await app.inject({ method: 'GET', url: '/api/Auth/me', headers: bearer });
    expect(me.json()).toMatchObject({ ad: 'Mehmet', soyad: 'Öztürk', emailConfirmed: true });

    const changed = await app.inject({
      method: 'POST',
      url: '/api/Auth/change-password',
      headers: { ...json, ...bearer },
      payload: JSON.stringify({ eskiSifre: 'ilk-parola', yeniSifre: 'ikinci-parola' }),
    });
    expect(changed.json()).toEqual({ message: 'Şifreniz değiştirildi.' });
    // Changing the password leaves the session that did it valid: the same token still reads /me.
    expect(
      (await app.inject({ method: 'GET', url: '/api/Auth/me', headers: bearer })).statusCode,
    ).toBe(200);

    const withOld = await app.inject({
      method: 'POST',
      url: '/api/Auth/login',
      headers: json,
      payload: JSON.stringify({ kullaniciAdi: 'mehmet', sifre: 'ilk-parola' }),
    });
    expect(withOld.statusCode).toBe(401);
    const withNew = await app.inject({
      method: 'POST',
      url: '/api/Auth/login',
      headers: json,
      payload: JSON.stringify({ kullaniciAdi: 'MEHMET@ornek.com', sifre: 'ikinci-parola' }),
    });
    expect(withNew.statusCode).toBe(200);
  });
});
