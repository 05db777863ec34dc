/*
 * Feeds decoded bodies straight into the functions that turn backend answers into messages, with
 * no HTTP client involved. The first group covers the account readers: which text is picked, what
 * the raised ApiException carries, and which statuses raise at all. The second group runs similar
 * rows through the administration reader and shows where it differs: "errors" is never consulted
 * and the failure is a plain Error. Most rows that expect the fallback hold a body that looks
 * usable but is blank, empty or of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import {
  ensureSuccess,
  extractMessage,
  extractResponseMessage,
  toApiException,
} from './accountResponse';
import { ensureAdminSuccess, extractAdminMessage } from './adminResponse';
import { ApiException } from './apiException';

const FALLBACK = 'Giriş başarısız.';

describe('account message extraction', () => {
  // The key search stops at the first value that is not null, even a blank one. So error: null
  // lets the title through, while message: '   ' ends the search and leaves only "errors" to
  // supply a text.
  it.each([
    ['message wins', { message: 'Hatalı', title: 'T' }, 'Hatalı'],
    ['capitalised Message', { Message: 'Büyük' }, 'Büyük'],
    ['null error is skipped for title', { error: null, title: 'Başlık' }, 'Başlık'],
    ['number message keeps its text form', { message: 42 }, '42'],
    ['message is returned untrimmed', { message: '  boşluklu ' }, '  boşluklu '],
    [
      'blank message goes to errors, never to the title',
      { message: '   ', title: 'Başlık', errors: { mail: ['a', 'b'], ad: 'c' } },
      'a\nb\nc',
    ],
    [
      'blank message without errors gives the fallback',
      { message: ' ', title: 'Başlık' },
      FALLBACK,
    ],
    [
      'errors: lists flattened in key order, null members skipped',
      { errors: { a: ['x'], b: null, c: 7 } },
      'x\n7',
    ],
    ['errors that is a list is ignored', { errors: ['x'] }, FALLBACK],
    ['errors with only empty lists gives the fallback', { errors: { a: [] } }, FALLBACK],
    ['empty object', {}, FALLBACK],
  ])('%s', (_name, body, expected) => {
    expect(extractMessage(body, FALLBACK)).toBe(expected);
  });

  // No row carries an activation flag or an e-mail, which is why the assertions on both can be
  // shared by object, text, list and missing bodies.
  it.each([
    ['object body', { message: 'Yok' }, 'Yok'],
    ['non-blank text body, untrimmed', ' düz metin ', ' düz metin '],
    ['blank text body', '   ', FALLBACK],
    ['list body', ['x'], FALLBACK],
    ['no body', undefined, FALLBACK],
  ])('toApiException with %s', (_name, body, message) => {
    const error = toApiException(body, FALLBACK);
    expect(error).toBeInstanceOf(ApiException);
    expect(error.message).toBe(message);
    expect(error.requiresEmailActivation).toBe(false);
    expect(error.email).toBeUndefined();
  });

  // The flag is compared with === true, so the text 'true' and the number 1 both read as false.
  // The e-mail is kept whatever the flag says.
  it.each([
    [true, true, 'a@b.co'],
    ['true', false, 'a@b.co'],
    [1, false, 'a@b.co'],
  ])('requiresEmailActivation %j reads as %s', (flag, expected, email) => {
    const error = toApiException({ message: 'm', requiresEmailActivation: flag, email }, FALLBACK);
    expect(error.requiresEmailActivation).toBe(expected);
    expect(error.email).toBe(email);
  });

  it('an e-mail given as a number keeps its text form; null is absent', () => {
    expect(toApiException({ email: 5 }, FALLBACK).email).toBe('5');
    expect(toApiException({ email: null }, FALLBACK).email).toBeUndefined();
  });

  // Both edges of 200–299 are tested from either side. The undefined row is an answer without a
  // status, which is judged as 500 and raises; the cast below only gets it past the type.
  it.each([
    [200, false],
    [299, false],
    [199, true],
    [300, true],
    [404, true],
    [undefined, true],
  ])('ensureSuccess with status %s raises: %s', (status, raises) => {
    // Wrapped in a function so that expect makes the call itself and can catch the throw. Matching
    // 'Ret' also proves that the text came from the body, not from FALLBACK.
    const call = () =>
      ensureSuccess({ status: status as number, data: { message: 'Ret' }, text: '' }, FALLBACK);
    if (raises) expect(call).toThrow('Ret');
    else expect(call).not.toThrow();
  });

  it.each([
    [{ message: 'Gönderildi' }, 'Gönderildi'],
    ['Tamam', 'Tamam'],
    ['', 'Varsayılan'],
    [null, 'Varsayılan'],
  ])('extractResponseMessage(%j)', (body, expected) => {
    expect(extractResponseMessage(body, 'Varsayılan')).toBe(expected);
  });
});

describe('user-administration message extraction', () => {
  // A blank first key ends in the fallback at once here, where the account reader would still try
  // "errors".
  it.each([
    ['text body, untrimmed', ' Sunucu metni ', ' Sunucu metni '],
    ['blank text body', '  ', 'F'],
    ['first present key', { error: null, title: 'Başlık' }, 'Başlık'],
    ['capitalised Error', { Error: 'Büyük' }, 'Büyük'],
    ['number message keeps its text form', { message: 409 }, '409'],
    ['ignores errors', { errors: { a: ['x'] } }, 'F'],
    ['blank first key falls back', { message: ' ', title: 'Başlık' }, 'F'],
    ['list body', [1], 'F'],
    ['no body', undefined, 'F'],
  ])('%s', (_name, body, expected) => {
    expect(extractAdminMessage(body, 'F')).toBe(expected);
  });

  it.each([
    [200, false],
    [204, false],
    [299, false],
    [300, true],
    [404, true],
    [undefined, true],
  ])('status %s raises: %s', (status, raises) => {
    // The empty body has no text of its own, so a raised failure must carry the fallback 'F'.
    const check = () => ensureAdminSuccess({ status: status as number, data: '', text: '' }, 'F');
    if (raises) expect(check).toThrow('F');
    else expect(check).not.toThrow();
  });

  it('raises a plain failure, printed with the "Exception: " prefix', () => {
    // Stays undefined if nothing is thrown, so the first assertion below fails instead of the test
    // passing unnoticed.
    let caught: unknown;
    try {
      ensureAdminSuccess({ status: 403, data: { message: 'Yetkisiz' }, text: '' }, 'F');
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(Error);
    // ApiException extends Error, so the check above would accept it too; this one tells the two
    // kinds apart.
    expect(caught).not.toBeInstanceOf(ApiException);
    // The message itself holds no prefix; failureText puts "Exception: " in front when it prints a
    // plain Error.
    expect((caught as Error).message).toBe('Yetkisiz');
  });
});
