import { Type, type Static } from '@sinclair/typebox';
import { MAX_INTERVAL } from '../../lib/recurrence';
import { ISO_DATE_TIME_PATTERN } from '../../lib/time';
import {
  dateField,
  enumField,
  flagField,
  noteField,
  Nullable,
  PLAIN_TEXT_KEYWORD,
  requiredTextField,
  textField,
  type FieldMessages,
} from '../../schemas/common';
import { amountField } from '../../schemas/entryFields';
import { subscriptionMessages } from './subscriptions.messages';

const NAME_MAX = 200;
const NOTE_MAX = 1000;
export const MAX_NOTIFY_DAYS = 60;

/** The cycle names the server answers, in the order of their wire integers 1–4. */
export const BILLING_CYCLE_NAMES = ['daily', 'weekly', 'monthly', 'yearly'] as const;
export type BillingCycleName = (typeof BILLING_CYCLE_NAMES)[number];

const capitalised = BILLING_CYCLE_NAMES.map((name) => name[0].toUpperCase() + name.slice(1));

/** The body of a create and of an update, in the order of the form's fields. */
export const SubscriptionBody = Type.Object({
  name: requiredTextField('Abonelik adı', NAME_MAX),
  // Absent, null or blank: no category.
  categoryId: Type.Optional(
    Type.Unsafe<string | null>({
      type: ['string', 'null'],
      maxLength: 100,
      [PLAIN_TEXT_KEYWORD]: true,
      messages: {
        type: 'Geçerli bir kategori seçiniz.',
        maxLength: 'Geçerli bir kategori seçiniz.',
      } satisfies FieldMessages,
    }),
  ),
  amount: amountField('Tutar'),
  // Amounts are lira throughout; the app sends "TRY".
  currencyCode: Type.Optional(
    textField({
      pattern: '^[Tt][Rr][Yy]$',
      messages: { type: subscriptionMessages.onlyLira, pattern: subscriptionMessages.onlyLira },
    }),
  ),
  // The app writes the wire integer (1 daily … 4 yearly); the names it reads back are taken too.
  billingCycle: enumField([1, 2, 3, 4, ...BILLING_CYCLE_NAMES, ...capitalised] as const, {
    required: 'Ödeme döngüsü zorunlu.',
    enum: subscriptionMessages.invalidCycle,
  }),
  billingInterval: Type.Integer({
    minimum: 1,
    maximum: MAX_INTERVAL,
    messages: {
      required: 'Ödeme aralığı zorunlu.',
      type: subscriptionMessages.invalidInterval,
      minimum: subscriptionMessages.invalidInterval,
      maximum: subscriptionMessages.invalidInterval,
    } satisfies FieldMessages,
  }),
  startDate: dateField(subscriptionMessages.invalidStartDate, 'Başlangıç tarihi zorunlu.'),
  // None: the first payment on or after today, counted from the start date.
  nextPaymentDate: Type.Optional(dateField(subscriptionMessages.invalidNextPaymentDate)),
  isActive: flagField('Aktif bilgisi'),
  autoCreatePlannedEntry: flagField('Otomatik plan kaydı bilgisi'),
  notifyBeforeDue: flagField('Önceden bildirim bilgisi'),
  notifyDaysBefore: Type.Integer({
    minimum: 0,
    maximum: MAX_NOTIFY_DAYS,
    messages: {
      required: 'Bildirim günü zorunlu.',
      type: subscriptionMessages.invalidNotifyDays,
      minimum: subscriptionMessages.invalidNotifyDays,
      maximum: subscriptionMessages.invalidNotifyDays,
    } satisfies FieldMessages,
  }),
  note: noteField(NOTE_MAX),
});

export type SubscriptionBody = Static<typeof SubscriptionBody>;

/** mark-paid may say which payment it means; a repeat of a payment made then pays nothing. */
export const MarkPaidQuery = Type.Object({
  expectedNextPaymentDate: Type.Optional(
    textField({
      maxLength: 64,
      pattern: ISO_DATE_TIME_PATTERN,
      messages: {
        type: subscriptionMessages.invalidNextPaymentDate,
        maxLength: subscriptionMessages.invalidNextPaymentDate,
        pattern: subscriptionMessages.invalidNextPaymentDate,
      },
    }),
  ),
});

/** One subscription as every subscriptions route answers it. */
export const SubscriptionAnswer = Type.Object({
  id: Type.String(),
  name: Type.String(),
  amount: Type.Number(),
  currencyCode: Type.Literal('TRY'),
  categoryId: Nullable(Type.String()),
  categoryName: Nullable(Type.String()),
  startDate: Type.String(),
  nextPaymentDate: Nullable(Type.String()),
  /** Always the lower-case name: the app reads the cycle only by name. */
  billingCycle: Type.Union(BILLING_CYCLE_NAMES.map((name) => Type.Literal(name))),
  billingInterval: Type.Integer(),
  autoCreatePlannedEntry: Type.Boolean(),
  isActive: Type.Boolean(),
  notifyBeforeDue: Type.Boolean(),
  notifyDaysBefore: Type.Integer(),
  note: Nullable(Type.String()),
  createdAtUtc: Type.String(),
  updatedAtUtc: Type.String(),
});

export type SubscriptionAnswer = Static<typeof SubscriptionAnswer>;
