import { isJsonObject, optionalText, textOr, type JsonObject } from '@/core/json/jsonText';
import { parseIsoDateTime } from '@/core/json/isoDate';
import { jsonReal, readAmount } from '@/core/json/jsonNumbers';
import {
  AppCurrency,
  currencyCode,
  currencyFromCode,
  formatMoney,
} from '@/core/currency/appCurrency';

/** What an account is: cash, a bank account or a credit card. */
export const AccountKind = { cash: 'cash', bank: 'bank', creditCard: 'creditCard' } as const;
export type AccountKind = (typeof AccountKind)[keyof typeof AccountKind];

/** The kinds in the order the account sheet offers them, with their labels. */
export const ACCOUNT_KINDS: readonly AccountKind[] = [
  AccountKind.cash,
  AccountKind.bank,
  AccountKind.creditCard,
];
export const accountKindLabels: Readonly<Record<AccountKind, string>> = {
  cash: 'Nakit',
  bank: 'Banka',
  creditCard: 'Kredi Kartı',
};

/** The backend's kind; anything else is cash (the kind of the default account). */
function kindFromApi(value: unknown): AccountKind {
  return ACCOUNT_KINDS.find((kind) => kind === value) ?? AccountKind.cash;
}

/** A credit card's terms: its limit and the days its statement closes and is due. */
export interface CardTerms {
  readonly creditLimit: number;
  readonly statementDay: number;
  readonly dueDay: number;
}

/** Where the user's money is: cash, a bank account or a credit card, with its balance. */
export interface MoneyAccount {
  readonly id: string;
  readonly name: string;
  readonly kind: AccountKind;
  readonly currency: AppCurrency;
  readonly openingBalance: number;
  /** Only on a credit card. */
  readonly card: CardTerms | undefined;
  /** The account of records that name none; it is never archived or deleted. */
  readonly isDefault: boolean;
  readonly isArchived: boolean;
  /** In its own currency: what it holds, or on a credit card what is owed. */
  readonly balance: number;
  /** The balance in lira, as the backend worked it out. */
  readonly balanceTry: number;
  /** Whether records name it: deleting it archives it instead. */
  readonly hasRecords: boolean;
  /** When a transaction was last filed under it; undefined before the first. */
  readonly lastUsedAt: Date | undefined;
}

/** What a create or an update sends. */
export interface MoneyAccountInput {
  readonly name: string;
  readonly kind: AccountKind;
  readonly currency: AppCurrency;
  readonly openingBalance: number;
  readonly card: CardTerms | undefined;
}

function readDay(value: unknown): number | undefined {
  const day = readAmount(value);
  return Number.isInteger(day) && day >= 1 && day <= 31 ? day : undefined;
}

function readCard(json: JsonObject, kind: AccountKind): CardTerms | undefined {
  if (kind !== AccountKind.creditCard) return undefined;
  const statementDay = readDay(json['statementDay']);
  const dueDay = readDay(json['dueDay']);
  if (statementDay === undefined || dueDay === undefined) return undefined;
  return { creditLimit: readAmount(json['creditLimit']), statementDay, dueDay };
}

function readDate(value: unknown): Date | undefined {
  const text = optionalText(value);
  if (text === undefined) return undefined;
  try {
    return parseIsoDateTime(text);
  } catch {
    return undefined;
  }
}

/** Reads an answer or a cached record: amounts leniently, an unknown kind as cash. */
export function readMoneyAccount(json: JsonObject): MoneyAccount {
  const kind = kindFromApi(json['kind']);
  return {
    id: textOr(json['id'], ''),
    name: textOr(json['name'], ''),
    kind,
    currency: currencyFromCode(json['currencyCode']),
    openingBalance: readAmount(json['openingBalance']),
    card: readCard(json, kind),
    isDefault: json['isDefault'] === true,
    isArchived: json['isArchived'] === true,
    balance: readAmount(json['balance']),
    balanceTry: readAmount(json['balanceTry']),
    hasRecords: json['hasRecords'] === true,
    lastUsedAt: readDate(json['lastUsedAtUtc']),
  };
}

/** The cache form, which `readMoneyAccount` reads back to the same record. */
export function writeMoneyAccount(account: MoneyAccount): JsonObject {
  return {
    id: account.id,
    name: account.name,
    kind: account.kind,
    currencyCode: currencyCode(account.currency),
    openingBalance: account.openingBalance,
    creditLimit: account.card?.creditLimit ?? null,
    statementDay: account.card?.statementDay ?? null,
    dueDay: account.card?.dueDay ?? null,
    isDefault: account.isDefault,
    isArchived: account.isArchived,
    balance: account.balance,
    balanceTry: account.balanceTry,
    hasRecords: account.hasRecords,
    lastUsedAtUtc: account.lastUsedAt?.toISOString() ?? null,
  };
}

/** The body of a create or an update; amounts go out as floating-point literals. */
export function moneyAccountRequestBody(input: MoneyAccountInput): JsonObject {
  return {
    name: input.name,
    kind: input.kind,
    currencyCode: currencyCode(input.currency),
    openingBalance: jsonReal(input.openingBalance),
    creditLimit: input.card ? jsonReal(input.card.creditLimit) : null,
    statementDay: input.card?.statementDay ?? null,
    dueDay: input.card?.dueDay ?? null,
  };
}

export function isCreditCard(account: Pick<MoneyAccount, 'kind'>): boolean {
  return account.kind === AccountKind.creditCard;
}

/** The accounts new records may be filed under. */
export function activeAccounts(accounts: readonly MoneyAccount[]): MoneyAccount[] {
  return accounts.filter((account) => !account.isArchived);
}

/**
 * The accounts an entry form offers: the active ones, the one used last first (those never used
 * after the used ones, in the list's order). The account being edited stays offered when it was
 * archived since.
 */
export function accountsForEntry(
  accounts: readonly MoneyAccount[],
  keptId?: string,
): MoneyAccount[] {
  const offered = accounts.filter((account) => !account.isArchived || account.id === keptId);
  const usedAt = (account: MoneyAccount) => account.lastUsedAt?.getTime() ?? -Infinity;
  return offered
    .map((account, index) => ({ account, index }))
    .sort((a, b) => usedAt(b.account) - usedAt(a.account) || a.index - b.index)
    .map(({ account }) => account);
}

/** The default account, if the list holds it. */
export function defaultAccountOf(accounts: readonly MoneyAccount[]): MoneyAccount | undefined {
  return accounts.find((account) => account.isDefault);
}

/**
 * What the accounts are worth together in lira: what they hold less what is owed on the cards.
 * Added in kuruş, so the total is exact however many accounts there are.
 */
export function totalInLira(accounts: readonly MoneyAccount[]): number {
  let kurus = 0;
  for (const account of accounts) {
    const amount = Math.round(account.balanceTry * 100);
    kurus += isCreditCard(account) ? -amount : amount;
  }
  return kurus / 100;
}

/** What is left to spend on a card: its limit less what is owed on it. */
export function availableCredit(account: MoneyAccount): number | undefined {
  if (!account.card) return undefined;
  return (Math.round(account.card.creditLimit * 100) - Math.round(account.balance * 100)) / 100;
}

/** The balance as the lists show it: in the account's currency, a card's debt below zero. */
export function signedBalanceText(account: MoneyAccount): string {
  const worth = isCreditCard(account) && account.balance !== 0 ? -account.balance : account.balance;
  return formatMoney(account.currency, worth);
}

/** "Nakit · TRY": the kind and the currency code. */
export function accountKindText(account: MoneyAccount): string {
  return `${accountKindLabels[account.kind]} · ${currencyCode(account.currency)}`;
}

/** Reads the list of an answer: its object elements in order; any other answer is empty. */
export function readMoneyAccounts(data: unknown): MoneyAccount[] {
  return Array.isArray(data) ? data.filter(isJsonObject).map(readMoneyAccount) : [];
}
