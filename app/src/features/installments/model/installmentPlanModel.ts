import { isLosslessNumber } from 'lossless-json';
import { formatLira } from '../../../core/currency/appCurrency';
import { parseIsoDateTime } from '../../../core/json/isoDate';
import { textOf, type JsonObject } from '../../../core/json/jsonText';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** DD.MM.YYYY of the date's own (local) fields; callers pass local time. */
export function formatInstallmentDate(date: Date): string {
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/**
 * The text form of a decoded value. The installment answers are decoded keeping each number as it
 * was written, so 12.0 reads "12.0" here, not "12".
 */
function textForm(value: unknown): string {
  return isLosslessNumber(value) ? value.toString() : textOf(value);
}

function optionalTextForm(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : textForm(value);
}

/** A JSON number; absent or null is 0; any other kind fails the whole answer. */
function readReal(value: unknown, key: string): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.toString());
  throw new TypeError(`${key} bir sayı değil: ${textForm(value)}`);
}

/** The text form parsed as a decimal integer; what does not parse (12.0 included) is 0. */
function readInteger(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const text = textForm(value);
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

function readDate(value: unknown): Date {
  return parseIsoDateTime(textForm(value));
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
      textForm(json['id']),
      optionalTextForm(json['title']) ?? '',
      readReal(json['totalAmount'], 'totalAmount'),
      readReal(json['monthlyAmount'], 'monthlyAmount'),
      readInteger(json['totalInstallmentCount']),
      readInteger(json['paidInstallmentCount']),
      readDate(json['startDate']),
      readDate(json['firstDueDate']),
      next === null || next === undefined ? undefined : readDate(next),
      optionalTextForm(json['categoryId']),
      optionalTextForm(json['categoryName']),
      json['isActive'] === true,
      optionalTextForm(json['note']),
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
