// The fields every income or expense record shares (transactions, budgets, planned entries, rules,
// installment plans): its type, its category and its amount.
import { MAX_AMOUNT } from '../lib/money';
import { enumField, numberField, textField } from './common';

/** 1 (income) or 2 (expense); the texts "1" and "2" are taken too. */
export function entryTypeField(label: string) {
  return enumField([1, 2, '1', '2'] as const, {
    required: `${label} zorunlu.`,
    enum: `${label} 1 (Gelir) veya 2 (Gider) olmalıdır.`,
  });
}

/** The id of one of the caller's categories, as the entry forms send it. */
export function categoryIdField() {
  return textField({
    minLength: 1,
    maxLength: 100,
    messages: {
      required: 'Kategori seçimi zorunlu.',
      minLength: 'Kategori seçimi zorunlu.',
      type: 'Geçerli bir kategori seçiniz.',
      maxLength: 'Geçerli bir kategori seçiniz.',
    },
  });
}

/** A money amount in major units: above 0 and at most MAX_AMOUNT; `label` names it in the texts. */
export function amountField(label: string) {
  return numberField({
    exclusiveMinimum: 0,
    maximum: MAX_AMOUNT,
    messages: {
      required: `${label} zorunlu.`,
      type: `${label} bir sayı olmalıdır.`,
      exclusiveMinimum: `${label} 0'dan büyük olmalıdır.`,
      maximum: `${label} en fazla 1.000.000.000.000 olabilir.`,
    },
  });
}

/** For an amount above 0 that still rounds to no kuruş at all (0.001). */
export function amountTooSmall(label: string): string {
  return `${label} en az 0,01 olmalıdır.`;
}

/** TRY, USD or EUR, in any letter case. */
export function currencyCodeField() {
  return textField({
    pattern: '^([Tt][Rr][Yy]|[Uu][Ss][Dd]|[Ee][Uu][Rr])$',
    messages: {
      required: 'Para birimi zorunlu.',
      type: 'Para birimi TRY, USD veya EUR olmalıdır.',
      pattern: 'Para birimi TRY, USD veya EUR olmalıdır.',
    },
  });
}

/** The id of one of the caller's money accounts; `label` names the field in its texts. */
export function moneyAccountIdField(label: string) {
  return textField({
    minLength: 1,
    maxLength: 100,
    messages: {
      required: `${label} seçimi zorunlu.`,
      minLength: `${label} seçimi zorunlu.`,
      type: `Geçerli bir ${label.toLocaleLowerCase('tr-TR')} seçiniz.`,
      maxLength: `Geçerli bir ${label.toLocaleLowerCase('tr-TR')} seçiniz.`,
    },
  });
}
