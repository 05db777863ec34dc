// The administrator's management of the accounts behind /api/Users. Each change runs in one
// transaction. A change that could leave the service without an active administrator (a
// deactivation, a demotion, a deletion) first holds the active administrators' rows, so two
// administrators acting at once are decided one after the other.
import { randomUUID } from 'node:crypto';
import type { AppConfig } from '../../config';
import type { Db } from '../../db/database';
import { isUniqueViolation } from '../../db/errors';
import { HttpError } from '../../http/errors';
import { hashPassword } from '../../lib/passwords';
import type { Clock } from '../../lib/time';
import { normalizeMail, normalizeUsername } from '../../lib/userNames';
import { defaultCategoryRows } from '../categories/categories.repository';
import type { Repositories } from '../resource';
import { recordNotFound } from '../service';
import { twoFactorMessages } from '../twoFactor/twoFactor.messages';
import { toFlag, toManagedUser } from './users.mapper';
import { userMessages } from './users.messages';
import type { ManagedUserAnswer } from './users.schemas';
import type { UserRole, UserRow, UserUpdate } from './users.table';

/** The fields the administrator types; texts already trimmed. */
export interface UserFields {
  ad: string;
  soyad: string;
  kullaniciAdi: string;
  mail: string;
  rol: UserRole;
}

export interface NewUserInput extends UserFields {
  sifre: string;
}

export interface UserChangeInput extends UserFields {
  /** A new password, or null to keep the current one. */
  sifre: string | null;
  isActive: boolean;
}

/** Who asks for a change: the administrator's account and the session the request came with. */
export interface Actor {
  userId: string;
  sessionId: string;
}

export interface UsersServiceDeps {
  db: Db;
  clock: Clock;
  config: Pick<AppConfig, 'defaultCategories'>;
  users: Repositories['users'];
  sessions: Repositories['sessions'];
  categories: Repositories['categories'];
  twoFactor: Repositories['twoFactor'];
  moneyAccounts: Repositories['moneyAccounts'];
}

function conflict(message: string): HttpError {
  return new HttpError(409, { message });
}

function isActiveAdministrator(row: Pick<UserRow, 'rol' | 'is_active'>): boolean {
  return row.rol === 'Admin' && Number(row.is_active) !== 0;
}

export function createUsersService({
  db,
  clock,
  config,
  users,
  sessions,
  categories,
  twoFactor,
  moneyAccounts,
}: UsersServiceDeps) {
  async function refuseClash(trx: Db, fields: UserFields, exceptId?: string): Promise<void> {
    const clash = await users.findClashingUser(trx, fields.kullaniciAdi, fields.mail, exceptId);
    if (clash === 'kullaniciAdi') throw conflict(userMessages.usernameTaken);
    if (clash === 'mail') throw conflict(userMessages.mailTaken);
  }

  /**
   * Runs a change whose names were checked first. When a concurrent change took a name after the
   * check, the unique index refuses the write; the caller gets the answer the check would give.
   */
  async function namesChecked<T>(
    fields: UserFields,
    exceptId: string | undefined,
    work: () => Promise<T>,
  ): Promise<T> {
    try {
      return await work();
    } catch (error) {
      if (!isUniqueViolation(error)) throw error;
      await refuseClash(db, fields, exceptId);
      throw error;
    }
  }

  /**
   * The user to change, held with the active administrators (see lockActiveAdministrators).
   * `stays` tells whether the user is still an active administrator after the change.
   */
  async function holdForChange(
    trx: Db,
    id: string,
    stays: (row: UserRow) => boolean,
    lastAdminMessage: string,
    intent: 'change' | 'delete' = 'change',
  ): Promise<UserRow> {
    const activeAdmins = await users.lockActiveAdministrators(trx);
    const row = await users.findUserForChange(trx, id, intent);
    if (!row) throw recordNotFound();
    const othersLeft = activeAdmins.filter((adminId) => adminId !== row.id).length;
    if (isActiveAdministrator(row) && !stays(row) && othersLeft === 0) {
      throw conflict(lastAdminMessage);
    }
    return row;
  }

  async function answerOf(trx: Db, id: string): Promise<ManagedUserAnswer> {
    const row = await users.findUserById(trx, id);
    if (!row) throw recordNotFound();
    return toManagedUser(row, await twoFactor.hasFactorOn(trx, id));
  }

  return {
    async list(): Promise<ManagedUserAnswer[]> {
      const [rows, withFactor] = await Promise.all([
        users.listUsers(db),
        twoFactor.usersWithFactorOn(db),
      ]);
      return rows.map((row) => toManagedUser(row, withFactor.has(row.id)));
    },

    /**
     * An account ready to use: the administrator vouches for the mail address, and the user must
     * replace the password the administrator chose at the first sign-in.
     */
    async create(input: NewUserInput): Promise<ManagedUserAnswer> {
      const passwordHash = await hashPassword(input.sifre);
      const now = clock().toISOString();
      return namesChecked(input, undefined, () =>
        db.transaction().execute(async (trx) => {
          await refuseClash(trx, input);
          const row = await users.insertUser(trx, {
            id: randomUUID(),
            ad: input.ad,
            soyad: input.soyad,
            kullanici_adi: input.kullaniciAdi,
            kullanici_adi_lower: normalizeUsername(input.kullaniciAdi),
            mail: normalizeMail(input.mail),
            password_hash: passwordHash,
            rol: input.rol,
            is_active: toFlag(true),
            email_confirmed: toFlag(true),
            force_password_change: toFlag(true),
            created_at: now,
            updated_at: now,
          });
          if (config.defaultCategories) {
            await categories.insertCategories(trx, defaultCategoryRows(row.id, now));
          }
          await moneyAccounts.insertDefaultAccount(trx, row.id, now);
          return toManagedUser(row, false);
        }),
      );
    },

    /**
     * A new password signs the user out everywhere and must be replaced at the next sign-in;
     * deactivation signs them out too. An administrator setting their own password keeps the
     * session they are using and is not asked to change it again: they chose it themselves.
     */
    async update(actor: Actor, id: string, input: UserChangeInput): Promise<ManagedUserAnswer> {
      const passwordHash = input.sifre === null ? undefined : await hashPassword(input.sifre);
      const now = clock().toISOString();
      const self = actor.userId === id;
      return namesChecked(input, id, () =>
        db.transaction().execute(async (trx) => {
          const demoted = input.rol !== 'Admin';
          const row = await holdForChange(
            trx,
            id,
            () => input.isActive && !demoted,
            !input.isActive ? userMessages.lastAdminDeactivate : userMessages.lastAdminDemote,
          );
          await refuseClash(trx, input, id);
          const mail = normalizeMail(input.mail);
          const changes: UserUpdate = {
            ad: input.ad,
            soyad: input.soyad,
            kullanici_adi: input.kullaniciAdi,
            kullanici_adi_lower: normalizeUsername(input.kullaniciAdi),
            mail,
            rol: input.rol,
            is_active: toFlag(input.isActive),
            updated_at: now,
          };
          // An address the administrator typed counts as confirmed, as at creation.
          if (mail !== row.mail) changes.email_confirmed = toFlag(true);
          if (passwordHash !== undefined) {
            changes.password_hash = passwordHash;
            if (!self) changes.force_password_change = toFlag(true);
          }
          await users.updateUser(trx, id, changes);
          if (!input.isActive) {
            await sessions.deleteSessionsOfUser(trx, id);
          } else if (passwordHash !== undefined) {
            await sessions.deleteSessionsOfUser(trx, id, self ? actor.sessionId : undefined);
          }
          return answerOf(trx, id);
        }),
      );
    },

    /** Switches the account on or off; switching it off ends its sessions at once. */
    async setActive(actor: Actor, id: string, active: boolean): Promise<ManagedUserAnswer> {
      if (!active && actor.userId === id) throw conflict(userMessages.selfDeactivate);
      const now = clock().toISOString();
      return db.transaction().execute(async (trx) => {
        await holdForChange(trx, id, () => active, userMessages.lastAdminDeactivate);
        await users.updateUser(trx, id, { is_active: toFlag(active), updated_at: now });
        if (!active) await sessions.deleteSessionsOfUser(trx, id);
        return answerOf(trx, id);
      });
    },

    /**
     * Turns the user's second factor off, for a user who lost the phone with the codes, and ends
     * all of that user's sessions. An administrator turns off their own factor like anyone else
     * (password and a code), so a session left open cannot strip it.
     */
    async resetTwoFactor(actor: Actor, id: string): Promise<void> {
      if (actor.userId === id) throw conflict(twoFactorMessages.adminSelf);
      await db.transaction().execute(async (trx) => {
        // The user's row first, as the user's own changes of the factor take it.
        if (!(await users.findUserForChange(trx, id))) throw recordNotFound();
        if (!(await twoFactor.deleteFactorOfUser(trx, id))) {
          throw conflict(twoFactorMessages.adminNotOn);
        }
        await sessions.deleteSessionsOfUser(trx, id);
      });
    },

    /** Deletes the account and everything it owns, in one transaction. */
    async remove(actor: Actor, id: string): Promise<void> {
      if (actor.userId === id) throw conflict(userMessages.selfDelete);
      await db.transaction().execute(async (trx) => {
        // The user's row before their records (the cascade): the user's own changes hold the row
        // first too, so the deletion waits for those under way, and later ones find no user.
        await holdForChange(trx, id, () => false, userMessages.lastAdminDelete, 'delete');
        await users.deleteUser(trx, id);
      });
    },
  };
}

export type UsersService = ReturnType<typeof createUsersService>;
