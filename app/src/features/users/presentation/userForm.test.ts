import { describe, expect, it } from 'vitest';
import {
  newUserOf,
  initialUserForm,
  shownRole,
  userChangeOf,
  validateUserForm,
  type UserFormValues,
} from './userForm';

/**
 * The blanks around the texts show that trimming happens on the way out. The password is empty, so
 * create cases that should pass have to bring their own.
 */
const filled: UserFormValues = {
  ad: ' Ali ',
  soyad: ' Veli ',
  kullaniciAdi: ' ali ',
  mail: ' ali@ornek.com ',
  sifre: '',
  rol: 'User',
  isActive: true,
};

describe('the user form', () => {
  it.each([
    [
      'every field empty on create',
      { ad: '', soyad: ' ', kullaniciAdi: '', mail: '', sifre: '' },
      false,
      {
        ad: 'Ad zorunlu.',
        soyad: 'Soyad zorunlu.',
        kullaniciAdi: 'Kullanıcı adı zorunlu.',
        mail: 'Mail zorunlu.',
        sifre: 'Şifre en az 6 karakter olmalı.',
      },
    ],
    [
      'a mail without "@"',
      { mail: 'ali.ornek.com', sifre: '123456' },
      false,
      { mail: 'Geçerli mail girin.' },
    ],
    ['a mail with "@" anywhere', { mail: '@', sifre: '123456' }, false, {}],
    [
      'a password short once trimmed',
      { sifre: ' 12345 ' },
      false,
      { sifre: 'Şifre en az 6 karakter olmalı.' },
    ],
    ['a password of six', { sifre: '123456' }, false, {}],
    ['no password on edit', { sifre: '' }, true, {}],
    ['a short password on edit', { sifre: '1' }, true, {}],
  ])('%s', (_name, fields, isEdit, errors) => {
    // " 12345 " has seven characters but five once trimmed, below the minimum of six; on an edit
    // even "1" passes.
    expect(validateUserForm({ ...filled, ...fields }, isEdit)).toEqual(errors);
  });

  it('creates with every text trimmed, the password too', () => {
    expect(newUserOf({ ...filled, sifre: ' Parola-1 ', rol: 'Admin' })).toEqual({
      ad: 'Ali',
      soyad: 'Veli',
      kullaniciAdi: 'ali',
      mail: 'ali@ornek.com',
      sifre: 'Parola-1',
      rol: 'Admin',
    });
  });

  it.each([
    ['nothing typed', '', null],
    ['only blanks', '   ', null],
    ['a password of any length, trimmed', ' ab ', 'ab'],
  ])('an edit with %s sends "sifre" as %j', (_name, sifre, sent) => {
    expect(userChangeOf({ ...filled, sifre }).sifre).toBe(sent);
  });

  it('an edit sends an unknown role back unchanged, and the drop-down shows none', () => {
    const user = {
      id: '1',
      ad: 'Ali',
      soyad: 'Veli',
      kullaniciAdi: 'ali',
      mail: 'ali@ornek.com',
      rol: 'Muhasebe',
      isActive: false,
      forcePasswordChange: false,
    };
    const values = initialUserForm(user);
    expect(shownRole(values.rol)).toBeUndefined();
    expect(userChangeOf(values)).toMatchObject({ rol: 'Muhasebe', isActive: false });
  });

  it('a new user starts as "User"', () => {
    expect(shownRole(initialUserForm(undefined).rol)).toBe('User');
  });
});
