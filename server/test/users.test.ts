import { sql } from 'kysely';
import pg from 'pg';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import type { UserAnswer } from '../src/modules/users/users.schemas';
import { getMe, login, tokenFor, userRow } from './helpers/accounts';
import {
  activeAdministrators,
  createUser,
  listed,
  newUserBody,
  signedInAccount,
  signedInAdmin,
  updateBody,
  type Account,
} from './helpers/admins';
import { addCategory, callerWith, transactionBody } from './helpers/records';
import { dialects, useTestApp } from './helpers/testApp';

const FORBIDDEN = { message: 'Bu işlem için yetkiniz yok.' };
const NOT_FOUND = { message: 'Kayıt bulunamadı.' };
const UNKNOWN_ID = '00000000-0000-4000-8000-000000000000';

describe.each(dialects)('user administration on %s', (dialect) => {
  const ctx = useTestApp(dialect);

  describe('for anyone but an administrator', () => {
    let user: Account;
    let target: Account;
    beforeEach(async () => {
      user = await signedInAccount(ctx().app);
      target = await signedInAccount(ctx().app);
    });

    it.each([
      ['GET', '/api/Users', undefined],
      ['POST', '/api/Users', () => newUserBody()],
      ['POST', '/api/Users', () => ({ ad: 42 })],
      ['PUT', '/api/Users/:id', () => ({ ...newUserBody({ rol: 'Admin' }), isActive: true })],
      ['PATCH', '/api/Users/:id/status?isActive=false', undefined],
      ['PATCH', '/api/Users/:id/status?isActive=sometimes', undefined],
      ['DELETE', '/api/Users/:id', undefined],
      ['DELETE', '/api/Users/not-an-id', undefined],
    ] as const)('%s %s answers 403 and changes nothing', async (method, path, body) => {
      const { app } = ctx();
      const before = await app.db.selectFrom('users').selectAll().orderBy('id').execute();
      const response = await app.inject({
        method,
        url: path.replace(':id', target.id),
        headers: { authorization: `Bearer ${user.token}` },
        payload: body?.(),
      });
      expect(response.statusCode).toBe(403);
      expect(response.json()).toEqual(FORBIDDEN);
      expect(await app.db.selectFrom('users').selectAll().orderBy('id').execute()).toEqual(before);
      expect((await getMe(app, target.token)).statusCode).toBe(200);
    });

    it('answers 401 without a session', async () => {
      const response = await ctx().app.inject({ method: 'GET', url: '/api/Users' });
      expect(response.statusCode).toBe(401);
    });

    it('refuses an administrator who was demoted on their very next request', async () => {
      const { app } = ctx();
      const admin = await signedInAdmin(app);
      const other = await signedInAdmin(app);
      const answer = (await listed(admin, other.id))!;
      expect(
        (await admin.put(`/api/Users/${other.id}`, updateBody(answer, { rol: 'User' }))).statusCode,
      ).toBe(200);
      expect((await other.get('/api/Users')).statusCode).toBe(403);
    });
  });

  describe('list and create', () => {
    it('lists every account with its role and flags, never a password', async () => {
      const { app } = ctx();
      const admin = await signedInAdmin(app);
      const user = await signedInAccount(app);
      const response = await admin.get('/api/Users');
      expect(response.statusCode).toBe(200);
      const all = response.json<UserAnswer[]>();
      expect(all.find((u) => u.id === user.id)).toEqual({
        id: user.id,
        ad: user.user.ad,
        soyad: user.user.soyad,
        kullaniciAdi: user.user.kullaniciAdi,
        mail: user.user.mail,
        rol: 'User',
        isActive: true,
        forcePasswordChange: false,
        emailConfirmed: true,
        twoFactorEnabled: false,
      });
      expect(all.find((u) => u.id === admin.id)?.rol).toBe('Admin');
      expect(response.body).not.toContain('scrypt');
    });

    it('creates a confirmed, active account that must change its password at the first sign-in', async () => {
      const { app } = ctx();
      const admin = await signedInAdmin(app);
      const { body, user } = await createUser(admin, {
        ad: '  Deniz ',
        mail: ' Deniz.Kaya@Ornek.com.tr ',
        rol: 'Admin',
      });
      expect(user).toMatchObject({
        ad: 'Deniz',
        mail: 'deniz.kaya@ornek.com.tr',
        rol: 'Admin',
        isActive: true,
        forcePasswordChange: true,
        emailConfirmed: true,
      });
      expect(await listed(admin, user.id)).toEqual(user);

      const signIn = await login(app, body.kullaniciAdi, body.sifre);
      expect(signIn.statusCode, signIn.body).toBe(200);
      expect(signIn.json().forcePasswordChange).toBe(true);
      // Like a registered account, it starts with the default categories (which its owner sees
      // once the password is their own).
      const categories = await app.db
        .selectFrom('categories')
        .select('id')
        .where('user_id', '=', user.id)
        .execute();
      expect(categories.length).toBeGreaterThan(0);
    });

    it('clears the flag once the user picks a password of their own', async () => {
      const { app } = ctx();
      const admin = await signedInAdmin(app);
      const { body } = await createUser(admin);
      const token = await tokenFor(app, body.kullaniciAdi, body.sifre);
      const change = await callerWith(app, token).post('/api/Auth/change-password', {
        eskiSifre: body.sifre,
        yeniSifre: 'Kendi-sifrem-1',
      });
      expect(change.statusCode).toBe(200);
      expect((await getMe(app, token)).json().forcePasswordChange).toBe(false);
    });

    it.each([
      ['an empty given name', { ad: '   ' }, 'Ad zorunlu.'],
      ['no family name', { soyad: undefined }, 'Soyad zorunlu.'],
      ['an empty user name', { kullaniciAdi: '' }, 'Kullanıcı adı zorunlu.'],
      ['a mail without a domain', { mail: 'deniz@' }, 'Geçerli bir mail adresi giriniz.'],
      ['a short password', { sifre: '12345' }, 'Şifre en az 6 karakter olmalı.'],
      ['a role in small letters', { rol: 'admin' }, 'Rol "Admin" veya "User" olmalıdır.'],
      ['an unknown role', { rol: 'Root' }, 'Rol "Admin" veya "User" olmalıdır.'],
      ['a role that is no text', { rol: true }, 'Rol "Admin" veya "User" olmalıdır.'],
    ])('refuses %s with the field named in the message', async (_, fields, text) => {
      const { app } = ctx();
      const admin = await signedInAdmin(app);
      const body = newUserBody(fields);
      const response = await admin.post('/api/Users', body);
      expect(response.statusCode).toBe(400);
      expect(response.json().message).toBe(text);
      expect(Object.values(response.json().errors).flat()).toEqual([text]);
      const stored = await app.db
        .selectFrom('users')
        .select('id')
        .where('mail', '=', String(body.mail).trim().toLowerCase())
        .execute();
      expect(stored).toEqual([]);
    });

    it.each([
      [
        'user name',
        (taken: Record<string, unknown>) => ({
          kullaniciAdi: String(taken.kullaniciAdi).toUpperCase(),
        }),
        'Bu kullanıcı adı zaten kullanılıyor.',
      ],
      [
        'mail address',
        (taken: Record<string, unknown>) => ({ mail: String(taken.mail).toUpperCase() }),
        'Bu mail adresi zaten kayıtlı.',
      ],
    ])('refuses a %s already taken, in any capitals', async (_, clash, message) => {
      const admin = await signedInAdmin(ctx().app);
      const { body } = await createUser(admin);
      const response = await admin.post('/api/Users', newUserBody(clash(body)));
      expect(response.statusCode).toBe(409);
      expect(response.json()).toEqual({ message });
    });

    it('folds the Turkish dotted capital I like registration does', async () => {
      const admin = await signedInAdmin(ctx().app);
      const suffix = Math.random().toString(36).slice(2, 8);
      await createUser(admin, { kullaniciAdi: `ilker${suffix}` });
      const response = await admin.post(
        '/api/Users',
        newUserBody({ kullaniciAdi: `İLKER${suffix.toUpperCase()}` }),
      );
      expect(response.statusCode).toBe(409);
    });
  });

  describe('user names that could pass for another', () => {
    const HIDDEN = 'Kullanıcı adı görünmeyen karakterler veya yön işaretleri içeremez.';
    const MIXED = 'Kullanıcı adı farklı alfabelerin harflerini bir arada içeremez.';

    it.each([
      ['kurucu\u200b', HIDDEN],
      ['\u202ekurucu', HIDDEN],
      ['kurucу', MIXED],
    ])('are refused on create and update: %j', async (name, text) => {
      const admin = await signedInAdmin(ctx().app);
      const refusal = { message: text, errors: { kullaniciAdi: [text] } };
      const created = await admin.post('/api/Users', newUserBody({ kullaniciAdi: name }));
      expect([created.statusCode, created.json()]).toEqual([400, refusal]);

      const { user } = await createUser(admin);
      const renamed = await admin.put(
        `/api/Users/${user.id}`,
        updateBody(user, { kullaniciAdi: name }),
      );
      expect([renamed.statusCode, renamed.json()]).toEqual([400, refusal]);
      expect(await listed(admin, user.id)).toEqual(user);
    });

    it('are stored in their compatibility form', async () => {
      const admin = await signedInAdmin(ctx().app);
      const { user } = await createUser(admin, { kullaniciAdi: ' ｓｅｌｉｎ\u3000' });
      expect(user.kullaniciAdi).toBe('selin');
    });
  });

  describe('update', () => {
    it('keeps the password and the sessions when "sifre" is null', async () => {
      const { app } = ctx();
      const admin = await signedInAdmin(app);
      const user = await signedInAccount(app);
      const answer = (await listed(admin, user.id))!;
      const response = await admin.put(
        `/api/Users/${user.id}`,
        updateBody(answer, { ad: 'Yeni', soyad: 'İsim', mail: `YENI.${user.user.mail}` }),
      );
      expect(response.statusCode, response.body).toBe(200);
      expect(response.json()).toEqual({
        ...answer,
        ad: 'Yeni',
        soyad: 'İsim',
        mail: `yeni.${user.user.mail}`,
      });
      expect((await user.get('/api/Auth/me')).statusCode).toBe(200);
      expect((await login(app, user.user.kullaniciAdi, user.user.sifre)).statusCode).toBe(200);
    });

    it('sets a new password: the old sessions end and the user must change it again', async () => {
      const { app } = ctx();
      const admin = await signedInAdmin(app);
      const user = await signedInAccount(app);
      const answer = (await listed(admin, user.id))!;
      const response = await admin.put(
        `/api/Users/${user.id}`,
        updateBody(answer, { sifre: 'Gecici-123' }),
      );
      expect(response.statusCode).toBe(200);
      expect(response.json().forcePasswordChange).toBe(true);
      expect((await user.get('/api/Auth/me')).statusCode).toBe(401);
      expect((await login(app, user.user.kullaniciAdi, user.user.sifre)).statusCode).toBe(401);
      const signIn = await login(app, user.user.kullaniciAdi, 'Gecici-123');
      expect(signIn.json().forcePasswordChange).toBe(true);
    });

    it('lets an administrator set their own password without signing themself out', async () => {
      const { app } = ctx();
      const admin = await signedInAdmin(app);
      const elsewhere = callerWith(
        app,
        await tokenFor(app, admin.user.kullaniciAdi, admin.user.sifre),
      );
      const answer = (await listed(admin, admin.id))!;
      const response = await admin.put(
        `/api/Users/${admin.id}`,
        updateBody(answer, { sifre: 'Benim-yeni-1' }),
      );
      expect(response.statusCode).toBe(200);
      expect(response.json().forcePasswordChange).toBe(false);
      expect((await admin.get('/api/Users')).statusCode).toBe(200);
      expect((await elsewhere.get('/api/Auth/me')).statusCode).toBe(401);
    });

    it('deactivates through the "isActive" field, ending the sessions', async () => {
      const { app } = ctx();
      const admin = await signedInAdmin(app);
      const user = await signedInAccount(app);
      const answer = (await listed(admin, user.id))!;
      const response = await admin.put(
        `/api/Users/${user.id}`,
        updateBody(answer, { isActive: false }),
      );
      expect(response.json().isActive).toBe(false);
      expect((await user.get('/api/Auth/me')).statusCode).toBe(401);
    });

    it.each([
      ['a short new password', { sifre: '123' }, 400, 'Şifre en az 6 karakter olmalı.'],
      ['no "isActive"', { isActive: undefined }, 400, 'Aktif bilgisi zorunlu.'],
    ])('refuses %s', async (_, fields, status, message) => {
      const { app } = ctx();
      const admin = await signedInAdmin(app);
      const user = await signedInAccount(app);
      const answer = (await listed(admin, user.id))!;
      const response = await admin.put(`/api/Users/${user.id}`, updateBody(answer, fields));
      expect(response.statusCode).toBe(status);
      expect(response.json().message).toBe(message);
      expect(await listed(admin, user.id)).toEqual(answer);
    });

    it("refuses another account's user name or mail address, but keeps the user's own", async () => {
      const { app } = ctx();
      const admin = await signedInAdmin(app);
      const user = await signedInAccount(app);
      const other = await signedInAccount(app);
      const answer = (await listed(admin, user.id))!;
      const put = (fields: Record<string, unknown>) =>
        admin.put(`/api/Users/${user.id}`, updateBody(answer, fields));
      expect((await put({ kullaniciAdi: other.user.kullaniciAdi.toUpperCase() })).json()).toEqual({
        message: 'Bu kullanıcı adı zaten kullanılıyor.',
      });
      expect((await put({ mail: other.user.mail })).json()).toEqual({
        message: 'Bu mail adresi zaten kayıtlı.',
      });
      expect((await put({ kullaniciAdi: user.user.kullaniciAdi.toUpperCase() })).statusCode).toBe(
        200,
      );
    });

    it('answers 404 for an unknown id', async () => {
      const admin = await signedInAdmin(ctx().app);
      const answer = (await listed(admin, admin.id))!;
      const response = await admin.put(
        `/api/Users/${UNKNOWN_ID}`,
        updateBody(answer, { kullaniciAdi: 'yok', mail: 'yok@ornek.com' }),
      );
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual(NOT_FOUND);
    });
  });

  describe('status', () => {
    it('deactivation ends the sessions at once; reactivation lets the user sign in again', async () => {
      const { app } = ctx();
      const admin = await signedInAdmin(app);
      const user = await signedInAccount(app);

      const off = await admin.patch(`/api/Users/${user.id}/status?isActive=false`);
      expect(off.statusCode, off.body).toBe(200);
      expect(off.json().isActive).toBe(false);
      expect((await user.get('/api/Transactions')).statusCode).toBe(401);
      const refused = await login(app, user.user.kullaniciAdi, user.user.sifre);
      expect(refused.statusCode).toBe(403);

      const on = await admin.patch(`/api/Users/${user.id}/status?isActive=true`);
      expect(on.json().isActive).toBe(true);
      // The old session stays ended; a new sign-in works.
      expect((await user.get('/api/Auth/me')).statusCode).toBe(401);
      expect((await login(app, user.user.kullaniciAdi, user.user.sifre)).statusCode).toBe(200);
    });

    it.each([
      ['no value', ''],
      ['another word', '?isActive=evet'],
      ['a capital', '?isActive=True'],
    ])('refuses %s for "isActive"', async (_, query) => {
      const { app } = ctx();
      const admin = await signedInAdmin(app);
      const user = await signedInAccount(app);
      const response = await admin.patch(`/api/Users/${user.id}/status${query}`);
      expect(response.statusCode).toBe(400);
      expect(response.json().message).toMatch(/^isActive değeri/);
      expect((await user.get('/api/Auth/me')).statusCode).toBe(200);
    });

    it('refuses to deactivate the signed-in administrator', async () => {
      const admin = await signedInAdmin(ctx().app);
      await signedInAdmin(ctx().app);
      const response = await admin.patch(`/api/Users/${admin.id}/status?isActive=false`);
      expect(response.statusCode).toBe(409);
      expect(response.json()).toEqual({
        message: 'Giriş yaptığınız kullanıcıyı pasif yapamazsınız.',
      });
    });

    it('answers 404 for an unknown id', async () => {
      const admin = await signedInAdmin(ctx().app);
      const response = await admin.patch(`/api/Users/${UNKNOWN_ID}/status?isActive=true`);
      expect(response.statusCode).toBe(404);
    });
  });

  describe('delete', () => {
    it('refuses to delete the signed-in administrator', async () => {
      const admin = await signedInAdmin(ctx().app);
      await signedInAdmin(ctx().app);
      const response = await admin.del(`/api/Users/${admin.id}`);
      expect(response.statusCode).toBe(409);
      expect(response.json()).toEqual({ message: 'Giriş yaptığınız kullanıcıyı silemezsiniz.' });
      expect(await listed(admin, admin.id)).toBeDefined();
    });

    it('answers 404 for an unknown id, and for a user already deleted', async () => {
      const { app } = ctx();
      const admin = await signedInAdmin(app);
      const user = await signedInAccount(app);
      expect((await admin.del(`/api/Users/${UNKNOWN_ID}`)).statusCode).toBe(404);
      expect((await admin.del(`/api/Users/${user.id}`)).statusCode).toBe(204);
      expect((await admin.del(`/api/Users/${user.id}`)).statusCode).toBe(404);
      expect((await user.get('/api/Auth/me')).statusCode).toBe(401);
      expect((await login(app, user.user.kullaniciAdi, user.user.sifre)).statusCode).toBe(401);
      // The names are free again.
      expect(
        (
          await admin.post(
            '/api/Users',
            newUserBody({ kullaniciAdi: user.user.kullaniciAdi, mail: user.user.mail }),
          )
        ).statusCode,
      ).toBe(201);
    });
  });

  describe('the last active administrator', () => {
    // Every test starts with no active administrator but the ones it makes.
    beforeEach(async () => {
      await ctx()
        .app.db.updateTable('users')
        .set({ is_active: 0 })
        .where('rol', '=', 'Admin')
        .execute();
    });

    it.each([
      ['deactivated', { isActive: false }, 'Son aktif admin kullanıcı pasif yapılamaz.'],
      ['demoted', { rol: 'User' }, 'Son aktif admin kullanıcının rolü değiştirilemez.'],
    ])('cannot be %s through the form', async (_, fields, message) => {
      const { app } = ctx();
      const admin = await signedInAdmin(app);
      const answer = (await listed(admin, admin.id))!;
      const response = await admin.put(`/api/Users/${admin.id}`, updateBody(answer, fields));
      expect(response.statusCode).toBe(409);
      expect(response.json()).toEqual({ message });
      expect(await listed(admin, admin.id)).toEqual(answer);
    });

    it('can step down once another administrator is active', async () => {
      const { app } = ctx();
      const admin = await signedInAdmin(app);
      const { user: second } = await createUser(admin, { rol: 'Admin' });
      const answer = (await listed(admin, admin.id))!;
      expect(
        (await admin.put(`/api/Users/${admin.id}`, updateBody(answer, { rol: 'User' }))).statusCode,
      ).toBe(200);
      expect((await admin.get('/api/Users')).statusCode).toBe(403);
      expect((await userRow(app, second.kullaniciAdi)).rol).toBe('Admin');
    });

    it('an inactive administrator may be deleted or demoted while an active one remains', async () => {
      const { app } = ctx();
      const admin = await signedInAdmin(app);
      const { user: idle } = await createUser(admin, { rol: 'Admin' });
      expect((await admin.patch(`/api/Users/${idle.id}/status?isActive=false`)).statusCode).toBe(
        200,
      );
      const answer = (await listed(admin, idle.id))!;
      expect(
        (await admin.put(`/api/Users/${idle.id}`, updateBody(answer, { rol: 'User' }))).statusCode,
      ).toBe(200);
      expect((await admin.del(`/api/Users/${idle.id}`)).statusCode).toBe(204);
    });

    it.each([
      [
        'deactivate each other',
        (a: Account, b: Account) => [
          a.patch(`/api/Users/${b.id}/status?isActive=false`),
          b.patch(`/api/Users/${a.id}/status?isActive=false`),
        ],
      ],
      [
        'delete each other',
        (a: Account, b: Account) => [a.del(`/api/Users/${b.id}`), b.del(`/api/Users/${a.id}`)],
      ],
      [
        'demote each other',
        async (a: Account, b: Account) => {
          const [aAnswer, bAnswer] = [(await listed(a, a.id))!, (await listed(a, b.id))!];
          return [
            a.put(`/api/Users/${b.id}`, updateBody(bAnswer, { rol: 'User' })),
            b.put(`/api/Users/${a.id}`, updateBody(aAnswer, { rol: 'User' })),
          ];
        },
      ],
    ])('stays when two administrators %s at the same moment', async (_, act) => {
      const { app } = ctx();
      for (let round = 0; round < 3; round += 1) {
        await app.db
          .updateTable('users')
          .set({ is_active: 0 })
          .where('rol', '=', 'Admin')
          .execute();
        const [a, b] = await Promise.all([signedInAdmin(app), signedInAdmin(app)]);
        const answers = await Promise.all(await act(a, b));
        const codes = answers.map((answer) => answer.statusCode);
        // The loser is refused by the check, or finds its own session or role already gone.
        expect(codes.filter((code) => code < 300)).toHaveLength(1);
        expect(codes.filter((code) => [401, 403, 409].includes(code))).toHaveLength(1);
        expect(await activeAdministrators(app)).toBe(1);
      }
    });

    it('decides two administrators acting on each other while each writes their own records', async () => {
      const { app, config } = ctx();
      // On PostgreSQL the second administrator talks to a second server with a pool of its own.
      const elsewhere = dialect === 'postgres' ? await buildApp(config, { print: () => {} }) : app;
      try {
        await elsewhere.ready();
        const acts = [
          (a: Account, b: Account) => [a.del(`/api/Users/${b.id}`), b.del(`/api/Users/${a.id}`)],
          (a: Account, b: Account, bAnswer: UserAnswer, aAnswer: UserAnswer) => [
            a.put(`/api/Users/${b.id}`, updateBody(bAnswer, { rol: 'User' })),
            b.put(`/api/Users/${a.id}`, updateBody(aAnswer, { rol: 'User' })),
          ],
          (a: Account, b: Account, bAnswer: UserAnswer) => [
            a.put(`/api/Users/${b.id}`, updateBody(bAnswer, { rol: 'User' })),
            b.del(`/api/Users/${a.id}`),
          ],
          (a: Account, b: Account) => [
            a.patch(`/api/Users/${b.id}/status?isActive=false`),
            b.del(`/api/Users/${a.id}`),
          ],
        ];
        const unexpected: string[] = [];
        for (let round = 0; round < 12; round += 1) {
          await app.db
            .updateTable('users')
            .set({ is_active: 0 })
            .where('rol', '=', 'Admin')
            .execute();
          const [a, here] = await Promise.all([signedInAdmin(app), signedInAdmin(app)]);
          const b = { ...here, ...callerWith(elsewhere, here.token) };
          const [aAnswer, bAnswer] = [(await listed(a, a.id))!, (await listed(a, b.id))!];
          const [aCategory, bCategory] = await Promise.all([
            addCategory(a, 'Kırtasiye', 2),
            addCategory(b, 'Kırtasiye', 2),
          ]);
          const answers = await Promise.all([
            ...acts[round % acts.length](a, b, bAnswer, aAnswer),
            ...[a, b, a, b].map((who, n) =>
              who.post('/api/Transactions', transactionBody(n % 2 ? bCategory.id : aCategory.id)),
            ),
          ]);
          const codes = answers.map((answer) => answer.statusCode);
          // One change wins; the other is refused, or finds its session or role already gone.
          const [first, second] = codes;
          if ([first, second].filter((code) => code < 300).length !== 1) {
            unexpected.push(`round ${round}: ${codes.join(' ')}`);
          }
          if (codes.some((code) => code >= 500))
            unexpected.push(`round ${round}: ${codes.join(' ')}`);
          expect(await activeAdministrators(app)).toBe(1);
        }
        expect(unexpected).toEqual([]);
      } finally {
        if (elsewhere !== app) await elsewhere.close();
      }
    });
  });
});

// Two servers over one PostgreSQL database, each with its own connection pool, so the two
// administrators' changes really meet in the database.
describe.runIf(dialects.includes('postgres'))(
  'the last active administrator on two servers',
  () => {
    const ctx = useTestApp('postgres');

    it('stays when administrators on different servers deactivate each other', async () => {
      const first = ctx();
      const second = await buildApp(first.config, { print: () => {} });
      try {
        await second.ready();
        for (let round = 0; round < 5; round += 1) {
          await first.app.db
            .updateTable('users')
            .set({ is_active: 0 })
            .where('rol', '=', 'Admin')
            .execute();
          const [a, b] = await Promise.all([signedInAdmin(first.app), signedInAdmin(first.app)]);
          const bElsewhere = callerWith(second, b.token);
          const answers = await Promise.all([
            a.patch(`/api/Users/${b.id}/status?isActive=false`),
            bElsewhere.patch(`/api/Users/${a.id}/status?isActive=false`),
          ]);
          expect(answers.filter((answer) => answer.statusCode === 200)).toHaveLength(1);
          expect(await activeAdministrators(first.app)).toBe(1);
        }
      } finally {
        await second.close();
      }
    });
  },
);

// A request that waits for rows another transaction holds gives up after a while, so a queue of
// such requests cannot hold every connection of the pool while someone else waits for one.
describe.runIf(dialects.includes('postgres'))('waiting for rows another transaction holds', () => {
  const ctx = useTestApp('postgres');

  it('answers a long wait as a retryable 503 and serves a bystander meanwhile', async () => {
    const { app, config } = ctx();
    const admin = await signedInAdmin(app);
    const { user } = await createUser(admin);
    const bystander = await signedInAccount(app);

    // Another session holds the administrators' rows, which every status change locks first.
    const holder = new pg.Client({ connectionString: config.databaseUrl });
    await holder.connect();
    try {
      await holder.query('begin');
      await holder.query(`select id from users where rol = 'Admin' for update`);
      let answered = 0;
      const waiting = Array.from({ length: 12 }, () =>
        admin.patch(`/api/Users/${user.id}/status?isActive=true`).finally(() => {
          answered += 1;
        }),
      );
      // The pool's ten connections are all waiting for the rows (the activity is read afresh: a
      // transaction keeps its first reading otherwise), unless a wait has already given up.
      for (;;) {
        await holder.query('select pg_stat_clear_snapshot()');
        const { rows: waits } = await holder.query<{ count: string }>(
          `select count(*) as count from pg_stat_activity
           where wait_event_type = 'Lock' and datname = current_database()`,
        );
        if (Number(waits[0].count) >= 10 || answered > 0) break;
      }
      const asked = Date.now();
      const served = await bystander.get('/api/Categories');
      expect([served.statusCode, Date.now() - asked < 8_000]).toEqual([200, true]);
      await holder.query('rollback');

      const answers = await Promise.all(waiting);
      const busy = answers.filter((answer) => answer.statusCode === 503);
      expect(busy.length).toBeGreaterThan(0);
      for (const answer of busy) {
        expect([answer.json(), answer.headers['retry-after']]).toEqual([
          {
            message:
              'Kayıt şu anda başka bir işlem tarafından değiştiriliyor. Lütfen biraz sonra tekrar deneyin.',
          },
          '1',
        ]);
      }
      expect(answers.filter((answer) => ![200, 503].includes(answer.statusCode))).toEqual([]);
      // Tried again, it goes through.
      expect((await admin.patch(`/api/Users/${user.id}/status?isActive=true`)).statusCode).toBe(
        200,
      );
      // The migrations, which lift the bound on their own connection, have put it back.
      const { rows } = await sql<{ value: string }>`
        select current_setting('lock_timeout') as value`.execute(app.db);
      expect(rows).toEqual([{ value: '3s' }]);
    } finally {
      await holder.end();
    }
  });
});
