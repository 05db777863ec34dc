import { AppCurrency, toFixed2 } from '@/core/currency/appCurrency';
import { parseAmount } from '@/core/currency/parseAmount';
import {
  AccountKind,
  type MoneyAccount,
  type MoneyAccountInput,
} from '@/features/moneyAccounts/model/moneyAccount';

/** The most characters of an account's name, as the server accepts it. */
export const ACCOUNT_NAME_MAX_LENGTH = 100;

export const NAME_REQUIRED = 'Hesap adı giriniz';
export const AMOUNT_INVALID = 'Geçerli bir tutar giriniz';
export const LIMIT_REQUIRED = 'Kart limiti giriniz';
export const DAY_REQUIRED = 'Gün seçiniz';

/** The days of a month a card's statement may close and be due on. */
export const DAY_OPTIONS = Array.from({ length: 31 }, (_, index) => {
  const day = String(index + 1);
  return { value: day, label: day };
});

/** What the account sheet holds while it is filled in. */
export interface AccountFormFields {
  name: string;
  kind: AccountKind;
  currency: AppCurrency;
  openingBalance: string;
  creditLimit: string;
  statementDay: string;
  dueDay: string;
}

export interface AccountFormErrors {
  name?: string;
  openingBalance?: string;
  creditLimit?: string;
  statementDay?: string;
  dueDay?: string;
}

/** The form for a new account (cash in lira from nothing), or filled in from `account`. */
export function accountFormOf(account?: MoneyAccount): AccountFormFields {
  return {
    name: account?.name ?? '',
    kind: account?.kind ?? AccountKind.bank,
    currency: account?.currency ?? AppCurrency.tl,
    openingBalance: account ? toFixed2(account.openingBalance) : '',
    creditLimit: account?.card ? toFixed2(account.card.creditLimit) : '',
    statementDay: account?.card ? String(account.card.statementDay) : '',
    dueDay: account?.card ? String(account.card.dueDay) : '',
  };
}

/** An opening balance: empty or zero is 0, otherwise an amount as every field reads it. */
function openingBalanceOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (/^(0+([.,]0*)?|[.,]0+)?$/.test(trimmed)) return 0;
  return parseAmount(trimmed);
}

function dayOf(text: string): number | undefined {
  const day = Number(text);
  return Number.isInteger(day) && day >= 1 && day <= 31 ? day : undefined;
}

/** The checks run at a save, and what the save sends when they all pass. */
export function readAccountForm(fields: AccountFormFields): {
  errors: AccountFormErrors;
  input?: MoneyAccountInput;
} {
  const errors: AccountFormErrors = {};
  const name = fields.name.trim();
  if (name === '') errors.name = NAME_REQUIRED;
  const openingBalance = openingBalanceOf(fields.openingBalance);
  if (openingBalance === undefined) errors.openingBalance = AMOUNT_INVALID;
  const isCard = fields.kind === AccountKind.creditCard;
  const creditLimit = isCard ? parseAmount(fields.creditLimit) : undefined;
  const statementDay = isCard ? dayOf(fields.statementDay) : undefined;
  const dueDay = isCard ? dayOf(fields.dueDay) : undefined;
  if (isCard) {
    if (creditLimit === undefined) {
      errors.creditLimit = fields.creditLimit.trim() === '' ? LIMIT_REQUIRED : AMOUNT_INVALID;
    }
    if (statementDay === undefined) errors.statementDay = DAY_REQUIRED;
    if (dueDay === undefined) errors.dueDay = DAY_REQUIRED;
  }
  if (Object.keys(errors).length > 0) return { errors };
  return {
    errors,
    input: {
      name,
      kind: fields.kind,
      currency: fields.currency,
      openingBalance: openingBalance as number,
      card:
        isCard && creditLimit !== undefined && statementDay !== undefined && dueDay !== undefined
          ? { creditLimit, statementDay, dueDay }
          : undefined,
    },
  };
}
