import { Type, type Static } from '@sinclair/typebox';
import { dateField, noteField, Nullable, requiredTextField } from '../../schemas/common';
import {
  amountField,
  categoryIdField,
  currencyCodeField,
  entryTypeField,
} from '../../schemas/entryFields';
import { plannedEntryMessages } from './plannedEntries.messages';

const TITLE_MAX = 200;
const NOTE_MAX = 1000;

/** Fields in the order of the entry sheet, which is the order field errors are listed in. */
export const PlannedEntryBody = Type.Object({
  title: requiredTextField('Başlık', TITLE_MAX),
  type: entryTypeField('Kayıt tipi'),
  categoryId: categoryIdField(),
  amount: amountField('Tutar'),
  currencyCode: currencyCodeField(),
  note: noteField(NOTE_MAX),
  dueDate: dateField(plannedEntryMessages.invalidDueDate, 'Son tarih zorunlu.'),
});

export type PlannedEntryBody = Static<typeof PlannedEntryBody>;

/** One planned entry as every planner route answers it. */
export const PlannedEntryAnswer = Type.Object({
  id: Type.String(),
  title: Type.String(),
  note: Nullable(Type.String()),
  amount: Type.Number(),
  currencyCode: Type.String(),
  type: Type.Integer(),
  categoryId: Nullable(Type.String()),
  categoryName: Type.String(),
  dueDate: Type.String(),
  isCompleted: Type.Boolean(),
  createdAtUtc: Type.String(),
  updatedAtUtc: Type.String(),
  completedAt: Nullable(Type.String()),
  /** manual, recurringRule, installment, subscription or creditCard. */
  sourceType: Type.String(),
  subscriptionId: Nullable(Type.String()),
  installmentPlanId: Nullable(Type.String()),
  recurringRuleId: Nullable(Type.String()),
  /** The transaction the completion created. */
  transactionId: Nullable(Type.String()),
  /** The credit card whose statement the entry is. */
  creditCardAccountId: Nullable(Type.String()),
  /** Only on an entry that reminds ahead of its due moment (a subscription's). */
  remindAt: Type.Optional(Type.String()),
});

export type PlannedEntryAnswer = Static<typeof PlannedEntryAnswer>;
