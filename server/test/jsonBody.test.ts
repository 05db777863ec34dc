/*
 * Checks how request bodies declared as JSON are read: an empty one counts as no body, while
 * broken or harmful JSON gets a 400. The requests are injected with headers written out here, so
 * declared type and raw payload arrive exactly as given.
 */
import { describe, expect, it } from 'vitest';
import { addBudget, addCategory, signedIn } from './helpers/records';
import { useTestApp } from './helpers/testApp';

// The app's client declares JSON on every request, with or without a body.
const JSON_TYPE = { 'content-type': 'application/json' };

describe('request bodies declared as JSON', () => {
  const ctx = useTestApp('sqlite');

  it('reads an empty body as none, so a delete from the app reaches its route', async () => {
    const { app } = ctx();
    const caller = await signedIn(app);
    const category = await addCategory(caller, 'Ev gereçleri', 2);
    const { budget } = await addBudget(caller, category.id);
    const url = `/api/Budgets/${budget.id}`;
    const headers = { ...JSON_TYPE, authorization: `Bearer ${caller.token}` };
    const deleted = await app.inject({ method: 'DELETE', url, headers });
    expect(deleted.statusCode).toBe(204);
    // The 404 shows that the first call really deleted the budget.
    const again = await app.inject({ method: 'DELETE', url, headers });
    expect(again.statusCode).toBe(404);
  });

  // The second payload parses and is otherwise a complete category, so only its __proto__ key can
  // cause the refusal.
  it.each([
    ['malformed JSON', '{"name": '],
    ['a poisoned prototype', '{"name":"Market","type":2,"__proto__":{"admin":true}}'],
  ])('still refuses %s with a 400', async (_case, payload) => {
    const { app } = ctx();
    const caller = await signedIn(app);
    const response = await app.inject({
      method: 'POST',
      url: '/api/Categories',
      headers: { ...JSON_TYPE, authorization: `Bearer ${caller.token}` },
      payload,
    });
    expect(response.statusCode).toBe(400);
  });
});
