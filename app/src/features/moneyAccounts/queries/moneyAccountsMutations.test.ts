/*
 * Runs the account and transfer mutations against a fake server and checks what goes out, in which
 * order, and what is announced afterwards. A successful change is followed by its reloads and one
 * announcement; input refused locally sends no request, and a save refused by the server triggers
 * neither reload nor announcement. Each case builds its own context, so requests and announcements
 * do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { AppCurrency } from '@/core/currency/appCurrency';
import { runMutation } from '@/core/query/mutations';
import { createSignedInContext } from '@/testing/signedInContext';
import { AccountKind, type MoneyAccount } from '@/features/moneyAccounts/model/moneyAccount';
import {
  addMoneyAccountMutation,
  addTransferMutation,
  removeMoneyAccountMutation,
  updateTransferMutation,
} from './moneyAccountsMutations';
import { moneyAccountsKeys } from './moneyAccountsQueries';

/**
 * The name is padded on purpose: the mutation trims it itself and does not rely on the form having
 * done so.
 */
const CARD = {
  name: '  Bonus ',
  kind: AccountKind.creditCard,
  currency: AppCurrency.tl,
  openingBalance: 0,
  card: { creditLimit: 50000, statementDay: 10, dueDay: 20 },
};

/**
 * `sent` and `shown` are functions because they must read the requests and the query cache after
 * the mutation has run, not at setup.
 */
function setup() {
  const { fake, context, scope, announced } = createSignedInContext();
  const sent = () => fake.requests.map((r) => `${r.method} ${r.path}`);
  // Reads under the key of the signed-in user's list, the same one the reload writes to.
  const shown = () =>
    context.queryClient.getQueryData<MoneyAccount[]>(moneyAccountsKeys.list(scope()));
  return { fake, context, announced, sent, shown };
}

describe('account changes', () => {
  it('sends a new card with its terms, then reloads the accounts, then announces the change', async () => {
    const { fake, context, announced, sent, shown } = setup();
    fake.on('POST', '/api/Accounts', { status: 201, json: {} });
    fake.on('GET', '/api/Accounts', { json: [{ id: 'k1', name: 'Bonus', kind: 'creditCard' }] });
    await runMutation(context.queryClient, addMoneyAccountMutation(context), CARD);
    expect(sent()).toEqual(['POST /api/Accounts', 'GET /api/Accounts']);
    // Compared as raw text because parsing would hide the number format: amounts carry a decimal
    // part (50000.0) while the days stay whole (10). The currency 'tl' travels as 'TRY', and the
    // card's terms lie flat beside the name.
    expect(fake.requests[0].text).toBe(
      '{"name":"Bonus","kind":"creditCard","currencyCode":"TRY","openingBalance":0.0,' +
        '"creditLimit":50000.0,"statementDay":10,"dueDay":20}',
    );
    // The id exists only in the answer to the GET, so finding it in the cache proves the list was
    // replaced by the reload.
    expect(shown()?.map((a) => a.id)).toEqual(['k1']);
    expect(announced).toEqual(['money accounts changed']);
  });

  it.each([
    ['a blank name', { ...CARD, name: ' ' }],
    ['a card without its terms', { ...CARD, card: undefined }],
  ])('refuses %s before sending anything', async (_what, input) => {
    // No answers are registered, as the input check throws inside the mutation function before the
    // API is called.
    const { fake, context } = setup();
    await expect(
      runMutation(context.queryClient, addMoneyAccountMutation(context), input),
    ).rejects.toThrow('Hesap kaydedilemedi');
    expect(fake.requests).toEqual([]);
  });

  it('answers whether a deletion archived the account, and reloads after either', async () => {
    const { fake, context, sent } = setup();
    fake.on('DELETE', '/api/Accounts/a1', { json: { result: 'archived' } });
    fake.on('DELETE', '/api/Accounts/a2', { json: { result: 'deleted' } });
    fake.on('GET', '/api/Accounts', { json: [] });
    const remove = removeMoneyAccountMutation(context);
    expect(await runMutation(context.queryClient, remove, 'a1')).toBe('archived');
    expect(await runMutation(context.queryClient, remove, 'a2')).toBe('deleted');
    // The first GET comes before the second DELETE because onSuccess returns the reload's promise,
    // and the mutation is not finished until that settles.
    expect(sent()).toEqual([
      'DELETE /api/Accounts/a1',
      'GET /api/Accounts',
      'DELETE /api/Accounts/a2',
      'GET /api/Accounts',
    ]);
  });

  it('a refused save fails and reloads nothing', async () => {
    const { fake, context, announced, sent } = setup();
    // The 409 rejects the mutation function, so onSuccess, which holds both the reload and the
    // announcement, does not run.
    fake.on('POST', '/api/Accounts', {
      status: 409,
      json: { message: 'Bu adda bir hesap zaten var.' },
    });
    await expect(
      runMutation(context.queryClient, addMoneyAccountMutation(context), CARD),
    ).rejects.toThrow();
    expect(sent()).toEqual(['POST /api/Accounts']);
    expect(announced).toEqual([]);
  });
});

describe('transfer changes', () => {
  // An undefined received amount and an empty note are the forms a transfer within one currency
  // takes; both go out as null.
  const transfer = {
    fromAccountId: 'b',
    toAccountId: 'k',
    amount: 1250,
    toAmount: undefined,
    date: new Date('2026-03-12T09:00:00.000Z'),
    note: '',
  };

  it('sends the transfer, then reloads the transfers and the balances, then announces it', async () => {
    const { fake, context, announced, sent } = setup();
    fake.on('PUT', '/api/Transfers/t1', { json: {} });
    fake.on('GET', '/api/Transfers', { json: [] });
    fake.on('GET', '/api/Accounts', { json: [] });
    await runMutation(context.queryClient, updateTransferMutation(context), {
      id: 't1',
      ...transfer,
    });
    // The reloads are awaited one after the other, so this order is fixed. The accounts are
    // fetched too because a transfer moves the balances of both sides.
    expect(sent()).toEqual(['PUT /api/Transfers/t1', 'GET /api/Transfers', 'GET /api/Accounts']);
    expect(fake.requests[0].text).toBe(
      '{"fromAccountId":"b","toAccountId":"k","amount":1250.0,"toAmount":null,' +
        '"transferDateUtc":"2026-03-12T09:00:00.000Z","note":null}',
    );
    expect(announced).toEqual(['transfers changed']);
  });

  it('refuses one account for both sides before sending anything', async () => {
    const { fake, context } = setup();
    // The sender is already 'b', so this receiver makes both sides equal. The mutation repeats the
    // form's check, with its own text ending in a full stop.
    await expect(
      runMutation(context.queryClient, addTransferMutation(context), {
        ...transfer,
        toAccountId: 'b',
      }),
    ).rejects.toThrow('Gönderen ve alan hesap aynı olamaz.');
    expect(fake.requests).toEqual([]);
  });
});
