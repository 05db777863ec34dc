import { MAX_AMOUNT } from '../lib/money';
import { numberField, textField } from './common';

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
