import { describe, expect, it } from 'vitest';
import { ApiException } from './apiException';
import { HttpError, TransportError, transportMessages } from './errors';
import { failureText } from './failureText';

describe('failureText', () => {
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
    ['a plain failure', new Error('boom'), 'Exception: boom'],
    ['a thrown text', 'olmadı', 'olmadı'],
  ])('%s', (_case, failure, expected) => {
    expect(failureText(failure)).toBe(expected);
  });
});
