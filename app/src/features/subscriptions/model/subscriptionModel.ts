import { formatLira } from '@/core/currency/appCurrency';
import { parseIsoDateTime } from '@/core/json/isoDate';
import type { JsonObject } from '@/core/json/jsonText';
import {
  optionalWrittenText,
  readWrittenInteger,
  readWrittenReal,
  writtenText,
} from '@/core/json/writtenNumbers';
import { formatInstallmentDate } from '@/features/installments/model/installmentPlanModel';
import { cycleLabel, RecurringRuleCycle } from '@/features/recurringRules/model/recurringRuleCycle';

const BY_NAME: Readonly<Record<string, RecurringRuleCycle>> = {
  daily: RecurringRuleCycle.daily,
  weekly: RecurringRuleCycle.weekly,
  monthly: RecurringRuleCycle.monthly,
  yearly: RecurringRuleCycle.yearly,
};

/**
 * The billing cycle by its English name, trimmed and lower-cased; null and anything else (the
 * wire integers and the Turkish names included) is monthly, never unknown.
 */
export function parseBillingCycle(value: unknown): RecurringRuleCycle {
  if (value === null || value === undefined) return RecurringRuleCycle.monthly;
  const text = writtenText(value).trim().toLowerCase();
  return Object.hasOwn(BY_NAME, text) ? BY_NAME[text] : RecurringRuleCycle.monthly;
}

function readDate(value: unknown): Date {
  return parseIsoDateTime(writtenText(value));
}

/** One subscription of the signed-in user, as the backend sent it. Amounts are lira. */
export class SubscriptionModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly amount: number,
    readonly categoryId: string | undefined,
    readonly categoryName: string | undefined,
    readonly startDate: Date,
    readonly nextPaymentDate: Date | undefined,
    readonly billingCycle: RecurringRuleCycle,
    readonly billingInterval: number,
    readonly autoCreatePlannedEntry: boolean,
    readonly isActive: boolean,
    readonly notifyBeforeDue: boolean,
    readonly notifyDaysBefore: number,
    readonly note: string | undefined,
  ) {}

  /** Fails on a missing or bad start date, a bad next payment date or an amount not a number. */
  static fromJson(json: JsonObject): SubscriptionModel {
    const next = json['nextPaymentDate'];
    const start = json['startDate'];
    if (start === null || start === undefined) throw new TypeError('startDate eksik');
    return new SubscriptionModel(
      optionalWrittenText(json['id']) ?? 'null',
      optionalWrittenText(json['name']) ?? '',
      readWrittenReal(json['amount'], 'amount'),
      optionalWrittenText(json['categoryId']),
      optionalWrittenText(json['categoryName']),
      readDate(start),
      next === null || next === undefined ? undefined : readDate(next),
      parseBillingCycle(json['billingCycle']),
      readWrittenInteger(json['billingInterval'], 1),
      json['autoCreatePlannedEntry'] === true,
      json['isActive'] === true,
      json['notifyBeforeDue'] === true,
      readWrittenInteger(json['notifyDaysBefore'], 0),
      optionalWrittenText(json['note']),
    );
  }

  // A Date is an instant; "local" is how it is read (its local fields), so these are the dates.
  get startDateLocal(): Date {
    return this.startDate;
  }

  get nextPaymentDateLocal(): Date | undefined {
    return this.nextPaymentDate;
  }

  get nextPaymentText(): string {
    const next = this.nextPaymentDateLocal;
    return next ? formatInstallmentDate(next) : 'Belirtilmedi';
  }

  get cycleText(): string {
    return cycleLabel(this.billingCycle);
  }

  /** ₺9.90: two decimals, a point, no grouping. */
  get amountText(): string {
    return formatLira(this.amount);
  }
}
