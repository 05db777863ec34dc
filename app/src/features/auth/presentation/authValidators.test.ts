/*
 * Runs the auth form checks as plain functions, with no page rendered. The first two groups cover
 * the single-field checks, and the later ones cover the whole-form validators built on them. A
 * whole-form result holds only the failing fields, so an empty object stands for a form that may
 * be sent. The expected texts are the exact messages shown to the user, so changing a wording
 * means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import {
  mailValidator,
  requiredValidator,
  validateForgotPasswordForm,
  validateLoginForm,
  validateRegisterForm,
  validateResetPasswordForm,
  type RegisterForm,
  type ResetPasswordForm,
} from './authValidators';

describe('mailValidator', () => {
  // The pattern needs at least one character on both sides of a dot after the "@": "ayse@.com" has
  // nothing before it and "ayse@ornek." nothing after it. "ayse@x..com" still passes, because "x."
  // matches the part before the second dot and "com" the part after it. Outer blanks are trimmed
  // first, so only inner ones fail.
  it.each([
    ['', 'Mail adresi zorunlu.'],
    ['   ', 'Mail adresi zorunlu.'],
    ['ayse@ornek.com', undefined],
    ['  ayse@ornek.com  ', undefined],
    ['a@b.c', undefined],
    ['ayşe@örnek.com.tr', undefined],
    ['ayse.ornek.com', 'Geçerli bir mail adresi giriniz.'],
    ['ayse@ornek', 'Geçerli bir mail adresi giriniz.'],
    ['ayse@@ornek.com', 'Geçerli bir mail adresi giriniz.'],
    ['ay se@ornek.com', 'Geçerli bir mail adresi giriniz.'],
    ['ayse@ornek.com\tx', 'Geçerli bir mail adresi giriniz.'],
    ['@ornek.com', 'Geçerli bir mail adresi giriniz.'],
    ['ayse@.com', 'Geçerli bir mail adresi giriniz.'],
    ['ayse@x..com', undefined],
    ['ayse@ornek.', 'Geçerli bir mail adresi giriniz.'],
    ['a@b@c.d', 'Geçerli bir mail adresi giriniz.'],
  ])('%j gives %j', (value, expected) => {
    expect(mailValidator(value)).toBe(expected);
  });

  // The second argument replaces just the message for a blank value; a malformed address gets the
  // shared text whatever the page passes.
  it('uses the page message for an empty value and the shared one for a bad address', () => {
    expect(mailValidator(' ', 'Mail zorunlu.')).toBe('Mail zorunlu.');
    expect(mailValidator('x', 'Mail zorunlu.')).toBe('Geçerli bir mail adresi giriniz.');
  });
});

describe('requiredValidator', () => {
  it.each([
    ['Ad', '', 'Ad zorunlu.'],
    ['Kullanıcı adı', ' \t ', 'Kullanıcı adı zorunlu.'],
    ['Soyad', ' x ', undefined],
  ])('%s with %j gives %j', (label, value, expected) => {
    // The label is bound first and the returned function judges the value, which is why there are
    // two calls.
    expect(requiredValidator(label)(value)).toBe(expected);
  });
});

describe('validateLoginForm', () => {
  it.each([
    [
      { userName: '', password: '' },
      { userName: 'Bu alan zorunlu.', password: 'Şifre zorunlu.' },
    ],
    [{ userName: '  ', password: 'x' }, { userName: 'Bu alan zorunlu.' }],
    [{ userName: 'ayse', password: '   ' }, { password: 'Şifre zorunlu.' }],
    // Any non-blank password is accepted here: the backend judges it.
    [{ userName: 'ayse', password: 'a' }, {}],
  ])('%j gives %j', (form, expected) => {
    expect(validateLoginForm(form)).toEqual(expected);
  });
});

describe('validateRegisterForm', () => {
  // The cases below overlay their change on this form. The password and its repeat must match
  // here, and a case that changes only one of them also brings in the mismatch message.
  const valid: RegisterForm = {
    ad: 'Ayşe',
    soyad: 'Yılmaz',
    kullaniciAdi: 'ayse',
    mail: 'ayse@ornek.com',
    sifre: 'gizli12',
    sifreTekrar: 'gizli12',
  };

  it('accepts a complete form', () => {
    expect(validateRegisterForm(valid)).toEqual({});
  });

  it('names every empty field with its own message', () => {
    // Blank passwords give only the "zorunlu" messages: the required check answers first, so
    // neither the length nor the comparison is reached.
    const empty: RegisterForm = {
      ad: '',
      soyad: ' ',
      kullaniciAdi: '',
      mail: '',
      sifre: '',
      sifreTekrar: '',
    };
    expect(validateRegisterForm(empty)).toEqual({
      ad: 'Ad zorunlu.',
      soyad: 'Soyad zorunlu.',
      kullaniciAdi: 'Kullanıcı adı zorunlu.',
      mail: 'Mail zorunlu.',
      sifre: 'Şifre zorunlu.',
      sifreTekrar: 'Şifre tekrar zorunlu.',
    });
  });

  // Lengths and equality are judged on trimmed values. Six blanks and "a" trim to length 1, below
  // 6, while "  123456  " trims to "123456" and equals its repeat. The two password fields are
  // checked independently, so "abc" with "abd" reports both the short password and the mismatch.
  it.each<[string, Partial<RegisterForm>, Partial<Record<keyof RegisterForm, string>>]>([
    ['a bad address', { mail: 'ayse@ornek' }, { mail: 'Geçerli bir mail adresi giriniz.' }],
    [
      'six blanks and a letter are one character',
      { sifre: '      a', sifreTekrar: '      a' },
      { sifre: 'Şifre en az 6 karakter olmalı.' },
    ],
    [
      'five characters',
      { sifre: '12345', sifreTekrar: '12345' },
      { sifre: 'Şifre en az 6 karakter olmalı.' },
    ],
    ['six characters inside blanks pass', { sifre: '  123456  ', sifreTekrar: '123456' }, {}],
    ['a different repeat', { sifreTekrar: 'gizli13' }, { sifreTekrar: 'Şifreler uyuşmuyor.' }],
    [
      'a blank repeat is missing, not different',
      { sifreTekrar: '   ' },
      { sifreTekrar: 'Şifre tekrar zorunlu.' },
    ],
    [
      'a short password still compares the repeat',
      { sifre: 'abc', sifreTekrar: 'abd' },
      { sifre: 'Şifre en az 6 karakter olmalı.', sifreTekrar: 'Şifreler uyuşmuyor.' },
    ],
  ])('%s', (_case, change, expected) => {
    expect(validateRegisterForm({ ...valid, ...change })).toEqual(expected);
  });
});

describe('validateForgotPasswordForm', () => {
  // This form uses the default text for a blank mail, "Mail adresi zorunlu.", whereas the register
  // form passes its own "Mail zorunlu.".
  it.each([
    ['', { mail: 'Mail adresi zorunlu.' }],
    ['ayse', { mail: 'Geçerli bir mail adresi giriniz.' }],
    [' ayse@ornek.com ', {}],
  ])('%j gives %j', (mail, expected) => {
    expect(validateForgotPasswordForm({ mail })).toEqual(expected);
  });
});

describe('validateResetPasswordForm', () => {
  // Passes every check as it stands, so whatever a case below reports comes from its own change.
  const valid: ResetPasswordForm = {
    mail: 'ayse@ornek.com',
    code: '123456',
    newPassword: 'yeni123',
  };

  // The code is measured after trimming: " 123456 " has 8 characters but counts as 6 and passes.
  // Blank is tested before length, so "  " is reported as missing and not as the wrong length. The
  // new password follows the same order, with 6 as a minimum instead of an exact length.
  it.each<[string, Partial<ResetPasswordForm>, Partial<Record<keyof ResetPasswordForm, string>>]>([
    ['a complete form', {}, {}],
    ['six letters are a code of the right length', { code: 'abcdef' }, {}],
    ['a code inside blanks is trimmed', { code: ' 123456 ' }, {}],
    ['an empty code', { code: '  ' }, { code: 'Mail ile gelen kod zorunlu.' }],
    ['five digits', { code: '12345' }, { code: 'Kod 6 haneli olmalıdır.' }],
    ['seven digits', { code: '1234567' }, { code: 'Kod 6 haneli olmalıdır.' }],
    ['an empty mail', { mail: '' }, { mail: 'Mail adresi zorunlu.' }],
    ['a bad mail', { mail: 'a@b' }, { mail: 'Geçerli bir mail adresi giriniz.' }],
    ['an empty new password', { newPassword: ' ' }, { newPassword: 'Yeni şifre zorunlu.' }],
    [
      'six blanks and a letter',
      { newPassword: '      a' },
      { newPassword: 'Yeni şifre en az 6 karakter olmalıdır.' },
    ],
  ])('%s', (_case, change, expected) => {
    expect(validateResetPasswordForm({ ...valid, ...change })).toEqual(expected);
  });
});
