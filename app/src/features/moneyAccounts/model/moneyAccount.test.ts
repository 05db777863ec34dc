/*
 * Checks how account records are read from backend JSON and written back, then the figures and
 * orderings the screens derive from them. The reading tests vary one complete card record, while
 * the later ones build accounts directly and name only the fields that matter.
 */
import { describe, expect, it } from 'vitest';
import { AppCurrency } from '@/core/currency/appCurrency';
import {
  AccountKind,
  accountsForEntry,
  availableCredit,
  readMoneyAccount,
  readMoneyAccounts,
  signedBalanceText,
  totalInLira,
  writeMoneyAccount,
  type MoneyAccount,
} from './moneyAccount';

const CARD_JSON = {
  id: 'k1',
  name: 'Bonus',
  kind: 'creditCard',
  currencyCode: 'TRY',
  openingBalance: 0,
  creditLimit: 50000,
  statementDay: 10,
  dueDay: 20,
  isDefault: false,
  isArchived: false,
  balance: 1250.5,
  balanceTry: 1250.5,
  hasRecords: true,
  lastUsedAtUtc: '2026-03-01T09:00:00.000Z',
};

/**
 * The given fields are spread last, so they override the defaults; the name follows the id.
 */
const account = (fields: Partial<MoneyAccount> & Pick<MoneyAccount, 'id'>): MoneyAccount => ({
  name: fields.id,
  kind: AccountKind.bank,
  currency: AppCurrency.tl,
  openingBalance: 0,
  card: undefined,
  isDefault: false,
  isArchived: false,
  balance: 0,
  balanceTry: 0,
  hasRecords: false,
  lastUsedAt: undefined,
  ...fields,
});

describe('readMoneyAccount', () => {
  it('reads a card with its terms, and writes it back to the same record', () => {
    const card = readMoneyAccount(CARD_JSON);
    expect(card).toEqual({
      id: 'k1',
      name: 'Bonus',
      kind: 'creditCard',
      currency: 'tl',
      openingBalance: 0,
      card: { creditLimit: 50000, statementDay: 10, dueDay: 20 },
      isDefault: false,
      isArchived: false,
      balance: 1250.5,
      balanceTry: 1250.5,
      hasRecords: true,
      lastUsedAt: new Date('2026-03-01T09:00:00.000Z'),
    });
    // The cached form is flat, with the card's terms beside the other fields, so this guards
    // against a field being written under a name the reader does not look for.
    expect(readMoneyAccount(writeMoneyAccount(card))).toEqual(card);
  });

  it.each([
    ['an unknown kind is cash', { kind: 'wallet' }, { kind: 'cash', card: undefined }],
    ['a card without its days has no terms', { statementDay: null }, { card: undefined }],
    ['amounts as texts', { balance: '12,5', creditLimit: '100' }, { balance: 12.5 }],
    [
      'flags only when true',
      { isDefault: 'true', isArchived: 1 },
      { isDefault: false, isArchived: false },
    ],
    ['an unreadable last use', { lastUsedAtUtc: 'dün' }, { lastUsedAt: undefined }],
    ['a currency in other letters', { currencyCode: 'usd' }, { currency: 'usd' }],
  ])('%s', (_what, changes, expected) => {
    expect(readMoneyAccount({ ...CARD_JSON, ...changes })).toMatchObject(expected);
  });

  it('reads the object elements of a list answer, and nothing of any other answer', () => {
    expect(readMoneyAccounts([CARD_JSON, 'x', null]).map((a) => a.id)).toEqual(['k1']);
    expect(readMoneyAccounts({ accounts: [CARD_JSON] })).toEqual([]);
  });
});

describe('what the screens work out of the accounts', () => {
  it('offers the one used last first, never-used ones after in their order, no archived one', () => {
    const list = [
      account({ id: 'cash', isDefault: true, lastUsedAt: new Date('2026-01-01') }),
      account({ id: 'bank' }),
      account({ id: 'card', lastUsedAt: new Date('2026-02-01') }),
      account({ id: 'old', isArchived: true, lastUsedAt: new Date('2026-03-01') }),
      account({ id: 'savings' }),
    ];
    // February comes before January. The two never-used accounts both count as -Infinity, whose
    // difference is NaN, so the comparison falls through to their list positions.
    expect(accountsForEntry(list).map((a) => a.id)).toEqual(['card', 'cash', 'bank', 'savings']);
    // The account of a record being edited stays offered though archived.
    expect(accountsForEntry(list, 'old').map((a) => a.id)[0]).toBe('old');
  });

  it('adds the worth in kuruş, what is owed on cards taken away', () => {
    const card = {
      kind: AccountKind.creditCard,
      card: { creditLimit: 1000, statementDay: 1, dueDay: 10 },
    };
    // In kuruş this is 10 + 20 + 380,000 - 25,030 = 355,000, which is 3,550 lira. The dollar
    // account counts with its balanceTry of 3,800, not its balance of 100.
    expect(
      totalInLira([
        account({ id: 'a', balanceTry: 0.1 }),
        account({ id: 'b', balanceTry: 0.2 }),
        account({ id: 'c', balanceTry: 3800, currency: AppCurrency.usd, balance: 100 }),
        account({ id: 'k', balanceTry: 250.3, balance: 250.3, ...card }),
      ]),
    ).toBe(3550);
    // 100,000 - 25,030 = 74,970 kuruş.
    expect(availableCredit(account({ id: 'k', balance: 250.3, ...card }))).toBe(749.7);
  });

  // A card's balance is a debt, so 300 shows as -300. Zero is left as it is, because negating it
  // would give -0.
  it.each([
    [account({ id: 'a', balance: 1250.5 }), '₺1250.50'],
    [account({ id: 'a', balance: -20 }), '₺-20.00'],
    [account({ id: 'k', balance: 300, kind: AccountKind.creditCard }), '₺-300.00'],
    [account({ id: 'k', balance: 0, kind: AccountKind.creditCard }), '₺0.00'],
    [account({ id: 'd', balance: 12.5, currency: AppCurrency.usd }), '$12.50'],
  ])('shows the balance of %j as %s', (shown, text) => {
    expect(signedBalanceText(shown)).toBe(text);
  });
});
