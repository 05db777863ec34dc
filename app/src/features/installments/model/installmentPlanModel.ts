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

/** DD.MM.YYYY of the date's own (local) fields; callers pass local time. */
export const formatInstallmentDate = dayText;

function readDate(value: unknown): Date {
  return parseIsoDateTime(writtenText(value));
}

/** One installment plan of the signed-in user, as the backend sent it. */
export class InstallmentPlanModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly totalAmount: number,
    readonly monthlyAmount: number,
    readonly totalInstallmentCount: number,
    readonly paidInstallmentCount: number,
    readonly startDate: Date,
    readonly firstDueDate: Date,
    readonly nextDueDate: Date | undefined,
    readonly categoryId: string | undefined,
    readonly categoryName: string | undefined,
    readonly isActive: boolean,
    readonly note: string | undefined,
  ) {}

  /** Fails on a missing or bad start or first due date and on amounts that are not numbers. */
  static fromJson(json: JsonObject): InstallmentPlanModel {
    const next = json['nextDueDate'];
    return new InstallmentPlanModel(
      writtenText(json['id']),
      optionalWrittenText(json['title']) ?? '',
      readWrittenReal(json['totalAmount'], 'totalAmount'),
      readWrittenReal(json['monthlyAmount'], 'monthlyAmount'),
      readWrittenInteger(json['totalInstallmentCount'], 0),
      readWrittenInteger(json['paidInstallmentCount'], 0),
      readDate(json['startDate']),
      readDate(json['firstDueDate']),
      next === null || next === undefined ? undefined : readDate(next),
      optionalWrittenText(json['categoryId']),
      optionalWrittenText(json['categoryName']),
      json['isActive'] === true,
      optionalWrittenText(json['note']),
    );
  }

  // A Date is an instant; "local" is how it is read (its local fields), so these are the dates.
  get startDateLocal(): Date {
    return this.startDate;
  }

  get firstDueDateLocal(): Date {
    return this.firstDueDate;
  }

  get nextDueDateLocal(): Date | undefined {
    return this.nextDueDate;
  }

  get nextDueDateText(): string {
    const next = this.nextDueDateLocal;
    return next ? formatInstallmentDate(next) : 'Tamamlandı';
  }

  get isCompleted(): boolean {
    return this.paidInstallmentCount >= this.totalInstallmentCount;
  }

  get progress(): number {
    if (this.totalInstallmentCount < 1) return 0;
    return Math.min(1, Math.max(0, this.paidInstallmentCount / this.totalInstallmentCount));
  }

  /**
   * What is left of the total after the paid installments, never below 0, and 0 once every
   * installment is paid: the last installment pays the remainder of the total, which the monthly
   * amount times the count need not reach (1000 over 3 is 333.33 a month, 333.34 at the end).
   */
  get remainingAmountText(): string {
    if (this.totalInstallmentCount >= 1 && this.isCompleted) return formatLira(0);
    const remaining = this.totalAmount - this.monthlyAmount * this.paidInstallmentCount;
    return formatLira(Math.max(0, remaining));
  }

  get paidSummaryText(): string {
    return `${this.paidInstallmentCount} / ${this.totalInstallmentCount} ödendi`;
  }

  get monthlyAmountText(): string {
    return formatLira(this.monthlyAmount);
  }

  get totalAmountText(): string {
    return formatLira(this.totalAmount);
  }

  get statusText(): 'Tamamlandı' | 'Aktif' | 'Pasif' {
    if (this.isCompleted) return 'Tamamlandı';
    return this.isActive ? 'Aktif' : 'Pasif';
  }

  /** Installments not paid yet, never below 0. */
  get remainingInstallmentCount(): number {
    return Math.max(0, this.totalInstallmentCount - this.paidInstallmentCount);
  }
}
