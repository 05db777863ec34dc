// What the two forms of records paid through a planned entry share, apart from their screens.
import { refusalText } from '@/core/network/failureText';
import type { PickerRange } from '@/shared/presentation/pickedDay';

export const PAYMENT_FORM_TEXTS = {
  required: 'Zorunlu alan',
  noCategory: 'Kategori seç.',
  failed: 'Kaydedilemedi: ',
} as const;

/**
 * The checks of a save, the first that fails deciding: the required name is blank (only the
 * field says so), a value is refused (a message says why), or the input is ready to send.
 */
export type PaymentFormCheck<I> =
  | { readonly kind: 'nameMissing' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'ready'; readonly input: I };

/**
 * "Kaydedilemedi: " and why: the backend's texts for the fields it refused when it names them,
 * else the failure's text (the backend's message for a refusal).
 */
export function saveFailureMessage(failure: unknown): string {
  return `${PAYMENT_FORM_TEXTS.failed}${refusalText(failure)}`;
}

/** What the category choice shows: the chosen id when an offered category has it, else none. */
export function shownCategoryId(
  offered: readonly { readonly id: string }[],
  categoryId: string | undefined,
): string | undefined {
  return offered.some((category) => category.id === categoryId) ? categoryId : undefined;
}

/** A whole number as typed (signs allowed, blanks around it ignored), else `fallback`. */
export function integerOr(text: string, fallback: number): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : fallback;
}

/** The forms' days may be picked from 1 January 2020 to 1 January 2100. */
export const PAYMENT_DATE_RANGE: PickerRange = { min: '2020-01-01', max: '2100-01-01' };
