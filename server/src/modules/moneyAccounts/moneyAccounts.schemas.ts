import { Type, type Static } from '@sinclair/typebox';
import { MAX_AMOUNT } from '../../lib/money';
import {
  enumField,
  flagField,
  Nullable,
  numberField,
  requiredTextField,
  type FieldMessages,
} from '../../schemas/common';
import { currencyCodeField } from '../../schemas/entryFields';
import { ACCOUNT_KINDS } from './moneyAccounts.table';

const NAME_MAX = 100;
const MAX_AMOUNT_TEXT = '1.000.000.000.000';

/** A number the user may leave out (null or absent): a credit card's terms. */
function optionalNumber(schema: { type: 'number' | 'integer' } & Record<string, unknown>) {
  const { type, ...rest } = schema;
  return Type.Optional(Type.Unsafe<number | null>({ type: [type, 'null'], ...rest }));
}

function dayOfMonthField(label: string) {
  const outside = `${label} 1 ile 31 arasında bir gün olmalıdır.`;
  return optionalNumber({
    type: 'integer',
    minimum: 1,
    maximum: 31,
    messages: { type: outside, minimum: outside, maximum: outside } satisfies FieldMessages,
  });
}

/** Fields in the order of the account sheet, which is the order field errors are listed in. */
export const AccountBody = Type.Object({
  name: requiredTextField('Hesap adı', NAME_MAX),
  kind: enumField(ACCOUNT_KINDS, {
    required: 'Hesap türü zorunlu.',
    enum: 'Hesap türü cash (Nakit), bank (Banka) veya creditCard (Kredi Kartı) olmalıdır.',
  }),
  currencyCode: currencyCodeField(),
  /** What the account held when the user began to keep it here; on a card, what was owed. */
  openingBalance: numberField({
    minimum: 0,
    maximum: MAX_AMOUNT,
    messages: {
      required: 'Açılış bakiyesi zorunlu.',
      type: 'Açılış bakiyesi bir sayı olmalıdır.',
      minimum: 'Açılış bakiyesi 0 veya daha büyük olmalıdır.',
      maximum: `Açılış bakiyesi en fazla ${MAX_AMOUNT_TEXT} olabilir.`,
    },
  }),
  creditLimit: optionalNumber({
    type: 'number',
    exclusiveMinimum: 0,
    maximum: MAX_AMOUNT,
    messages: {
      type: 'Kart limiti bir sayı olmalıdır.',
      exclusiveMinimum: "Kart limiti 0'dan büyük olmalıdır.",
      maximum: `Kart limiti en fazla ${MAX_AMOUNT_TEXT} olabilir.`,
    } satisfies FieldMessages,
  }),
  statementDay: dayOfMonthField('Hesap kesim günü'),
  dueDay: dayOfMonthField('Son ödeme günü'),
});

export type AccountBody = Static<typeof AccountBody>;

export const AccountArchiveBody = Type.Object({ isArchived: flagField('Arşiv durumu') });

export type AccountArchiveBody = Static<typeof AccountArchiveBody>;

/** One account as every account route answers it, with its balance worked out. */
export const AccountAnswer = Type.Object({
  id: Type.String(),
  name: Type.String(),
  /** cash, bank or creditCard. */
  kind: Type.String(),
  currencyCode: Type.String(),
  openingBalance: Type.Number(),
  creditLimit: Nullable(Type.Number()),
  statementDay: Nullable(Type.Integer()),
  dueDay: Nullable(Type.Integer()),
  isDefault: Type.Boolean(),
  isArchived: Type.Boolean(),
  /** In the account's currency: what it holds, or on a credit card what is owed. */
  balance: Type.Number(),
  /** The balance in lira at the app's fixed rates. */
  balanceTry: Type.Number(),
  /** Whether records name it: a deletion then archives it instead. */
  hasRecords: Type.Boolean(),
  /** When the user last filed a transaction under it; null before the first. */
  lastUsedAtUtc: Nullable(Type.String()),
  createdAtUtc: Type.String(),
  updatedAtUtc: Type.String(),
});

export type AccountAnswer = Static<typeof AccountAnswer>;

/** What a deletion did: an account that records name is archived instead. */
export const AccountRemovalAnswer = Type.Object({
  result: Type.Union([Type.Literal('deleted'), Type.Literal('archived')]),
});

export type AccountRemovalAnswer = Static<typeof AccountRemovalAnswer>;
