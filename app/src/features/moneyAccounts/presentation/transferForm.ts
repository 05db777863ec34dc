import { parseAmount } from '@/core/currency/parseAmount';
import {
  AccountKind,
  accountsForEntry,
  isCreditCard,
  type MoneyAccount,
} from '@/features/moneyAccounts/model/moneyAccount';
import type { Transfer, TransferInput } from '@/features/moneyAccounts/model/transfer';

export const NOTE_MAX_LENGTH = 500;
export const AMOUNT_REQUIRED = 'Tutar giriniz';
export const AMOUNT_INVALID = 'Geçerli bir tutar giriniz';
export const RECEIVED_REQUIRED = 'Alınan tutarı giriniz';
export const SAME_ACCOUNT = 'Gönderen ve alan hesap aynı olamaz';

/** What the transfer sheet holds while it is filled in. */
export interface TransferFormFields {
  fromAccountId: string | undefined;
  toAccountId: string | undefined;
  amount: string;
  toAmount: string;
  date: Date;
  note: string;
}

export interface TransferFormErrors {
  toAccountId?: string;
  amount?: string;
  toAmount?: string;
}

/** How the sheet opens: a transfer to change, or a new one, maybe to a given account. */
export interface TransferStart {
  transfer?: Transfer;
  /** A new transfer into this account (paying a card), of this amount. */
  toAccountId?: string;
  amount?: number;
}

const amountText = (amount: number | undefined) =>
  amount === undefined || amount <= 0 ? '' : amount.toFixed(2);

/**
 * The form to start with: the transfer's own sides and amounts. For a new one the sender is a
 * bank account (the one used last), else the account used last that is no card, as a card is
 * paid from the bank; the receiver is the given account, or the next one.
 */
export function transferFormOf(
  accounts: readonly MoneyAccount[],
  { transfer, toAccountId, amount }: TransferStart,
  now = new Date(),
): TransferFormFields {
  if (transfer) {
    return {
      fromAccountId: transfer.fromAccountId,
      toAccountId: transfer.toAccountId,
      amount: transfer.amount.toFixed(2),
      toAmount: transfer.toAmount.toFixed(2),
      date: transfer.date,
      note: transfer.note ?? '',
    };
  }
  const offered = accountsForEntry(accounts);
  const senders = offered.filter((account) => !isCreditCard(account) && account.id !== toAccountId);
  const from =
    senders.find((account) => account.kind === AccountKind.bank) ?? senders[0] ?? offered[0];
  const to = toAccountId ?? offered.find((account) => account.id !== from?.id)?.id;
  return {
    fromAccountId: from?.id,
    toAccountId: to,
    amount: amountText(amount),
    toAmount: '',
    date: now,
    note: '',
  };
}

/** Whether the two sides keep different currencies: the received amount is asked for then. */
export function currenciesDiffer(
  from: MoneyAccount | undefined,
  to: MoneyAccount | undefined,
): boolean {
  return from !== undefined && to !== undefined && from.currency !== to.currency;
}

/** The checks run at a save, and what the save sends when they all pass. */
export function readTransferForm(
  fields: TransferFormFields,
  accounts: readonly MoneyAccount[],
): { errors: TransferFormErrors; input?: TransferInput } {
  const errors: TransferFormErrors = {};
  const from = accounts.find((account) => account.id === fields.fromAccountId);
  const to = accounts.find((account) => account.id === fields.toAccountId);
  if (from && to && from.id === to.id) errors.toAccountId = SAME_ACCOUNT;
  const amount = parseAmount(fields.amount);
  if (amount === undefined) {
    errors.amount = fields.amount.trim() === '' ? AMOUNT_REQUIRED : AMOUNT_INVALID;
  }
  const differ = currenciesDiffer(from, to);
  const toAmount = differ ? parseAmount(fields.toAmount) : undefined;
  if (differ && toAmount === undefined) {
    errors.toAmount = fields.toAmount.trim() === '' ? RECEIVED_REQUIRED : AMOUNT_INVALID;
  }
  if (!from || !to || Object.keys(errors).length > 0) return { errors };
  return {
    errors,
    input: {
      fromAccountId: from.id,
      toAccountId: to.id,
      amount: amount as number,
      toAmount,
      date: fields.date,
      note: fields.note,
    },
  };
}
