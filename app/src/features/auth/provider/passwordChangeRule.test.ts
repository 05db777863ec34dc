/*
 * Checks where a user who must change the password is sent, both right after signing in and when
 * opening another page.
 */
import { describe, expect, it } from 'vitest';
import { AuthUserModel } from '@/features/auth/model/authUserModel';
import { locationAfterSignIn, passwordChangeRedirect } from './passwordChangeRule';

/**
 * Goes through fromJson with an unknown flag, so the model's own reading of odd values is tested
 * too.
 */
const user = (forcePasswordChange: unknown) =>
  AuthUserModel.fromJson({ id: 'u1', rol: 'User', forcePasswordChange });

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

  // On /profile itself the answer is undefined; a redirect there would lead back to the same page.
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
