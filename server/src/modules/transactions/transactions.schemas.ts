import { Type, type Static } from '@sinclair/typebox';
import { dateField, Nullable, requiredTextField, textField } from '../../schemas/common';
import {
  amountField,
  categoryIdField,
  currencyCodeField,
  entryTypeField,
  moneyAccountIdField,
} from '../../schemas/entryFields';
import { transactionMessages } from './transactions.messages';

const TITLE_MAX = 200;

/** Fields in the order of the entry form, which is the order field errors are listed in. */
export const TransactionBody = Type.Object({
  title: requiredTextField('Başlık', TITLE_MAX),
  categoryId: categoryIdField(),
  type: entryTypeField('İşlem tipi'),
  currencyCode: currencyCodeField(),
  originalAmount: amountField('Tutar'),
  tryAmount: amountField('TL tutarı'),
  transactionDateUtc: dateField(transactionMessages.invalidDate, 'İşlem tarihi zorunlu.'),
  /**
   * One of the user's accounts. Apps from before accounts send none: a new record then belongs to
   * the default account, and a changed one stays where it is.
   */
  accountId: Type.Optional(moneyAccountIdField('Hesap')),
});

export type TransactionBody = Static<typeof TransactionBody>;

/**
 * `limit`: only the newest records of the list, in its order (the app's first screenful while the
 * whole list loads). Plain digits without a leading zero, 1 to 1000; a query string is text, so
 * the range is written as a pattern.
 */
export const TransactionListQuery = Type.Object({
  limit: Type.Optional(
    textField({
      maxLength: 4,
      pattern: '^([1-9][0-9]{0,2}|1000)$',
      messages: {
        type: transactionMessages.invalidListLimit,
        maxLength: transactionMessages.invalidListLimit,
        pattern: transactionMessages.invalidListLimit,
        plainText: transactionMessages.invalidListLimit,
      },
    }),
  ),
});

export type TransactionListQuery = Static<typeof TransactionListQuery>;

export const TransactionAnswer = Type.Object({
  id: Type.String(),
  categoryId: Nullable(Type.String()),
  categoryName: Type.String(),
  title: Type.String(),
  transactionDateUtc: Type.String(),
  createdAtUtc: Type.String(),
  type: Type.Integer(),
  currencyCode: Type.String(),
  originalAmount: Type.Number(),
  tryAmount: Type.Number(),
  accountId: Type.String(),
});

export type TransactionAnswer = Static<typeof TransactionAnswer>;
