/*
 * Pins down how user records and auth answers are read from loosely typed JSON. The first suite
 * goes through AuthUserModel and its helpers readField and toBool: key lookup, defaults, role and
 * name. The second covers LoginResult and RegisterResult, where a login answer of the wrong shape
 * must throw while missing text falls back. Every case builds its own input, so the tests do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { AuthUserModel, readField, toBool } from './authUserModel';
import { LoginResult, RegisterResult } from './authRequests';

describe('AuthUserModel', () => {
  it('reads every field of a complete record', () => {
    const user = AuthUserModel.fromJson({
      id: 7,
      ad: 'Ayşe',
      soyad: 'Yılmaz',
      kullaniciAdi: 'ayse',
      mail: 'ayse@example.com',
      rol: 'Admin',
      isActive: true,
      forcePasswordChange: '1',
      emailConfirmed: 0,
    });
    // toJson is no echo of the input: id 7 comes out as the text '7', the flag '1' as true and 0
    // as false.
    expect(user.toJson()).toEqual({
      id: '7',
      ad: 'Ayşe',
      soyad: 'Yılmaz',
      kullaniciAdi: 'ayse',
      mail: 'ayse@example.com',
      rol: 'Admin',
      isActive: true,
      forcePasswordChange: true,
      emailConfirmed: false,
    });
    expect(user.fullName).toBe('Ayşe Yılmaz');
  });

  it('gives the defaults for an empty record', () => {
    const user = AuthUserModel.fromJson({});
    expect(user.toJson()).toEqual({
      id: '',
      ad: '',
      soyad: '',
      kullaniciAdi: '',
      mail: '',
      rol: 'User',
      isActive: false,
      forcePasswordChange: false,
      emailConfirmed: false,
    });
    expect(user.fullName).toBe('');
    expect(user.isAdmin).toBe(false);
  });

  it.each([
    ['admin', true],
    ['ADMIN', true],
    ['aDmIn', true],
    ['administrator', false],
    ['User', false],
  ])('role %s is an administrator: %s', (rol, expected) => {
    expect(AuthUserModel.fromJson({ rol }).isAdmin).toBe(expected);
  });

  // The rows follow the lookup order: with { Ad: 'b', AD: 'c' } the capitalised key is tried
  // before the scan that ignores case, so 'b' wins.
  it.each([
    ['exact key', { ad: 'a', Ad: 'b' }, 'a'],
    ['capitalised key', { Ad: 'b', AD: 'c' }, 'b'],
    ['any case', { AD: 'c' }, 'c'],
    ['null stops the lookup', { ad: null, Ad: 'b' }, null],
    ['absent', { soyad: 'x' }, undefined],
  ])('readField: %s', (_name, json, expected) => {
    expect(readField(json, 'ad')).toBe(expected);
  });

  it('a null name reads as the default, not as the capitalised key', () => {
    expect(AuthUserModel.fromJson({ ad: null, Ad: 'Ali' }).ad).toBe('');
    expect(AuthUserModel.fromJson({ KULLANICIADI: 'ali' }).kullaniciAdi).toBe('ali');
  });

  // Numbers count as true when non-zero, so -2 passes, while text must be 'true' or '1' after
  // trimming. 'yes' and [true] give false although JavaScript treats both as truthy.
  it.each([
    [true, true],
    [1, true],
    [-2, true],
    ['1', true],
    ['  TrUe ', true],
    [false, false],
    [0, false],
    ['yes', false],
    ['0', false],
    [null, false],
    [undefined, false],
    [[true], false],
    [{}, false],
  ])('toBool(%j) is %s', (value, expected) => {
    expect(toBool(value)).toBe(expected);
  });

  // The names are joined with a space first, so 'Ali ' and ' Kaya' must lose the blank left by the
  // missing half.
  it('fullName trims when a name is missing', () => {
    expect(AuthUserModel.fromJson({ ad: 'Ali' }).fullName).toBe('Ali');
    expect(AuthUserModel.fromJson({ soyad: 'Kaya' }).fullName).toBe('Kaya');
  });
});

describe('login and registration results', () => {
  it('a login answer without token gives an empty token', () => {
    const result = LoginResult.fromBody({ user: { id: 'u1' } });
    expect(result.token).toBe('');
    expect(result.user.id).toBe('u1');
  });

  it.each([[{ token: 't' }], [{ token: 't', user: 'u1' }], ['text'], [null]])(
    'a login answer %j without a user object is a type failure',
    (body) => {
      expect(() => LoginResult.fromBody(body)).toThrow(TypeError);
    },
  );

  it('reads the optional activation link', () => {
    // toEqual ignores the class, so a plain object can be compared with a RegisterResult.
    expect(RegisterResult.fromBody({ message: 'ok', activationLink: 'http://x' })).toEqual({
      message: 'ok',
      activationLink: 'http://x',
    });
    expect(RegisterResult.fromBody({ activationLink: null })).toEqual({
      message: '',
      activationLink: undefined,
    });
  });
});
