// The plan form's values, their first state and the checks of a save, apart from the screen.
import { toFixed2 } from '@/core/currency/appCurrency';
import { parseAmount } from '@/core/currency/parseAmount';
import {
  integerOr,
  PAYMENT_FORM_TEXTS,
  type PaymentFormCheck,
} from '@/shared/presentation/payments/paymentForm';
import type {
  InstallmentPlan,
  InstallmentPlanInput,
} from '@/features/installments/model/installmentPlan';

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
  invalidTotal: 'Geçerli bir toplam tutar gir.',
  countTooSmall: 'Toplam taksit sayısı en az 1 olmalı.',
  invalidPaid: 'Ödenen taksit sayısı geçersiz.',
} as const;

/**
 * The form's first values: empty for a new plan (one installment, none paid, today), else the
 * plan's, amounts with two decimals and a point (249.6 → "249.60").
 */
export function initialFormValues(
  plan: InstallmentPlan | undefined,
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
    startDate: plan.startDate,
    firstDueDate: plan.firstDueDate,
    isActive: plan.isActive,
  };
}

/** The checks of a save, in their order; the first that fails decides. */
export function checkForm(values: InstallmentFormValues): PaymentFormCheck<InstallmentPlanInput> {
  if (values.title.trim() === '') return { kind: 'nameMissing' };
  const totalAmount = parseAmount(values.totalAmount);
  const monthlyAmount = parseAmount(values.monthlyAmount) ?? 0;
  const totalInstallmentCount = integerOr(values.totalInstallmentCount, 0);
  const paidInstallmentCount = integerOr(values.paidInstallmentCount, 0);
  if (totalAmount === undefined) return { kind: 'refused', message: FORM_TEXTS.invalidTotal };
  if (totalInstallmentCount < 1) return { kind: 'refused', message: FORM_TEXTS.countTooSmall };
  if (paidInstallmentCount < 0 || paidInstallmentCount > totalInstallmentCount) {
    return { kind: 'refused', message: FORM_TEXTS.invalidPaid };
  }
  if (values.categoryId === undefined) {
    return { kind: 'refused', message: PAYMENT_FORM_TEXTS.noCategory };
  }
  return {
    kind: 'ready',
    input: {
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
