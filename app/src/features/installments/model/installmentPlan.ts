import { formatLira } from '@/core/currency/appCurrency';
import { dayText } from '@/core/format/dateTimeText';
import { parseIsoDateTime } from '@/core/json/isoDate';
import type { JsonObject } from '@/core/json/jsonText';
import {
  optionalWrittenText,
  readWrittenInteger,
  readWrittenReal,
  writtenText,
} from '@/core/json/writtenNumbers';

/**
 * One installment plan of the signed-in user, as the backend sent it: a debt paid back in
 * monthly installments. Its dates are instants, shown by their local fields.
 */
export interface InstallmentPlan {
  readonly id: string;
  readonly title: string;
  readonly totalAmount: number;
  readonly monthlyAmount: number;
  readonly totalInstallmentCount: number;
  readonly paidInstallmentCount: number;
  readonly startDate: Date;
  readonly firstDueDate: Date;
  /** None once no installment is due any more. */
  readonly nextDueDate: Date | undefined;
  readonly categoryId: string | undefined;
  readonly categoryName: string | undefined;
  readonly isActive: boolean;
  readonly note: string | undefined;
}

/** What a create or an update sends, as the form read it. */
export interface InstallmentPlanInput {
  readonly title: string;
  readonly totalAmount: number;
  /** 0 asks the backend to work it out. */
  readonly monthlyAmount: number;
  readonly totalInstallmentCount: number;
  readonly paidInstallmentCount: number;
  readonly startDate: Date;
  readonly firstDueDate: Date;
  readonly categoryId: string | undefined;
  readonly isActive: boolean;
  readonly note: string;
}

function readDate(value: unknown): Date {
  return parseIsoDateTime(writtenText(value));
}

/**
 * Reads a plan of an answer decoded with its numbers as written (a count written 12.0 is no
 * count: 0). Fails on a missing or bad start or first due date and on amounts that are not
 * numbers.
 */
export function readInstallmentPlan(json: JsonObject): InstallmentPlan {
  const next = json['nextDueDate'];
  return {
    id: writtenText(json['id']),
    title: optionalWrittenText(json['title']) ?? '',
    totalAmount: readWrittenReal(json['totalAmount'], 'totalAmount'),
    monthlyAmount: readWrittenReal(json['monthlyAmount'], 'monthlyAmount'),
    totalInstallmentCount: readWrittenInteger(json['totalInstallmentCount'], 0),
    paidInstallmentCount: readWrittenInteger(json['paidInstallmentCount'], 0),
    startDate: readDate(json['startDate']),
    firstDueDate: readDate(json['firstDueDate']),
    nextDueDate: next === null || next === undefined ? undefined : readDate(next),
    categoryId: optionalWrittenText(json['categoryId']),
    categoryName: optionalWrittenText(json['categoryName']),
    isActive: json['isActive'] === true,
    note: optionalWrittenText(json['note']),
  };
}

/** Midnight UTC of the date's own calendar day: 5 March picked anywhere is 2025-03-05T00:00Z. */
export function toUtcDate(date: Date): Date {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return utc;
}

/**
 * The body of a create or an update, keys in order: the title and the note trimmed (a blank
 * note is null), the counts as integers, the dates as midnight UTC of their local days.
 */
export function installmentPlanRequestBody(input: InstallmentPlanInput): JsonObject {
  const note = input.note.trim();
  return {
    title: input.title.trim(),
    totalAmount: input.totalAmount,
    monthlyAmount: input.monthlyAmount,
    totalInstallmentCount: Math.trunc(input.totalInstallmentCount),
    paidInstallmentCount: Math.trunc(input.paidInstallmentCount),
    startDate: toUtcDate(input.startDate).toISOString(),
    firstDueDate: toUtcDate(input.firstDueDate).toISOString(),
    categoryId: input.categoryId ?? null,
    isActive: input.isActive,
    note: note === '' ? null : note,
  };
}

export function isPlanCompleted(plan: InstallmentPlan): boolean {
  return plan.paidInstallmentCount >= plan.totalInstallmentCount;
}

/** DD.MM.YYYY of the next due day, or "Tamamlandı" when none is due any more. */
export function planNextDueText(plan: InstallmentPlan): string {
  return plan.nextDueDate ? dayText(plan.nextDueDate) : 'Tamamlandı';
}

/** Share of the installments paid, 0 to 1; 0 for a plan of no installments. */
export function planProgress(plan: InstallmentPlan): number {
  if (plan.totalInstallmentCount < 1) return 0;
  return Math.min(1, Math.max(0, plan.paidInstallmentCount / plan.totalInstallmentCount));
}

/**
 * What is left of the total after the paid installments, never below 0, and 0 once every
 * installment is paid: the last installment pays the remainder of the total, which the monthly
 * amount times the count need not reach (1000 over 3 is 333.33 a month, 333.34 at the end).
 */
export function planRemainingAmountText(plan: InstallmentPlan): string {
  if (plan.totalInstallmentCount >= 1 && isPlanCompleted(plan)) return formatLira(0);
  const remaining = plan.totalAmount - plan.monthlyAmount * plan.paidInstallmentCount;
  return formatLira(Math.max(0, remaining));
}

/** "3 / 12 ödendi". */
export function planPaidSummaryText(plan: InstallmentPlan): string {
  return `${plan.paidInstallmentCount} / ${plan.totalInstallmentCount} ödendi`;
}

export type PlanStatusText = 'Tamamlandı' | 'Aktif' | 'Pasif';

export function planStatusText(plan: InstallmentPlan): PlanStatusText {
  if (isPlanCompleted(plan)) return 'Tamamlandı';
  return plan.isActive ? 'Aktif' : 'Pasif';
}

/** Installments not paid yet, never below 0. */
export function planRemainingCount(plan: InstallmentPlan): number {
  return Math.max(0, plan.totalInstallmentCount - plan.paidInstallmentCount);
}

/** Whether the current installment can be paid: the plan is followed and has one left. */
export function canPayInstallment(plan: InstallmentPlan): boolean {
  return plan.isActive && plan.paidInstallmentCount < plan.totalInstallmentCount;
}
