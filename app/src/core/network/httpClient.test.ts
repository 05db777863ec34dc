/*
 * Runs the HTTP client against a scripted fake fetch and an in-memory secure store, so a case can
 * check both what went out and what came back. A test registers answers by method and path, calls
 * the client, then looks at the recorded requests, the response or the caught failure. Together
 * the cases pin down the body and headers sent, when the token is attached, which statuses are
 * returned or raised, how bodies are decoded and how the reachability flag moves.
 */
import { describe, expect, it } from 'vitest';
import { jsonReal } from '@/core/json/jsonNumbers';
import { HttpClient } from './httpClient';
import { HttpError, TransportError } from './errors';
import { MemorySecureStore } from '@/core/platform/secureStore/memorySecureStore';
import { createFakeFetch } from '@/testing/fakeFetch';

/**
 * The client compares the origin of this URL with that of a request before it adds the token.
 */
const BASE = 'https://api.tirvano.test';

/**
 * Without an argument the store starts empty, while an empty string is stored as a token, so the
 * two cases stay distinct. The store returned is the one the client reads, which lets a test
 * change the token between requests.
 */
function setup(token?: string) {
  const fake = createFakeFetch();
  const store = new MemorySecureStore(token === undefined ? {} : { auth_token: token });
  const client = new HttpClient({ baseUrl: BASE, secureStore: store, fetch: fake.fetch });
  return { fake, store, client };
}

describe('HttpClient', () => {
  it('sends JSON with the default headers and the bearer token of the store', async () => {
    const { fake, client } = setup('abc');
    fake.on('POST', '/api/Things', { status: 201, json: { id: 1 } });
    const response = await client.post('/api/Things', { name: 'x' });
    expect(response).toEqual({ status: 201, data: { id: 1 }, text: '{"id":1}' });
    const sent = fake.requests[0];
    expect(sent.url).toBe(`${BASE}/api/Things`);
    expect(sent.body).toEqual({ name: 'x' });
    expect(sent.headers.get('content-type')).toBe('application/json');
    expect(sent.headers.get('accept')).toBe('application/json');
    expect(sent.headers.get('authorization')).toBe('Bearer abc');
  });

  it('writes a body as JSON does, a real number with its decimal point', async () => {
    const { fake, client } = setup();
    fake.on('PUT', '/api/Things/1', { status: 204 });
    // Months count from 0, so this is 1 February 2026, 07:00 UTC, whatever the time zone of the
    // machine.
    const at = new Date(Date.UTC(2026, 1, 1, 7));
    await client.put('/api/Things/1', {
      title: 'Çay "demli"',
      missing: undefined,
      at,
      count: 12,
      limit: jsonReal(500),
      share: jsonReal(12.5),
      tags: [null, 1],
    });
    // The raw text is compared because parsing would make 500.0 and 500 equal. The undefined
    // member is dropped, the date becomes its ISO text, and the plain 12 gets no decimal point.
    expect(fake.requests[0].text).toBe(
      '{"title":"Çay \\"demli\\"","at":"2026-02-01T07:00:00.000Z","count":12,"limit":500.0,' +
        '"share":12.5,"tags":[null,1]}',
    );
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('with %s sends no Authorization header at all', async (_name, token) => {
    // Both cases end in a falsy token, for which the request hook sets no header; an empty one
    // would otherwise go out as a bare "Bearer".
    const { fake, client } = setup(token);
    fake.on('GET', '/api/Auth/me', { json: {} });
    await client.get('/api/Auth/me');
    expect(fake.requests[0].headers.has('authorization')).toBe(false);
  });

  it('reads the token on every request, so sign-in and sign-out apply at once', async () => {
    const { fake, store, client } = setup();
    fake.on('GET', '/api/x', { json: {} });
    await client.get('/api/x');
    await store.write('auth_token', 'new');
    await client.get('/api/x');
    // An absent header reads as null, so the first request went out without a token and the second
    // with the one just written.
    expect(fake.requests.map((r) => r.headers.get('authorization'))).toEqual([null, 'Bearer new']);
  });

  it('never sends the token to another origin', async () => {
    const { fake, client } = setup('secret');
    fake.on('GET', '/prices', { text: '<html></html>', contentType: 'text/html' });
    // An absolute URL skips the base URL, and its origin differs from the backend's, so the token
    // stays behind although the store holds one.
    const response = await client.get('https://prices.example.org/prices');
    expect(response.data).toBe('<html></html>');
    expect(fake.requests[0].headers.has('authorization')).toBe(false);
  });

  it('raises HttpError with the status and decoded body for a refusal', async () => {
    const { fake, client } = setup();
    fake.on('DELETE', '/api/Things/9', { status: 404, json: { message: 'Yok' } });
    // Catching turns the rejection into a value to inspect; had the call succeeded, the response
    // would fail the instance check.
    const failure = await client.delete('/api/Things/9').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ status: 404, body: { message: 'Yok' } });
  });

  it('returns refusals below 500 when the caller judges statuses itself, but never a 5xx', async () => {
    const { fake, client } = setup();
    fake.on('POST', '/api/Auth/login', { status: 401, json: { message: 'Hatalı' } });
    fake.on('GET', '/api/Auth/me', { status: 503, text: 'down' });
    // 401 is below 500, so it comes back as a response with its decoded body; the 503 further down
    // is raised despite the same option.
    const refused = await client.post('/api/Auth/login', {}, { acceptClientErrors: true });
    expect(refused).toMatchObject({ status: 401, data: { message: 'Hatalı' } });
    const failure = await client
      .get('/api/Auth/me', { acceptClientErrors: true })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 503, body: 'down' });
  });

  it('decodes a non-JSON or empty body as text', async () => {
    const { fake, client } = setup();
    fake.on('GET', '/api/a', { text: 'düz' });
    fake.on('GET', '/api/b', { status: 204, json: undefined });
    expect((await client.get('/api/a')).data).toBe('düz');
    expect((await client.get('/api/b')).data).toBe('');
  });

  it('hands a successful body over as its text on request, but still decodes a refusal', async () => {
    const { fake, client } = setup();
    fake.on('GET', '/api/Plans', { text: '{"count":12.0}', contentType: 'application/json' });
    fake.on('GET', '/api/Plans/9', { status: 404, json: { message: 'Yok' } });
    // Decoding would turn 12.0 into 12; the text keeps the decimal point for a reader that needs
    // it.
    expect((await client.get('/api/Plans', { rawText: true })).data).toBe('{"count":12.0}');
    const failure = await client.get('/api/Plans/9', { rawText: true }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 404, body: { message: 'Yok' } });
  });

  it('turns a connection failure into a TransportError with a Turkish description', async () => {
    const { fake, client } = setup();
    // Fetch rejects with a TypeError when the network fails; whatever is neither a timeout nor an
    // abort is described as being offline.
    fake.on('GET', '/api/x', new TypeError('Failed to fetch'));
    const failure = await client.get('/api/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as Error).message).toBe(
      'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin.',
    );
  });

  it('flags the backend unreachable when it does not answer, until its next success', async () => {
    const { fake, client } = setup();
    const unreachable = () => client.reachability.getState().unreachable;
    fake.on('GET', '/api/Things', new TypeError('Failed to fetch'));
    await expect(client.get('/api/Things')).rejects.toBeInstanceOf(TransportError);
    expect(unreachable()).toBe(true);
    // A 400 proves that the server answers, yet only a status from 200 to 299 clears the flag, so
    // it stays set.
    fake.on('GET', '/api/Things', { status: 400, json: {} });
    await expect(client.get('/api/Things')).rejects.toBeInstanceOf(HttpError);
    expect(unreachable()).toBe(true);
    fake.on('GET', '/api/Things', { json: [] });
    await client.get('/api/Things');
    expect(unreachable()).toBe(false);
  });
});
