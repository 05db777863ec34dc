import { describe, expect, it } from 'vitest';
import { newUserBody, readUser, userChangeBody, userFullName, type User } from './user';

describe('readUser', () => {
  it('reads every field, texts from any value', () => {
    const user = readUser({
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
    expect(user).toEqual({
      id: '7',
      ad: 'Ayşe',
      soyad: 'Yılmaz',
      kullaniciAdi: 'ayse',
      mail: 'ayse@ornek.com',
      rol: 'Admin',
      isActive: true,
      forcePasswordChange: true,
    });
    expect(userFullName(user)).toBe('Ayşe Yılmaz');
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
    expect(readUser(json)).toMatchObject(expected);
  });

  it.each([
    ['Ali', '', 'Ali'],
    ['', 'Veli', 'Veli'],
    ['', '', ''],
    [' Ali ', ' Veli ', 'Ali   Veli'],
  ])('full name of "%s" and "%s" is "%s"', (ad, soyad, fullName) => {
    const user: User = {
      id: '1',
      ad,
      soyad,
      kullaniciAdi: '',
      mail: '',
      rol: 'User',
      isActive: true,
      forcePasswordChange: false,
    };
    expect(userFullName(user)).toBe(fullName);
  });
});

describe('user requests', () => {
  it('a creation writes its six keys in order', () => {
    const body = newUserBody({
      ad: 'Ali',
      soyad: 'Veli',
      kullaniciAdi: 'ali',
      mail: 'ali@ornek.com',
      sifre: 'Parola1',
      rol: 'User',
    });
    expect(JSON.stringify(body)).toBe(
      '{"ad":"Ali","soyad":"Veli","kullaniciAdi":"ali","mail":"ali@ornek.com","sifre":"Parola1","rol":"User"}',
    );
  });

  it.each([
    [
      'a new password',
      'Yeni-123',
      true,
      '{"ad":"Ali","soyad":"Veli","kullaniciAdi":"ali","mail":"ali@ornek.com","sifre":"Yeni-123","rol":"Admin","isActive":true}',
    ],
    [
      'no password: "sifre" is still sent, as null',
      null,
      false,
      '{"ad":"Ali","soyad":"Veli","kullaniciAdi":"ali","mail":"ali@ornek.com","sifre":null,"rol":"Admin","isActive":false}',
    ],
  ])('an update with %s', (_name, sifre, isActive, json) => {
    const body = userChangeBody({
      ad: 'Ali',
      soyad: 'Veli',
      kullaniciAdi: 'ali',
      mail: 'ali@ornek.com',
      sifre,
      rol: 'Admin',
      isActive,
    });
    expect(JSON.stringify(body)).toBe(json);
  });
});
