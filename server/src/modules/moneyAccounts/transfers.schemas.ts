import { Type, type Static } from '@sinclair/typebox';
import { MAX_AMOUNT } from '../../lib/money';
import { dateField, noteField, Nullable, type FieldMessages } from '../../schemas/common';
import { amountField, moneyAccountIdField } from '../../schemas/entryFields';
import { transferMessages } from './moneyAccounts.messages';

const NOTE_MAX = 500;

/** Fields in the order of the transfer sheet, which is the order field errors are listed in. */
export const TransferBody = Type.Object({
  fromAccountId: moneyAccountIdField('Gönderen hesap'),
  toAccountId: moneyAccountIdField('Alan hesap'),
  /** In the from-account's currency. */
  amount: amountField('Tutar'),
  /**
   * In the to-account's currency: required between accounts of different currencies; between
   * accounts of one currency absent, null or the amount itself.
   */
  toAmount: Type.Optional(
    Type.Unsafe<number | null>({
      type: ['number', 'null'],
      exclusiveMinimum: 0,
      maximum: MAX_AMOUNT,
      messages: {
        type: 'Alınan tutar bir sayı olmalıdır.',
        exclusiveMinimum: "Alınan tutar 0'dan büyük olmalıdır.",
        maximum: 'Alınan tutar en fazla 1.000.000.000.000 olabilir.',
      } satisfies FieldMessages,
    }),
  ),
  transferDateUtc: dateField(transferMessages.invalidDate, 'Transfer tarihi zorunlu.'),
  note: noteField(NOTE_MAX),
});

export type TransferBody = Static<typeof TransferBody>;

export const TransferAnswer = Type.Object({
  id: Type.String(),
  fromAccountId: Type.String(),
  toAccountId: Type.String(),
  /** What left the from-account, in its currency. */
  amount: Type.Number(),
  /** What reached the to-account, in its currency. */
  toAmount: Type.Number(),
  transferDateUtc: Type.String(),
  note: Nullable(Type.String()),
  createdAtUtc: Type.String(),
  updatedAtUtc: Type.String(),
});

export type TransferAnswer = Static<typeof TransferAnswer>;
