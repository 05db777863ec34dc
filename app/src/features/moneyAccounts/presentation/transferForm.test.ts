/*
 * Checks how a transfer form picks its starting accounts and how its text is read into a transfer
 * or into errors. Four accounts serve all cases: three that share a currency and one in dollars,
 * so the choice of receiver decides whether a received amount is needed.
 */
import { describe, expect, it } from 'vitest';
import { readMoneyAccount } from '@/features/moneyAccounts/model/moneyAccount';
import { readTransferForm, transferFormOf, type TransferFormFields } from './transferForm';

const cash = readMoneyAccount({
  id: 'cash',
  name: 'Nakit',
  kind: 'cash',
  isDefault: true,
  lastUsedAtUtc: '2026-03-01T09:00:00Z',
});
// The cash was used last, yet a card is paid from the bank.
const bank = readMoneyAccount({ id: 'bank', name: 'Banka', kind: 'bank' });
/**
 * Used later than the cash, so it leads by recency; the sender must still not be a card, while the
 * receiver may be.
 */
const card = readMoneyAccount({
  id: 'card',
  name: 'Bonus',
  kind: 'creditCard',
  statementDay: 10,
  dueDay: 20,
  creditLimit: 1000,
  lastUsedAtUtc: '2026-03-02T09:00:00Z',
});
const dollars = readMoneyAccount({ id: 'usd', name: 'Dolar', kind: 'cash', currencyCode: 'USD' });
const accounts = [cash, bank, card, dollars];
/**
 * Month 2 is March, as months count from 0. Passing it as `now` keeps the expected date
 * independent of the clock.
 */
const day = new Date(2026, 2, 12);

const fields = (changes: Partial<TransferFormFields>): TransferFormFields => ({
  fromAccountId: 'bank',
  toAccountId: 'card',
  amount: '1.250,50',
  toAmount: '',
  date: day,
  note: '',
  ...changes,
});

describe('the transfer form', () => {
  it('pays a card from a bank account, for what is owed', () => {
    // The bank is found by its kind before the order of use counts. The amount 1250.5 opens as
    // '1250.50', with a point, where the base fields hold '1.250,50'; both forms read back as
    // 1250.5.
    expect(transferFormOf(accounts, { toAccountId: 'card', amount: 1250.5 }, day)).toEqual(
      fields({ amount: '1250.50' }),
    );
    // A new transfer of nothing in particular: from there to the next account (the card was
    // used last).
    expect(transferFormOf(accounts, {}, day)).toMatchObject({
      fromAccountId: 'bank',
      toAccountId: 'card',
      amount: '',
    });
    // Without a bank account, from the account used last that is no card.
    expect(transferFormOf([cash, card, dollars], { toAccountId: 'card' }, day)).toMatchObject({
      fromAccountId: 'cash',
    });
  });

  it('sends the amount in Turkish, and no received amount between one currency', () => {
    // The '99' is left over text: with one currency on both sides the received amount is never
    // parsed, so it is neither sent nor checked.
    expect(readTransferForm(fields({ toAmount: '99' }), accounts).input).toEqual({
      fromAccountId: 'bank',
      toAccountId: 'card',
      amount: 1250.5,
      toAmount: undefined,
      date: day,
      note: '',
    });
  });

  it.each([
    [
      'one account for both sides',
      { toAccountId: 'bank' },
      { toAccountId: 'Gönderen ve alan hesap aynı olamaz' },
    ],
    ['no amount', { amount: ' ' }, { amount: 'Tutar giriniz' }],
    ['a zero amount', { amount: '0' }, { amount: 'Geçerli bir tutar giriniz' }],
    [
      'no received amount between currencies',
      { toAccountId: 'usd' },
      { toAmount: 'Alınan tutarı giriniz' },
    ],
  ])('refuses %s', (_what, changes, errors) => {
    // The base leaves `toAmount` empty, which only the dollar case reports; an account paired with
    // itself has one currency and gets the single error.
    expect(readTransferForm(fields(changes), accounts)).toEqual({ errors });
  });

  it('takes both amounts between currencies', () => {
    // '32,90' uses the decimal comma and reads as 32.9; no rate between the two amounts is
    // checked.
    const { input } = readTransferForm(fields({ toAccountId: 'usd', toAmount: '32,90' }), accounts);
    expect(input).toMatchObject({ amount: 1250.5, toAmount: 32.9 });
  });
});
