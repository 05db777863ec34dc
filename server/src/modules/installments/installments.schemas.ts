import { Type, type Static } from '@sinclair/typebox';
import { MAX_AMOUNT } from '../../lib/money';
import {
  dateField,
  flagField,
  integerField,
  noteField,
  Nullable,
  numberField,
  requiredTextField,
  textField,
} from '../../schemas/common';
import { amountField, categoryIdField } from '../../schemas/entryFields';
import { installmentMessages } from './installments.messages';

const TITLE_MAX = 200;
const NOTE_MAX = 1000;
/** Fifty years of monthly payments. */
export const MAX_INSTALLMENT_COUNT = 600;

function countField(label: string, minimum: number) {
  return integerField({
    minimum,
    maximum: MAX_INSTALLMENT_COUNT,
    messages: {
      required: `${label} zorunlu.`,
      type: `${label} tam sayı olmalıdır.`,
      minimum:
        minimum === 0 ? `${label} 0 veya daha büyük olmalıdır.` : `${label} en az 1 olmalıdır.`,
      maximum: `${label} en fazla ${MAX_INSTALLMENT_COUNT} olabilir.`,
    },
  });
}

/** Create and update take the same body; fields in the order of the plan form. */
export const InstallmentPlanBody = Type.Object({
  title: requiredTextField('Plan başlığı', TITLE_MAX),
  totalAmount: amountField('Toplam tutar'),
  // 0 asks the server to work it out from the total and the count.
  monthlyAmount: numberField({
    minimum: 0,
    maximum: MAX_AMOUNT,
    messages: {
      required: 'Aylık taksit tutarı zorunlu.',
      type: 'Aylık taksit tutarı bir sayı olmalıdır.',
      minimum: 'Aylık taksit tutarı 0 veya daha büyük olmalıdır.',
      maximum: 'Aylık taksit tutarı en fazla 1.000.000.000.000 olabilir.',
    },
  }),
  totalInstallmentCount: countField('Toplam taksit sayısı', 1),
  paidInstallmentCount: countField('Ödenmiş taksit sayısı', 0),
  startDate: dateField(installmentMessages.invalidStartDate, 'Başlangıç tarihi zorunlu.'),
  firstDueDate: dateField(installmentMessages.invalidFirstDueDate, 'İlk ödeme tarihi zorunlu.'),
  categoryId: categoryIdField(),
  isActive: flagField('Aktif bilgisi'),
  note: noteField(NOTE_MAX),
});

export type InstallmentPlanBody = Static<typeof InstallmentPlanBody>;

/**
 * The paid count the caller saw when it asked to pay: a repeated request (a retry, a second
 * device paying the same installment) then finds a higher count and pays nothing.
 */
export const MarkPaidQuery = Type.Object({
  expectedPaidCount: Type.Optional(
    textField({
      pattern: '^(0|[1-9][0-9]{0,3})$',
      messages: {
        type: 'Beklenen ödenmiş taksit sayısı geçersiz.',
        pattern: 'Beklenen ödenmiş taksit sayısı geçersiz.',
      },
    }),
  ),
});

export type MarkPaidQuery = Static<typeof MarkPaidQuery>;

/** One plan as every installment route answers it. */
export const InstallmentPlanAnswer = Type.Object({
  id: Type.String(),
  title: Type.String(),
  totalAmount: Type.Number(),
  monthlyAmount: Type.Number(),
  totalInstallmentCount: Type.Integer(),
  paidInstallmentCount: Type.Integer(),
  startDate: Type.String(),
  firstDueDate: Type.String(),
  /** The first unpaid installment's due date; null once all are paid. */
  nextDueDate: Nullable(Type.String()),
  categoryId: Nullable(Type.String()),
  categoryName: Type.String(),
  isActive: Type.Boolean(),
  note: Nullable(Type.String()),
  createdAtUtc: Type.String(),
  updatedAtUtc: Type.String(),
});

export type InstallmentPlanAnswer = Static<typeof InstallmentPlanAnswer>;
