/*
 * Exercises the transaction endpoints through the app's HTTP interface, once for each database
 * dialect: what is stored, what is refused, who may see it, and how the list is ordered, limited,
 * compressed and cached. Most tests write a record and then read the whole list, which serves as
 * the reference for the other answers. Users are created per test and keep the records apart,
 * while the clock is shared by a dialect's tests and moves forward only when a test advances it.
 * Creation times are therefore compared with the current value of that clock and not with fixed
 * dates.
 */
import { randomUUID } from 'node:crypto';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import {
  addCategory,
  addPlannedEntry,
  addTransaction,
  defaultAccountOf,
  INVALID_INPUT,
  RECORD_NOT_FOUND,
  signedIn,
  transactionBody,
  type PlannedEntryAnswer,
  type TransactionAnswer,
} from './helpers/records';
import { dialects, useTestApp } from './helpers/testApp';

/**
 * These two answers are compared exactly, so they must carry no errors object. That sets them
 * apart from the field checks, which add one.
 */
const CATEGORY_NOT_FOUND = { message: 'Kategori bulunamadı.' };
const TYPE_MISMATCH = { message: 'Seçilen kategori işlem tipi ile uyuşmuyor.' };

describe.each(dialects)('transactions on %s', (dialect) => {
  // Shared by the tests of a dialect and not reset between them. A test that needs a creation time
  // should read this variable or the record, since an earlier test may have moved it on.
  let now = Date.parse('2025-03-20T08:00:00.000Z');
  const ctx = useTestApp(dialect, {
    env: { DEFAULT_CATEGORIES: 'false' },
    // Reads the variable on each call, so adding to it in a test takes effect from the next
    // request.
    clock: () => new Date(now),
  });

  it('sends the list compressed with a validator, and an unchanged list as a bare 304', async () => {
    const { app } = ctx();
    const caller = await signedIn(app);
    const market = await addCategory(caller, 'Market', 2);
    for (let i = 0; i < 12; i += 1) await addTransaction(caller, market.id, { title: `Alış ${i}` });
    // The test's own requests name the encoding they accept; the caller's plain get serves below
    // as the uncompressed counterpart.
    const headers = { authorization: `Bearer ${caller.token}`, 'accept-encoding': 'gzip' };
    const first = await app.inject({ method: 'GET', url: '/api/Transactions', headers });

    expect(first.headers['content-encoding']).toBe('gzip');
    // Decompressed from the raw bytes, because reading a gzip body as text would damage it.
    const list = JSON.parse(gunzipSync(first.rawPayload).toString('utf8'));
    expect(list).toEqual((await caller.get('/api/Transactions')).json());
    const tag = String(first.headers.etag);
    // The W/ prefix marks a weak validator: it promises the same content, not the same bytes,
    // which suits a body that may be sent in several encodings.
    expect(tag).toMatch(/^W\/".+"$/);

    const again = await app.inject({
      method: 'GET',
      url: '/api/Transactions',
      headers: { ...headers, 'if-none-match': tag },
    });
    // A 304 tells the client to use the copy it holds, so the body has to be empty.
    expect([again.statusCode, again.body]).toEqual([304, '']);

    // One more record makes the held copy out of date. The old tag must now miss, or the client
    // would go on showing a list without it.
    await addTransaction(caller, market.id);
    const changed = await app.inject({
      method: 'GET',
      url: '/api/Transactions',
      headers: { ...headers, 'if-none-match': tag },
    });
    expect(changed.statusCode).toBe(200);
    expect(changed.headers.etag).not.toBe(tag);
  });

  // Each row gives the header sent, the encoding expected and the function that undoes it. Brotli
  // is chosen even when listed last, so order in the header does not decide. A quality of 0 means
  // "not acceptable", so 'br;q=0, gzip' must fall back to gzip although the text contains br.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['deflate', 'deflate', inflateSync],
  ] as const)(
    'sends a large list compressed for "%s" as %s, tagged by its JSON, and a bare 304 for the tag',
    async (accepted, encoding, decompress) => {
      const { app } = ctx();
      const caller = await signedIn(app);
      const market = await addCategory(caller, 'Market', 2);
      // The rows below bypass the API, so the user and account ids that a request would supply on
      // its own have to be fetched first.
      const { id: userId } = (await caller.get('/api/Auth/me')).json<{ id: string }>();
      const { id: accountId } = await defaultAccountOf(caller);
      // Some hundred kilobytes of records, written straight into the database.
      const at = new Date(now).toISOString();
      // Each ç takes two bytes in UTF-8, so the titles alone come to about 300 × 300 = 90,000
      // bytes and the other fields carry the list past the size checked below. The dates lie a
      // minute apart, which gives the list a definite order, so two readings can be compared byte
      // for byte.
      await app.db
        .insertInto('transactions')
        .values(
          Array.from({ length: 300 }, (_, i) => ({
            id: randomUUID(),
            user_id: userId,
            account_id: accountId,
            category_id: market.id,
            category_name: 'Market',
            title: `Alış ${i} ${'ç'.repeat(150)}`,
            type: 2 as const,
            currency_code: 'TRY' as const,
            original_amount: 1000 + i,
            try_amount: 1000 + i,
            transaction_date: new Date(now - i * 60_000).toISOString(),
            created_at: at,
            updated_at: at,
          })),
        )
        .execute();
      const plain = await caller.get('/api/Transactions');
      // Guards the test's own premise: if the records became smaller, the cases would quietly stop
      // covering a large list.
      expect(plain.rawPayload.length).toBeGreaterThan(128 * 1024);
      expect(plain.headers['content-encoding']).toBeUndefined();

      const headers = { authorization: `Bearer ${caller.token}`, 'accept-encoding': accepted };
      const packed = await app.inject({ method: 'GET', url: '/api/Transactions', headers });
      expect(packed.statusCode).toBe(200);
      expect(packed.headers['content-encoding']).toBe(encoding);
      // Without this header a shared cache could hand a compressed body to a client that did not
      // ask for one.
      expect(String(packed.headers.vary)).toMatch(/accept-encoding/i);
      // Compared as bytes, so even a change in spacing or key order between the two forms would
      // fail.
      expect(decompress(packed.rawPayload).equals(plain.rawPayload)).toBe(true);
      expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
      // The tag belongs to the JSON and not to its packed form, so a client may change its
      // encodings and still have its tag recognised.
      expect(packed.headers.etag).toBe(plain.headers.etag);

      // The tag comes from the uncompressed answer but is sent with a request for a compressed
      // one, so the match has to work across encodings.
      const again = await app.inject({
        method: 'GET',
        url: '/api/Transactions',
        headers: { ...headers, 'if-none-match': String(plain.headers.etag) },
      });
      expect([again.statusCode, again.body]).toEqual([304, '']);
    },
  );

  it('records an expense and answers it as the list does', async () => {
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    // The body is loose on purpose: outer spaces in the title, the type as a string and the
    // currency in lower case. All three are expected back in their normal form.
    const response = await caller.post(
      '/api/Transactions',
      transactionBody(market.id, {
        title: '  Haftalık alışveriş ',
        type: '2',
        currencyCode: 'usd',
        originalAmount: 12.5,
        tryAmount: 475.0,
        transactionDateUtc: '2025-03-01T00:30:00+03:00',
      }),
    );
    expect(response.statusCode).toBe(201);
    const created = response.json<TransactionAnswer>();
    // Half past midnight on 1 March at +03:00 is 21:30 on 28 February in UTC, so the stored day
    // and month differ from those written. The comparison is exact, so an additional field in the
    // answer would fail it.
    expect(created).toEqual({
      id: expect.any(String),
      categoryId: market.id,
      categoryName: 'Market',
      title: 'Haftalık alışveriş',
      transactionDateUtc: '2025-02-28T21:30:00.000Z',
      createdAtUtc: new Date(now).toISOString(),
      type: 2,
      currencyCode: 'USD',
      originalAmount: 12.5,
      tryAmount: 475,
      // Sent without an account, as apps from before accounts do: the default one.
      accountId: (await defaultAccountOf(caller)).id,
    });
    expect((await caller.get('/api/Transactions')).json()).toEqual([created]);
  });

  // 1.005 is the telling case: as a binary number it lies just below 1.005, and multiplying by 100
  // gives 100.49999999999999, which a plain Math.round turns into 1.00 and not the expected 1.01.
  // 1e12 is the largest amount accepted and must come through unchanged.
  it.each([
    [0.1, 0.1],
    [1.005, 1.01],
    [19.999, 20],
    [0.01, 0.01],
    [1e12, 1e12],
    [123456.78, 123456.78],
  ])('stores %s as %s, to the kuruş', async (amount, answered) => {
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    const created = await addTransaction(caller, market.id, {
      originalAmount: amount,
      tryAmount: amount,
    });
    expect([created.originalAmount, created.tryAmount]).toEqual([answered, answered]);
    // The list is checked as well as the creation answer, so a value rounded only in the reply and
    // not in storage would be noticed.
    const [listed] = (await caller.get('/api/Transactions')).json<TransactionAnswer[]>();
    expect([listed.originalAmount, listed.tryAmount]).toEqual([answered, answered]);
  });

  it('answers any text exactly as it was written, in the list too', async () => {
    const caller = await signedIn(ctx().app);
    const category = await addCategory(caller, 'Ev "Tadilat" \\ Boya', 2);
    // Gathers characters that break careless escaping: quotes, a backslash, an emoji outside the
    // basic plane, the U+2028 line separator, dotted and dotless i, and HTML that must be neither
    // escaped nor decoded. The category name above puts quotes and a backslash into a second
    // field.
    const title = 'Çay "demli" \\ yeni satır 🍵 \u2028 İİıı <b>&amp;</b>';
    const created = await addTransaction(caller, category.id, { title });
    expect(created.title).toBe(title);
    expect((await caller.get('/api/Transactions')).json()).toEqual([created]);
  });

  // Each row overrides fields of a valid body and lists the exact errors. An undefined value is
  // dropped when the body becomes JSON, so it stands for a missing field. 201 characters and 1e12
  // + 0.01 are just past their limits. 0.004 is above zero but would round to nothing, so it has
  // its own text. A time without an offset is refused because it names no definite instant. The
  // last row shows that all bad fields are reported together.
  it.each([
    [{ title: undefined }, { title: ['Başlık zorunlu.'] }],
    [{ title: '   ' }, { title: ['Başlık zorunlu.'] }],
    [{ title: 'a'.repeat(201) }, { title: ['Başlık en fazla 200 karakter olabilir.'] }],
    [{ categoryId: undefined }, { categoryId: ['Kategori seçimi zorunlu.'] }],
    [{ categoryId: ' ' }, { categoryId: ['Kategori seçimi zorunlu.'] }],
    [{ type: undefined }, { type: ['İşlem tipi zorunlu.'] }],
    [{ type: 0 }, { type: ['İşlem tipi 1 (Gelir) veya 2 (Gider) olmalıdır.'] }],
    [{ type: 'expense' }, { type: ['İşlem tipi 1 (Gelir) veya 2 (Gider) olmalıdır.'] }],
    [{ currencyCode: undefined }, { currencyCode: ['Para birimi zorunlu.'] }],
    [{ currencyCode: 'GBP' }, { currencyCode: ['Para birimi TRY, USD veya EUR olmalıdır.'] }],
    [{ currencyCode: 'TRYX' }, { currencyCode: ['Para birimi TRY, USD veya EUR olmalıdır.'] }],
    [{ originalAmount: undefined }, { originalAmount: ['Tutar zorunlu.'] }],
    [{ originalAmount: 0 }, { originalAmount: ["Tutar 0'dan büyük olmalıdır."] }],
    [{ originalAmount: -5 }, { originalAmount: ["Tutar 0'dan büyük olmalıdır."] }],
    [{ originalAmount: 'on lira' }, { originalAmount: ['Tutar bir sayı olmalıdır.'] }],
    [
      { originalAmount: 1e12 + 0.01 },
      { originalAmount: ['Tutar en fazla 1.000.000.000.000 olabilir.'] },
    ],
    [{ originalAmount: 0.004 }, { originalAmount: ['Tutar en az 0,01 olmalıdır.'] }],
    [{ tryAmount: 0 }, { tryAmount: ["TL tutarı 0'dan büyük olmalıdır."] }],
    [{ tryAmount: 2e12 }, { tryAmount: ['TL tutarı en fazla 1.000.000.000.000 olabilir.'] }],
    [{ transactionDateUtc: undefined }, { transactionDateUtc: ['İşlem tarihi zorunlu.'] }],
    [{ transactionDateUtc: 'dün' }, { transactionDateUtc: ['Geçerli bir işlem tarihi giriniz.'] }],
    [
      { transactionDateUtc: '2025-03-10T09:15:00' },
      { transactionDateUtc: ['Geçerli bir işlem tarihi giriniz.'] },
    ],
    [
      { transactionDateUtc: '2025-02-29T09:15:00Z' },
      { transactionDateUtc: ['Geçerli bir işlem tarihi giriniz.'] },
    ],
    [
      { title: '', originalAmount: 0, transactionDateUtc: 'x' },
      {
        title: ['Başlık zorunlu.'],
        originalAmount: ["Tutar 0'dan büyük olmalıdır."],
        transactionDateUtc: ['Geçerli bir işlem tarihi giriniz.'],
      },
    ],
  ])('refuses %j with the field texts and stores nothing', async (fields, errors) => {
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    const response = await caller.post('/api/Transactions', transactionBody(market.id, fields));
    expect(response.statusCode).toBe(400);
    // An exact match, so a valid field reported by mistake would fail just as a missing text
    // would.
    expect(response.json()).toEqual({ message: INVALID_INPUT, errors });
    expect((await caller.get('/api/Transactions')).json()).toEqual([]);
  });

  it('files a transaction only under a category of the user and of its type', async () => {
    const { app } = ctx();
    const caller = await signedIn(app);
    const stranger = await signedIn(app);
    const market = await addCategory(caller, 'Market', 2);
    const salary = await addCategory(caller, 'Maaş', 1);
    const foreign = await addCategory(stranger, 'Market', 2);

    // Another user's category gets the same answer as an id that does not exist, which gives
    // nothing away about it. The type must agree in both directions: income under an expense
    // category and expense under an income one are both refused.
    const cases = [
      [transactionBody('no-such-category'), CATEGORY_NOT_FOUND],
      [transactionBody(foreign.id), CATEGORY_NOT_FOUND],
      [transactionBody(market.id, { type: 1 }), TYPE_MISMATCH],
      [transactionBody(salary.id, { type: 2 }), TYPE_MISMATCH],
    ] as const;
    for (const [body, answer] of cases) {
      const response = await caller.post('/api/Transactions', body);
      expect([response.statusCode, response.json()]).toEqual([400, answer]);
    }
    // Both lists are read, since a record filed under the stranger's category could have ended up
    // on either side.
    expect((await caller.get('/api/Transactions')).json()).toEqual([]);
    expect((await stranger.get('/api/Transactions')).json()).toEqual([]);

    // The same category takes a record of its own type, so the refusals above were about the
    // mismatch and not about the category.
    const income = await addTransaction(caller, salary.id, { type: 1, title: 'Mart maaşı' });
    expect(income).toMatchObject({ type: 1, categoryName: 'Maaş' });
  });

  it('lists the newest date first, then the latest made, then by id', async () => {
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    // [date, whether the clock moves on first]: the fourth and fifth share a creation time.
    const steps = [
      ['2025-03-05T10:00:00.000Z', true],
      ['2025-03-10T10:00:00.000Z', true],
      ['2025-01-31T23:59:59.999Z', true],
      ['2025-03-10T10:00:00.000Z', true],
      ['2025-03-10T10:00:00.000Z', false],
      ['2025-03-10T10:00:00.001Z', true],
    ] as const;
    // Kept in the order of creation, so the index of a record says when it was made.
    const made: TransactionAnswer[] = [];
    for (const [date, tick] of steps) {
      // Moves the clock before the record is made. Where the flag is false, the record gets the
      // same creation time as the one before it.
      if (tick) now += 1000;
      made.push(await addTransaction(caller, market.id, { transactionDateUtc: date }));
    }
    const listed = (await caller.get('/api/Transactions')).json<TransactionAnswer[]>();
    // Indexes 3 and 4 agree in date and creation time, so the id decides, the greater one first.
    // The ids are not known beforehand, so the expected order is worked out from those received.
    const twins = [made[3], made[4]].sort((x, y) => (x.id < y.id ? 1 : -1));
    // Index 5 leads because its date is a single millisecond later. The twins come before index 1,
    // which has the same date but was made earlier. Index 2 has the oldest date and goes last
    // although it was made third.
    expect(listed.map((t) => t.id)).toEqual(
      [made[5], ...twins, made[1], made[0], made[2]].map((t) => t.id),
    );
    // Read twice, the same order.
    expect((await caller.get('/api/Transactions')).json()).toEqual(listed);
  });

  it('reads only the newest records with a limit: exactly the start of the whole list', async () => {
    const { app } = ctx();
    const caller = await signedIn(app);
    const stranger = await signedIn(app);
    const market = await addCategory(caller, 'Market', 2);
    const theirs = await addCategory(stranger, 'Market', 2);
    // Three records share a date and two of them their creation time too, so only the id parts
    // them; a deleted category leaves a remembered name and no id; the stranger's are the newest.
    const dates = ['2025-03-10T10:00:00.000Z', '2025-03-01T08:00:00.000Z'];
    for (let i = 0; i < 6; i += 1) {
      if (i !== 2) now += 1000;
      // The amounts are chosen to be awkward to write: 0.1 × 3 is 0.30000000000000004 before
      // rounding, and the lira amounts sit at the top of the accepted range, where a different
      // number format would show.
      await addTransaction(caller, market.id, {
        transactionDateUtc: dates[i % 2],
        originalAmount: 0.1 * (i + 1),
        tryAmount: 1e12 - i,
      });
    }
    const gone = await addCategory(caller, 'Eski', 2);
    await addTransaction(caller, gone.id, { transactionDateUtc: dates[0] });
    expect((await caller.del(`/api/Categories/${gone.id}`)).statusCode).toBe(204);
    for (let i = 0; i < 3; i += 1) {
      // These are dated 19 March, after all of the caller's records. If the limit were applied
      // before narrowing to the user, they would fill the places and the caller's answer would
      // come out short.
      await addTransaction(stranger, theirs.id, { transactionDateUtc: '2025-03-19T00:00:00.000Z' });
    }

    // Kept as text besides the parsed form, because the comparison below is about how the list is
    // written and not just what it means.
    const wholeText = (await caller.get('/api/Transactions')).body;
    const whole = JSON.parse(wholeText) as TransactionAnswer[];
    // Six from the loop and the one whose category was deleted.
    expect(whole).toHaveLength(7);
    // 7 is the exact length; 8 and 1000 exceed it. There slice returns the whole list, so a limit
    // beyond the end must simply answer everything. 1000 is also the highest limit allowed.
    for (const limit of [1, 2, 3, 4, 6, 7, 8, 1000]) {
      const response = await caller.get(`/api/Transactions?limit=${limit}`);
      expect(response.statusCode).toBe(200);
      expect(response.json(), `limit ${limit}`).toEqual(whole.slice(0, limit));
      // Written as the whole list writes it, number for number.
      expect(wholeText.startsWith(response.body.slice(0, -1)), `limit ${limit}`).toBe(true);
    }
    // Other parameters are ignored, with a limit and without.
    expect((await caller.get('/api/Transactions?page=2&limit=2')).json()).toEqual(
      whole.slice(0, 2),
    );
    expect((await caller.get('/api/Transactions?page=2')).json()).toEqual(whole);
    expect((await stranger.get('/api/Transactions?limit=1000')).json()).toHaveLength(3);
  });

  // The values go into the address as they stand. Several would pass a simple number conversion:
  // '1e3' is 1000, '0x10' is 16 and '01' is 1, so the text itself has to be checked. The escaped
  // ones stand for a space before or after the digit, a NUL character and a broken escape
  // sequence. '5&limit=6' sends the parameter twice, which is refused and not settled in favour of
  // one.
  it.each([
    '0',
    '-1',
    '1.5',
    '1e3',
    'abc',
    '1001',
    '99999999999999999999',
    '01',
    '+5',
    '%205',
    '5%20',
    '0x10',
    '',
    '5%00',
    '%E0%A4%A',
    '5&limit=6',
  ])('refuses the limit %s with a Turkish message', async (value) => {
    const caller = await signedIn(ctx().app);
    const response = await caller.get(`/api/Transactions?limit=${value}`);
    // The same text appears as the general message and under the field, so clients that read
    // either one can show it.
    const message = 'Liste sınırı 1 ile 1000 arasında bir tam sayı olmalı.';
    expect([response.statusCode, response.json()]).toEqual([
      400,
      { message, errors: { limit: [message] } },
    ]);
  });

  it('updates every field, keeping the id and the creation time', async () => {
    const caller = await signedIn(ctx().app);
    const market = await addCategory(caller, 'Market', 2);
    const salary = await addCategory(caller, 'Maaş', 1);
    const original = await addTransaction(caller, market.id);
    // The clock moves on a minute before the update, so a creation time written anew would differ
    // from the original.
    now += 60_000;

    const response = await caller.put(`/api/Transactions/${original.id}`, {
      title: 'Prim',
      categoryId: salary.id,
      type: 1,
      currencyCode: 'EUR',
      originalAmount: 100,
      tryAmount: 4100,
      transactionDateUtc: '2025-03-15T12:00:00.000Z',
    });
    expect(response.statusCode).toBe(200);
    // The update sent no account, and the record must stay in the one it had. The category name
    // follows the new category.
    const updated = {
      id: original.id,
      categoryId: salary.id,
      categoryName: 'Maaş',
      title: 'Prim',
      transactionDateUtc: '2025-03-15T12:00:00.000Z',
      createdAtUtc: original.createdAtUtc,
      type: 1,
      currencyCode: 'EUR',
      originalAmount: 100,
      tryAmount: 4100,
      accountId: original.accountId,
    };
    expect(response.json()).toEqual(updated);
    expect((await caller.get('/api/Transactions')).json()).toEqual([updated]);

    // Repeats the type check for updates; the list read afterwards shows that a refused change
    // leaves no field altered.
    const refused = await caller.put(
      `/api/Transactions/${original.id}`,
      transactionBody(market.id, { type: 1 }),
    );
    expect([refused.statusCode, refused.json()]).toEqual([400, TYPE_MISMATCH]);
    expect((await caller.get('/api/Transactions')).json()).toEqual([updated]);
  });

  it("keeps every user to their own transactions: another user's id is not found", async () => {
    const { app } = ctx();
    const owner = await signedIn(app);
    const stranger = await signedIn(app);
    const market = await addCategory(owner, 'Market', 2);
    const theirs = await addCategory(stranger, 'Market', 2);
    const record = await addTransaction(owner, market.id);

    expect((await stranger.get('/api/Transactions')).json()).toEqual([]);
    // Another user's record and an id that does not exist are tried for both update and delete,
    // and all four must give the same 404. The bodies use categories valid for their sender, so
    // the refusal concerns the record itself.
    const attempts = [
      await stranger.put(`/api/Transactions/${record.id}`, transactionBody(theirs.id)),
      await stranger.del(`/api/Transactions/${record.id}`),
      await owner.put('/api/Transactions/no-such-id', transactionBody(market.id)),
      await owner.del('/api/Transactions/no-such-id'),
    ];
    for (const response of attempts) {
      expect([response.statusCode, response.json()]).toEqual([404, RECORD_NOT_FOUND]);
    }
    expect((await owner.get('/api/Transactions')).json()).toEqual([record]);

    expect((await owner.del(`/api/Transactions/${record.id}`)).statusCode).toBe(204);
    expect((await owner.get('/api/Transactions')).json()).toEqual([]);
    // Deleting a single record twice is an error the second time, unlike deleting the whole list,
    // which succeeds with nothing left to delete.
    const again = await owner.del(`/api/Transactions/${record.id}`);
    expect(again.statusCode).toBe(404);
  });

  it("deletes all of the user's transactions at once and nothing else", async () => {
    const { app } = ctx();
    const owner = await signedIn(app);
    const stranger = await signedIn(app);
    const market = await addCategory(owner, 'Market', 2);
    const salary = await addCategory(owner, 'Maaş', 1);
    const theirs = await addCategory(stranger, 'Market', 2);
    // One record for each day from the 1st to the 30th, with the day padded to two digits to keep
    // the date valid. Some lie after the test's clock, so future records have to go as well.
    for (let day = 1; day <= 30; day += 1) {
      const date = `2025-03-${String(day).padStart(2, '0')}T09:00:00.000Z`;
      await addTransaction(owner, market.id, { transactionDateUtc: date });
    }
    await addTransaction(owner, salary.id, { type: 1 });
    const strangers = await addTransaction(stranger, theirs.id);
    // A completed entry keeps its completion when its transaction goes.
    const entry = await addPlannedEntry(owner, market.id);
    // Completing the entry creates a transaction of its own, which counts towards the total below.
    expect(
      (await owner.post(`/api/PlannedEntries/${entry.id}/complete`, undefined)).statusCode,
    ).toBe(200);

    const answer = await owner.del('/api/Transactions');
    // 30 daily expenses, one income and one from the completed entry make 32. The stranger's
    // record is not among them.
    expect([answer.statusCode, answer.json()]).toEqual([200, { deleted: 32 }]);

    expect((await owner.get('/api/Transactions')).json()).toEqual([]);
    expect((await stranger.get('/api/Transactions')).json()).toEqual([strangers]);
    expect((await owner.get('/api/Categories')).json<unknown[]>()).toHaveLength(2);
    const [kept] = (await owner.get('/api/PlannedEntries')).json<PlannedEntryAnswer[]>();
    // The entry stays completed but no longer points to a transaction. The link may be answered as
    // null or left out, so both are reduced to null before comparing.
    expect([kept.id, kept.isCompleted, kept.transactionId ?? null]).toEqual([entry.id, true, null]);

    // Nothing left is no failure, also when two arrive at once.
    const twice = await Promise.all([
      owner.del('/api/Transactions'),
      owner.del('/api/Transactions'),
    ]);
    expect(twice.map((response) => [response.statusCode, response.json()])).toEqual([
      [200, { deleted: 0 }],
      [200, { deleted: 0 }],
    ]);
    // Sent without a token. Reading the stranger's list afterwards confirms that neither this
    // request nor the owner's deletions touched it.
    const anonymous = await app.inject({ method: 'DELETE', url: '/api/Transactions' });
    expect(anonymous.statusCode).toBe(401);
    expect((await stranger.get('/api/Transactions')).json()).toEqual([strangers]);
  });
});
