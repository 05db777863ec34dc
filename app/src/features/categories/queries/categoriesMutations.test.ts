/*
 * Runs the category mutations without React, through runMutation, against a fake backend and a
 * query cache. Each change is sent first and reaches the cached list only after the backend
 * accepted it, so the tests compare both the request sent and the list afterwards. A change writes
 * to the list of the user who started it, which one case checks by switching users in mid-request.
 * The last block covers the text shown for a failure.
 */
import { describe, expect, it } from 'vitest';
import { runMutation } from '@/core/query/mutations';
import { HttpError, TransportError } from '@/core/network/errors';
import { TransactionType, transactionTypeLabel } from '@/shared/enums/transactionType';
import type { Category } from '@/features/categories/model/category';
import { categoryJson, createSignedInContext } from '@/testing/signedInContext';
import {
  addCategoryMutation,
  categoryFailureText,
  editCategoryMutation,
  removeCategoryMutation,
  restoreCategoryMutation,
} from './categoriesMutations';
import { categoriesKeys, categoriesQueryOptions } from './categoriesQueries';

const row = categoryJson;

/**
 * The fake numbers created records from 10, which sets them apart from the loaded ids 1 to 3.
 */
function setup(initial = [row('1', 'Market', 2), row('2', 'Maaş', 1)]) {
  const { fake, context, scope, signIn } = createSignedInContext();
  let nextId = 10;
  fake.on('GET', '/api/Categories', { json: initial });
  fake.on('POST', '/api/Categories', (request) => {
    const body = request.body as { name: string; type: 1 | 2 };
    return { status: 201, json: row(String(nextId++), body.name, body.type) };
  });
  const load = () => context.queryClient.fetchQuery(categoriesQueryOptions(context, scope()));
  // Looks up the scope on each call, so after a change of user it would read the new user's entry.
  const shown = () =>
    context.queryClient.getQueryData<Category[]>(categoriesKeys.list(scope())) ?? [];
  const list = () => shown().map((c) => `${transactionTypeLabel(c.type)}:${c.name}`);
  return { fake, context, load, shown, list, signIn, scope };
}

describe('category changes', () => {
  it('adds the created record in its sorted place, trimmed', async () => {
    const { fake, context, load, list } = setup();
    await load();
    await runMutation(context.queryClient, addCategoryMutation(context), {
      name: '  Eğlence ',
      type: TransactionType.expense,
    });
    // The trimmed name is in the request itself, not just in the list.
    expect(fake.requests.at(-1)?.body).toEqual({ name: 'Eğlence', type: 2 });
    expect(list()).toEqual(['Gelir:Maaş', 'Gider:Eğlence', 'Gider:Market']);
  });

  // The 204 answer has no body, so the row in the cache is rebuilt from the id and the input that
  // the mutation function returns.
  it('renames a category to its own name in other letter case', async () => {
    const { fake, context, load, list } = setup();
    fake.on('PUT', '/api/Categories/1', { status: 204, json: undefined });
    await load();
    await runMutation(context.queryClient, editCategoryMutation(context), {
      id: '1',
      name: 'MARKET',
      type: TransactionType.expense,
    });
    expect(fake.requests.at(-1)?.body).toEqual({ name: 'MARKET', type: 2 });
    expect(list()).toEqual(['Gelir:Maaş', 'Gider:MARKET']);
  });

  it('removing keeps the order; undo brings it back sorted under a new id', async () => {
    const { fake, context, load, shown } = setup([
      row('1', 'Fatura', 2),
      row('2', 'Kira', 2),
      row('3', 'Market', 2),
    ]);
    fake.on('DELETE', '/api/Categories/2', { status: 204, json: undefined });
    await load();
    // Must be read while the record is still in the cache; the restore needs its name and type.
    const removed = shown().find((c) => c.id === '2')!;
    await runMutation(context.queryClient, removeCategoryMutation(context), '2');
    const ids = () => shown().map((c) => `${c.id}:${c.name}`);
    expect(ids()).toEqual(['1:Fatura', '3:Market']);
    await runMutation(context.queryClient, restoreCategoryMutation(context), removed);
    // The restore is a plain create: the backend gives id 10, and sorting puts Kira back between
    // Fatura and Market.
    expect(ids()).toEqual(['1:Fatura', '10:Kira', '3:Market']);
  });

  it('a refused change fails with the backend message and leaves the list as it was', async () => {
    const { fake, context, load, list } = setup();
    fake.on('POST', '/api/Categories', {
      status: 409,
      json: { message: 'Bu kategori zaten var.' },
    });
    await load();
    // The catch turns the rejection into a value, so the same failure can be handed to
    // categoryFailureText.
    const failure = await runMutation(context.queryClient, addCategoryMutation(context), {
      name: 'Kira',
      type: TransactionType.expense,
    }).catch((error: unknown) => error);
    expect(categoryFailureText(failure)).toBe('Bu kategori zaten var.');
    expect(list()).toEqual(['Gelir:Maaş', 'Gider:Market']);
  });

  it('an answer that comes after a change of user is not written into the new list', async () => {
    const { context, fake, load, signIn, scope } = setup();
    await load();
    // Replaced by the real resolver once the POST handler runs, which lets the test decide when
    // the backend answers.
    let answer: () => void = () => {};
    fake.on(
      'POST',
      '/api/Categories',
      () =>
        new Promise(
          (resolve) => (answer = () => resolve({ status: 201, json: row('9', 'Yeni', 2) })),
        ),
    );
    const adding = runMutation(context.queryClient, addCategoryMutation(context), {
      name: 'Yeni',
      type: TransactionType.expense,
    });
    // Gives the mutation a turn of the event loop to reach the fake handler. Without it answer
    // could still be the empty function, and awaiting the mutation would never end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first user's scope has to be saved before signIn, as it is the only way to their list
    // key afterwards.
    const before = scope();
    signIn('u2');
    answer();
    // The mutation still succeeds; only the write is skipped, because the list key it noted at the
    // start no longer belongs to the current scope.
    await adding;
    // The first user's list was dropped at the change, and the answer does not bring it back.
    expect(context.queryClient.getQueryData(categoriesKeys.list(before))).toBeUndefined();
  });
});

// A text body is returned as it came; trimming only decides whether it is blank. In an object the
// first of message, title and detail that is neither null nor undefined wins, then the first entry
// of errors. With { errors: {} } nothing is found, so the failure's own message is used. A plain
// Error skips all this and goes to failureText.
describe('categoryFailureText', () => {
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
    expect(categoryFailureText(failure)).toBe(expected);
  });
});
