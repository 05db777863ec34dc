// The plan form's values, their first state and the checks of a save, apart from the screen.
import { toFixed2 } from '@/core/currency/appCurrency';
import { parseAmount } from '@/core/currency/parseAmount';
import { refusalText } from '@/core/network/failureText';
import type { CategoryModel } from '@/features/categories/provider/categoriesNotifier';
import type { InstallmentPlanModel } from '@/features/installments/model/installmentPlanModel';
import type { InstallmentPlanFields } from '@/features/installments/model/installmentPlanRequest';
import { TransactionType } from '@/shared/enums/transactionType';
import type { PickerRange } from '@/shared/presentation/pickedDay';

export interface InstallmentFormValues {
  title: string;
  totalAmount: string;
  monthlyAmount: string;
  totalInstallmentCount: string;
  paidInstallmentCount: string;
  note: string;
  /** Kept as the plan had it even when no offered category has this id. */
  categoryId: string | undefined;
  startDate: Date;
  firstDueDate: Date;
  isActive: boolean;
}

export const FORM_TEXTS = {
  required: 'Zorunlu alan',
  invalidTotal: 'Geçerli bir toplam tutar gir.',
  countTooSmall: 'Toplam taksit sayısı en az 1 olmalı.',
  invalidPaid: 'Ödenen taksit sayısı geçersiz.',
  noCategory: 'Kategori seç.',
  failed: 'Kaydedilemedi: ',
} as const;

/**
 * The form's first values: empty for a new plan (one installment, none paid, today), else the
 * plan's, amounts with two decimals and a point (249.6 → "249.60").
 */
export function initialFormValues(
  plan: InstallmentPlanModel | undefined,
  now: Date,
): InstallmentFormValues {
  if (!plan) {
    return {
      title: '',
      totalAmount: '',
      monthlyAmount: '',
      totalInstallmentCount: '1',
      paidInstallmentCount: '0',
      note: '',
      categoryId: undefined,
      startDate: now,
      firstDueDate: now,
      isActive: true,
    };
  }
  return {
    title: plan.title,
    // To the kuruş, as the plan has them: an untouched save keeps them.
    totalAmount: toFixed2(plan.totalAmount),
    monthlyAmount: toFixed2(plan.monthlyAmount),
    totalInstallmentCount: String(plan.totalInstallmentCount),
    paidInstallmentCount: String(plan.paidInstallmentCount),
    note: plan.note ?? '',
    categoryId: plan.categoryId,
    startDate: plan.startDateLocal,
    firstDueDate: plan.firstDueDateLocal,
    isActive: plan.isActive,
  };
}

/** Only expense categories are offered. */
export function offeredCategories(categories: readonly CategoryModel[]): CategoryModel[] {
  return categories.filter((category) => category.type === TransactionType.expense);
}

/** What the choice shows: the selected id when an offered category has it, else nothing. */
export function shownCategoryId(
  offered: readonly CategoryModel[],
  categoryId: string | undefined,
): string | undefined {
  return offered.some((category) => category.id === categoryId) ? categoryId : undefined;
}

function countOf(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

export type FormCheck =
  | { kind: 'titleMissing' }
  | { kind: 'refused'; message: string }
  | { kind: 'ready'; fields: InstallmentPlanFields };

/** The checks of a save, in their order; the first that fails decides. */
export function checkForm(values: InstallmentFormValues): FormCheck {
  if (values.title.trim() === '') return { kind: 'titleMissing' };
  const totalAmount = parseAmount(values.totalAmount);
  const monthlyAmount = parseAmount(values.monthlyAmount) ?? 0;
  const totalInstallmentCount = countOf(values.totalInstallmentCount);
  const paidInstallmentCount = countOf(values.paidInstallmentCount);
  if (totalAmount === undefined) return { kind: 'refused', message: FORM_TEXTS.invalidTotal };
  if (totalInstallmentCount < 1) return { kind: 'refused', message: FORM_TEXTS.countTooSmall };
  if (paidInstallmentCount < 0 || paidInstallmentCount > totalInstallmentCount) {
    return { kind: 'refused', message: FORM_TEXTS.invalidPaid };
  }
  if (values.categoryId === undefined) return { kind: 'refused', message: FORM_TEXTS.noCategory };
  return {
    kind: 'ready',
    fields: {
      title: values.title.trim(),
      totalAmount,
      monthlyAmount,
      totalInstallmentCount,
      paidInstallmentCount,
      startDate: values.startDate,
      firstDueDate: values.firstDueDate,
      categoryId: values.categoryId,
      isActive: values.isActive,
      note: values.note,
    },
  };
}

/**
 * "Kaydedilemedi: " and why: the backend's texts for the fields it refused when it names them,
 * else the failure's text (the backend's message for a refusal).
 */
export function saveFailureMessage(failure: unknown): string {
  return `${FORM_TEXTS.failed}${refusalText(failure)}`;
}

/** The plan's dates may be picked from 1 January 2020 to 1 January 2100. */
export const PLAN_DATE_RANGE: PickerRange = { min: '2020-01-01', max: '2100-01-01' };
