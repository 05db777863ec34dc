import type { UserAnswer } from '../users/users.schemas';
import type { LoginAnswer } from './auth.schemas';

/** The answer of a sign-in, with the password alone or after the second factor. */
export function signInAnswer(token: string, user: UserAnswer): LoginAnswer {
  return { token, user, forcePasswordChange: user.forcePasswordChange };
}
