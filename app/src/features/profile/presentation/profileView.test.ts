import { describe, expect, it } from 'vitest';
import { readAuthUser } from '@/features/auth/model/authUser';
import { ProfileModel } from '@/features/profile/model/profileModel';
import { shownEmail, shownName } from './profileView';

const user = (ad: string, soyad: string, mail: string) =>
  readAuthUser({ id: 'u1', ad, soyad, mail });

describe('the profile card', () => {
  it.each([
    ['the stored name', new ProfileModel('Ayşe', ''), user('Ali', 'Kaya', ''), 'Ayşe'],
    [
      'the full name for an empty stored one',
      new ProfileModel('', ''),
      user('Ali', 'Kaya', ''),
      'Ali Kaya',
    ],
    ['"Kullanıcı" when both are empty', new ProfileModel('', ''), user('', '', ''), 'Kullanıcı'],
    ['"Kullanıcı" with nobody signed in', new ProfileModel('', ''), null, 'Kullanıcı'],
  ])('shows %s', (_name, profile, account, expected) => {
    expect(shownName(profile, account)).toBe(expected);
  });

  it.each([
    [
      'the stored address',
      new ProfileModel('A', 'kendi@ornek.com'),
      user('A', 'B', 'hesap@ornek.com'),
      'kendi@ornek.com',
    ],
    [
      'the account address',
      new ProfileModel('A', ''),
      user('A', 'B', 'hesap@ornek.com'),
      'hesap@ornek.com',
    ],
    [
      'the note when there is none',
      new ProfileModel('A', ''),
      user('A', 'B', ''),
      'E-posta eklenmedi',
    ],
    ['the note with nobody signed in', new ProfileModel('A', ''), undefined, 'E-posta eklenmedi'],
  ])('shows %s', (_name, profile, account, expected) => {
    expect(shownEmail(profile, account)).toBe(expected);
  });
});
