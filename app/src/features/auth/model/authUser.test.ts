/*
 * Fixes the lenient reading of a user record: how a key is found, which raw values count as true,
 * and which defaults fill the gaps. Records go in through `readAuthUser` and are mostly checked in
 * their written form or through the helpers for role and full name.
 */
import { describe, expect, it } from 'vitest';
import {
  authUserFullName,
  isAdmin,
  readAuthUser,
  readField,
  toBool,
  writeAuthUser,
} from './authUser';

describe('the signed-in user record', () => {
  it('reads every field of a complete record', () => {
    const user = readAuthUser({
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
    // Comparing the written form covers reading and writing at once: the number 7 comes back as
    // the text '7', and the flags '1' and 0 come back as real booleans.
    expect(writeAuthUser(user)).toEqual({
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
    expect(authUserFullName(user)).toBe('Ayşe Yılmaz');
  });

  it('gives the defaults for an empty record', () => {
    const user = readAuthUser({});
    expect(writeAuthUser(user)).toEqual({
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
    // Two empty names first give a single blank, which the trim removes.
    expect(authUserFullName(user)).toBe('');
    expect(isAdmin(user)).toBe(false);
  });

  // The whole role is compared, so 'administrator' does not pass although it begins with 'admin'.
  it.each([
    ['admin', true],
    ['ADMIN', true],
    ['aDmIn', true],
    ['administrator', false],
    ['User', false],
  ])('role %s is an administrator: %s', (rol, expected) => {
    expect(isAdmin(readAuthUser({ rol }))).toBe(expected);
  });

  // The rows follow the order of the lookup; in the second, `Ad` wins with 'b' although `AD`
  // matches too when case is ignored.
  it.each([
    ['exact key', { ad: 'a', Ad: 'b' }, 'a'],
    ['capitalised key', { Ad: 'b', AD: 'c' }, 'b'],
    ['any case', { AD: 'c' }, 'c'],
    ['null stops the lookup', { ad: null, Ad: 'b' }, null],
    ['absent', { soyad: 'x' }, undefined],
  ])('readField: %s', (_name, json, expected) => {
    expect(readField(json, 'ad')).toBe(expected);
  });

  // `readField` returns the null under `ad` at once and the text default turns it into ''; 'Ali'
  // is not reached.
  it('a null name reads as the default, not as the capitalised key', () => {
    expect(readAuthUser({ ad: null, Ad: 'Ali' }).ad).toBe('');
    expect(readAuthUser({ KULLANICIADI: 'ali' }).kullaniciAdi).toBe('ali');
  });

  // The array holding true is not unwrapped: whatever is no boolean, number or string reads as
  // false.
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

  it('fullName trims when a name is missing', () => {
    expect(authUserFullName(readAuthUser({ ad: 'Ali' }))).toBe('Ali');
    expect(authUserFullName(readAuthUser({ soyad: 'Kaya' }))).toBe('Kaya');
  });
});
