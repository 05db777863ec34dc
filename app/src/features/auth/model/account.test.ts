/*
 * Pins how an unknown answer body becomes a login or registration result: missing texts fall back
 * to an empty string or undefined, while a login without a user object must fail.
 */
import { describe, expect, it } from 'vitest';
import { readLoginResult, readRegisterResult } from './account';

describe('login and registration results', () => {
  it('a login answer without token gives an empty token', () => {
    const result = readLoginResult({ user: { id: 'u1' } });
    expect(result.token).toBe('');
    expect(result.user.id).toBe('u1');
  });

  // A user given as the bare text 'u1' fails just like a missing one, so a token alone is not
  // enough.
  it.each([[{ token: 't' }], [{ token: 't', user: 'u1' }], ['text'], [null]])(
    'a login answer %j without a user object is a type failure',
    (body) => {
      expect(() => readLoginResult(body)).toThrow(TypeError);
    },
  );

  it('reads the optional activation link', () => {
    expect(readRegisterResult({ message: 'ok', activationLink: 'http://x' })).toEqual({
      message: 'ok',
      activationLink: 'http://x',
    });
    expect(readRegisterResult({ activationLink: null })).toEqual({
      message: '',
      activationLink: undefined,
    });
  });
});
