/*
 * Covers both directions of the account form: text fields read into either field errors or a save
 * input, and an account turned back into text. The refusal cases each change one or two fields of
 * the same valid card, and the last case feeds the form of an account back through the reader to
 * show that nothing is lost on the way.
 */
import { describe, expect, it } from 'vitest';
import { AppCurrency } from '@/core/currency/appCurrency';
import { AccountKind, readMoneyAccount } from '@/features/moneyAccounts/model/moneyAccount';
import { accountFormOf, readAccountForm, type AccountFormFields } from './accountForm';

/**
 * Valid as it stands, so a refusal below can only come from the fields a case changes. The padded
 * name needs the trim, and '50.000' reads as 50000 because its point groups thousands.
 */
const card: AccountFormFields = {
  name: '  Bonus ',
  kind: AccountKind.creditCard,
  currency: AppCurrency.tl,
  openingBalance: '',
  creditLimit: '50.000',
  statementDay: '10',
  dueDay: '20',
};

describe('the account form', () => {
  it('reads a card with its terms in Turkish amounts, an empty opening balance as nothing', () => {
    expect(readAccountForm(card)).toEqual({
      errors: {},
      input: {
        name: 'Bonus',
        kind: 'creditCard',
        currency: 'tl',
        openingBalance: 0,
        card: { creditLimit: 50000, statementDay: 10, dueDay: 20 },
      },
    });
  });

  it.each([
    ['no name', { name: '  ' }, { name: 'Hesap adı giriniz' }],
    [
      'letters for a balance',
      { openingBalance: 'on' },
      { openingBalance: 'Geçerli bir tutar giriniz' },
    ],
    [
      'a balance below zero',
      { openingBalance: '-5' },
      { openingBalance: 'Geçerli bir tutar giriniz' },
    ],
    ['no limit', { creditLimit: '' }, { creditLimit: 'Kart limiti giriniz' }],
    ['a zero limit', { creditLimit: '0' }, { creditLimit: 'Geçerli bir tutar giriniz' }],
    [
      'no days',
      { statementDay: '', dueDay: '' },
      { statementDay: 'Gün seçiniz', dueDay: 'Gün seçiniz' },
    ],
  ])('refuses %s', (_what, changes, errors) => {
    // The whole result is compared, so an error on another field, or an input returned beside the
    // errors, fails the case.
    expect(readAccountForm({ ...card, ...changes })).toEqual({ errors });
  });

  it('sends no card terms for any other kind, whatever the hidden fields hold', () => {
    // On a card the limit 'x' would be refused; for a bank account the limit and days are not
    // parsed at all. '0,00' matches the zero pattern and gives 0 without reaching parseAmount.
    const bank = readAccountForm({
      ...card,
      kind: AccountKind.bank,
      creditLimit: 'x',
      openingBalance: '0,00',
    });
    expect(bank.input).toMatchObject({ kind: 'bank', openingBalance: 0, card: undefined });
  });

  it('starts an edit from the account as it is, amounts with two decimals', () => {
    const account = readMoneyAccount({
      id: 'k',
      name: 'Bonus',
      kind: 'creditCard',
      openingBalance: 120,
      creditLimit: 5000.5,
      statementDay: 28,
      dueDay: 5,
    });
    expect(accountFormOf(account)).toEqual({
      name: 'Bonus',
      kind: 'creditCard',
      currency: 'tl',
      openingBalance: '120.00',
      creditLimit: '5000.50',
      statementDay: '28',
      dueDay: '5',
    });
    // '5000.50' must come back as 5000.5, although the point in '50.000' groups thousands: the
    // amounts the form writes have to stay readable by its own reader.
    expect(readAccountForm(accountFormOf(account)).input?.card).toEqual({
      creditLimit: 5000.5,
      statementDay: 28,
      dueDay: 5,
    });
  });
});
