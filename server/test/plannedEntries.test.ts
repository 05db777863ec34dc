/*
 * Exercises planned entries from creation to completion, where an open entry turns into one
 * transaction. Tests add entries by hand or through an installment plan or subscription, act on
 * them through the routes, and then read entries and transactions back, so both sides of a
 * completion are checked. The clock reads a variable that tests move forward, which lets them tell
 * creation, edit and completion times apart. The last group runs two servers over one PostgreSQL
 * database to show that the rule of one transaction per entry is kept between processes too.
 */
import { describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import {
  addBudget,
  addCategory,
  addInstallmentPlan,
  addPlannedEntry,
  addSubscription,
  callerWith,
  defaultAccountOf,
  type Caller,
  INVALID_INPUT,
  plannedEntryBody,
  RECORD_NOT_FOUND,
  signedIn,
  type BudgetSummaryAnswer,
  type PlannedEntryAnswer,
  type TransactionAnswer,
} from './helpers/records';
import { dialects, useTestApp } from './helpers/testApp';

/**
 * This and the next text come with 409, since the request is well formed and only the state of the
 * entry stands against it. The two category texts below come with 400.
 */
const ALREADY_COMPLETED = { message: 'Bu kayıt zaten tamamlanmış.' };
const NOT_EDITABLE = { message: 'Tamamlanmış bir kayıt düzenlenemez.' };
const CATEGORY_NOT_FOUND = { message: 'Kategori bulunamadı.' };
const TYPE_MISMATCH = { message: 'Seçilen kategori kayıt tipi ile uyuşmuyor.' };

/** Mid-March 2025 in Istanbul. */
const MID_MARCH = Date.parse('2025-03-15T09:00:00.000Z');

describe.each(dialects)('planned entries on %s', (dialect) => {
  // Shared by the tests of this block and not reset between them. A test that checks exact times
  // has to set it first, or it starts from where an earlier one left it.
  let now = MID_MARCH;
  const ctx = useTestApp(dialect, {
    env: { DEFAULT_CATEGORIES: 'false' },
    // Reads now at each call, so a test can change the variable and the running app sees the new
    // time at once.
    clock: () => new Date(now),
  });

  it('creates, lists, updates and deletes an entry made by hand', async () => {
    now = MID_MARCH;
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    const fatura = await addCategory(caller, 'Fatura', 2);

    // The fields are sent untidy on purpose: spaces around the texts, a lower-case currency, half
    // a cent and a local time with its offset. The answer below shows the form each is stored in.
    const created = await caller.post(
      '/api/PlannedEntries',
      plannedEntryBody(market.id, {
        title: '  Kredi kartı ekstresi ',
        note: '  Son gün cuma  ',
        currencyCode: 'usd',
        amount: 1.005,
        dueDate: '2025-03-20T09:30:00+03:00',
      }),
    );
    expect(created.statusCode, created.body).toBe(201);
    const entry = created.json<PlannedEntryAnswer>();
    // 09:30 at +03:00 becomes 06:30 UTC. The amount 1.005 has to give 1.01, although 1.005 * 100
    // is 100.49999999999999 in floating point and a plain Math.round of it would give 1.00.
    expect(entry).toEqual({
      id: expect.any(String),
      title: 'Kredi kartı ekstresi',
      note: 'Son gün cuma',
      amount: 1.01,
      currencyCode: 'USD',
      type: 2,
      categoryId: market.id,
      categoryName: 'Market',
      dueDate: '2025-03-20T06:30:00.000Z',
      isCompleted: false,
      createdAtUtc: '2025-03-15T09:00:00.000Z',
      updatedAtUtc: '2025-03-15T09:00:00.000Z',
      completedAt: null,
      sourceType: 'manual',
      subscriptionId: null,
      installmentPlanId: null,
      recurringRuleId: null,
      transactionId: null,
      creditCardAccountId: null,
    });

    // Earliest due first.
    now += 1000;
    // Created second but due on the 18th, two days before the first, so a list in order of
    // creation would fail the next check.
    const earlier = await addPlannedEntry(caller, fatura.id, {
      title: 'Elektrik',
      dueDate: '2025-03-18T10:00:00.000Z',
    });
    expect((await caller.get('/api/PlannedEntries')).json()).toEqual([earlier, entry]);

    now += 1000;
    // A PUT replaces the whole entry: the currency goes from USD to the TRY of the helper's body,
    // and a note of only spaces is stored as null.
    const updated = await caller.put(
      `/api/PlannedEntries/${entry.id}`,
      plannedEntryBody(fatura.id, { title: 'Doğalgaz', note: '   ', amount: 300 }),
    );
    expect(updated.statusCode, updated.body).toBe(200);
    // Spreading entry asserts that the rest stays, the creation time included. Only updatedAtUtc
    // moves, by the two steps of one second taken since creation.
    expect(updated.json()).toEqual({
      ...entry,
      title: 'Doğalgaz',
      note: null,
      amount: 300,
      currencyCode: 'TRY',
      categoryId: fatura.id,
      categoryName: 'Fatura',
      updatedAtUtc: '2025-03-15T09:00:02.000Z',
    });

    expect((await caller.del(`/api/PlannedEntries/${entry.id}`)).statusCode).toBe(204);
    expect((await caller.get('/api/PlannedEntries')).json()).toEqual([earlier]);
  });

  it.each([
    [{ title: undefined }, { title: ['Başlık zorunlu.'] }],
    [{ title: '   ' }, { title: ['Başlık zorunlu.'] }],
    [{ title: 'b'.repeat(201) }, { title: ['Başlık en fazla 200 karakter olabilir.'] }],
    [{ type: 3 }, { type: ['Kayıt tipi 1 (Gelir) veya 2 (Gider) olmalıdır.'] }],
    [{ type: undefined }, { type: ['Kayıt tipi zorunlu.'] }],
    [{ categoryId: undefined }, { categoryId: ['Kategori seçimi zorunlu.'] }],
    [{ amount: 0 }, { amount: ["Tutar 0'dan büyük olmalıdır."] }],
    [{ amount: -5 }, { amount: ["Tutar 0'dan büyük olmalıdır."] }],
    [{ amount: '12,5' }, { amount: ['Tutar bir sayı olmalıdır.'] }],
    [{ amount: 0.001 }, { amount: ['Tutar en az 0,01 olmalıdır.'] }],
    [{ amount: 0.000999 }, { amount: ['Tutar en az 0,01 olmalıdır.'] }],
    [{ amount: 0.000123456 }, { amount: ['Tutar en az 0,01 olmalıdır.'] }],
    [{ currencyCode: 'GBP' }, { currencyCode: ['Para birimi TRY, USD veya EUR olmalıdır.'] }],
    [{ note: 'n'.repeat(1001) }, { note: ['Not en fazla 1000 karakter olabilir.'] }],
    [{ dueDate: undefined }, { dueDate: ['Son tarih zorunlu.'] }],
    [{ dueDate: 'yarın' }, { dueDate: ['Geçerli bir son tarih giriniz.'] }],
    [{ dueDate: '2025-03-20T09:30:00' }, { dueDate: ['Geçerli bir son tarih giriniz.'] }],
    [{ dueDate: '2025-02-30T09:30:00Z' }, { dueDate: ['Geçerli bir son tarih giriniz.'] }],
  ])('refuses %j with the field texts and stores nothing', async (fields, errors) => {
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    // A field given as undefined drops out of the JSON body, so those cases test a missing field.
    // An amount of 0.001 is above zero but below one kuruş, and so gets another text than 0. A due
    // date without an offset is refused, as it names no single instant.
    const response = await caller.post('/api/PlannedEntries', plannedEntryBody(market.id, fields));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: INVALID_INPUT, errors });
    // Read back because a 400 alone would not show that nothing was written before the refusal.
    expect((await caller.get('/api/PlannedEntries')).json()).toEqual([]);
  });

  it("files entries only under the user's own categories of the entry's type", async () => {
    const { app } = ctx();
    const caller = await signedIn(app);
    const stranger = await signedIn(app);
    const salary = await addCategory(caller, 'Maaş', 1);
    const foreign = await addCategory(stranger, 'Market', 2);
    // A category of another user gets the same answer as an id that does not exist, so the caller
    // cannot learn that it is there. The third case uses an own category, but an income one for an
    // expense.
    const cases = [
      ['no-such-category', 2, CATEGORY_NOT_FOUND],
      [foreign.id, 2, CATEGORY_NOT_FOUND],
      [salary.id, 2, TYPE_MISMATCH],
    ] as const;
    for (const [categoryId, type, answer] of cases) {
      const response = await caller.post(
        '/api/PlannedEntries',
        plannedEntryBody(categoryId, { type }),
      );
      expect([response.statusCode, response.json()]).toEqual([400, answer]);
    }
    expect((await caller.get('/api/PlannedEntries')).json()).toEqual([]);
    // The income category takes an income entry.
    expect((await addPlannedEntry(caller, salary.id, { type: 1 })).type).toBe(1);
  });

  it("answers another user's entry as unknown on every route", async () => {
    const { app } = ctx();
    const owner = await signedIn(app);
    const stranger = await signedIn(app);
    const market = await addCategory(owner, 'Market', 2);
    // The stranger gets a category of their own, so the PUT below is refused for the entry and not
    // for a category they may not use.
    const theirs = await addCategory(stranger, 'Market', 2);
    const entry = await addPlannedEntry(owner, market.id);

    // The last call is the owner asking for an id that does not exist. It stands in the same list
    // because it has to be answered just like another user's entry.
    const answers = [
      await stranger.put(`/api/PlannedEntries/${entry.id}`, plannedEntryBody(theirs.id)),
      await stranger.del(`/api/PlannedEntries/${entry.id}`),
      await stranger.post(`/api/PlannedEntries/${entry.id}/complete`, undefined),
      await owner.post('/api/PlannedEntries/no-such-entry/complete', undefined),
    ];
    expect(answers.map((answer) => [answer.statusCode, answer.json()])).toEqual(
      answers.map(() => [404, RECORD_NOT_FOUND]),
    );
    expect((await stranger.get('/api/PlannedEntries')).json()).toEqual([]);
    // The entry is compared whole, so a refused call that still touched its update time would fail
    // here.
    expect((await owner.get('/api/PlannedEntries')).json()).toEqual([entry]);
    expect((await stranger.get('/api/Transactions')).json()).toEqual([]);

    // Sent through the app directly, without an authorization header, as the caller helper works
    // with a token.
    const anonymous = await app.inject({ method: 'GET', url: '/api/PlannedEntries' });
    expect(anonymous.statusCode).toBe(401);
  });

  it('completes an entry into one transaction in lira, dated at the completion', async () => {
    now = MID_MARCH;
    const { app } = ctx();
    const caller = await signedIn(app);
    const market = await addCategory(caller, 'Market', 2);
    // The budget is there to show that the transaction made by the completion counts as spending
    // in its category.
    await addBudget(caller, market.id, 5000);
    const entry = await addPlannedEntry(caller, market.id, {
      title: 'Yurt dışı alışveriş',
      amount: 12.5,
      currencyCode: 'USD',
    });

    // Moves the clock a day on, so the completion time cannot be mistaken for the creation time or
    // the due date.
    now = Date.parse('2025-03-16T10:00:00.000Z');
    // The app's client sends a JSON content type with no body.
    const completed = await app.inject({
      method: 'POST',
      url: `/api/PlannedEntries/${entry.id}/complete`,
      headers: { authorization: `Bearer ${caller.token}`, 'content-type': 'application/json' },
    });
    expect(completed.statusCode, completed.body).toBe(200);
    const [transaction] = (await caller.get('/api/Transactions')).json<TransactionAnswer[]>();
    // The entry keeps its other values and points to the new transaction by id, which ties the two
    // records together.
    expect(completed.json()).toEqual({
      ...entry,
      isCompleted: true,
      completedAt: '2025-03-16T10:00:00.000Z',
      updatedAtUtc: '2025-03-16T10:00:00.000Z',
      transactionId: transaction.id,
    });
    // The transaction is dated when the entry was completed, not when it was due. Its lira amount
    // is worked out at a rate of 38: 12.5 × 38 = 475.
    expect(transaction).toEqual({
      id: expect.any(String),
      categoryId: market.id,
      categoryName: 'Market',
      title: 'Yurt dışı alışveriş',
      transactionDateUtc: '2025-03-16T10:00:00.000Z',
      createdAtUtc: '2025-03-16T10:00:00.000Z',
      type: 2,
      currencyCode: 'USD',
      originalAmount: 12.5,
      tryAmount: 475,
      // Planned entries name no account: their transactions go to the default one.
      accountId: (await defaultAccountOf(caller)).id,
    });
    const [budget] = (await caller.get('/api/Budgets')).json<BudgetSummaryAnswer[]>();
    // The budget counts the 475 lira and not the 12.5 of the entry's own currency.
    expect(budget.spentAmount).toBe(475);

    // Once completed: a second completion and an edit are refused; deleting keeps the transaction.
    const again = await caller.post(`/api/PlannedEntries/${entry.id}/complete`, undefined);
    // The entry can be completed once. Without this refusal, a repeated click or a resent request
    // would book the payment twice.
    expect([again.statusCode, again.json()]).toEqual([409, ALREADY_COMPLETED]);
    const edit = await caller.put(`/api/PlannedEntries/${entry.id}`, plannedEntryBody(market.id));
    expect([edit.statusCode, edit.json()]).toEqual([409, NOT_EDITABLE]);
    expect((await caller.del(`/api/PlannedEntries/${entry.id}`)).statusCode).toBe(204);
    // Compared with the transaction as it was before, so deleting the entry may neither remove it
    // nor alter it.
    expect((await caller.get('/api/Transactions')).json()).toEqual([transaction]);
  });

  it('lets exactly one of many concurrent completions through', async () => {
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    const entry = await addPlannedEntry(caller, market.id);
    // The twelve requests are started together, so several can find the entry open before one of
    // them has finished. A check made apart from the write would let more than one pass.
    const answers = await Promise.all(
      Array.from({ length: 12 }, () =>
        caller.post(`/api/PlannedEntries/${entry.id}/complete`, undefined),
      ),
    );
    const statuses = answers.map((answer) => answer.statusCode).sort();
    // One 200 and eleven 409, with no other status: a loser of the race has to be told that the
    // entry is completed, not be given a server error.
    expect(statuses).toEqual([200, ...Array<number>(11).fill(409)]);
    expect((await caller.get('/api/Transactions')).json()).toHaveLength(1);
  });

  it('completes an entry whose category was deleted under the name it had', async () => {
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    const entry = await addPlannedEntry(caller, market.id);
    // The rename comes before the delete to show which name is kept. The entry was made under
    // 'Market' and has to follow to 'Süpermarket', the last name the category had.
    await caller.put(`/api/Categories/${market.id}`, { name: 'Süpermarket', type: 2 });
    expect((await caller.del(`/api/Categories/${market.id}`)).statusCode).toBe(204);
    const [kept] = (await caller.get('/api/PlannedEntries')).json<PlannedEntryAnswer[]>();
    // Deleting the category clears the id but leaves the entry and its copy of the name.
    expect(kept).toMatchObject({ id: entry.id, categoryId: null, categoryName: 'Süpermarket' });

    const completed = await caller.post(`/api/PlannedEntries/${entry.id}/complete`, undefined);
    expect(completed.statusCode, completed.body).toBe(200);
    const [transaction] = (await caller.get('/api/Transactions')).json<TransactionAnswer[]>();
    // The completion has no category to look up any more, so the transaction takes the name from
    // the entry and an id of null.
    expect(transaction).toMatchObject({ categoryId: null, categoryName: 'Süpermarket' });
  });

  describe.each([
    [
      'an installment plan',
      {
        // 1000 over three installments gives 333.33 for the first, the amount that the completion
        // has to book below.
        add: async (caller: Caller, categoryId: string) => {
          const plan = await addInstallmentPlan(caller, categoryId, {
            totalAmount: 1000,
            totalInstallmentCount: 3,
          });
          // link names the field of an entry that holds the id of its source. With as const it
          // stays a literal type, so ownedEntry can use it to index an entry.
          return { id: plan.id, link: 'installmentPlanId' as const };
        },
        notEditable:
          'Bu kayıt bir taksit planına ait: başlığı, tipi, kategorisi, tutarı ve son tarihi taksit planının ekranından değiştirilir.',
        notDeletable:
          'Bu kayıt bir taksit planının sıradaki taksiti ve silinemez. Planı kendi ekranından kapatabilir veya silebilirsiniz.',
        booked: { title: 'Telefon (1/3)', tryAmount: 333.33 },
      },
    ],
    [
      'a subscription',
      {
        add: async (caller: Caller, categoryId: string) => {
          const subscription = await addSubscription(caller, categoryId, {
            startDate: '2025-03-20T07:00:00.000Z',
          });
          return { id: subscription.id, link: 'subscriptionId' as const };
        },
        notEditable:
          'Bu kayıt bir aboneliğe ait: başlığı, tipi, kategorisi, tutarı ve son tarihi aboneliğin ekranından değiştirilir.',
        notDeletable:
          'Bu kayıt bir aboneliğin sıradaki ödemesi ve silinemez. Aboneliği kendi ekranından pasif yapabilir veya silebilirsiniz.',
        booked: { title: 'Müzik', tryAmount: 99.9 },
      },
    ],
  ])('the open entry of %s', (_, source) => {
    // Builds a fresh user whose plan or subscription has one open entry, and returns it with what
    // the two tests need: the unchanged body and two other categories to switch to.
    async function ownedEntry() {
      now = MID_MARCH;
      const caller = await signedIn(ctx().app);
      const phone = await addCategory(caller, 'Elektronik', 2);
      const other = await addCategory(caller, 'Market', 2);
      const salary = await addCategory(caller, 'Maaş', 1);
      const record = await source.add(caller, phone.id);
      const entries = (await caller.get('/api/PlannedEntries')).json<PlannedEntryAnswer[]>();
      // Found by the link to its source and not by position or title, so the same code serves both
      // kinds.
      const entry = entries.find((e) => e[record.link] === record.id)!;
      expect(entry.isCompleted).toBe(false);
      // The entry as the planner's sheet sends it back untouched.
      const asSent = {
        title: entry.title,
        type: entry.type,
        categoryId: entry.categoryId,
        amount: entry.amount,
        currencyCode: entry.currencyCode,
        note: entry.note,
        dueDate: entry.dueDate,
      };
      return { caller, entry, asSent, other, salary };
    }

    it('refuses a change of what its record books, keeps the note the user writes', async () => {
      const { caller, entry, asSent, other, salary } = await ownedEntry();
      // Each item changes what the plan or subscription decides. The smallest is 0.01 on the
      // amount, so a comparison with some tolerance would let it slip. The type is changed
      // together with an income category, as otherwise the mismatch of the two could be the reason
      // for the refusal.
      const changes: Record<string, unknown>[] = [
        { amount: 50 },
        { amount: entry.amount + 0.01 },
        { currencyCode: 'USD' },
        { categoryId: other.id },
        { type: 1, categoryId: salary.id },
        { title: 'Başka bir başlık' },
        { dueDate: '2025-03-25T09:00:00.000Z' },
      ];
      for (const change of changes) {
        // The change is laid over the untouched body, so it is the one thing that differs and the
        // refusal can only come from it.
        const answer = await caller.put(`/api/PlannedEntries/${entry.id}`, {
          ...asSent,
          ...change,
        });
        expect([answer.statusCode, answer.json()], JSON.stringify(change)).toEqual([
          409,
          { message: source.notEditable },
        ]);
      }
      expect((await caller.get('/api/PlannedEntries')).json()).toContainEqual(entry);

      now += 1000;
      // The currency in lower case is not a change once it is brought to capitals, so this body
      // differs from the entry in the note alone and is accepted.
      const noted = await caller.put(`/api/PlannedEntries/${entry.id}`, {
        ...asSent,
        currencyCode: 'try',
        note: '  Otomatik ödeme talimatı  ',
      });
      expect(noted.statusCode, noted.body).toBe(200);
      expect(noted.json()).toEqual({
        ...entry,
        note: 'Otomatik ödeme talimatı',
        updatedAtUtc: '2025-03-15T09:00:01.000Z',
      });

      // Completing books what the record says, under the entry the user saw.
      const completed = await caller.post(`/api/PlannedEntries/${entry.id}/complete`, undefined);
      expect(completed.statusCode, completed.body).toBe(200);
      // The completion keeps the user's note, although the other fields of the entry belong to its
      // source.
      expect(completed.json()).toMatchObject({
        amount: entry.amount,
        note: 'Otomatik ödeme talimatı',
      });
      const [transaction] = (await caller.get('/api/Transactions')).json<TransactionAnswer[]>();
      expect(transaction).toMatchObject(source.booked);
    });

    it('is not deleted from the planner while open; once paid it may go', async () => {
      const { caller, entry } = await ownedEntry();
      // An open entry is the source's next payment, so removing it here is refused and the text
      // sends the user to the source's own screen.
      const refused = await caller.del(`/api/PlannedEntries/${entry.id}`);
      expect([refused.statusCode, refused.json()]).toEqual([409, { message: source.notDeletable }]);
      expect((await caller.get('/api/PlannedEntries')).json()).toContainEqual(entry);

      expect(
        (await caller.post(`/api/PlannedEntries/${entry.id}/complete`, undefined)).statusCode,
      ).toBe(200);
      // Once completed, the entry is a record of the past and may be deleted.
      expect((await caller.del(`/api/PlannedEntries/${entry.id}`)).statusCode).toBe(204);
      const left = (await caller.get('/api/PlannedEntries')).json<PlannedEntryAnswer[]>();
      // The next payment is the record's open entry now.
      expect(left.map((e) => [e.id === entry.id, e.isCompleted])).toEqual([[false, false]]);
      expect((await caller.get('/api/Transactions')).json()).toHaveLength(1);
    });
  });

  it('rolls the completion back when creating its transaction fails', async () => {
    const { app } = ctx();
    const caller = await signedIn(app);
    const market = await addCategory(caller, 'Market', 2);
    const entry = await addPlannedEntry(caller, market.id);
    // The real function is kept so that it can be put back. Replacing it on the app's own
    // repository object makes the completion fail at the moment it stores the transaction.
    const insert = app.repositories.transactions.insertTransaction;
    app.repositories.transactions.insertTransaction = async () => {
      throw new Error('disk full');
    };
    try {
      const failed = await caller.post(`/api/PlannedEntries/${entry.id}/complete`, undefined);
      expect(failed.statusCode).toBe(500);
    } finally {
      // Put back in finally, so it happens even when a check above fails. The retry below needs
      // the real insert to succeed.
      app.repositories.transactions.insertTransaction = insert;
    }
    // The entry has to equal its first state in full, so an entry left completed, or with a new
    // update time, would fail. Left completed without a transaction, it could not be completed
    // again.
    expect((await caller.get('/api/PlannedEntries')).json()).toEqual([entry]);
    const retried = await caller.post(`/api/PlannedEntries/${entry.id}/complete`, undefined);
    expect(retried.statusCode).toBe(200);
    expect((await caller.get('/api/Transactions')).json()).toHaveLength(1);
  });
});

// Two servers over one PostgreSQL database, as when several processes serve the same users: each
// has its own connection pool, so their completions really race in the database.
describe.runIf(dialects.includes('postgres'))('planned entries on two servers', () => {
  // Takes no clock, as this test checks no times.
  const ctx = useTestApp('postgres', { env: { DEFAULT_CATEGORIES: 'false' } });

  it('creates one transaction when both complete the same entries at once', async () => {
    const first = ctx();
    // Built from the configuration of the first server, which is what puts both on the same
    // database.
    const second = await buildApp(first.config, { print: () => {} });
    try {
      await second.ready();
      const caller = await signedIn(first.app);
      // The session made on the first server is used on the second with the same token, so both
      // act for the same user.
      const elsewhere = callerWith(second, caller.token);
      const market = await addCategory(caller, 'Market', 2);
      const entries = await Promise.all(
        Array.from({ length: 5 }, (_, index) =>
          addPlannedEntry(caller, market.id, { title: `Taksit ${index + 1}` }),
        ),
      );
      // Four requests for each of the five entries, going to the two servers in turn, make twenty
      // at once. A lock held in the memory of one process could not keep the other one out.
      const answers = await Promise.all(
        entries.flatMap((entry) =>
          [caller, elsewhere, caller, elsewhere].map((who) =>
            who.post(`/api/PlannedEntries/${entry.id}/complete`, undefined),
          ),
        ),
      );
      const ok = answers.filter((answer) => answer.statusCode === 200);
      const refused = answers.filter((answer) => answer.statusCode === 409);
      // Each entry lets one request through and refuses three: 5 × 1 = 5 completions and 5 × 3 =
      // 15 refusals.
      expect([ok.length, refused.length]).toEqual([5, 15]);
      const transactions = (await caller.get('/api/Transactions')).json<TransactionAnswer[]>();
      // The counts alone could hide one entry booked twice and another not at all. Comparing the
      // sorted titles shows one transaction for each entry.
      expect(transactions.map((t) => t.title).sort()).toEqual(entries.map((e) => e.title).sort());
    } finally {
      // This test started the second server itself, so it has to close it too, even after a failed
      // check; otherwise its database connections would stay open.
      await second.close();
    }
  });
});
