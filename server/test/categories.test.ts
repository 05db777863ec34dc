/*
 * Exercises the category endpoints as signed-in users and follows what a change to a category does
 * to the transactions, budgets, rules, entries, plans and subscriptions filed under it. The first
 * suite switches default categories off, so a new account starts with an empty list and whole
 * lists can be compared; the second covers the defaults themselves. Some tests replace a
 * repository method on the running app to force a race or a write failure, and they must put the
 * original back in a finally block, or later tests on the same app would run with the replacement.
 */
import { describe, expect, it } from 'vitest';
import { bootstrapFirstAdmin } from '../src/bootstrap/firstAdmin';
import { login, newUser, post, tokenFor, userRow } from './helpers/accounts';
import {
  addBudget,
  addCategory,
  addInstallmentPlan,
  addSubscription,
  addPlannedEntry,
  addRecurringRule,
  addTransaction,
  callerWith,
  INVALID_INPUT,
  installmentPlanBody,
  subscriptionBody,
  plannedEntryBody,
  RECORD_NOT_FOUND,
  recurringRuleBody,
  signedIn,
  transactionBody,
  type Caller,
  type CategoryAnswer,
  type TransactionAnswer,
} from './helpers/records';
import { createTestApp, dialects, useTestApp } from './helpers/testApp';

const CLASH = { message: 'Bu kategori zaten var.' };
/**
 * The shape that toISOString gives: UTC, always with three digits of milliseconds.
 */
const ISO_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

describe.each(dialects)('categories on %s', (dialect) => {
  const ctx = useTestApp(dialect, { env: { DEFAULT_CATEGORIES: 'false' } });

  it('creates, lists, renames and deletes a category of the signed-in user', async () => {
    const caller = await signedIn(ctx().app);
    expect((await caller.get('/api/Categories')).json()).toEqual([]);

    // The blanks around the name are there to be trimmed; the answer below is expected without
    // them.
    const created = await caller.post('/api/Categories', { name: '  Kırtasiye ', type: 2 });
    expect(created.statusCode).toBe(201);
    const category = created.json<CategoryAnswer>();
    // toEqual allows no additional fields. A new category has the same time in both stamps, so the
    // expected update time is taken from the answer's own creation time.
    expect(category).toEqual({
      id: expect.any(String),
      name: 'Kırtasiye',
      type: 2,
      createdAtUtc: expect.stringMatching(ISO_MS),
      updatedAtUtc: category.createdAtUtc,
    });
    expect((await caller.get('/api/Categories')).json()).toEqual([category]);

    // The type is sent as the string "1" and must come back as the number 1: numeric strings are
    // accepted, whereas the table below refuses words and booleans.
    const renamed = await caller.put(`/api/Categories/${category.id}`, { name: 'Okul', type: '1' });
    expect(renamed.statusCode).toBe(200);
    expect(renamed.json()).toMatchObject({ id: category.id, name: 'Okul', type: 1 });
    expect(renamed.json().createdAtUtc).toBe(category.createdAtUtc);
    expect((await caller.get('/api/Categories')).json()).toEqual([renamed.json()]);

    expect((await caller.del(`/api/Categories/${category.id}`)).statusCode).toBe(204);
    expect((await caller.get('/api/Categories')).json()).toEqual([]);
  });

  // Each row lists the complete error map, and the empty body shows that both fields are reported
  // in one answer. The case with true matters because JavaScript converts true to 1, which would
  // otherwise pass as a valid type.
  it.each([
    [{ type: 2 }, { name: ['Kategori adı zorunlu.'] }],
    [{ name: '   ', type: 2 }, { name: ['Kategori adı zorunlu.'] }],
    [
      { name: 'x'.repeat(101), type: 2 },
      { name: ['Kategori adı en fazla 100 karakter olabilir.'] },
    ],
    [{ name: 'Market' }, { type: ['Kategori tipi zorunlu.'] }],
    [{ name: 'Market', type: 3 }, { type: ['Kategori tipi 1 (Gelir) veya 2 (Gider) olmalıdır.'] }],
    [
      { name: 'Market', type: 'gider' },
      { type: ['Kategori tipi 1 (Gelir) veya 2 (Gider) olmalıdır.'] },
    ],
    [
      { name: 'Market', type: true },
      { type: ['Kategori tipi 1 (Gelir) veya 2 (Gider) olmalıdır.'] },
    ],
    [{}, { name: ['Kategori adı zorunlu.'], type: ['Kategori tipi zorunlu.'] }],
  ])('refuses %j with the field texts and stores nothing', async (body, errors) => {
    const caller = await signedIn(ctx().app);
    const response = await caller.post('/api/Categories', body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: INVALID_INPUT, errors });
    expect((await caller.get('/api/Categories')).json()).toEqual([]);
  });

  // The counterpart of the 101-character case above: the limit itself is still allowed.
  it('takes a name of exactly 100 characters', async () => {
    const caller = await signedIn(ctx().app);
    expect((await addCategory(caller, 'ç'.repeat(100), 2)).name).toHaveLength(100);
  });

  // Names clash within one type after trimming and Turkish lowercasing. "KİRA" becomes "kira" and
  // clashes with "Kira", while "KIRA" becomes "kıra" and does not. The same name under the other
  // type is free, and a mere common beginning is no clash.
  it.each([
    ['Market', 2, 'market', 2, true],
    ['Market', 2, '  MARKET  ', 2, true],
    ['Ulaşım', 2, 'ULAŞIM', 2, true],
    ['Kira', 2, 'KİRA', 2, true],
    ['İlaç', 2, 'ilaç', 2, true],
    // Dotless and dotted i are different letters in Turkish.
    ['Kira', 2, 'KIRA', 2, false],
    ['Market', 2, 'Market', 1, false],
    ['Market', 2, 'Marketler', 2, false],
  ])(
    'with %j (type %s), adding %j (type %s) clashes: %s',
    async (first, firstType, second, secondType, clashes) => {
      const caller = await signedIn(ctx().app);
      await addCategory(caller, first, firstType as 1 | 2);
      const response = await caller.post('/api/Categories', { name: second, type: secondType });
      if (clashes) {
        expect(response.statusCode).toBe(409);
        expect(response.json()).toEqual(CLASH);
        // The refused category must not have been stored beside the first one.
        expect((await caller.get('/api/Categories')).json()).toHaveLength(1);
      } else {
        expect(response.statusCode).toBe(201);
      }
    },
  );

  it('lets a category be renamed to its own name in other letters, not to another one', async () => {
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    const fatura = await addCategory(caller, 'Fatura', 2);

    // The lookup for clashes has to leave out the category being renamed; otherwise a change of
    // capitals would collide with itself.
    const own = await caller.put(`/api/Categories/${market.id}`, { name: 'MARKET', type: 2 });
    expect(own.statusCode).toBe(200);
    expect(own.json().name).toBe('MARKET');

    const other = await caller.put(`/api/Categories/${fatura.id}`, { name: 'market', type: 2 });
    expect(other.statusCode).toBe(409);
    expect(other.json()).toEqual(CLASH);
    // Moving it to the other type is no clash.
    expect(
      (await caller.put(`/api/Categories/${fatura.id}`, { name: 'market', type: 1 })).statusCode,
    ).toBe(200);
  });

  it('answers the clash when a concurrent insert got past the check', async () => {
    const { app } = ctx();
    const caller = await signedIn(app);
    const check = app.repositories.categories.findClashingCategory;
    // Makes the lookup find nothing, as it would if another request inserted the name just after
    // it ran. The 409 then has to come from the insert itself, with the same text as the ordinary
    // clash.
    app.repositories.categories.findClashingCategory = async () => undefined;
    try {
      await addCategory(caller, 'Market', 2);
      const second = await caller.post('/api/Categories', { name: 'market', type: 2 });
      expect(second.statusCode).toBe(409);
      expect(second.json()).toEqual(CLASH);
    } finally {
      // The app object outlives this block, so the real lookup has to return even when an
      // expectation fails.
      app.repositories.categories.findClashingCategory = check;
    }
  });

  it("keeps every user to their own categories: another user's id is not found", async () => {
    const { app } = ctx();
    const owner = await signedIn(app);
    const stranger = await signedIn(app);
    const category = await addCategory(owner, 'Market', 2);

    // The same name is free for somebody else.
    await addCategory(stranger, 'Market', 2);
    expect((await stranger.get('/api/Categories')).json()).toHaveLength(1);

    const put = await stranger.put(`/api/Categories/${category.id}`, { name: 'Benim', type: 2 });
    const del = await stranger.del(`/api/Categories/${category.id}`);
    // Another user's category gets the same answer as an id that does not exist, so the answer
    // does not reveal that the id is in use.
    expect([put.statusCode, put.json()]).toEqual([404, RECORD_NOT_FOUND]);
    expect([del.statusCode, del.json()]).toEqual([404, RECORD_NOT_FOUND]);
    // Compares the whole record, so a refused rename that still touched the name or the update
    // time would show.
    expect((await owner.get('/api/Categories')).json()).toEqual([category]);

    const unknown = await owner.del('/api/Categories/no-such-id');
    expect([unknown.statusCode, unknown.json()]).toEqual([404, RECORD_NOT_FOUND]);
  });

  it('deletes a category: its transactions stay with its last name, its budget goes', async () => {
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    const other = await addCategory(caller, 'Fatura', 2);
    const bought = await addTransaction(caller, market.id, { title: 'Ekmek' });
    const paid = await addTransaction(caller, other.id, { title: 'Elektrik' });
    await addBudget(caller, market.id);
    const kept = await addBudget(caller, other.id);
    // Renamed after the transaction was written: the answers follow the category's current name.
    await caller.put(`/api/Categories/${market.id}`, { name: 'Süpermarket', type: 2 });
    const before = (await caller.get('/api/Transactions')).json<TransactionAnswer[]>();
    // While the category exists, its transactions show its current name, not the one they were
    // written under. Deletion then has to preserve this latest name.
    expect(before.find((t) => t.id === bought.id)?.categoryName).toBe('Süpermarket');

    expect((await caller.del(`/api/Categories/${market.id}`)).statusCode).toBe(204);

    const after = (await caller.get('/api/Transactions')).json<TransactionAnswer[]>();
    // Spreading the original answer demands that nothing but the category link and name has
    // changed, the transaction's other fields included.
    expect(after.find((t) => t.id === bought.id)).toEqual({
      ...bought,
      categoryId: null,
      categoryName: 'Süpermarket',
    });
    expect(after.find((t) => t.id === paid.id)).toEqual(paid);
    expect((await caller.get('/api/Budgets')).json()).toEqual([kept]);

    // A new category of the same name does not adopt the old records.
    await addCategory(caller, 'Süpermarket', 2);
    const later = (await caller.get('/api/Transactions')).json<TransactionAnswer[]>();
    // The old transaction keeps the name only as text; matching it by name to the new category
    // would bring the link back.
    expect(later.find((t) => t.id === bought.id)?.categoryId).toBeNull();
  });

  it('deletes a category while records are being filed under it: each is refused or detached', async () => {
    const { app } = ctx();
    const caller = await signedIn(app);
    // How the requests interleave can differ from run to run, so several rounds give more orders a
    // chance to occur.
    for (let round = 0; round < 5; round += 1) {
      // The round number keeps the names apart, so the name left on detached transactions can be
      // checked for this very round.
      const market = await addCategory(caller, `Market ${round}`, 2);
      // Records already filed under it keep changing meanwhile: rules make and change entries
      // of it, an entry of it is completed into a transaction.
      const rent = await addRecurringRule(caller, market.id);
      // Created inactive, so the toggle request below works on a rule that is switched off.
      const paused = await addRecurringRule(caller, market.id, { isActive: false });
      const due = await addPlannedEntry(caller, market.id);
      // The plan to be edited and the plan to be paid are separate records, and likewise the two
      // subscriptions, so these requests compete with the deletion and not with one another.
      const phone = await addInstallmentPlan(caller, market.id);
      const laptop = await addInstallmentPlan(caller, market.id);
      const music = await addSubscription(caller, market.id);
      const gym = await addSubscription(caller, market.id);
      // Builds n requests, each paired with a label such as "budget 2" that names it in a failure.
      // send is called while the list is being built and nothing is awaited, so the requests can
      // overlap.
      const times = (n: number, label: string, send: () => ReturnType<Caller['get']>) =>
        Array.from({ length: n }, (_, i): [string, ReturnType<Caller['get']>] => [
          `${label} ${i}`,
          send(),
        ]);
      // The deletion stands after the twelve transactions and before everything else, so that some
      // requests have a chance to get in before it and others to arrive after it.
      const requests = [
        ...times(12, 'transaction', () =>
          caller.post('/api/Transactions', transactionBody(market.id)),
        ),
        ...times(1, 'delete', () => caller.del(`/api/Categories/${market.id}`)),
        ...times(4, 'budget', () =>
          caller.post('/api/Budgets', { title: 'Limit', categoryId: market.id, limitAmount: 5 }),
        ),
        ...times(4, 'entry', () => caller.post('/api/PlannedEntries', plannedEntryBody(market.id))),
        ...times(4, 'rule', () => caller.post('/api/RecurringRules', recurringRuleBody(market.id))),
        ...times(1, 'rule edit', () =>
          caller.put(`/api/RecurringRules/${rent.id}`, recurringRuleBody(market.id, { amount: 9 })),
        ),
        ...times(1, 'rule toggle', () => caller.patch(`/api/RecurringRules/${paused.id}/toggle`)),
        ...times(1, 'rule generate', () =>
          caller.post(`/api/RecurringRules/${rent.id}/generate`, undefined),
        ),
        ...times(1, 'completion', () =>
          caller.post(`/api/PlannedEntries/${due.id}/complete`, undefined),
        ),
        ...times(2, 'plan', () => caller.post('/api/Installments', installmentPlanBody(market.id))),
        ...times(1, 'plan edit', () =>
          caller.put(
            `/api/Installments/${phone.id}`,
            installmentPlanBody(market.id, { paidInstallmentCount: 1 }),
          ),
        ),
        ...times(1, 'plan payment', () =>
          caller.post(`/api/Installments/${laptop.id}/mark-paid`, undefined),
        ),
        ...times(2, 'subscription', () =>
          caller.post('/api/Subscriptions', subscriptionBody(market.id)),
        ),
        ...times(1, 'subscription edit', () =>
          caller.put(
            `/api/Subscriptions/${music.id}`,
            subscriptionBody(market.id, { billingCycle: 2 }),
          ),
        ),
        ...times(1, 'subscription payment', () =>
          caller.post(`/api/Subscriptions/${gym.id}/mark-paid`, undefined),
        ),
      ];
      const answers = await Promise.all(requests.map(([, answer]) => answer));
      answers.forEach((answer, index) => {
        // A success is reduced to its code, while anything else keeps its body, so a refusal
        // passes only with one of the exact texts listed below. A 500, or a refusal for another
        // reason, fails.
        const outcome =
          answer.statusCode < 300 ? answer.statusCode : `${answer.statusCode} ${answer.body}`;
        // Four budgets are requested for one category, which is why the message about an existing
        // budget is among the allowed outcomes. The label is passed to expect to identify the
        // request that failed.
        expect(
          [
            200,
            201,
            204,
            '400 {"message":"Kategori bulunamadı."}',
            '409 {"message":"Bu kategori için zaten bir bütçe tanımlı."}',
          ],
          requests[index][0],
        ).toContain(outcome);
      });
      // What was filed before the deletion lost its category with it; nothing points at it.
      const created = answers.filter((a) => a.statusCode === 201 && 'tryAmount' in a.json());
      const list = (await caller.get('/api/Transactions')).json<TransactionAnswer[]>();
      for (const answer of created) {
        // Looked up again in the list, because the answer was written when the category may still
        // have existed, and only the stored state after the deletion counts.
        const stored = list.find((t) => t.id === answer.json<TransactionAnswer>().id);
        expect(stored).toMatchObject({ categoryId: null, categoryName: `Market ${round}` });
      }
      // Budgets are removed with their category, so even one accepted before the deletion must be
      // gone.
      expect((await caller.get('/api/Budgets')).json()).toEqual([]);
      for (const kind of ['RecurringRules', 'PlannedEntries', 'Installments', 'Subscriptions']) {
        const records = (await caller.get(`/api/${kind}`)).json<{ categoryId: string | null }[]>();
        // These records may survive, but without their category, so the check looks for the
        // deleted id and does not expect an empty list. The kind is passed along to name the list
        // that fails.
        expect(
          records.filter((r) => r.categoryId === market.id),
          kind,
        ).toEqual([]);
      }
    }
  });

  it('leaves everything as it was when a step of the deletion fails', async () => {
    const { app } = ctx();
    const caller = await signedIn(app);
    const market = await addCategory(caller, 'Market', 2);
    const bought = await addTransaction(caller, market.id);
    const budget = await addBudget(caller, market.id);
    const remove = app.repositories.categories.deleteCategory;
    // Fails the removal of the category itself. Whatever the deletion has already done to
    // transactions and budgets by then must be undone, which the three comparisons at the end
    // verify.
    app.repositories.categories.deleteCategory = async () => {
      throw new Error('disk full');
    };
    try {
      const response = await caller.del(`/api/Categories/${market.id}`);
      expect(response.statusCode).toBe(500);
    } finally {
      app.repositories.categories.deleteCategory = remove;
    }
    // Full comparisons with the records from before the attempt: the transaction must still be
    // linked to its category, and the budget must still exist.
    expect((await caller.get('/api/Categories')).json()).toEqual([market]);
    expect((await caller.get('/api/Transactions')).json()).toEqual([bought]);
    expect((await caller.get('/api/Budgets')).json()).toEqual([budget]);
  });
});

describe.each(dialects)('default categories on %s', (dialect) => {
  // Listed in the order that byTypeAndName produces, income before expenses and then by name,
  // because the comparison is sensitive to order.
  const expected = [
    { name: 'Ek Gelir', type: 1 },
    { name: 'Maaş', type: 1 },
    { name: 'Eğlence', type: 2 },
    { name: 'Fatura', type: 2 },
    { name: 'Genel', type: 2 },
    { name: 'Kira', type: 2 },
    { name: 'Market', type: 2 },
    { name: 'Sağlık', type: 2 },
    { name: 'Ulaşım', type: 2 },
  ];
  // Equal types give 0, which falls through to the name. The Turkish locale fixes where letters
  // such as "ğ" and "ş" sort, independent of the machine's own locale.
  const byTypeAndName = (a: CategoryAnswer, b: CategoryAnswer) =>
    a.type - b.type || a.name.localeCompare(b.name, 'tr');

  // Drops ids and timestamps, which differ between accounts, and sorts the list so that the order
  // of the endpoint's answer plays no part.
  async function namesOf(caller: ReturnType<typeof callerWith>) {
    const list = (await caller.get('/api/Categories')).json<CategoryAnswer[]>();
    return list.sort(byTypeAndName).map(({ name, type }) => ({ name, type }));
  }

  describe('when on', () => {
    const ctx = useTestApp(dialect, { env: { DEFAULT_CATEGORIES: 'true' } });

    it('gives a new account the default categories, and the first administrator too', async () => {
      const { app, config } = ctx();
      expect(await namesOf(await signedIn(app))).toEqual(expected);

      const admin = { username: 'kurucu', password: 'Kurulum-Parola-1', email: undefined };
      // The first administrator is created directly on the database, not through the register
      // endpoint, so this path needs its own proof that the defaults are written. The final
      // argument is a callback whose input the test ignores.
      await bootstrapFirstAdmin(app.db, { ...config, admin }, () => {});
      const token = await tokenFor(app, 'kurucu', 'Kurulum-Parola-1');
      expect(await namesOf(callerWith(app, token))).toEqual(expected);
    });

    it('keeps the defaults of each account apart', async () => {
      const { app } = ctx();
      const first = await signedIn(app);
      const second = await signedIn(app);
      const [market] = (await first.get('/api/Categories'))
        .json<CategoryAnswer[]>()
        .filter((c) => c.name === 'Market');
      // Both accounts have a "Market", but each is its own record: the second user cannot delete
      // the first one's.
      expect((await second.del(`/api/Categories/${market.id}`)).statusCode).toBe(404);
      expect(await namesOf(first)).toEqual(expected);
    });

    it('creates no account when its categories cannot be written', async () => {
      const { app } = ctx();
      const insert = app.repositories.categories.insertCategories;
      // Registration writes the user and the default categories; here the second part fails, so
      // the request has to fail as a whole.
      app.repositories.categories.insertCategories = async () => {
        throw new Error('disk full');
      };
      const user = newUser();
      try {
        expect((await post(app, '/api/Auth/register', user)).statusCode).toBe(500);
      } finally {
        app.repositories.categories.insertCategories = insert;
      }
      // userRow rejects when there is no such user, so the rejection proves that the account was
      // not left behind without categories.
      await expect(userRow(app, user.kullaniciAdi)).rejects.toThrow();
      // Registering the same user again succeeds only if the failed attempt left neither the name
      // nor the mail taken.
      expect((await post(app, '/api/Auth/register', user)).statusCode).toBe(200);
    });
  });

  it('gives nothing when DEFAULT_CATEGORIES is false', async () => {
    // This test creates its own app inside its body, so it must also close it in the finally
    // block, even when an expectation fails.
    const t = await createTestApp(dialect, { env: { DEFAULT_CATEGORIES: 'false' } });
    try {
      expect(await namesOf(await signedIn(t.app))).toEqual([]);

      const admin = { username: 'kurucu', password: 'Kurulum-Parola-1', email: undefined };
      await bootstrapFirstAdmin(t.app.db, { ...t.config, admin }, () => {});
      const signedInAdmin = await login(t.app, 'kurucu', 'Kurulum-Parola-1');
      // The administrator is checked too, since that account is created by a separate path which
      // has to respect the setting as well.
      expect(await namesOf(callerWith(t.app, signedInAdmin.json().token))).toEqual([]);
    } finally {
      await t.close();
    }
  });
});
