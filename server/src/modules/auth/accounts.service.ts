// Account operations behind the /api/Auth routes. Each change runs in one transaction; mail goes
// out after the commit, so a slow relay never holds the database.
import { randomUUID } from 'node:crypto';
import type { AppConfig } from '../../config';
import type { Db } from '../../db/database';
import { isUniqueViolation } from '../../db/errors';
import { HttpError } from '../../http/errors';
import { SESSION_INVALID } from '../../http/messages';
import {
  COST,
  hashPassword as hashAtCost,
  needsRehash,
  verifyAgainstDecoy,
  verifyPassword,
  type PasswordCost,
} from '../../lib/passwords';
import { DAY_MS, MINUTE_MS, isoAfter, type Clock } from '../../lib/time';
import { normalizeMail, normalizeUsername } from '../../lib/userNames';
import { defaultCategoryRows } from '../categories/categories.repository';
import { activationMail, resetCodeMail } from '../mail/mail.messages';
import type { Mailer } from '../mail/mail.service';
import type { Repositories } from '../resource';
import { toFlag, toUser } from '../users/users.mapper';
import type { UserAnswer } from '../users/users.schemas';
import type { UserRow } from '../users/users.table';
import { SESSION_LIFETIME_MS } from './sessions.repository';
import { hashResetCode, newResetCode, newSecretToken, sameHash, sha256Hex } from './tokens';

export { SESSION_LIFETIME_MS };
/** A session's expiry is pushed forward at most once a minute, not on every request. */
const SESSION_TOUCH_INTERVAL_MS = MINUTE_MS;
export const ACTIVATION_LIFETIME_MS = DAY_MS;
export const RESET_CODE_LIFETIME_MS = 15 * MINUTE_MS;
export const RESET_CODE_MAX_ATTEMPTS = 5;
/** Matches no user: the queries for an unknown address run with it. */
const NO_USER_ID = '';

export interface AccountsDeps {
  db: Db;
  clock: Clock;
  mailer: Mailer;
  config: Pick<AppConfig, 'publicUrl' | 'defaultCategories' | 'appEnv'>;
  users: Repositories['users'];
  sessions: Repositories['sessions'];
  emailTokens: Repositories['emailTokens'];
  categories: Repositories['categories'];
  moneyAccounts: Repositories['moneyAccounts'];
  /** Today's unless a test asks for a cheaper one. */
  passwordCost?: PasswordCost;
  /** What a sign-in asks for besides the password (the one-time codes), from other resources. */
  secondFactors: readonly SecondFactor[];
}

/**
 * A factor a sign-in must pass besides the password. Another resource contributes it (the
 * `secondFactor` place), so the sign-in does not depend on how the factor works.
 */
export interface SecondFactor {
  /**
   * A short-lived challenge for the user's sign-in when the user has the factor on, else
   * undefined. Runs inside the sign-in's transaction, which holds the user's row.
   */
  challengeFor(trx: Db, userId: string, now: Date): Promise<string | undefined>;
}

export type LoginOutcome =
  | { kind: 'ok'; token: string; user: UserAnswer }
  | { kind: 'secondFactor'; challenge: string }
  | { kind: 'wrongCredentials' }
  | { kind: 'inactive' }
  | { kind: 'emailNotConfirmed'; email: string };

export type RegisterOutcome =
  | { kind: 'ok'; activationLink: string | undefined }
  | { kind: 'usernameTaken' }
  | { kind: 'mailTaken' };

/** Takes work that must not hold up the answer (the route runs it once the answer is out). */
export type Later = (task: () => Promise<unknown>) => void;

export type ActivationOutcome = 'activated' | 'alreadyActive' | 'invalid';

export interface RegisterInput {
  ad: string;
  soyad: string;
  kullaniciAdi: string;
  mail: string;
  sifre: string;
}

export interface AuthenticatedSession {
  sessionId: string;
  user: UserAnswer;
}

export function createAccountsService({
  db,
  clock,
  mailer,
  config,
  users,
  sessions,
  emailTokens,
  categories,
  moneyAccounts,
  passwordCost = COST,
  secondFactors,
}: AccountsDeps) {
  const hashPassword = (password: string) => hashAtCost(password, passwordCost);
  // Without a relay the link has no other way to the developer; in production it never leaves
  // by an answer, which anyone may have asked for.
  const linksInAnswers = mailer.outbox && config.appEnv !== 'production';

  function activationLinkFor(token: string): string {
    return `${config.publicUrl}/api/Auth/activate?token=${token}`;
  }

  /** Voids the user's earlier activation links and stores a new one; answers the link. */
  async function issueActivationToken(trx: Db, userId: string): Promise<string> {
    const token = newSecretToken();
    const now = clock();
    await emailTokens.deleteEmailTokensOfUser(trx, userId, 'activation');
    await emailTokens.insertEmailToken(trx, {
      id: randomUUID(),
      user_id: userId,
      purpose: 'activation',
      token_hash: sha256Hex(token),
      created_at: now.toISOString(),
      expires_at: isoAfter(ACTIVATION_LIFETIME_MS, now),
      attempts: 0,
      used_at: null,
    });
    return activationLinkFor(token);
  }

  async function registerConflict(trx: Db, input: RegisterInput): Promise<RegisterOutcome | null> {
    if (await users.findUserByUsername(trx, input.kullaniciAdi)) return { kind: 'usernameTaken' };
    if (await users.findUserByMail(trx, input.mail)) return { kind: 'mailTaken' };
    return null;
  }

  return {
    async login(
      kullaniciAdi: string,
      sifre: string,
      userAgent: string | string[] | undefined,
    ): Promise<LoginOutcome> {
      const user = await users.findUserForLogin(db, kullaniciAdi);
      const passwordOk = user
        ? await verifyPassword(sifre, user.password_hash)
        : await verifyAgainstDecoy(sifre, passwordCost);
      if (!user || !passwordOk) return { kind: 'wrongCredentials' };
      // A deactivated account learns nothing more (not even that its mail is unconfirmed).
      if (!user.is_active) return { kind: 'inactive' };
      if (!user.email_confirmed) return { kind: 'emailNotConfirmed', email: user.mail };

      const now = clock();
      // A hash made with an older, cheaper cost is replaced now that the password is at hand.
      const rehashed = needsRehash(user.password_hash, passwordCost)
        ? await hashPassword(sifre)
        : undefined;
      // The user's row first, as every change of a user's data takes it (see users.holdUser).
      return db.transaction().execute(async (trx): Promise<LoginOutcome> => {
        if (!(await users.holdUser(trx, user.id, rehashed ? 'row' : 'records'))) {
          // Deleted by an administrator meanwhile.
          return { kind: 'wrongCredentials' };
        }
        if (rehashed) await users.replacePasswordHash(trx, user.id, user.password_hash, rehashed);
        // With a second factor on, the password earns a challenge only; the session comes with
        // the code (POST /api/Auth/two-factor/verify).
        for (const factor of secondFactors) {
          const challenge = await factor.challengeFor(trx, user.id, now);
          if (challenge !== undefined) return { kind: 'secondFactor', challenge };
        }
        const token = await sessions.openSession(trx, user.id, now, userAgent);
        return { kind: 'ok', token, user: toUser(user) };
      });
    },

    /** The session of a bearer token, or undefined when it is unknown, expired or its user inactive. */
    async authenticate(token: string): Promise<AuthenticatedSession | undefined> {
      const row = await sessions.findSessionWithUser(db, sha256Hex(token));
      if (!row) return undefined;
      const now = clock();
      if (row.expires_at <= now.toISOString()) {
        await sessions.deleteSession(db, row.session_id);
        return undefined;
      }
      if (!row.is_active) return undefined;
      if (now.getTime() - Date.parse(row.last_used_at) >= SESSION_TOUCH_INTERVAL_MS) {
        await sessions.touchSession(
          db,
          row.session_id,
          now.toISOString(),
          isoAfter(SESSION_LIFETIME_MS, now),
        );
      }
      return { sessionId: row.session_id, user: toUser({ ...row, id: row.user_id }) };
    },

    async register(input: RegisterInput): Promise<RegisterOutcome> {
      const passwordHash = await hashPassword(input.sifre);
      const now = clock().toISOString();
      let created: { user: UserRow; link: string } | RegisterOutcome;
      try {
        created = await db.transaction().execute(async (trx) => {
          const conflict = await registerConflict(trx, input);
          if (conflict) return conflict;
          const user = await users.insertUser(trx, {
            id: randomUUID(),
            ad: input.ad,
            soyad: input.soyad,
            kullanici_adi: input.kullaniciAdi,
            kullanici_adi_lower: normalizeUsername(input.kullaniciAdi),
            mail: normalizeMail(input.mail),
            password_hash: passwordHash,
            rol: 'User',
            is_active: toFlag(true),
            email_confirmed: toFlag(false),
            force_password_change: toFlag(false),
            created_at: now,
            updated_at: now,
          });
          if (config.defaultCategories) {
            await categories.insertCategories(trx, defaultCategoryRows(user.id, now));
          }
          await moneyAccounts.insertDefaultAccount(trx, user.id, now);
          return { user, link: await issueActivationToken(trx, user.id) };
        });
      } catch (error) {
        // Two registrations raced past the checks; the unique index decided, so name the loser's
        // conflict like the checks would have.
        if (!isUniqueViolation(error)) throw error;
        const conflict = await registerConflict(db, input);
        if (!conflict) throw error;
        return conflict;
      }
      if ('kind' in created) return created;
      await mailer.send(activationMail(created.user.mail, created.link));
      return { kind: 'ok', activationLink: linksInAnswers ? created.link : undefined };
    },

    /**
     * Sends a new activation link when the address belongs to an unconfirmed account. Answers the
     * link (outbox mode outside production only) or undefined; the caller answers alike either way.
     * Where the answer carries no link, everything, the look-up included, is left to `later`, so
     * that a known address takes no longer to answer than an unknown one.
     */
    async resendActivation(mail: string, later: Later): Promise<string | undefined> {
      const issue = async () => {
        const user = await users.findUserByMail(db, mail);
        if (!user || user.email_confirmed) return undefined;
        const link = await db
          .transaction()
          .execute(async (trx) =>
            (await users.holdUser(trx, user.id, 'records'))
              ? issueActivationToken(trx, user.id)
              : undefined,
          );
        return link === undefined ? undefined : { to: user.mail, link };
      };
      if (!linksInAnswers) {
        later(async () => {
          const issued = await issue();
          if (issued) await mailer.send(activationMail(issued.to, issued.link));
        });
        return undefined;
      }
      const issued = await issue();
      if (!issued) return undefined;
      later(() => mailer.send(activationMail(issued.to, issued.link)));
      return issued.link;
    },

    /**
     * Confirms the address of the link's account. A link opened again (a second tap, a mail
     * opened on another device) after its account was confirmed is no fault: it says so.
     */
    async activate(token: string): Promise<ActivationOutcome> {
      const now = clock().toISOString();
      const tokenHash = sha256Hex(token);
      return db.transaction().execute(async (trx): Promise<ActivationOutcome> => {
        const found = await emailTokens.findUsableActivationToken(trx, tokenHash, now);
        if (
          found &&
          (await users.holdUser(trx, found.user_id, 'row')) &&
          (await emailTokens.markEmailTokenUsed(trx, found.id, now))
        ) {
          await users.updateUser(trx, found.user_id, {
            email_confirmed: toFlag(true),
            updated_at: now,
          });
          return 'activated';
        }
        const confirmed = await emailTokens.activationLinkOwnerConfirmed(trx, tokenHash);
        return confirmed ? 'alreadyActive' : 'invalid';
      });
    },

    /**
     * Mails a reset code when the address belongs to an account; silent otherwise. The whole of
     * it is left to `later`: the answer is the same, and as quick, for any address.
     */
    forgotPassword(mail: string, later: Later): void {
      later(async () => {
        const user = await users.findUserByMail(db, mail);
        if (!user) return;
        const code = newResetCode();
        const now = clock();
        const stored = await db.transaction().execute(async (trx) => {
          if (!(await users.holdUser(trx, user.id, 'records'))) return false;
          await emailTokens.deleteEmailTokensOfUser(trx, user.id, 'reset');
          const id = randomUUID();
          await emailTokens.insertEmailToken(trx, {
            id,
            user_id: user.id,
            purpose: 'reset',
            token_hash: hashResetCode(id, code),
            created_at: now.toISOString(),
            expires_at: isoAfter(RESET_CODE_LIFETIME_MS, now),
            attempts: 0,
            used_at: null,
          });
          return true;
        });
        if (stored) await mailer.send(resetCodeMail(user.mail, code));
      });
    },

    /**
     * Sets a new password with a mailed code; false for an unknown, wrong, used or expired code.
     * A guess is counted before the code is compared, and an unknown address runs the same
     * queries, so neither the cap nor the time of the answer tells anything about the address.
     * The new password is hashed only once the code is right.
     */
    async resetPassword(mail: string, code: string, newPassword: string): Promise<boolean> {
      const user = await users.findUserByMail(db, mail);
      const now = clock().toISOString();
      const token = await emailTokens.claimResetAttempt(
        db,
        user?.id ?? NO_USER_ID,
        now,
        RESET_CODE_MAX_ATTEMPTS,
      );
      if (!user || !token || !sameHash(hashResetCode(token.id, code.trim()), token.token_hash)) {
        return false;
      }
      const passwordHash = await hashPassword(newPassword);
      return db.transaction().execute(async (trx) => {
        if (!(await users.holdUser(trx, user.id, 'row'))) return false;
        if (!(await emailTokens.markEmailTokenUsed(trx, token.id, now))) return false;
        await users.updateUser(trx, user.id, {
          password_hash: passwordHash,
          force_password_change: toFlag(false),
          updated_at: now,
        });
        await sessions.deleteSessionsOfUser(trx, user.id);
        return true;
      });
    },

    /**
     * Changes the signed-in user's password and signs out their other devices. The calling session
     * stays valid: the app reads /api/Auth/me with it right after.
     */
    async changePassword(
      session: AuthenticatedSession,
      currentPassword: string,
      newPassword: string,
    ): Promise<boolean> {
      const user = await users.findUserById(db, session.user.id);
      if (!user || !(await verifyPassword(currentPassword, user.password_hash))) return false;
      const passwordHash = await hashPassword(newPassword);
      const now = clock().toISOString();
      return db.transaction().execute(async (trx) => {
        // Deleted by an administrator meanwhile: the session went with the account.
        if (!(await users.holdUser(trx, user.id, 'row'))) {
          throw new HttpError(401, { message: SESSION_INVALID });
        }
        await users.updateUser(trx, user.id, {
          password_hash: passwordHash,
          force_password_change: toFlag(false),
          updated_at: now,
        });
        await sessions.deleteSessionsOfUser(trx, user.id, session.sessionId);
        return true;
      });
    },
  };
}

export type AccountsService = ReturnType<typeof createAccountsService>;
