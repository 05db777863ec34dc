import type { Insertable, Selectable, Updateable } from 'kysely';
import type { CurrencyCode } from '../transactions/transactions.table';
import { moneyAccountMessages } from './moneyAccounts.messages';

/** What an account is; the API answers these names as they stand. */
export type AccountKind = 'cash' | 'bank' | 'creditCard';

export const ACCOUNT_KINDS: readonly AccountKind[] = ['cash', 'bank', 'creditCard'];

export const CREDIT_CARD: AccountKind = 'creditCard';

export interface MoneyAccountsTable {
  id: string;
  user_id: string;
  /** Trimmed, as the user wrote it. */
  name: string;
  /** Case-folded copy carrying the unique index with the user (as category names are folded). */
  name_folded: string;
  kind: AccountKind;
  currency_code: CurrencyCode;
  /**
   * Minor units of currency_code the account began with: what it held, or for a credit card what
   * was owed on it.
   */
  opening_balance: number;
  /** A credit card's limit in minor units; null for the other kinds. */
  credit_limit: number | null;
  /** The day of the month a card's statement closes (1–31, the month's last day when shorter). */
  statement_day: number | null;
  /** The day of the month after its statement a card's statement is due (1–31, likewise). */
  due_day: number | null;
  /** 0/1: the account of records that name none (older apps, planned entries, plans). */
  is_default: number;
  /** 0/1: kept for its records, offered for no new ones. */
  is_archived: number;
  created_at: string;
  updated_at: string;
}

export type MoneyAccountRow = Selectable<MoneyAccountsTable>;
export type NewMoneyAccountRow = Insertable<MoneyAccountsTable>;
export type MoneyAccountUpdate = Updateable<MoneyAccountsTable>;

/** An account with what the records made of its opening balance, in minor units. */
export interface MoneyAccountBalanceRow extends MoneyAccountRow {
  /** Incomes and transfers in less expenses and transfers out, in the account's currency. */
  net_flow: number | string;
  /** 0/1 (or a count): whether any transaction or transfer names the account. */
  has_records: number | string | boolean;
  /** When the user last filed a transaction under it (its newest record's creation). */
  last_used_at: string | null;
}

/**
 * Why a record may not be filed under the account, or undefined when it may: the account must be
 * the user's (`account` is what the user's lookup found), not archived (unless the record already
 * was there: `alreadyThere`), and take the record's currency. A lira account counts the lira
 * amount of every record, whatever it was entered in; an account in dollars or euros takes only
 * records in its own currency and counts them as entered.
 */
export function recordAccountRefusal(
  account: Pick<MoneyAccountRow, 'is_archived' | 'currency_code'> | undefined,
  recordCurrency: CurrencyCode | undefined,
  alreadyThere = false,
): string | undefined {
  if (!account) return moneyAccountMessages.notFound;
  if (Number(account.is_archived) === 1 && !alreadyThere) return moneyAccountMessages.archived;
  if (
    recordCurrency !== undefined &&
    account.currency_code !== 'TRY' &&
    account.currency_code !== recordCurrency
  ) {
    return moneyAccountMessages.currencyMismatch(account.currency_code);
  }
  return undefined;
}

declare module '../../db/database' {
  interface Database {
    money_accounts: MoneyAccountsTable;
  }
}
