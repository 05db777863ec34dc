/*
 * Drives the category notifier against a fake backend and reads the outcome from the query cache
 * and from the recorded requests. Most cases load the list first, make one change, then compare
 * the list as short texts. A change resolves to undefined when it went through and to a message
 * when it was refused, so refusals are compared as values, not caught. The last block checks, case
 * by case, which text is picked from a failure.
 */
import { describe, expect, it } from 'vitest';
import { HttpError, TransportError } from '@/core/network/errors';
import { TransactionType } from '@/shared/enums/transactionType';
import { authKeys, authNotifierProvider } from '@/features/auth/provider/authNotifier';
import { AuthUserModel } from '@/features/auth/model/authUserModel';
import {
  extractErrorMessage,
  categoriesKeys,
  categoriesNotifierProvider,
  categoriesProvider,
} from './categoriesNotifier';
import type { CategoryModel } from '@/features/categories/model/categoryModel';
import { categoryJson, createSignedInContext } from '@/testing/signedInContext';

const row = categoryJson;

/**
 * Starts with one expense (type 2) and one income (type 1). Created records get ids from 10 up, so
 * they can be told from the loaded ones. A test may register the same method and path again to
 * replace an answer.
 */
function setup(initial = [row('1', 'Market', 2), row('2', 'Maaş', 1)]) {
  const { fake, context, scope } = createSignedInContext();
  let nextId = 10;
  fake.on('GET', '/api/Categories', { json: initial });
  fake.on('POST', '/api/Categories', (request) => {
    const body = request.body as { name: string; type: 1 | 2 };
    return { status: 201, json: row(String(nextId++), body.name, body.type) };
  });
  const notifier = categoriesNotifierProvider(context);
  const load = () => context.queryClient.fetchQuery(categoriesProvider(context, scope()));
  // Reads the cache of the current scope on each call, so it shows the state at that moment; a
  // missing entry reads as an empty list.
  const list = () =>
    (context.queryClient.getQueryData<CategoryModel[]>(categoriesKeys.list(scope())) ?? []).map(
      (c) => `${c.type.label}:${c.name}`,
    );
  return { fake, context, notifier, load, list, scope };
}

describe('CategoriesNotifier', () => {
  // 'Z' comes first although it is last by name, since type outranks name. 'A' before 'b' then
  // shows the order within the expenses.
  it('loads the list sorted: incomes first, then by name', async () => {
    const { load, list } = setup([row('1', 'b', 2), row('2', 'Z', 1), row('3', 'A', 2)]);
    await load();
    expect(list()).toEqual(['Gelir:Z', 'Gider:A', 'Gider:b']);
  });

  // The logout has to come before the load, so that the scope is already without a user when the
  // list is asked for.
  it('without a signed-in user yields an empty list and sends nothing', async () => {
    const { fake, context, load } = setup();
    await authNotifierProvider(context).logout();
    expect(await load()).toEqual([]);
    expect(fake.requests).toHaveLength(0);
  });

  // ' market ' matches 'Market' once trimmed and compared without letter case. The same name
  // passes as an income, so a duplicate counts only within one type.
  it('refuses a blank or duplicate name before any request', async () => {
    const { fake, notifier, load } = setup();
    await load();
    expect(await notifier.addCategory('   ', TransactionType.expense)).toBe(
      'Kategori adi bos olamaz.',
    );
    expect(await notifier.addCategory(' market ', TransactionType.expense)).toBe(
      'Bu kategori zaten var.',
    );
    // Checked before the accepted add below, which does send a POST.
    expect(fake.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(await notifier.addCategory('market', TransactionType.income)).toBeUndefined();
    expect(fake.requests.at(-1)?.body).toEqual({ name: 'market', type: 1 });
  });

  it('adds the created record in its sorted place, trimmed', async () => {
    const { notifier, load, list } = setup();
    await load();
    await notifier.addCategory('  Eğlence ', TransactionType.expense);
    expect(list()).toEqual(['Gelir:Maaş', 'Gider:Eğlence', 'Gider:Market']);
  });

  // 'MARKET' equals the stored 'Market' when case is ignored, so the duplicate check has to leave
  // out the category being edited. The PUT answers without a body, so the new name in the list
  // comes from the input.
  it('renames a category to its own name in other letter case', async () => {
    const { fake, notifier, load, list } = setup();
    fake.on('PUT', '/api/Categories/1', { status: 204, json: undefined });
    await load();
    expect(await notifier.editCategory('1', 'MARKET', TransactionType.expense)).toBeUndefined();
    expect(fake.requests.at(-1)?.body).toEqual({ name: 'MARKET', type: 2 });
    expect(list()).toEqual(['Gelir:Maaş', 'Gider:MARKET']);
  });

  it('removing keeps the order; undo brings it back sorted under a new id', async () => {
    const { fake, notifier, load, context, scope } = setup([
      row('1', 'Fatura', 2),
      row('2', 'Kira', 2),
      row('3', 'Market', 2),
    ]);
    fake.on('DELETE', '/api/Categories/2', { status: 204, json: undefined });
    await load();
    // Taken before the removal, as the cache no longer holds the record afterwards.
    const removed = context.queryClient
      .getQueryData<CategoryModel[]>(categoriesKeys.list(scope()))!
      .find((c) => c.id === '2')!;
    await notifier.removeCategory('2');
    const ids = () =>
      context.queryClient
        .getQueryData<CategoryModel[]>(categoriesKeys.list(scope()))!
        .map((c) => `${c.id}:${c.name}`);
    expect(ids()).toEqual(['1:Fatura', '3:Market']);
    await notifier.restoreCategory(removed);
    // Kira returns between its old neighbours by sorting, with id 10 from the fake's counter
    // instead of its former 2.
    expect(ids()).toEqual(['1:Fatura', '10:Kira', '3:Market']);
  });

  // 'Kira' is not in the loaded list, so it passes the local check and the refusal really comes
  // from the 409 answer.
  it('a refused change returns the backend message and leaves the list as it was', async () => {
    const { fake, notifier, load, list } = setup();
    fake.on('POST', '/api/Categories', {
      status: 409,
      json: { message: 'Bu kategori zaten var.' },
    });
    await load();
    expect(await notifier.addCategory('Kira', TransactionType.expense)).toBe(
      'Bu kategori zaten var.',
    );
    expect(list()).toEqual(['Gelir:Maaş', 'Gider:Market']);
  });

  it('a failed refresh keeps the earlier list beside the error; with showLoading it drops it', async () => {
    const { fake, notifier, load, context, scope } = setup();
    await load();
    // Replaces the good answer only after the first load, so there is an earlier list to keep.
    fake.on('GET', '/api/Categories', { status: 500, json: { message: 'down' } });
    await notifier.refreshCategories();
    let state = context.queryClient.getQueryState<CategoryModel[]>(categoriesKeys.list(scope()));
    expect(state?.status).toBe('error');
    expect(state?.data).toHaveLength(2);

    await notifier.refreshCategories({ showLoading: true });
    // Read again because the state is replaced on each change; the earlier object would still show
    // the old data.
    state = context.queryClient.getQueryState<CategoryModel[]>(categoriesKeys.list(scope()));
    expect(state?.status).toBe('error');
    expect(state?.data).toBeUndefined();
  });

  it('a sign-in of another user starts from an empty entry', async () => {
    const { context, load, scope } = setup();
    await load();
    // The old scope is kept, since scope() follows the session and would give the new user's key
    // after the next line.
    const before = scope();
    context.queryClient.setQueryData(authKeys.session(), AuthUserModel.fromJson({ id: 'u2' }));
    expect(scope().userKey).toBe('u2');
    expect(context.queryClient.getQueryData(categoriesKeys.list(before))).toBeUndefined();
  });
});

// The cases follow an order of preference: a text body, then message, title, detail, the first
// entry of errors, and last the failure's own description. A null message counts as absent, and an
// empty errors object yields nothing.
describe('extractErrorMessage', () => {
  it.each([
    ['a text body, untrimmed', new HttpError(400, ' Kısa metin '), ' Kısa metin '],
    ['message first', new HttpError(409, { message: 'Var', title: 'T' }), 'Var'],
    [
      'null message gives the title',
      new HttpError(500, { message: null, title: 'Başlık' }),
      'Başlık',
    ],
    ['detail', new HttpError(500, { detail: 'Ayrıntı' }), 'Ayrıntı'],
    [
      'first text of the first errors list',
      new HttpError(500, { errors: { name: ['Ad gerekli', 'x'] } }),
      'Ad gerekli',
    ],
    ['a non-list errors value', new HttpError(400, { errors: { name: 'Tek' } }), 'Tek'],
    [
      'an empty errors object falls to the description',
      new HttpError(400, { errors: {} }),
      'İstek başarısız oldu (400).',
    ],
    [
      'no body: the description',
      new TransportError('Sunucuya ulaşılamadı.', 'offline'),
      'Sunucuya ulaşılamadı.',
    ],
    ['a plain failure', new Error('bozuk kayıt'), 'Exception: bozuk kayıt'],
  ])('%s', (_name, failure, expected) => {
    expect(extractErrorMessage(failure)).toBe(expected);
  });
});
