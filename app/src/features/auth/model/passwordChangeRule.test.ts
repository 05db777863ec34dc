/*
 * Checks the two decisions that hang on the forced password change: where a sign-in leads, and
 * whether opening a path is redirected.
 */
import { describe, expect, it } from 'vitest';
import { readAuthUser } from './authUser';
import { locationAfterSignIn, passwordChangeRedirect } from './passwordChangeRule';

/**
 * Sends the raw flag through `readAuthUser`, so the rows can hold unconverted values such as
 * 'true' or null.
 */
const user = (forcePasswordChange: unknown) =>
  readAuthUser({ id: 'u1', rol: 'User', forcePasswordChange });

describe('the password change a user must make', () => {
  it.each([
    [true, '/profile'],
    [false, '/dashboard'],
    // The account's lenient flag reading: the text "true" asks too, an absent flag does not.
    ['true', '/profile'],
    [null, '/dashboard'],
  ])('a sign-in with forcePasswordChange %j leads to %s', (flag, location) => {
    expect(locationAfterSignIn(user(flag))).toBe(location);
  });

  // The third row matters most: on '/profile' itself the answer is undefined, otherwise the
  // redirect would point at the page already open.
  it.each([
    [true, '/dashboard', '/profile'],
    [true, '/users', '/profile'],
    [true, '/profile', undefined],
    [false, '/dashboard', undefined],
    [false, '/categories', undefined],
  ])('with the flag %j, opening %s goes to %s', (flag, pathname, redirect) => {
    expect(passwordChangeRedirect(user(flag), pathname)).toBe(redirect);
  });
});
