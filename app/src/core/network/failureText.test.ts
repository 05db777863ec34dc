/*
 * Fixes the text a user reads for each kind of failure, in two variants. failureText is expected
 * to prefer the backend's own message and to use the status sentence when the body offers none.
 * refusalText is expected to put the texts of refused fields first and to treat other failures as
 * failureText does.
 */
import { describe, expect, it } from 'vitest';
import { AppError } from '@/core/errors/appError';
import { ApiException } from './apiException';
import { HttpError, TransportError, transportMessages } from './errors';
import { failureText, refusalText } from './failureText';

describe('failureText', () => {
  // With an empty or blank body the expected text is the message HttpError builds from its status:
  // 404 has its own sentence, 400 gets the general one with the number in it. Among the app's own
  // errors only the "state" kind reads "Bad state: "; the other kinds share "Exception: " with a
  // plain Error, and a thrown string stays as it is.
  it.each([
    ['an account failure', new ApiException('Kullanıcı bulunamadı'), 'Kullanıcı bulunamadı'],
    [
      'a refusal with the server message',
      new HttpError(400, { message: 'Tutar en az 0,01 olmalıdır.' }),
      'Tutar en az 0,01 olmalıdır.',
    ],
    ['a refusal with a title', new HttpError(409, { title: 'Zaten var' }), 'Zaten var'],
    [
      'a refusal with field errors',
      new HttpError(400, { errors: { title: ['Başlık boş olamaz.'], amount: 'Tutar geçersiz.' } }),
      'Başlık boş olamaz.\nTutar geçersiz.',
    ],
    ['a refusal with an empty body', new HttpError(400, ''), 'İstek başarısız oldu (400).'],
    [
      'a refusal with a blank message',
      new HttpError(404, { message: ' ' }),
      'İstenen kayıt bulunamadı. (404)',
    ],
    [
      'a transport failure',
      new TransportError(transportMessages.offline, 'offline'),
      transportMessages.offline,
    ],
    [
      'a state failure',
      new AppError('state', 'Aktif kullanıcı bulunamadı.'),
      'Bad state: Aktif kullanıcı bulunamadı.',
    ],
    [
      'an argument failure',
      new AppError('argument', 'Gecersiz TransactionType: 3'),
      'Exception: Gecersiz TransactionType: 3',
    ],
    [
      'a format failure',
      new AppError('format', 'Gecersiz tarih: dün'),
      'Exception: Gecersiz tarih: dün',
    ],
    ['a plain failure', new Error('boom'), 'Exception: boom'],
    ['a thrown text', 'olmadı', 'olmadı'],
  ])('%s', (_case, failure, expected) => {
    expect(failureText(failure)).toBe(expected);
  });
});

describe('refusalText', () => {
  // The first body carries both a message and field errors, and only the field texts may appear,
  // one a line, whether a field holds a list or a bare string. extractMessage ranks these the
  // other way round, message first.
  it.each([
    [
      'the texts of the refused fields, one a line',
      new HttpError(400, {
        message: 'Girilen bilgiler geçersiz.',
        errors: {
          interval: ['Tekrar aralığı 1 ile 999 arasında bir tam sayı olmalıdır.'],
          endDate: 'Bitiş yok.',
        },
      }),
      'Tekrar aralığı 1 ile 999 arasında bir tam sayı olmalıdır.\nBitiş yok.',
    ],
    [
      'the message without fields',
      new HttpError(400, { message: 'Kategori bulunamadı.' }),
      'Kategori bulunamadı.',
    ],
    ['any other failure as its text', new Error('kopuk'), 'Exception: kopuk'],
  ])('gives %s', (_, failure, text) => {
    expect(refusalText(failure)).toBe(text);
  });
});
