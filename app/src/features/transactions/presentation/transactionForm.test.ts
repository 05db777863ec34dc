/*
 * Checks the pure helpers behind the transaction form: which category and account are preselected,
 * which error texts a form gets, and which day the date picker opens on. The cases are mostly
 * tables whose first column names the rule, run against a few shared categories and an edited
 * transaction built by a small factory. No component is rendered, so each expectation rests on the
 * arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { AppCurrency } from '@/core/currency/appCurrency';
import { TransactionType } from '@/shared/enums/transactionType';
import { categoryOf } from '@/testing/signedInContext';
import { transactionOf } from '@/features/transactions/model/transaction';
import { readMoneyAccount } from '@/features/moneyAccounts/model/moneyAccount';
import {
  pickerStartDay,
  resolveAccount,
  resolveCategory,
  validateTransactionForm,
} from './transactionForm';

const { income, expense } = TransactionType;
const created = new Date('2026-01-01T00:00:00Z');
/**
 * Both expense categories are needed to tell "the first" from "the matching one": lists put bills
 * ahead of market, so a result of market can only come from an id or a name.
 */
const market = categoryOf('m', 'Market', expense, created);
const bills = categoryOf('b', 'Fatura', expense, created);
const salary = categoryOf('s', 'Maaş', income, created);
const bonus = categoryOf('e', 'Ek Gelir', income, created);

/**
 * Builds the transaction being edited. The id may be undefined, for a record that knows its
 * category only by name; the type is an expense unless given, and the amounts play no part in
 * these tests.
 */
const edited = (categoryId: string | undefined, categoryName: string, type = expense) =>
  transactionOf({
    id: 't1',
    categoryId,
    title: 'Alışveriş',
    categoryName,
    date: created,
    type,
    currency: AppCurrency.tl,
    originalAmount: 10,
    tryAmount: 10,
  });

// The order the table fixes is: the chosen id, then the edited transaction's category name, then
// the first listed category, then undefined for an empty list. For example, with bills and market
// listed, the id "old" and the name "Market" give market, but the name "market" differs in case
// and gives bills.
describe('resolveCategory', () => {
  it.each([
    ['add: the chosen id', [bills, market], 'm', expense, undefined, market],
    [
      'add: a chosen id no longer listed gives the first',
      [bills, market],
      'gone',
      expense,
      undefined,
      bills,
    ],
    ['add: nothing chosen gives the first', [bills, market], undefined, expense, undefined, bills],
    ['add: no category of the type gives none', [], undefined, expense, undefined, undefined],
    [
      'edit: the chosen id wins over the name',
      [bills, market],
      'b',
      expense,
      edited('m', 'Market'),
      bills,
    ],
    // The category was deleted and made again: same name and type, new id.
    [
      'edit: a missing id falls back to the same name',
      [bills, market],
      'old',
      expense,
      edited('old', 'Market'),
      market,
    ],
    [
      'edit: no id at all falls back to the same name',
      [bills, market],
      undefined,
      expense,
      edited(undefined, 'Market'),
      market,
    ],
    [
      'edit: the name must match exactly',
      [bills, market],
      'old',
      expense,
      edited('old', 'market'),
      bills,
    ],
    [
      'edit: no such name gives the first',
      [bills, market],
      'old',
      expense,
      edited('old', 'Kira'),
      bills,
    ],
    // Switching the type of an edited expense: its name is not among the incomes.
    [
      'edit: another type gives the first of that type',
      [bonus, salary],
      'm',
      income,
      edited('m', 'Market'),
      bonus,
    ],
  ])('%s', (_case, categories, selectedId, type, transaction, expected) => {
    // Compares by identity: the result has to be the very object from the list, not an equal copy.
    expect(resolveCategory(categories, selectedId, type, transaction)).toBe(expected);
  });
});

// An empty object means the form passes; otherwise there is one text per failing field. Text made
// only of spaces counts as blank. A missing category has two texts: one when the type has no
// categories at all, another when some exist but none is chosen.
describe('validateTransactionForm', () => {
  it.each([
    ['all filled', { title: 'Kira', amount: '5', categories: [market], category: market }, {}],
    [
      'blanks everywhere',
      { title: '  ', amount: ' ', categories: [market], category: market },
      { title: 'Baslik giriniz', amount: 'Tutar giriniz' },
    ],
    [
      'no category of the type',
      { title: 'Kira', amount: '5', categories: [], category: undefined },
      { category: 'Once uygun bir kategori olusturun' },
    ],
    [
      'none chosen among some',
      { title: 'Kira', amount: '5', categories: [market], category: undefined },
      { category: 'Kategori seciniz' },
    ],
    // The amount's value is checked after the form, with a message of its own.
    [
      'an amount of letters',
      { title: 'Kira', amount: 'abc', categories: [market], category: market },
      {},
    ],
  ])('%s', (_case, form, errors) => {
    expect(validateTransactionForm(form)).toEqual(errors);
  });
});

// Months count from zero, so 2 is March. The day is held between 2024-01-01 and 2035-01-01: the
// last day of 2023 moves up to the first bound, and June 2036 moves back to the second. An evening
// time on the last allowed day still gives that day.
describe('the date picker', () => {
  it.each([
    [new Date(2026, 2, 5, 14, 30), '2026-03-05'],
    [new Date(2023, 11, 31, 23, 59), '2024-01-01'],
    [new Date(2035, 0, 1, 22, 0), '2035-01-01'],
    [new Date(2036, 5, 1), '2035-01-01'],
  ])('opens %s on %s', (date, day) => {
    expect(pickerStartDay(date)).toBe(day);
  });
});

describe('resolveAccount', () => {
  const cash = readMoneyAccount({ id: 'cash', name: 'Nakit', isDefault: true });
  const bank = readMoneyAccount({ id: 'bank', name: 'Banka', kind: 'bank' });
  // The only account with a last use, so it wins when adding, although cash is the default and
  // stands first in the list.
  const card = readMoneyAccount({
    id: 'card',
    name: 'Bonus',
    kind: 'creditCard',
    lastUsedAtUtc: '2026-02-01T00:00:00Z',
  });
  // Archived: it is refused as a choice for a new record but kept for a record that already
  // belongs to it.
  const old = readMoneyAccount({ id: 'old', name: 'Eski', kind: 'bank', isArchived: true });
  const accounts = [cash, bank, card, old];
  // Copies the edited transaction and sets its account. Called without an argument it leaves the
  // account undefined, the case that must resolve to the default account.
  const onAccount = (accountId?: string) => ({ ...edited('m', 'Market'), accountId });

  it.each([
    ['add: the one used last', undefined, undefined, 'card'],
    ['add: the chosen one', 'bank', undefined, 'bank'],
    ['add: an archived choice is not offered', 'old', undefined, 'card'],
    ['edit: its own account', undefined, onAccount('bank'), 'bank'],
    ['edit: its own, though archived since', undefined, onAccount('old'), 'old'],
    ['edit: a record of before accounts is on the default one', undefined, onAccount(), 'cash'],
    ['edit: another chosen', 'card', onAccount('bank'), 'card'],
  ])('%s', (_what, selected, transaction, expected) => {
    expect(resolveAccount(accounts, selected, transaction).account?.id).toBe(expected);
  });

  // An empty list must give a plain empty result rather than throw, so the form can be drawn
  // before any account has arrived.
  it('offers nothing to choose from while the accounts are not there', () => {
    expect(resolveAccount([], undefined, undefined)).toEqual({ offered: [], account: undefined });
  });
});
