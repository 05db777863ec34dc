// The second sign-in factor behind /api/Auth/two-factor: a TOTP secret the user sets up and
// turns on with a code, ten recovery codes, the code check that turns a sign-in's challenge
// into a session, and turning it off. Every change holds the user's row first (changeOfUser) and
// then the user's secret, so the setup, the enabling, a sign-in and the turning off of one user
// follow each other. Codes tried count against a limit per user in the database, which holds
// across processes and client addresses.
import { randomUUID } from 'node:crypto';
import type { AppConfig } from '../../config';
import type { Db } from '../../db/database';
import { HttpError } from '../../http/errors';
import { TOO_MANY_ATTEMPTS } from '../../http/messages';
import { verifyPassword } from '../../lib/passwords';
import { MINUTE_MS, type Clock } from '../../lib/time';
import { signInAnswer } from '../auth/auth.mapper';
import { authMessages } from '../auth/auth.messages';
import type { LoginAnswer } from '../auth/auth.schemas';
import type { Repositories } from '../resource';
import { changeOfUser } from '../service';
import { toUser } from '../users/users.mapper';
import type { UserAnswer } from '../users/users.schemas';
import {
  challengeHash,
  checkTotp,
  isTotpCode,
  newRecoveryCodes,
  newTotpSecret,
  otpauthUri,
  recoveryCodeHash,
  secretText,
} from './twoFactor.codes';
import type { TwoFactorKeys } from './twoFactor.keys';
import { twoFactorMessages as m } from './twoFactor.messages';
import type { EnableAnswer, SetupAnswer, TwoFactorStatusAnswer } from './twoFactor.schemas';
import { openSecret, sealSecret } from './twoFactor.secretBox';
import type { TwoFactorSecretRow } from './twoFactor.table';

/** Codes one challenge may try; then the password is asked again. */
export const CHALLENGE_MAX_ATTEMPTS = 5;
/** The window of the per-user count of codes tried (its size is AUTH_RATE_LIMIT_MAX). */
export const CODE_ATTEMPT_WINDOW_MS = MINUTE_MS;

/** The user and the session a signed-in request came with. */
export interface TwoFactorCaller {
  userId: string;
  sessionId: string;
}

export interface TwoFactorServiceDeps {
  db: Db;
  clock: Clock;
  config: Pick<AppConfig, 'authRateLimitMax'>;
  keys: TwoFactorKeys;
  users: Repositories['users'];
  sessions: Repositories['sessions'];
  twoFactor: Repositories['twoFactor'];
  rateLimitHits: Repositories['rateLimitHits'];
}

function refusal(status: number, message: string): HttpError {
  return new HttpError(status, { message });
}

export function createTwoFactorService({
  db,
  clock,
  config,
  keys,
  users,
  sessions,
  twoFactor,
  rateLimitHits,
}: TwoFactorServiceDeps) {
  /**
   * Counts one code tried for the user, wherever it comes from; past AUTH_RATE_LIMIT_MAX a minute
   * the code is not even looked at (429). Counted in its own statement, so a wrong code that
   * rolls its transaction back still counts.
   */
  async function countCodeTried(userId: string, now: Date): Promise<void> {
    const nowMs = now.getTime();
    const count = await rateLimitHits.countHit(
      db,
      `two-factor-codes ${userId}`,
      nowMs,
      CODE_ATTEMPT_WINDOW_MS,
    );
    if (count.hits > config.authRateLimitMax) {
      const seconds = Math.max(1, Math.ceil((count.window_ends_at - nowMs) / 1000));
      throw new HttpError(429, { message: TOO_MANY_ATTEMPTS }, { 'retry-after': String(seconds) });
    }
  }

  /**
   * Takes a six-digit code or a recovery code of the user's factor (which is on), or refuses it
   * with `status`. A code's time step, or the recovery code, is used up in the transaction, which
   * the caller commits only when the rest of its change succeeded too.
   */
  async function takeCode(
    trx: Db,
    factor: TwoFactorSecretRow,
    code: string,
    now: Date,
    status: number,
  ): Promise<void> {
    if (isTotpCode(code)) {
      const secret = openSecret(keys.secrets, factor.user_id, factor.secret_ciphertext);
      const check = checkTotp(secret, code, now.getTime(), factor.last_used_step);
      if (check.kind === 'wrong') throw refusal(status, m.wrongCode);
      if (
        check.kind === 'used' ||
        !(await twoFactor.claimTimeStep(trx, factor.user_id, check.step))
      ) {
        throw refusal(status, m.codeUsed);
      }
      return;
    }
    const hash = recoveryCodeHash(keys.recoveryCodes, factor.user_id, code);
    if (!(await twoFactor.useRecoveryCode(trx, factor.user_id, hash, now.toISOString()))) {
      throw refusal(status, m.wrongRecoveryCode);
    }
  }

  return {
    async status(userId: string): Promise<TwoFactorStatusAnswer> {
      const enabled = await twoFactor.hasFactorOn(db, userId);
      return {
        enabled,
        recoveryCodesLeft: enabled ? await twoFactor.countRecoveryCodesLeft(db, userId) : 0,
      };
    },

    /**
     * A new secret, pending until a code of it is typed (enable). A setup before that replaces
     * the pending one; with the factor on it is refused. The secret leaves the server only here.
     */
    async setup(user: UserAnswer): Promise<SetupAnswer> {
      const secret = newTotpSecret();
      await changeOfUser(db, user.id, async (trx) => {
        const stored = await twoFactor.storePendingSecret(trx, {
          user_id: user.id,
          secret_ciphertext: sealSecret(keys.secrets, user.id, secret),
          created_at: clock().toISOString(),
          enabled_at: null,
          last_used_step: null,
        });
        if (!stored) throw refusal(409, m.alreadyOn);
      });
      return { secret: secretText(secret), otpauthUri: otpauthUri(secret, user.kullaniciAdi) };
    },

    /**
     * Turns the pending secret on with a code of it, makes ten recovery codes (answered once,
     * stored as keyed hashes) and ends the user's other sessions. All in one transaction: a
     * refused code leaves everything as it was.
     */
    async enable(caller: TwoFactorCaller, code: string): Promise<EnableAnswer> {
      const now = clock();
      return changeOfUser(db, caller.userId, async (trx) => {
        const factor = await twoFactor.findSecretOfUser(trx, caller.userId, true);
        if (!factor) throw refusal(409, m.notSetUp);
        if (factor.enabled_at !== null) throw refusal(409, m.alreadyOn);
        const secret = openSecret(keys.secrets, caller.userId, factor.secret_ciphertext);
        const check = checkTotp(secret, code, now.getTime(), null);
        if (check.kind !== 'right') throw refusal(400, m.wrongCode);
        const nowIso = now.toISOString();
        if (
          !(await twoFactor.enableSecret(
            trx,
            caller.userId,
            factor.secret_ciphertext,
            nowIso,
            check.step,
          ))
        ) {
          throw refusal(409, m.setupReplaced);
        }
        const recoveryCodes = newRecoveryCodes();
        await twoFactor.replaceRecoveryCodes(
          trx,
          caller.userId,
          recoveryCodes.map((recoveryCode) => ({
            id: randomUUID(),
            user_id: caller.userId,
            code_hash: recoveryCodeHash(keys.recoveryCodes, caller.userId, recoveryCode),
            created_at: nowIso,
            used_at: null,
          })),
        );
        await sessions.deleteSessionsOfUser(trx, caller.userId, caller.sessionId);
        return { recoveryCodes };
      });
    },

    /**
     * The second step of a sign-in: the challenge of the right password and a code (or a
     * recovery code) make a session, answered as a sign-in with the password alone is. A
     * challenge takes CHALLENGE_MAX_ATTEMPTS codes and signs in once.
     */
    async verify(
      challenge: string,
      code: string,
      userAgent: string | string[] | undefined,
    ): Promise<LoginAnswer> {
      const now = clock();
      const nowIso = now.toISOString();
      const claimed = await twoFactor.claimChallengeAttempt(
        db,
        challengeHash(challenge),
        nowIso,
        CHALLENGE_MAX_ATTEMPTS,
      );
      if (!claimed) throw refusal(401, m.challengeInvalid);
      await countCodeTried(claimed.user_id, now);
      return changeOfUser(db, claimed.user_id, async (trx) => {
        const factor = await twoFactor.findSecretOfUser(trx, claimed.user_id, true);
        // Turned off (by the user or an administrator) since the password was given.
        if (factor?.enabled_at == null) throw refusal(401, m.challengeInvalid);
        await takeCode(trx, factor, code, now, 401);
        if (!(await twoFactor.markChallengeUsed(trx, claimed.id, nowIso))) {
          throw refusal(401, m.challengeInvalid);
        }
        const user = await users.findUserById(trx, claimed.user_id);
        if (!user) throw refusal(401, m.challengeInvalid);
        // Switched off by an administrator since the password was given.
        if (!user.is_active) throw refusal(403, authMessages.inactive);
        const token = await sessions.openSession(trx, user.id, now, userAgent);
        return signInAnswer(token, toUser(user));
      });
    },

    /**
     * Turns the factor off with the password and a current code (or a recovery code), and ends
     * the user's other sessions.
     */
    async disable(caller: TwoFactorCaller, password: string, code: string): Promise<void> {
      const now = clock();
      await countCodeTried(caller.userId, now);
      const user = await users.findUserById(db, caller.userId);
      if (!user || !(await verifyPassword(password, user.password_hash))) {
        throw refusal(400, m.wrongPassword);
      }
      await changeOfUser(db, caller.userId, async (trx) => {
        const factor = await twoFactor.findSecretOfUser(trx, caller.userId, true);
        if (factor?.enabled_at == null) throw refusal(409, m.notOn);
        await takeCode(trx, factor, code, now, 400);
        await twoFactor.deleteFactorOfUser(trx, caller.userId);
        await sessions.deleteSessionsOfUser(trx, caller.userId, caller.sessionId);
      });
    },
  };
}

export type TwoFactorService = ReturnType<typeof createTwoFactorService>;
