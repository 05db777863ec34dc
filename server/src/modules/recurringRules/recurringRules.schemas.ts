import { Type, type Static } from '@sinclair/typebox';
import { MAX_INTERVAL, RECURRENCE_CYCLES } from '../../lib/recurrence';
import {
  dateField,
  enumField,
  flagField,
  noteField,
  Nullable,
  requiredTextField,
  type FieldMessages,
} from '../../schemas/common';
import {
  amountField,
  categoryIdField,
  currencyCodeField,
  entryTypeField,
} from '../../schemas/entryFields';
import { recurringRuleMessages } from './recurringRules.messages';

const TITLE_MAX = 200;
const NOTE_MAX = 1000;

/** Fields in the order of the rule sheet, which is the order field errors are listed in. */
export const RecurringRuleBody = Type.Object({
  title: requiredTextField('Başlık', TITLE_MAX),
  type: entryTypeField('Kayıt tipi'),
  categoryId: categoryIdField(),
  amount: amountField('Tutar'),
  currencyCode: currencyCodeField(),
  cycle: enumField(RECURRENCE_CYCLES, {
    required: 'Tekrar tipi zorunlu.',
    enum: recurringRuleMessages.invalidCycle,
  }),
  interval: Type.Integer({
    minimum: 1,
    maximum: MAX_INTERVAL,
    messages: {
      required: 'Tekrar aralığı zorunlu.',
      type: recurringRuleMessages.invalidInterval,
      minimum: recurringRuleMessages.invalidInterval,
      maximum: recurringRuleMessages.invalidInterval,
    } satisfies FieldMessages,
  }),
  isActive: flagField('Aktif bilgisi'),
  autoCreatePlannedEntry: flagField('Otomatik üretim bilgisi'),
  startDate: dateField(recurringRuleMessages.invalidStartDate, 'Başlangıç tarihi zorunlu.'),
  endDate: Type.Optional(dateField(recurringRuleMessages.invalidEndDate)),
  // Taken for the app's sake and checked, but the server works out the next occurrence itself.
  nextGenerateDate: Type.Optional(dateField(recurringRuleMessages.invalidNextGenerateDate)),
  note: noteField(NOTE_MAX),
});

export type RecurringRuleBody = Static<typeof RecurringRuleBody>;

/** One rule as every rules route answers it. */
export const RecurringRuleAnswer = Type.Object({
  id: Type.String(),
  title: Type.String(),
  amount: Type.Number(),
  currencyCode: Type.String(),
  type: Type.Integer(),
  categoryId: Nullable(Type.String()),
  categoryName: Type.String(),
  /** 1 daily, 2 weekly, 3 monthly, 4 yearly. */
  cycle: Type.Integer(),
  interval: Type.Integer(),
  startDate: Type.String(),
  endDate: Nullable(Type.String()),
  /** The latest occurrence produced so far. */
  lastGeneratedDate: Nullable(Type.String()),
  /** The occurrence "generate" would produce next; null when none is left. */
  nextGenerateDate: Nullable(Type.String()),
  isActive: Type.Boolean(),
  autoCreatePlannedEntry: Type.Boolean(),
  note: Nullable(Type.String()),
  createdAtUtc: Type.String(),
  updatedAtUtc: Type.String(),
});

export type RecurringRuleAnswer = Static<typeof RecurringRuleAnswer>;
