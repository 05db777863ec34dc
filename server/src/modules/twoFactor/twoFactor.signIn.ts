// What the sign-in asks of this resource (auth's `secondFactor` place): a challenge instead of a
// session when the user has the factor on.
import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database';
import { MINUTE_MS, isoAfter } from '../../lib/time';
import type { SecondFactor } from '../auth/accounts.service';
import type { Repositories } from '../resource';
import { challengeHash, newChallenge } from './twoFactor.codes';

/** How long a right password's challenge waits for its code. */
export const CHALLENGE_LIFETIME_MS = 5 * MINUTE_MS;

export function oneTimeCodeFactor(twoFactor: Repositories['twoFactor']): SecondFactor {
  return {
    async challengeFor(trx: Db, userId: string, now: Date): Promise<string | undefined> {
      if (!(await twoFactor.hasFactorOn(trx, userId))) return undefined;
      const challenge = newChallenge();
      // Only its hash is kept: the challenge is no session token, and nothing else accepts it.
      await twoFactor.insertChallenge(trx, {
        id: randomUUID(),
        user_id: userId,
        token_hash: challengeHash(challenge),
        created_at: now.toISOString(),
        expires_at: isoAfter(CHALLENGE_LIFETIME_MS, now),
        attempts: 0,
        used_at: null,
      });
      return challenge;
    },
  };
}
