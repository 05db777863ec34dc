/*
 * Checks how usersApi shapes its requests and how answers become users or failure texts.
 * readUserList is given bodies directly, while the calls run through a test context over a fake
 * fetch. Failures are compared as the text failureText makes of them, where the "Exception: "
 * prefix marks those raised while judging an answer.
 */
import { describe, expect, it } from 'vitest';
import { createTestAppContext } from '@/core/context/testAppContext';
import { failureText } from '@/core/network/failureText';
import type { HttpClient as Http } from '@/core/network/httpClient';
import { createFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import type { NewUser, UserChange } from '@/features/users/model/user';
import { readUserList, usersApi } from './usersApi';

const ali = { id: 1, ad: 'Ali' };

const newUser = (sifre: string, rol = 'User'): NewUser => ({
  ad: 'A',
  soyad: 'B',
  kullaniciAdi: 'ab',
  mail: 'a@b.c',
  sifre,
  rol,
});
/**
 * The spread comes first, so its empty sifre is replaced by the argument, null included.
 */
const change = (sifre: string | null, rol: string): UserChange => ({
  ...newUser('', rol),
  sifre,
  isActive: true,
});

function setup() {
  const fake = createFakeFetch();
  const { context } = createTestAppContext(fake.fetch);
  return { fake, http: context.http };
}

async function failureOf(work: Promise<unknown>): Promise<string> {
  try {
    await work;
  } catch (failure) {
    return failureText(failure);
  }
  // Stands after the try block, so its own error is not caught and turned into a text; work that
  // succeeds fails the test.
  throw new Error('expected a failure');
}

describe('the user list of an answer', () => {
  // A null "items" is passed over in favour of "data". In the last case the fixed order of the
  // keys decides, not their order in the body: picking the empty "users" would give no names at
  // all.
  it.each([
    ['an array', [ali]],
    ['an object with "items"', { items: [ali] }],
    ['an object with "data"', { data: [ali] }],
    ['an object with "users"', { users: [ali] }],
    ['"items" null, so "data" counts', { items: null, data: [ali] }],
    ['"items" first of several', { users: [], items: [ali] }],
  ])('reads %s', (_name, body) => {
    expect(readUserList(body).map((user) => user.ad)).toEqual(['Ali']);
  });

  // An "items" that is present but no array ends the search, so the refusal names the kind of the
  // whole body. A body that is text becomes the message itself, even when empty.
  it.each([
    ['an array holding a number', [ali, 5], 'Exception: Beklenmeyen kullanıcı kaydı: int'],
    [
      '"items" that is no array',
      { items: { id: 1 } },
      'Exception: Beklenmeyen kullanıcı listesi cevabı: Map',
    ],
    [
      'an object without a list',
      { total: 0 },
      'Exception: Beklenmeyen kullanıcı listesi cevabı: Map',
    ],
    ['a text', 'bakımda', 'Exception: bakımda'],
    ['an empty text', '', 'Exception: '],
    ['a number', 3, 'Exception: Beklenmeyen kullanıcı listesi cevabı: int'],
    ['null', null, 'Exception: Beklenmeyen kullanıcı listesi cevabı: Null'],
  ])('refuses %s', (_name, body, text) => {
    let caught: unknown;
    try {
      readUserList(body);
    } catch (failure) {
      caught = failure;
    }
    expect(failureText(caught)).toBe(text);
  });
});

describe('usersApi', () => {
  it('sends each change to its path, the status as a query word and no body', async () => {
    const { fake, http } = setup();
    fake.on('POST', '/api/Users', { status: 201, json: {} });
    // The id "u 1" holds a space, which has to arrive as %20 in the path.
    fake.on('PUT', '/api/Users/u%201', { json: {} });
    fake.on('PATCH', '/api/Users/u%201/status', { json: {} });
    fake.on('DELETE', '/api/Users/u%201', { status: 204 });

    await usersApi.create(http, newUser('Parola'));
    await usersApi.update(http, 'u 1', change(null, 'Admin'));
    await usersApi.setActive(http, 'u 1', false);
    await usersApi.setActive(http, 'u 1', true);
    await usersApi.remove(http, 'u 1');

    // Path and query are joined again because the handlers are registered without the query, and
    // isActive must be seen.
    expect(
      fake.requests.map((r) => `${r.method} ${new URL(r.url).pathname}${new URL(r.url).search}`),
    ).toEqual([
      'POST /api/Users',
      'PUT /api/Users/u%201',
      'PATCH /api/Users/u%201/status?isActive=false',
      'PATCH /api/Users/u%201/status?isActive=true',
      'DELETE /api/Users/u%201',
    ]);
    // The null sifre has to be sent as null, not left out of the body.
    expect(fake.requests[1].body).toMatchObject({ sifre: null, rol: 'Admin' });
    expect(fake.requests[2].body).toBeUndefined();
  });

  it.each([
    [
      'getUsers',
      (http: Http) => usersApi.list(http),
      'GET',
      '/api/Users',
      'Kullanıcılar getirilemedi.',
    ],
    [
      'createUser',
      (http: Http) => usersApi.create(http, newUser('')),
      'POST',
      '/api/Users',
      'Kullanıcı oluşturulamadı.',
    ],
    [
      'updateUser',
      (http: Http) => usersApi.update(http, '1', change(null, 'User')),
      'PUT',
      '/api/Users/1',
      'Kullanıcı güncellenemedi.',
    ],
    [
      'deleteUser',
      (http: Http) => usersApi.remove(http, '1'),
      'DELETE',
      '/api/Users/1',
      'Kullanıcı silinemedi.',
    ],
    [
      'changeStatus',
      (http: Http) => usersApi.setActive(http, '1', true),
      'PATCH',
      '/api/Users/1/status',
      'Kullanıcı durumu değiştirilemedi.',
    ],
  ])(
    '%s: a refusal reads as the server message, else its fallback',
    async (_name, call, method, path, fallback) => {
      // Three refusals in turn: one with a message, one with field errors only, one in plain text.
      const answers: FakeAnswer[] = [
        { status: 409, json: { message: 'Son aktif admin kullanıcı silinemez.' } },
        { status: 400, json: { errors: { ad: ['Ad zorunlu.'] } } },
        { status: 403, text: 'Yasak' },
      ];
      const { fake, http } = setup();
      // Moves on with each request, so the three calls below meet the answers in the order listed.
      let next = 0;
      fake.on(method, path, () => answers[next++]);
      expect(await failureOf(call(http))).toBe('Exception: Son aktif admin kullanıcı silinemez.');
      // Field errors without a message are not quoted; the call's own fallback text appears
      // instead.
      expect(await failureOf(call(http))).toBe(`Exception: ${fallback}`);
      expect(await failureOf(call(http))).toBe('Exception: Yasak');
    },
  );

  it("a server failure (5xx) is the HTTP client's own", async () => {
    const { fake, http } = setup();
    fake.on('GET', '/api/Users', { status: 503, json: { message: 'bakım' } });
    // Only answers below 500 come back to be judged, so a 503 is thrown by the client before
    // ensureAdminSuccess runs, and its text carries no such prefix.
    expect(await failureOf(usersApi.list(http))).not.toMatch(/^Exception: /);
  });
});
