/*
 * Pins down which text the profile card shows when the stored profile, the account or both lack
 * one. Stored text wins, the account's comes next, and a fixed text closes the chain: "Kullanıcı"
 * for the name, "E-posta eklenmedi" for the address.
 */
import { describe, expect, it } from 'vitest';
import { readAuthUser } from '@/features/auth/model/authUser';
import { shownEmail, shownName } from './profileView';

/**
 * Accounts are built by the app's own reader from raw field names, so these cases depend on
 * readAuthUser as well.
 */
const user = (ad: string, soyad: string, mail: string) =>
  readAuthUser({ id: 'u1', ad, soyad, mail });

describe('the profile card', () => {
  // Nobody signed in is passed as null here and as undefined in the address table, so both forms
  // of a missing account are exercised.
  it.each([
    ['the stored name', { displayName: 'Ayşe', email: '' }, user('Ali', 'Kaya', ''), 'Ayşe'],
    [
      'the full name for an empty stored one',
      { displayName: '', email: '' },
      user('Ali', 'Kaya', ''),
      'Ali Kaya',
    ],
    [
      '"Kullanıcı" when both are empty',
      { displayName: '', email: '' },
      user('', '', ''),
      'Kullanıcı',
    ],
    ['"Kullanıcı" with nobody signed in', { displayName: '', email: '' }, null, 'Kullanıcı'],
  ])('shows %s', (_name, profile, account, expected) => {
    expect(shownName(profile, account)).toBe(expected);
  });

  it.each([
    [
      'the stored address',
      { displayName: 'A', email: 'kendi@ornek.com' },
      user('A', 'B', 'hesap@ornek.com'),
      'kendi@ornek.com',
    ],
    [
      'the account address',
      { displayName: 'A', email: '' },
      user('A', 'B', 'hesap@ornek.com'),
      'hesap@ornek.com',
    ],
    [
      'the note when there is none',
      { displayName: 'A', email: '' },
      user('A', 'B', ''),
      'E-posta eklenmedi',
    ],
    [
      'the note with nobody signed in',
      { displayName: 'A', email: '' },
      undefined,
      'E-posta eklenmedi',
    ],
  ])('shows %s', (_name, profile, account, expected) => {
    expect(shownEmail(profile, account)).toBe(expected);
  });
});
