import type { Kysely } from 'kysely';
import { describe, expect, it } from 'vitest';
import { bootstrapFirstAdmin } from '../src/bootstrap/firstAdmin';
import { up as mendFirstAdminSurname } from '../src/modules/users/migrations/2027_01_02_100_first_admin_surname';
import type { UserAnswer } from '../src/modules/users/users.schemas';
import { getMe, login, registerActive, tokenFor, userRow } from './helpers/accounts';
import { updateBody } from './helpers/admins';
import { callerWith } from './helpers/records';
import { createTestApp, dialects, type TestApp } from './helpers/testApp';

/**
 * Awaiting `work` inside the try keeps the application open until the last assertion and still
 * closes it when one throws. Nothing is returned, so results leave through variables of the
 * caller, as `passwords` does below.
 */
async function withFreshApp(
  dialect: (typeof dialects)[number],
  work: (t: TestApp) => Promise<void>,
) {
  const t = await createTestApp(dialect);
  try {
    await work(t);
  } finally {
    await t.close();
  }
}

const noAdmin = { admin: { username: undefined, password: undefined, email: undefined } };

describe.each(dialects)('first administrator on %s', (dialect) => {
  it('creates the administrator named by the settings, ready to sign in', async () => {
    await withFreshApp(dialect, async ({ app }) => {
      const printed: string[] = [];
      const settings = {
        admin: { username: 'Yonetici', password: 'Kurulum-Parola-1', email: 'Yonetici@Ornek.com' },
      };
      const outcome = await bootstrapFirstAdmin(app.db, settings, (line) => printed.push(line));

      expect(outcome).toEqual({ kind: 'created', username: 'Yonetici', generatedPassword: false });
      expect(printed.join('\n')).not.toContain('Kurulum-Parola-1');
      const response = await login(app, 'yonetici@ornek.com', 'Kurulum-Parola-1');
      expect(response.statusCode).toBe(200);
      expect(response.json().user).toMatchObject({
        kullaniciAdi: 'Yonetici',
        mail: 'yonetici@ornek.com',
        rol: 'Admin',
        isActive: true,
        emailConfirmed: true,
        forcePasswordChange: false,
      });
    });
  });

  it('gives the administrator names the users screen saves unchanged', async () => {
    await withFreshApp(dialect, async ({ app }) => {
      const settings = {
        admin: { username: 'kurucu', password: 'Kurulum-Parola-1', email: undefined },
      };
      await bootstrapFirstAdmin(app.db, settings, () => {});
      const admin = callerWith(app, await tokenFor(app, 'kurucu', 'Kurulum-Parola-1'));
      const me = (await admin.get('/api/Auth/me')).json<UserAnswer>();
      expect(me).toMatchObject({ ad: 'Yönetici', soyad: 'Hesabı' });

      const saved = await admin.put(`/api/Users/${me.id}`, updateBody(me));
      expect(saved.statusCode, saved.body).toBe(200);
      expect(saved.json()).toMatchObject({ ad: 'Yönetici', soyad: 'Hesabı' });
    });
  });

  it('mends an administrator made without a surname by an earlier start', async () => {
    await withFreshApp(dialect, async ({ app }) => {
      const settings = {
        admin: { username: 'kurucu', password: 'Kurulum-Parola-1', email: undefined },
      };
      await bootstrapFirstAdmin(app.db, settings, () => {});
      const user = await registerActive(app);
      // What the first start wrote before the administrator had a surname.
      await app.db.updateTable('users').set({ soyad: '' }).where('rol', '=', 'Admin').execute();

      await mendFirstAdminSurname(app.db as unknown as Kysely<unknown>);
      expect((await userRow(app, 'kurucu')).soyad).toBe('Hesabı');
      expect((await userRow(app, user.kullaniciAdi)).soyad).toBe(user.soyad);
    });
  });

  it('never overwrites an existing user of that name', async () => {
    await withFreshApp(dialect, async ({ app }) => {
      const user = await registerActive(app);
      const before = await userRow(app, user.kullaniciAdi);
      // The upper-case spelling (ayse1f… becomes AYSE1F…) makes the bootstrap match names
      // regardless of case. The holder is a plain user, and the outcome is still `exists`.
      const outcome = await bootstrapFirstAdmin(
        app.db,
        {
          admin: {
            username: user.kullaniciAdi.toUpperCase(),
            password: 'baska-parola',
            email: undefined,
          },
        },
        () => {},
      );

      expect(outcome).toEqual({ kind: 'exists' });
      // Comparing the whole row catches a change to any column, and the 401 confirms that the
      // configured password was not taken over.
      expect(await userRow(app, user.kullaniciAdi)).toEqual(before);
      expect((await login(app, user.kullaniciAdi, 'baska-parola')).statusCode).toBe(401);
    });
  });

  it('without settings creates "admin" with a random password printed once', async () => {
    await withFreshApp(dialect, async ({ app }) => {
      const printed: string[] = [];
      const print = (line: string) => printed.push(line);
      expect(await bootstrapFirstAdmin(app.db, noAdmin, print)).toMatchObject({ kind: 'created' });
      expect(await bootstrapFirstAdmin(app.db, noAdmin, print)).toEqual({ kind: 'exists' });

      expect(printed).toHaveLength(1);
      const password = printed[0].match(/shown only this once: (\S+)/)?.[1];
      expect(password).toMatch(/^[\w-]{16}$/);
      const response = await login(app, 'admin', password!);
      expect(response.statusCode).toBe(200);
      expect(response.json()).toMatchObject({
        forcePasswordChange: true,
        user: {
          kullaniciAdi: 'admin',
          mail: 'admin@tirvano.localhost',
          rol: 'Admin',
          emailConfirmed: true,
        },
      });
      expect((await getMe(app, response.json().token)).json().forcePasswordChange).toBe(true);
    });
  });

  it('generates different passwords on different databases', async () => {
    const passwords: string[] = [];
    for (let run = 0; run < 2; run += 1) {
      // Each run needs its own database, since a second bootstrap on the same one answers `exists`
      // and prints no line to compare.
      await withFreshApp(dialect, async ({ app }) => {
        await bootstrapFirstAdmin(app.db, noAdmin, (line) => passwords.push(line));
      });
    }
    expect(passwords[0]).not.toBe(passwords[1]);
  });

  it('creates nobody when an administrator already exists', async () => {
    await withFreshApp(dialect, async ({ app }) => {
      const user = await registerActive(app);
      await app.db
        .updateTable('users')
        .set({ rol: 'Admin' })
        .where('mail', '=', user.mail)
        .execute();
      const printed: string[] = [];

      expect(await bootstrapFirstAdmin(app.db, noAdmin, (line) => printed.push(line))).toEqual({
        kind: 'exists',
      });
      expect(printed).toEqual([]);
      const admins = await app.db
        .selectFrom('users')
        .select('kullanici_adi')
        .where('rol', '=', 'Admin')
        .execute();
      // This administrator is not called "admin", so `exists` has to come from the role rather
      // than the name.
      expect(admins).toEqual([{ kullanici_adi: user.kullaniciAdi }]);
    });
  });

  it('steps aside when a plain user already holds the name "admin"', async () => {
    await withFreshApp(dialect, async ({ app }) => {
      const user = await registerActive(app, { kullaniciAdi: 'admin' });
      const printed: string[] = [];
      // Without settings the bootstrap wants the name "admin", which a user with the role User
      // holds here. It answers `skipped` with one printed line, and that user's role and password
      // stay as they were.
      const outcome = await bootstrapFirstAdmin(app.db, noAdmin, (line) => printed.push(line));

      expect(outcome.kind).toBe('skipped');
      expect(printed).toHaveLength(1);
      expect((await userRow(app, 'admin')).rol).toBe('User');
      expect((await login(app, 'admin', user.sifre)).statusCode).toBe(200);
    });
  });
});
