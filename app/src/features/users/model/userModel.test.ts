/*
 * Checks how an account is read from JSON, written back, and named in full. Tables of odd input
 * pin the lenient reading: other spellings of a key, nulls, and booleans given as numbers or text.
 * The written form is compared as entries, because object equality alone would not notice a
 * changed key order.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from './userModel';

describe('UserModel', () => {
  it('reads every field, texts from any value, and writes the eight keys in order', () => {
    const user = UserModel.fromJson({
      id: 7,
      ad: 'Ayşe',
      soyad: 'Yılmaz',
      kullaniciAdi: 'ayse',
      mail: 'ayse@ornek.com',
      rol: 'Admin',
      isActive: true,
      forcePasswordChange: 1,
      emailConfirmed: true,
    });
    // The number 7 given above comes out as text.
    expect(user.id).toBe('7');
    expect(user.fullName).toBe('Ayşe Yılmaz');
    // "emailConfirmed" was in the input but has no field here, so it is not written back.
    expect(Object.entries(user.toJson())).toEqual([
      ['id', '7'],
      ['ad', 'Ayşe'],
      ['soyad', 'Yılmaz'],
      ['kullaniciAdi', 'ayse'],
      ['mail', 'ayse@ornek.com'],
      ['rol', 'Admin'],
      ['isActive', true],
      ['forcePasswordChange', true],
    ]);
  });

  it.each([
    ['an empty object', {}, { id: '', rol: 'User', isActive: false, forcePasswordChange: false }],
    ['a capitalised key', { Ad: 'Ali', Rol: 'Admin' }, { ad: 'Ali', rol: 'Admin' }],
    [
      'a key in capitals',
      { KULLANICIADI: 'ali', ISACTIVE: 'TRUE' },
      { kullaniciAdi: 'ali', isActive: true },
    ],
    ['a key present with null', { rol: null, Rol: 'Admin' }, { rol: 'User' }],
    [
      'booleans as texts and numbers',
      { isActive: ' 1 ', forcePasswordChange: 0 },
      { isActive: true, forcePasswordChange: false },
    ],
    ['a boolean as another text', { isActive: 'evet' }, { isActive: false }],
  ])('reads %s leniently', (_name, json, expected) => {
    // Only the named fields are compared. In the null case the exact key "rol" wins over "Rol"
    // although it is null, so the fallback "User" applies.
    expect(UserModel.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['Ali', '', 'Ali'],
    ['', 'Veli', 'Veli'],
    ['', '', ''],
    [' Ali ', ' Veli ', 'Ali   Veli'],
  ])('full name of "%s" and "%s" is "%s"', (ad, soyad, fullName) => {
    // Only the outer blanks go: " Ali " and " Veli " keep three between the names.
    expect(new UserModel('1', ad, soyad, '', '', 'User', true, false).fullName).toBe(fullName);
  });
});
