import type { AuthUser } from './authUser';

/** The screen whose password dialog a user who must pick a new password is taken to. */
export const PASSWORD_CHANGE_LOCATION = '/profile';

/** The home screen: where a sign-in, and a session kept open, lead. */
export const HOME_LOCATION = '/dashboard';

/** Where a sign-in leads: the password dialog while the account asks for a new password. */
export function locationAfterSignIn(user: AuthUser): string {
  return user.forcePasswordChange ? PASSWORD_CHANGE_LOCATION : HOME_LOCATION;
}

/**
 * Where the shell sends a signed-in user who opens `pathname` (a restored session, a deep link),
 * or undefined to stay: until the new password is set, only the password dialog is offered.
 */
export function passwordChangeRedirect(user: AuthUser, pathname: string): string | undefined {
  return user.forcePasswordChange && pathname !== PASSWORD_CHANGE_LOCATION
    ? PASSWORD_CHANGE_LOCATION
    : undefined;
}
