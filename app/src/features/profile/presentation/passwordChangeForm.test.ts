/*
 * Runs passwordChangeErrors over a table of field texts and the exact messages expected for them.
 * The rows cover blank input, the length limit on either side (five and six characters) and
 * repetitions that differ in a letter or merely in outer blanks.
 */
import { describe, expect, it } from 'vitest';
import { passwordChangeErrors } from './passwordChangeForm';

describe('passwordChangeErrors', () => {
  // Each row holds the case name, the texts in the order current, next, repeat, and the expected
  // errors; {} means the change may be sent.
  it.each([
    [
      'all empty',
      ['', '', ''],
      {
        current: 'Mevcut şifre zorunlu.',
        next: 'Yeni şifre zorunlu.',
        repeat: 'Şifre tekrarı zorunlu.',
      },
    ],
    [
      'blanks only',
      ['   ', ' \t', '  '],
      {
        current: 'Mevcut şifre zorunlu.',
        next: 'Yeni şifre zorunlu.',
        repeat: 'Şifre tekrarı zorunlu.',
      },
    ],
    [
      'five characters after trimming',
      ['eski', '  abcde  ', 'abcde'],
      {
        next: 'Yeni şifre en az 6 karakter olmalı.',
      },
    ],
    [
      'a different repetition',
      ['eski', 'abcdef', 'abcdeg'],
      { repeat: 'Yeni şifreler aynı değil.' },
    ],
    ['a repetition with blanks around it', ['eski', 'abcdef', '  abcdef '], {}],
    ['six characters', ['x', 'Yeni12', 'Yeni12'], {}],
  ])('%s', (_name, [current, next, repeat], expected) => {
    expect(passwordChangeErrors({ current, next, repeat })).toEqual(expected);
  });
});
