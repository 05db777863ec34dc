/*
 * Sends record requests that carry no valid session and expects the same 401 and Turkish message
 * for all of them. A table crosses three resources with four methods into twelve cases, and one
 * test body runs each case twice: without an authorization header, and with a bearer token that
 * names no session.
 */
import { describe, expect, it } from 'vitest';
import { useTestApp } from './helpers/testApp';

describe('record routes without a session', () => {
  const ctx = useTestApp('sqlite');
  // Keyed by the resource name used in the URL. The bodies are filled in so that a refusal is
  // about the session, not about an empty payload.
  const bodies: Record<string, unknown> = {
    Categories: { name: 'Market', type: 2 },
    Transactions: {
      title: 'Ekmek',
      categoryId: '1',
      type: 2,
      currencyCode: 'TRY',
      originalAmount: 10,
      tryAmount: 10,
      transactionDateUtc: '2025-03-10T09:15:00.000Z',
    },
    Budgets: { title: 'Market', categoryId: '1', limitAmount: 100 },
  };

  it.each(
    ['Categories', 'Transactions', 'Budgets'].flatMap((resource) => [
      ['GET', resource, `/api/${resource}`],
      ['POST', resource, `/api/${resource}`],
      ['PUT', resource, `/api/${resource}/1`],
      ['DELETE', resource, `/api/${resource}/1`],
    ]),
  )('refuses %s on %s (%s) with 401', async (method, resource, url) => {
    const withBody = method === 'POST' || method === 'PUT';
    for (const headers of [{}, { authorization: 'Bearer not-a-session' }]) {
      const response = await ctx().app.inject({
        method: method as 'GET',
        url,
        headers,
        payload: withBody ? (bodies[resource] as Record<string, unknown>) : undefined,
      });
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({
        message: 'Oturumunuz geçersiz. Lütfen tekrar giriş yapın.',
      });
    }
  });
});
