// Makes sure the service can be administered after its first start, without any built-in
// password: either the administrator named by the settings, or a generated one whose password is
// printed once.
import { randomUUID } from 'node:crypto';
import type { AppConfig } from '../config';
import type { Db } from '../db/database';
import { isUniqueViolation } from '../db/errors';
import { hashPassword, randomPassword } from '../lib/passwords';
import { normalizeMail, normalizeUsername } from '../lib/userNames';
import { defaultCategoryRows, insertCategories } from '../modules/categories/categories.repository';
import { insertDefaultAccount } from '../modules/moneyAccounts/moneyAccounts.repository';
import { FIRST_ADMIN_SURNAME } from '../modules/users/migrations/2027_01_02_100_first_admin_surname';
import { toFlag } from '../modules/users/users.mapper';
import {
  findUserByMail,
  findUserByUsername,
  hasAdministrator,
  insertUser,
} from '../modules/users/users.repository';

export type FirstAdminOutcome =
  | { kind: 'created'; username: string; generatedPassword: boolean }
  | { kind: 'exists' }
  | { kind: 'skipped'; reason: string };

const DEFAULT_USERNAME = 'admin';
/**
 * Addresses under a name reserved for this machine (".localhost" never leaves it), with a dot
 * after the "@" as every form's mail rule asks, so the administrator's record saves unchanged.
 */
const LOCAL_MAIL_DOMAIN = 'tirvano.localhost';

export async function bootstrapFirstAdmin(
  db: Db,
  config: Pick<AppConfig, 'admin'> & Partial<Pick<AppConfig, 'defaultCategories'>>,
  print: (line: string) => void = console.log,
): Promise<FirstAdminOutcome> {
  const fromSettings = config.admin.username !== undefined;
  const username = config.admin.username ?? DEFAULT_USERNAME;
  const mail = normalizeMail(
    config.admin.email ?? `${normalizeUsername(username)}@${LOCAL_MAIL_DOMAIN}`,
  );
  // Every start but the first finds the administrator: answered before the password is hashed,
  // which is the dearest step of a start. The transaction below checks again.
  if (fromSettings ? await findUserByUsername(db, username) : await hasAdministrator(db)) {
    return { kind: 'exists' };
  }
  const givenPassword = fromSettings ? config.admin.password : undefined;
  const password = givenPassword ?? randomPassword();
  const passwordHash = await hashPassword(password);

  let outcome: FirstAdminOutcome;
  try {
    outcome = await db.transaction().execute(async (trx): Promise<FirstAdminOutcome> => {
      if (fromSettings) {
        // Never overwrite: an existing account keeps its password and role.
        if (await findUserByUsername(trx, username)) return { kind: 'exists' };
      } else if (await hasAdministrator(trx)) {
        return { kind: 'exists' };
      } else if (await findUserByUsername(trx, username)) {
        return { kind: 'skipped', reason: `the user name "${username}" belongs to another user` };
      }
      if (await findUserByMail(trx, mail)) {
        return { kind: 'skipped', reason: `the mail address ${mail} belongs to another user` };
      }
      const now = new Date().toISOString();
      const id = randomUUID();
      await insertUser(trx, {
        id,
        // Both names are required by every form that saves a user, the administrator's own too.
        ad: 'Yönetici',
        soyad: FIRST_ADMIN_SURNAME,
        kullanici_adi: username,
        kullanici_adi_lower: normalizeUsername(username),
        mail,
        password_hash: passwordHash,
        rol: 'Admin',
        is_active: toFlag(true),
        email_confirmed: toFlag(true),
        // A password someone will read off a console must be replaced at the first sign-in.
        force_password_change: toFlag(givenPassword === undefined),
        created_at: now,
        updated_at: now,
      });
      // The administrator keeps books like everyone else; the setting defaults to on.
      if (config.defaultCategories ?? true) {
        await insertCategories(trx, defaultCategoryRows(id, now));
      }
      await insertDefaultAccount(trx, id, now);
      return { kind: 'created', username, generatedPassword: givenPassword === undefined };
    });
  } catch (error) {
    // Another instance created it at the same moment.
    if (isUniqueViolation(error)) return { kind: 'exists' };
    throw error;
  }

  if (outcome.kind === 'created') {
    if (outcome.generatedPassword) {
      print(
        `Administrator "${username}" created. Its password, shown only this once: ${password}\n` +
          'Sign in with it and choose a new password.',
      );
    } else {
      print(`Administrator "${username}" created from ADMIN_USERNAME / ADMIN_PASSWORD.`);
    }
  } else if (outcome.kind === 'skipped') {
    print(`No administrator created: ${outcome.reason}.`);
  }
  return outcome;
}
